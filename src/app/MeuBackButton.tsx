// The back button of part screens: starts the screen's save, then closes the screen at once.
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

interface Props {
  /** The screen's save routine; it is started, not awaited. */
  acao: () => unknown;
  /** Where to go when there is no screen below (the page was opened by its address). */
  voltarPara: string;
}

export function MeuBackButton({ acao, voltarPara }: Props) {
  const router = useIonRouter();
  const sair = () => {
    try {
      void Promise.resolve(acao()).catch((erro) => console.error('Falha ao salvar ao sair:', erro));
    } catch (erro) {
      console.error('Falha ao salvar ao sair:', erro);
    }
    if (router.canGoBack()) router.goBack();
    else router.push(voltarPara, 'back', 'replace');
  };
  return (
    <IonButton onClick={sair} aria-label="Voltar" fill="clear">
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
