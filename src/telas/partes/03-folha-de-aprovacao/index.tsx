// The approval-page screen `FolhaDeAprovacaoPage`: the four fixed texts and the examiner list of `FolhaDeAprovacaoProvider`.
import { IonButton, IonIcon } from '@ionic/react';
import { useRegistroNaTela } from '../../../app/sincronia/registroNaTela';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import { useProvider } from '../../../app/ListaDeProvidersReact';
import { FolhaDeAprovacaoProvider } from '../../../app/providers';
import { FolhaDeAprovacaoType } from '../../../armazenamento/registros/folhaDeAprovacaoType';
import { HelperBoxes, registroDoTrabalho } from '../../../sessao/armazenamento';
import { CampoParte } from '../comum/CampoParte';
import { CamposIdentificacao } from '../comum/CamposIdentificacao';
import { Espaco } from '../comum/Espaco';
import { MolduraParte } from '../comum/MolduraParte';
import { useVisualizar } from '../comum/acoesParte';
import { controladoresDe, mostrarTextos, textosDe, textosDoRegistro } from '../comum/camposParte';
import { comCamposDaCapa } from '../comum/seguirCapa';
import { useSalvarParte } from '../comum/useFormularioParte';
import type { PropsTelaParte } from '../tipos';
import { adicionaExaminador, carregaBanca, mostrarBanca, removeExaminador, textosDaBanca } from './banca';
import '../comum/partesPretextuais.css';

/**
 * Edits one work's approval page through two sets of text controllers: four identification fields
 * kept in local state, and the examiners kept in the provider. The stored record is read once, on
 * the first render; the fields are built from it at that point, while the examiners are pushed
 * into the provider in a layout effect. Saving, the preview and records arriving from elsewhere
 * all go through the same controllers, so each reads or updates what is on screen at that moment.
 * This map numbers the controllers for React keys and holds them weakly, so dropped ones can be
 * collected.
 */
const chaves = new WeakMap<object, number>();
/**
 * Shared by every mount of the screen and never reset, so a number is not handed out twice while
 * the module is loaded.
 */
let proximaChave = 0;
/** A stable key per examiner field, so a field keeps its focus when others come and go. */
function chaveDe(controlador: object): number {
  // Compared with undefined because 0 is a valid key. Three new controllers get 0, 1 and 2; remove
  // the last and add another, and the new one gets 3, so React mounts a fresh field instead of
  // reusing the removed one.
  let chave = chaves.get(controlador);
  if (chave === undefined) chaves.set(controlador, (chave = proximaChave++));
  return chave;
}

/**
 * A read that throws is logged and gives null, the same result the page handles as "no record":
 * the examiner list is then left alone.
 */
function lerRegistro(idTrabalho: number): FolhaDeAprovacaoType | null {
  try {
    return registroDoTrabalho(HelperBoxes.folhaDeAprovacaoBox, idTrabalho, FolhaDeAprovacaoType);
  } catch (erro) {
    console.error('Falha ao ler a folha de aprovação:', erro);
    return null;
  }
}

export default function FolhaDeAprovacaoPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  const banca = useProvider(FolhaDeAprovacaoProvider);
  const [registro] = useState(() => lerRegistro(idTrabalho));
  // Built once per mount; later changes must go into these same four controllers, because the JSX
  // binds them by position: student, title, subtitle, nature.
  const [campos] = useState(() => controladoresDe(textosDoRegistro(comCamposDaCapa(idTrabalho, registro?.listaCampos, 'aprovacao'), 4)));
  // The stored examiners replace the list before the first paint; without a record the list stays as the holder has it.
  useLayoutEffect(() => {
    // Loading makes new controllers, and so new keys. An empty stored list leaves no examiner
    // field, and the remove button is then disabled.
    if (registro) carregaBanca(banca, registro.listaBanca);
  }, [registro, banca]);

  const registroNaTela = useRegistroNaTela({
    store: () => HelperBoxes.folhaDeAprovacaoBox,
    idTrabalho,
    // Runs when the record is needed, so it takes the texts as they are then, with empty examiners
    // kept in their places.
    daTela: () => new FolhaDeAprovacaoType(idTrabalho, textosDe(campos), textosDaBanca(banca)),
    mostrar: (r) => {
      mostrarTextos(campos, r.listaCampos);
      // Updates in place where it can: with three fields on screen and two incoming examiners, the
      // first two controllers get the new texts and the third is dropped.
      mostrarBanca(banca, r.listaBanca);
    },
  });
  const { aoSalvar, aoSair } = useSalvarParte(() => registroNaTela.gravar());
  const visualizar = useVisualizar();
  const aoVisualizar = () =>
    visualizar((ambiente) =>
      import('../../../pdf/documentos/visualizacoes/03FolhaDeAprovacaoVisualizacaoPDF').then((m) =>
        m.folhaDeAprovacaoVisualizacaoPDF(textosDe(campos), textosDaBanca(banca), ambiente),
      ),
    );

  return (
    <MolduraParte titulo="Folha de Aprovação" voltarPara={voltarPara} aoSair={aoSair} aoSalvar={aoSalvar} aoVisualizar={aoVisualizar}>
      <CamposIdentificacao aluno={campos[0]} titulo={campos[1]} subtitulo={campos[2]} natureza={campos[3]} />
      <Espaco altura={50} />
      <h2 className="titulo-banca">BANCA EXAMINADORA</h2>
      <Espaco altura={50} />
      <div className="lista-banca">
        {banca.listaControllers.map((controlador, i) => (
          <div key={chaveDe(controlador)} className="examinador">
            <div className="examinador-divisor" />
            <div className="examinador-campo">
              <CampoParte
              controlador={controlador}
                dica="Título e nome do examinador da banca"
                rotulo={`Examinador ${i + 1}`}
                multilinha
                variante="contorno-denso"
              />
            </div>
          </div>
        ))}
      </div>
      <div className="acoes-banca">
        <IonButton fill="clear" aria-label="Adicionar examinador" onClick={() => adicionaExaminador(banca)}>
          <IonIcon slot="icon-only" icon={addCircleOutline} />
        </IonButton>
        <span>Adicionar Banca</span>
        <IonButton
          fill="clear"
          aria-label="Remover último examinador"
          disabled={banca.listaControllers.length <= 1}
          onClick={() => removeExaminador(banca)}
        >
          <IonIcon slot="icon-only" icon={removeCircleOutline} />
        </IonButton>
      </div>
      <Espaco altura={50} />
    </MolduraParte>
  );
}
