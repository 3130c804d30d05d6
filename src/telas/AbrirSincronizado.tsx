// Opening a synchronised work's link on another device: the whole work comes from the server under a new
// id and stays in sync; then its structure screen opens.
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { esquecerLinkRecebido, linkRecebido } from '../app/sincronia/linkRecebido';
import { ROTAS, rotaEstrutura } from '../app/rotas';
import { aberturaArmazenamento } from '../app/aberturaArmazenamento';

let emCurso: Promise<{ idTrabalho: number; tipoTrabalho: number }> | null = null;

export function AbrirSincronizado() {
  const router = useIonRouter();
  const [erro, setErro] = useState<string | null>(null);
  useEffect(() => {
    // One opening per link, even if the screen mounts twice.
    if (!emCurso) {
      const link = linkRecebido();
      if (!link) {
        router.push(ROTAS.inicial, 'root', 'replace');
        return;
      }
      // A comment link: the advisor reads and comments, nothing comes into this device's stores.
      if (/[?&]papel=comentario(&|$)/.test(link)) {
        router.push(ROTAS.orientador, 'root', 'replace');
        return;
      }
      // The link's address is the home screen's, drawn before the stores open: the work waits for them.
      emCurso = aberturaArmazenamento
        .esperar()
        .then(() => import('../app/sincronia/sincroniaAtiva'))
        .then((m) => m.abrirDoLink(link));
    }
    emCurso.then(
      ({ idTrabalho, tipoTrabalho }) => {
        esquecerLinkRecebido();
        router.push(rotaEstrutura(idTrabalho, tipoTrabalho), 'root', 'replace');
      },
      (e: unknown) => {
        esquecerLinkRecebido();
        setErro(e instanceof Error ? e.message : String(e));
      },
    );
  }, [router]);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="titulo-tela">
            <span className="titulo-tela-texto">Abrir em outro aparelho</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tela-centro">
          {erro ? (
            <>
              <p role="alert">Não foi possível trazer o trabalho: {erro}</p>
              <IonButton onClick={() => router.push(ROTAS.inicial, 'root', 'replace')}>Voltar ao início</IonButton>
            </>
          ) : (
            <p role="status">Trazendo o trabalho sincronizado…</p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
