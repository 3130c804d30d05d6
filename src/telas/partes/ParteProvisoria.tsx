// The frame of a part screen whose form is still to come: its title and the back button.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { MeuBackButton } from '../../app/MeuBackButton';
import { useSalvarAoSair } from '../../app/salvarAoSair';
import type { PropsTelaParte } from './tipos';

export function ParteProvisoria({ parte, voltarPara }: PropsTelaParte) {
  const sair = useSalvarAoSair(() => undefined);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <MeuBackButton acao={sair} voltarPara={voltarPara} />
          </IonButtons>
          <IonTitle className="titulo-tela">{parte.nome}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="parte-em-breve">Esta parte do trabalho ainda está sendo preparada.</p>
      </IonContent>
    </IonPage>
  );
}
