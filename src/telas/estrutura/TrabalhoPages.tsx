// The structure screens of an academic and of a school work: parts to select, mark complete and open.
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonPage,
  IonTitle,
  IonToggle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { arrowBack, documentText, shareSocial } from 'ionicons/icons';
import { useProvider } from '../../app/ListaDeProvidersReact';
import { partesDoTipo, TIPO_ACADEMICO, TIPO_ESCOLAR, type DescricaoParte, type SecaoParte } from '../../app/partes';
import { IndicadorExportacao, useExportacao } from '../../app/exportacao/IndicadorExportacao';
import { exportarPelaTela } from '../../app/pdfTrabalho';
import { FonteDoTrabalho } from './FonteDoTrabalho';
import { ImportarDoWord } from './ImportarDoWord';
import { useGravarAjuste } from './useGravarAjuste';
import { TrabalhoAcademicoProvider } from '../../app/providers';
import { retornaTrabalhoAcademico } from '../../sessao/armazenamento';
import { avisosDeFonte } from '../../pdf/documentos/avisosDoTrabalho';
import { ROTAS } from '../../app/rotas';
import { completarPartesDoTrabalhoAberto, definirRecuoAutomatico, type TrabalhoAberto } from '../../app/trabalhosApp';
import { useEffect, useState } from 'react';
import { NomeDoTrabalho } from './NomeDoTrabalho';
import { ConferirANorma } from '../conferencia/ConferirANorma';
import { NumeracaoAutomatica } from './NumeracaoAutomatica';
import { SincroniaDoTrabalho } from './SincroniaDoTrabalho';
import { AnuncioBanner } from '../../anuncios/AnuncioBanner';
import { ParteDoTrabalhoWidget } from './ParteDoTrabalhoWidget';
import { useTrabalhoDaRota } from './useTrabalhoDaRota';

/**
 * The order here is the order on the screen. Each key is compared with `secao` of the parts, so a
 * part of an academic work whose section is not listed would get no row.
 */
const SECOES: Array<[SecaoParte, string]> = [
  ['pre', 'Elementos pré-textuais:'],
  ['textual', 'Elementos textuais:'],
  ['pos', 'Elementos pós-textuais:'],
];

function Cabecalho() {
  return (
    <div className="cabecalho-partes">
      <span>Selecionado</span>
      <span>Completo</span>
    </div>
  );
}

/**
 * The rows use `parte.nome` as React key, so names must not repeat within one list. The headings
 * are drawn again for each list, which gives every accordion section its own pair.
 */
function Linhas({ idTrabalho, partes }: { idTrabalho: number; partes: DescricaoParte[] }) {
  return (
    <>
      <Cabecalho />
      {partes.map((parte) => (
        <ParteDoTrabalhoWidget key={parte.nome} idTrabalho={idTrabalho} parte={parte} />
      ))}
    </>
  );
}

/** Illustrations without a source in the selected parts; the export goes on, the norm asks for one. */
function AvisosDeFonte({ idTrabalho, mapPartes }: { idTrabalho: number; mapPartes: Parameters<typeof retornaTrabalhoAcademico>[1] }) {
  // Worked out again at each render from the stored work and the current `mapPartes`, with no
  // state of its own, so the list follows the parts as they are selected or left out.
  let avisos: string[];
  try {
    // Only the messages are kept, and each one also serves as the React key of its line below.
    avisos = avisosDeFonte(retornaTrabalhoAcademico(idTrabalho, mapPartes)).map((achado) => achado.mensagem);
  } catch (erro) {
    // The list is advice: the export itself says what stops it.
    console.error('Falha ao conferir as fontes das ilustrações:', erro);
    // An empty list makes the component render nothing, so a work that cannot be read hides the
    // advice and leaves the rest of the screen standing.
    avisos = [];
  }
  if (avisos.length === 0) return null;
  return (
    <div className="aviso-fontes" role="note">
      <strong>Falta a fonte (a norma pede, mesmo para imagens suas):</strong>
      <ul>
        {avisos.map((aviso) => (
          <li key={aviso}>{aviso}</li>
        ))}
      </ul>
    </div>
  );
}

/** The work's "Recuo de parágrafo automático" switch, written to its catalogue entry at once. */
function RecuoAutomatico({ trabalho }: { trabalho: TrabalhoAberto }) {
  // An absent setting counts as off, and the value is read only when the switch is first drawn.
  const [ligado, setLigado] = useState(trabalho.recuoAutomatico === true);
  const gravar = useGravarAjuste();
  // The switch moves before the write ends. `gravar` calls the second argument only if the promise
  // rejects: turned from off to on, a failed write sets it to off again.
  const mudar = (valor: boolean) => {
    setLigado(valor);
    gravar(definirRecuoAutomatico(valor), () => setLigado(!valor));
  };
  return (
    <div className="recuo-automatico">
      <IonToggle checked={ligado} onIonChange={(e) => mudar(e.detail.checked)} justify="space-between">
        Recuo de parágrafo automático
      </IonToggle>
    </div>
  );
}

/**
 * Shared body of both structure screens. `tipoTrabalho` decides which parts are listed, whether
 * they come in accordion sections, whether the Word import is offered and which kind of work the
 * address may name. The work comes from `useTrabalhoDaRota`, while the flags of its parts live in
 * the shared provider that the rows write to.
 */
function EstruturaDoTrabalho({ tipoTrabalho }: { tipoTrabalho: number }) {
  const router = useIonRouter();
  const holder = useProvider(TrabalhoAcademicoProvider);
  const trabalho = useTrabalhoDaRota(tipoTrabalho);
  // One export at a time: while any is in progress, the PDF, share and Word buttons are all
  // disabled.
  const exportando = useExportacao().andamento !== null;
  useEffect(() => {
    // The call names no work and acts on the open one, so it waits until the route hook has
    // settled on a work. It is skipped during the search and when nothing was found.
    if (trabalho && trabalho !== 'procurando') completarPartesDoTrabalhoAberto();
  }, [trabalho]);
  const partes = partesDoTipo(tipoTrabalho);
  // Replaces the history entry instead of adding one, so going back from the start screen does not
  // return here.
  const voltar = () => router.push(ROTAS.inicial, 'root', 'replace');

  // Three outcomes: nothing while the search runs, a message with a way out when it ends in null,
  // and the full screen otherwise. Testing 'procurando' first keeps the "não foi encontrado"
  // message from flashing, and leaves `trabalho` as a real work in the last branch.
  let corpo;
  if (trabalho === 'procurando') corpo = null;
  else if (!trabalho) {
    corpo = (
      <div className="trabalho-nao-encontrado" role="alert">
        <p>Este trabalho não foi encontrado. Ele pode ter sido excluído.</p>
        <IonButton onClick={voltar}>Voltar ao início</IonButton>
      </div>
    );
  } else {
    // Both PDF buttons go through here and differ only in `compartilhar`: false for "Criar
    // Trabalho em PDF", true for "Compartilhar Trabalho". The Word button makes its own call with
    // 'docx' and always passes true.
    const pdf = (compartilhar: boolean) =>
      exportarPelaTela(trabalho.idTrabalho, tipoTrabalho, holder.mapPartes, compartilhar, 'pdf', trabalho, trabalho.nomeArquivo);
    corpo = (
      <>
        <NomeDoTrabalho trabalho={trabalho} />
        <div className="instrucoes">
          1º Selecione as partes que você quer em seu trabalho.
          <br />
          2º Preencha cada parte individualmente apertando em cima do nome dela.
          <br />
          3º Por último aperte em "Criar trabalho em PDF" para abrir seu trabalho completo.
        </div>
        <AvisosDeFonte idTrabalho={trabalho.idTrabalho} mapPartes={holder.mapPartes} />
        {tipoTrabalho === TIPO_ACADEMICO ? (
          <IonAccordionGroup multiple className="secoes-partes">
            {SECOES.map(([secao, titulo]) => (
              <IonAccordion key={secao} value={secao}>
                <IonItem slot="header" lines="none">
                  <IonLabel className="titulo-secao">{titulo}</IonLabel>
                </IonItem>
                <div slot="content" className="conteudo-secao">
                  <Linhas idTrabalho={trabalho.idTrabalho} partes={partes.filter((p) => p.secao === secao)} />
                </div>
              </IonAccordion>
            ))}
          </IonAccordionGroup>
        ) : (
          <div className="conteudo-secao">
            <Linhas idTrabalho={trabalho.idTrabalho} partes={partes} />
          </div>
        )}
        <RecuoAutomatico trabalho={trabalho} />
        <NumeracaoAutomatica trabalho={trabalho} mapPartes={holder.mapPartes} />
        <FonteDoTrabalho trabalho={trabalho} />
        <SincroniaDoTrabalho idTrabalho={trabalho.idTrabalho} />
        <ConferirANorma trabalho={trabalho} tipoTrabalho={tipoTrabalho} mapPartes={holder.mapPartes} />
        {tipoTrabalho === TIPO_ACADEMICO ? <ImportarDoWord idTrabalho={trabalho.idTrabalho} /> : null}
        <IonButton expand="block" className="botao-pdf" disabled={exportando} onClick={() => pdf(false)}>
          Criar Trabalho em PDF
        </IonButton>
        <IonButton expand="block" className="botao-pdf" disabled={exportando} onClick={() => pdf(true)}>
          <IonIcon slot="start" icon={shareSocial} />
          Compartilhar Trabalho
        </IonButton>
        <IonButton
          expand="block"
          className="botao-pdf"
          disabled={exportando}
          onClick={() => exportarPelaTela(trabalho.idTrabalho, tipoTrabalho, holder.mapPartes, true, 'docx', trabalho, trabalho.nomeArquivo)}
        >
          <IonIcon slot="start" icon={documentText} />
          Criar Trabalho em Word
        </IonButton>
        <AnuncioBanner slot={tipoTrabalho === TIPO_ACADEMICO ? 4 : 5} />
      </>
    );
  }

  // The toolbar stays outside `corpo`, so the back arrow is there even during the search or when
  // the work does not exist.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={voltar} aria-label="Voltar" fill="clear">
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="titulo-tela">
            <span className="titulo-tela-texto">Estrutura do Trabalho</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tela-centro estrutura">{corpo}</div>
        <IndicadorExportacao />
      </IonContent>
    </IonPage>
  );
}

/**
 * The type given here is also the one expected of the address: the id of a school work opened on
 * this page ends in the not-found message.
 */
export function TrabalhoAcademicoPage() {
  return <EstruturaDoTrabalho tipoTrabalho={TIPO_ACADEMICO} />;
}

/**
 * The school counterpart: one plain list of parts, with neither accordion sections nor the Word
 * import.
 */
export function TrabalhoEscolarPage() {
  return <EstruturaDoTrabalho tipoTrabalho={TIPO_ESCOLAR} />;
}
