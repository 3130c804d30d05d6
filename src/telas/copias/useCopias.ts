// "Fazer cópia" and "Restaurar cópia" of the saved-works screen over the core's backup: the same file as the CLI's.
import { useIonAlert, useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { fazerCopia, lerCopia, nomeArquivoCopia, restaurarCopia } from '../../armazenamento/copia';
import { LIMITE_ARQUIVO } from '../../armazenamento/copia/lerCopia';
import type { CarregamentoType } from '../../armazenamento/registros/carregamentoType';
import { compartilhamento, pastaDocumentos } from '../../app/servicos';
import { motivoDaFalha } from '../../app/salvarAoSair';
import { storesAbertas } from '../../sessao/armazenamento';

/**
 * Gives the screen two actions that handle their own failures: each logs the error and shows an
 * alert, so the caller has no rejection to catch. Making a copy goes from the stores and the
 * documents folder to bytes and then to sharing; restoring goes the other way and calls
 * `aoRestaurar` at the end.
 */
export function useCopias(aoRestaurar: () => void) {
  const [alertar] = useIonAlert();
  const [avisar] = useIonToast();

  const fazer = useCallback(
    async (entrada: CarregamentoType) => {
      try {
        const copia = await fazerCopia(storesAbertas(), pastaDocumentos(), entrada.idTrabalho);
        // Sharing comes before the warnings: images left out do not keep the student from getting
        // the copy.
        await compartilhamento.compartilharBytes(copia.bytes, nomeArquivoCopia(entrada.nomeArquivo));
        if (copia.recusadas.length > 0) {
          void alertar({
            header: 'Cópia feita sem algumas imagens',
            message: `Estas imagens estão danificadas ou não são imagens que o aplicativo aceite, e ficaram fora da cópia: ${copia.recusadas.join(' ')}`,
            buttons: ['OK'],
          });
        } else if (copia.faltando.length > 0) {
          void alertar({
            header: 'Cópia feita sem algumas imagens',
            message: `Estas imagens não estão mais no aparelho e ficaram fora da cópia: ${copia.faltando.join(', ')}`,
            buttons: ['OK'],
          });
        }
      } catch (erro) {
        console.error('Falha ao fazer a cópia:', erro);
        void alertar({ header: 'Não foi possível fazer a cópia', message: motivoDaFalha(erro), buttons: ['OK'] });
      }
    },
    [alertar],
  );

  const restaurar = useCallback(
    async (arquivo: File) => {
      try {
        // The size is checked before `arrayBuffer()`, so an oversized file is not loaded into
        // memory. A file of exactly the limit passes. The error thrown here reaches the alert
        // below like any other.
        if (arquivo.size > LIMITE_ARQUIVO) throw new Error(`O arquivo "${arquivo.name}" é grande demais para uma cópia de trabalho.`);
        // Reading gets only the bytes, not the stores, so a file it rejects throws before
        // `restaurarCopia` is called.
        const copia = lerCopia(new Uint8Array(await arquivo.arrayBuffer()));
        const restaurada = await restaurarCopia(storesAbertas(), pastaDocumentos(), copia);
        aoRestaurar();
        void avisar({ message: `Trabalho "${restaurada.nomeArquivo}" restaurado.`, duration: 3000, position: 'bottom' });
      } catch (erro) {
        console.error('Falha ao restaurar a cópia:', erro);
        void alertar({ header: 'Cópia não restaurada', message: motivoDaFalha(erro), buttons: ['OK'] });
        // The caller is told after a failure too, because a restore that stopped part-way may
        // already have changed what the screen lists.
        aoRestaurar();
      }
    },
    [alertar, avisar, aoRestaurar],
  );

  return { fazer, restaurar };
}
