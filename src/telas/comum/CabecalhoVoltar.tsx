// The app bar of the screens reached from home: the screen's title and Ionic's back button to home.
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { ROTAS } from '../../app/rotas';

export function CabecalhoVoltar({ titulo }: { titulo: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={ROTAS.inicial} text="Voltar" />
        </IonButtons>
        <IonTitle className="titulo-tela">
            <span className="titulo-tela-texto">{titulo}</span>
          </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
