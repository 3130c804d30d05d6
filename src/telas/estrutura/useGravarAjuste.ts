// A work setting written from a switch: when the write fails the student is told why and the switch goes back
// to what is stored, instead of showing a choice that was never kept.
import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { motivoDaFalha } from '../../app/salvarAoSair';

export function useGravarAjuste() {
  const [avisar] = useIonToast();
  return useCallback(
    (gravacao: Promise<void>, desfazer: () => void) => {
      gravacao.catch((erro: unknown) => {
        console.error('Falha ao gravar a configuração do trabalho:', erro);
        desfazer();
        void avisar({ message: `Não foi possível guardar a configuração: ${motivoDaFalha(erro)}`, duration: 4000, position: 'bottom', color: 'danger' });
      });
    },
    [avisar],
  );
}
