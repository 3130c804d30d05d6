// Saving and previewing from a part screen: the message tells the truth, and a failed preview says why.
import { useIonAlert, useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { ambientePdf } from '../../../app/ambientePdf';
import { motivoDaFalha } from '../../../app/salvarAoSair';
import { abridorArquivo } from '../../../app/servicos';
import type { AmbientePdf } from '../../../pdf/documentos/visualizacao';

export const MENSAGEM_SALVO = 'Dados Salvos com Sucesso';

const motivo = motivoDaFalha;

/**
 * `salvar(gravar)` runs `gravar` (the store's put) and shows "Dados Salvos com Sucesso" only once the store
 * accepted the record; a refused write shows an error instead. It resolves either way.
 */
export function useSalvarComAviso(): (gravar: () => Promise<unknown>) => Promise<void> {
  const [mostrar] = useIonToast();
  return useCallback(
    async (gravar) => {
      try {
        await gravar();
        void mostrar({ message: MENSAGEM_SALVO, duration: 1500, position: 'bottom' });
      } catch (erro) {
        console.error('Falha ao salvar:', erro);
        void mostrar({ message: `Não foi possível salvar: ${motivo(erro)}`, duration: 4000, position: 'bottom', color: 'danger' });
      }
    },
    [mostrar],
  );
}

/**
 * `visualizar(escrever)`: writes the part's preview PDF (the engine is loaded now, not before) and opens it.
 * The fonts are fetched from the app's root, whatever the part screen's address.
 */
export function useVisualizar(): (escrever: (ambiente: AmbientePdf) => Promise<string>) => Promise<void> {
  const [alertar] = useIonAlert();
  return useCallback(
    async (escrever) => {
      try {
        const caminho = await escrever(ambientePdf());
        await abridorArquivo.abrir(caminho);
      } catch (erro) {
        console.error('Falha ao criar a visualização:', erro);
        void alertar({ header: 'Não foi possível criar o PDF', message: motivo(erro), buttons: ['OK'] });
      }
    },
    [alertar],
  );
}
