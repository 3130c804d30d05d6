// The frame every part screen shares (inside the route's one IonPage, see TelaDaParte): app bar with the title and MeuBackButton, the grey tool band with
// save and preview, the scrolling content with 20 pt side margins, and the part's banner slot at the bottom.
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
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
  /** The banner closes the scrolling content instead of standing fixed under it (a tall slot would hide the form). */
  bannerNoConteudo?: boolean;
  /** More controls at the end of the tool band (the section screens' tabs). */
  ferramentas?: ReactNode;
  /** The content fills the screen's remaining height instead of scrolling (editor panels scroll inside). */
  preencher?: boolean;
  children: ReactNode;
}

export function MolduraParte({ titulo, voltarPara, aoSair, aoSalvar, aoVisualizar, banner, bannerNoConteudo, ferramentas, preencher, children }: Props) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <MeuBackButton acao={aoSair} voltarPara={voltarPara} />
          </IonButtons>
          <IonTitle className="titulo-tela">
            <span className="titulo-tela-texto">{titulo}</span>
          </IonTitle>
        </IonToolbar>
        <div className="faixa-ferramentas">
          <IonButton fill="clear" aria-label="Salvar" onClick={() => void aoSalvar()}>
            <span className="ferramenta">
              <IonIcon icon={saveOutline} aria-hidden="true" />
              <span className="ferramenta-rotulo">Salvar</span>
            </span>
          </IonButton>
          <IonButton fill="clear" aria-label="Visualizar PDF" onClick={() => void aoVisualizar()}>
            <span className="ferramenta">
              <IonIcon icon={eyeOutline} aria-hidden="true" />
              <span className="ferramenta-rotulo">Visualizar</span>
            </span>
          </IonButton>
          {ferramentas}
        </div>
      </IonHeader>
      <IonContent scrollY={!preencher}>
        <div className={preencher ? 'conteudo-parte conteudo-parte-cheio' : 'conteudo-parte'}>
          {children}
          {banner && bannerNoConteudo ? <div className="banner-no-conteudo" style={{ display: 'flex', justifyContent: 'center' }}>{banner}</div> : null}
        </div>
      </IonContent>
      {banner && !bannerNoConteudo ? <IonFooter className="rodape-banner">{banner}</IonFooter> : null}
    </>
  );
}
