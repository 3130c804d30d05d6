// The route of every part screen: finds the work and the part of the address and shows the part's screen.
import { IonButton, IonContent, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { Suspense } from 'react';
import { useParams } from 'react-router-dom';
import { parteDaRota, partesDoTipo } from '../app/partes';
import { ROTAS, rotaEstrutura } from '../app/rotas';
import { useTrabalhoDaRota } from './estrutura/useTrabalhoDaRota';
import { ParteProvisoria } from './partes/ParteProvisoria';
import { telaDaParte } from './partes/registro';

function Carregando() {
  return (
    <IonPage>
      <IonContent className="ion-padding ion-text-center">
        <IonSpinner aria-label="Carregando" />
      </IonContent>
    </IonPage>
  );
}

export function TelaDaParte() {
  const router = useIonRouter();
  const { parte: rota = '' } = useParams();
  const trabalho = useTrabalhoDaRota();
  if (trabalho === 'procurando') return <Carregando />;
  const parte = parteDaRota(rota);
  if (!trabalho || !parte || !partesDoTipo(trabalho.tipoTrabalho).includes(parte)) {
    return (
      <IonPage>
        <IonContent className="ion-padding">
          <p role="alert">Esta parte do trabalho não foi encontrada.</p>
          <IonButton onClick={() => router.push(ROTAS.inicial, 'root', 'replace')}>Voltar ao início</IonButton>
        </IonContent>
      </IonPage>
    );
  }
  const props = {
    idTrabalho: trabalho.idTrabalho,
    nomeTrabalho: trabalho.nomeArquivo,
    tipoTrabalho: trabalho.tipoTrabalho,
    parte,
    voltarPara: rotaEstrutura(trabalho.idTrabalho, trabalho.tipoTrabalho),
  };
  const Tela = telaDaParte(parte.rota);
  if (!Tela) return <ParteProvisoria {...props} />;
  return (
    <Suspense fallback={<Carregando />}>
      <Tela {...props} />
    </Suspense>
  );
}
