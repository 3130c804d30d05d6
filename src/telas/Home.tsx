// The home screen: create a work or load a saved one.
import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { aberturaArmazenamento } from '../app/aberturaArmazenamento';
import { useObservavel } from '../app/observavel';
import { ROTAS } from '../app/rotas';
import { rodandoSemGravacao } from '../app/servicos';
import { AVISO_SEM_GRAVACAO } from '../app/erroInicio';
import { AnuncioBanner1 } from '../anuncios/AnuncioBanner';
import { AnuncioVersaoDescktop } from '../anuncios/AnuncioVersaoDescktop';
import { agendarAnuncioCasa } from '../anuncios/gatilhoAnuncioCasa';

/**
 * Draws its two buttons at once, even while the stores are still opening. The shared opening state
 * serves it twice: `useObservavel` renders the screen again when `pronto` changes, and `ir` waits
 * for it before navigating. `rodandoSemGravacao()` is asked only after `pronto`, so the warning
 * does not show before the opening has settled.
 */
export function Home() {
  const router = useIonRouter();
  // Drawn while the stores open: the warning waits for the opening, each button for the stores its screen reads.
  const { pronto } = useObservavel(aberturaArmazenamento);
  // A tap made too early is kept: the route is pushed once the wait resolves, with no second tap
  // needed.
  const ir = (rota: string) => void aberturaArmazenamento.esperar().then(() => router.push(rota));
  // The arrow hands React whatever the call returns as the effect's cleanup; braces without a
  // `return` would drop it.
  useEffect(() => agendarAnuncioCasa(), []);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="tela-centro home">
          <AnuncioBanner1 />
          {pronto && rodandoSemGravacao() && (
            <p className="aviso-sem-gravacao" role="alert">
              {AVISO_SEM_GRAVACAO}
            </p>
          )}
          <IonButton expand="block" className="botao-home titulo-tela" onClick={() => ir(ROTAS.novoTrabalho)}>
            Criar Trabalho
          </IonButton>
          <IonButton expand="block" className="botao-home titulo-tela" onClick={() => ir(ROTAS.trabalhosSalvos)}>
            Carregar Trabalho
          </IonButton>
          <AnuncioVersaoDescktop />
        </div>
      </IonContent>
    </IonPage>
  );
}
