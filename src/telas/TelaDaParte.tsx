// The route of every part screen: finds the work and the part of the address and shows the part's screen.
import { IonButton, IonContent, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { Suspense } from 'react';
import { useParams } from 'react-router-dom';
import { parteDaRota, partesDoTipo } from '../app/partes';
import { ROTAS, rotaEstrutura } from '../app/rotas';
import { useTrabalhoDaRota } from './estrutura/useTrabalhoDaRota';
import { telaDaParte } from './partes/registro';

function Carregando() {
  return (
    <IonContent className="ion-padding ion-text-center">
      <IonSpinner aria-label="Carregando" />
    </IonContent>
  );
}

// One IonPage for the route, whatever shows in it: were the loading state a page of its own, the router would
// show that one and leave the real screen, arriving later, invisible.
export function TelaDaParte() {
  return (
    <IonPage>
      <ConteudoDaParte />
    </IonPage>
  );
}

function ConteudoDaParte() {
  const router = useIonRouter();
  const { parte: rota = '' } = useParams();
  const trabalho = useTrabalhoDaRota();
  if (trabalho === 'procurando') return <Carregando />;
  const parte = parteDaRota(rota);
  const Tela = parte ? telaDaParte(parte.rota) : undefined;
  if (!trabalho || !parte || !Tela || !partesDoTipo(trabalho.tipoTrabalho).includes(parte)) {
    return (
      <IonContent className="ion-padding">
        <p role="alert">Esta parte do trabalho não foi encontrada.</p>
        <IonButton onClick={() => router.push(ROTAS.inicial, 'root', 'replace')}>Voltar ao início</IonButton>
      </IonContent>
    );
  }
  const props = {
    idTrabalho: trabalho.idTrabalho,
    nomeTrabalho: trabalho.nomeArquivo,
    tipoTrabalho: trabalho.tipoTrabalho,
    parte,
    voltarPara: rotaEstrutura(trabalho.idTrabalho, trabalho.tipoTrabalho),
  };
  return (
    <Suspense fallback={<Carregando />}>
      <Tela {...props} />
    </Suspense>
  );
}
