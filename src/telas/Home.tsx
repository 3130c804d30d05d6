// The home screen: create a work or load a saved one.
import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { verificarAnuncioCasaDepois } from '../app/anuncioCasa';
import { ROTAS } from '../app/rotas';
import { rodandoSemGravacao } from '../app/servicos';
import { AVISO_SEM_GRAVACAO } from '../app/erroInicio';
import { EspacoAvisoDesktop, EspacoBanner } from './comum/EspacoAnuncio';

export function Home() {
  const router = useIonRouter();
  useEffect(() => verificarAnuncioCasaDepois(), []);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="tela-centro home">
          <EspacoBanner slot={1} largura={320} altura={250} />
          {rodandoSemGravacao() && (
            <p className="aviso-sem-gravacao" role="alert">
              {AVISO_SEM_GRAVACAO}
            </p>
          )}
          <IonButton expand="block" className="botao-home titulo-tela" onClick={() => router.push(ROTAS.novoTrabalho)}>
            Criar Trabalho
          </IonButton>
          <IonButton expand="block" className="botao-home titulo-tela" onClick={() => router.push(ROTAS.trabalhosSalvos)}>
            Carregar Trabalho
          </IonButton>
          <EspacoAvisoDesktop />
        </div>
      </IonContent>
    </IonPage>
  );
}
