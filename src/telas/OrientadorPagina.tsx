// The advisor's screen: its content (Yjs, the provider, the editor) loads only when a comment link opens it.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { lazy, Suspense } from 'react';

const Conteudo = lazy(() => import('./Orientador').then((m) => ({ default: m.ConteudoOrientador })));

export function Orientador() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="titulo-tela">Comentar o trabalho</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Suspense fallback={<p role="status">Abrindo o trabalho…</p>}>
          <Conteudo />
        </Suspense>
      </IonContent>
    </IonPage>
  );
}
