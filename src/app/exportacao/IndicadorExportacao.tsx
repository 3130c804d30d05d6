// What the structure screens show of the whole-work export: a small progress line that blocks nothing, and the dialog it ends with.
import { IonAlert, IonSpinner, IonToast } from '@ionic/react';
import { useObservavel } from '../observavel';
import { estadoExportacao, textoAndamento } from '../pdfTrabalho';
import './exportacao.css';

/** Redraws with the export; `andamento` is null when none runs. */
export function useExportacao() {
  return useObservavel(estadoExportacao);
}

export function IndicadorExportacao() {
  const estado = useExportacao();
  const { andamento, dialogo, aviso } = estado;
  return (
    <>
      {andamento && (
        <div className="indicador-exportacao" role="status" aria-live="polite">
          <IonSpinner name="crescent" className="indicador-exportacao-giro" />
          <span>{textoAndamento(andamento)}</span>
        </div>
      )}
      <IonToast isOpen={aviso !== null} message={aviso ?? ''} position="top" duration={7000} color="warning" onDidDismiss={() => estado.fecharAviso()} />
      <IonAlert
        isOpen={dialogo !== null}
        cssClass="dialogo-exportacao"
        header={dialogo?.titulo}
        message={dialogo?.mensagem}
        buttons={[
          { text: dialogo?.botao ?? 'OK', role: 'cancel' },
          ...(dialogo?.acao ? [{ text: dialogo.acao.rotulo, role: 'confirm' }] : []),
        ]}
        onDidDismiss={(e) => {
          const acao = e.detail.role === 'confirm' ? dialogo?.acao : undefined;
          estado.fecharDialogo();
          // Run once the dialog is gone, so the export it starts shows its own dialog.
          acao?.executar();
        }}
      />
    </>
  );
}
