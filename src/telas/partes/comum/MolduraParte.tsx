// The frame every part screen shares: app bar with the title and MeuBackButton, the grey tool band with
// save and preview, the scrolling content with 20 pt side margins, and the part's banner slot at the bottom.
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { eyeOutline, saveOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { MeuBackButton } from '../../../app/MeuBackButton';

interface Props {
  titulo: string;
  voltarPara: string;
  /** Given by `useSalvarAoSair`: saves, and spares the unmount a second save. */
  aoSair: () => unknown;
  aoSalvar: () => unknown;
  aoVisualizar: () => unknown;
  /** The part's banner slot, when it has one. */
  banner?: ReactNode;
  children: ReactNode;
}

export function MolduraParte({ titulo, voltarPara, aoSair, aoSalvar, aoVisualizar, banner, children }: Props) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <MeuBackButton acao={aoSair} voltarPara={voltarPara} />
          </IonButtons>
          <IonTitle className="titulo-tela">{titulo}</IonTitle>
        </IonToolbar>
        <div className="faixa-ferramentas">
          <IonButton fill="clear" aria-label="Salvar" onClick={() => void aoSalvar()}>
            <IonIcon slot="icon-only" icon={saveOutline} />
          </IonButton>
          <IonButton fill="clear" aria-label="Visualizar PDF" onClick={() => void aoVisualizar()}>
            <IonIcon slot="icon-only" icon={eyeOutline} />
          </IonButton>
        </div>
      </IonHeader>
      <IonContent>
        <div className="conteudo-parte">{children}</div>
      </IonContent>
      {banner ? <IonFooter className="rodape-banner">{banner}</IonFooter> : null}
    </IonPage>
  );
}
