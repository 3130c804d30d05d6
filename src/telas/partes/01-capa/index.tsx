// The cover screens: `CapaPage` for an academic work and `CapaPageEscolar` for a school work, seven fields in fixed slots.
import { TIPO_ESCOLAR } from '../../../app/partes';
import { CapaType } from '../../../armazenamento/registros/capaType';
import { HelperBoxes, registroDoTrabalho } from '../../../sessao/armazenamento';
import { CampoParte } from '../comum/CampoParte';
import { Espaco } from '../comum/Espaco';
import { MolduraParte } from '../comum/MolduraParte';
import { useVisualizar } from '../comum/acoesParte';
import { mostrarTextos, textosDe } from '../comum/camposParte';
import { useRegistroNaTela } from '../../../app/sincronia/registroNaTela';
import { gravarCapaEPropagar } from '../comum/seguirCapa';
import { useCamposDoRegistro, useSalvarParte } from '../comum/useFormularioParte';
import type { PropsTelaParte } from '../tipos';
import '../comum/partesPretextuais.css';

/** The hints of the first two slots, the only difference between the two screens. */
export const DICAS_CAPA = {
  academico: ['Nome da instituição de ensino', 'Nome do curso'],
  escolar: ['Nome da escola', 'Disciplina'],
} as const;

/**
 * Both cover screens in one. The position of each field is its meaning in `listaCampos`: 0 and 1
 * take the two hints from `dicas`, 2 is the student, 3 the title, 4 the subtitle, 5 the city and 6
 * the year. Changing the order would show stored covers with their texts in the wrong fields.
 */
function TelaCapa({ idTrabalho, voltarPara, dicas }: PropsTelaParte & { dicas: readonly [string, string] }) {
  // A work without a saved cover gives undefined here. The 7 must match the controllers used
  // below, `campos[0]` to `campos[6]`.
  const campos = useCamposDoRegistro(() => registroDoTrabalho(HelperBoxes.capaBox, idTrabalho, CapaType)?.listaCampos, 7);
  const registro = useRegistroNaTela({
    // Passed as a function, so the box is looked up when it is needed and not while the component
    // renders.
    store: () => HelperBoxes.capaBox,
    idTrabalho,
    // `daTela` and `mostrar` are opposites: one builds a record from the fields, the other puts a
    // record's texts back into them. Both must keep the same slot order.
    daTela: () => new CapaType(idTrabalho, textosDe(campos)),
    mostrar: (r) => mostrarTextos(campos, r.listaCampos),
  });
  // The cover's texts also feed other parts, so saving goes through `gravarCapaEPropagar`, which
  // receives them together with the write of the cover itself. Calling `registro.gravar()` alone
  // would leave those parts out.
  const { aoSalvar, aoSair } = useSalvarParte(() => gravarCapaEPropagar(idTrabalho, textosDe(campos), () => registro.gravar()));
  const visualizar = useVisualizar();
  // Takes the texts from the fields at the moment of the call, so the preview includes what has
  // not been saved yet. The PDF module is imported only then, which keeps it out of the screen's
  // first load.
  const aoVisualizar = () =>
    visualizar((ambiente) => import('../../../pdf/documentos/visualizacoes/01CapaVisualizacaoPDF').then((m) => m.capaVisualizacaoPDF(textosDe(campos), ambiente)));

  return (
    <MolduraParte titulo="Capa" voltarPara={voltarPara} aoSair={aoSair} aoSalvar={aoSalvar} aoVisualizar={aoVisualizar}>
      <CampoParte controlador={campos[0]} dica={dicas[0]} maiusculas quebraSemEnter />
      <Espaco altura={15} />
      <CampoParte controlador={campos[1]} dica={dicas[1]} maiusculas />
      <Espaco altura={40} />
      <CampoParte controlador={campos[2]} dica="Nome do aluno" maiusculas multilinha />
      <Espaco altura={50} />
      <CampoParte controlador={campos[3]} dica="Título do trabalho" maiusculas />
      <Espaco altura={10} />
      <CampoParte controlador={campos[4]} dica="Subtítulo do trabalho (opcional)" />
      <Espaco altura={50} />
      <CampoParte controlador={campos[5]} dica="Cidade" maiusculas />
      <Espaco altura={10} />
      <CampoParte controlador={campos[6]} dica="Ano" maiusculas />
    </MolduraParte>
  );
}

export function CapaPage(props: PropsTelaParte) {
  return <TelaCapa {...props} dicas={DICAS_CAPA.academico} />;
}

export function CapaPageEscolar(props: PropsTelaParte) {
  return <TelaCapa {...props} dicas={DICAS_CAPA.escolar} />;
}

/**
 * Only `TIPO_ESCOLAR` leads to the school hints; any other value gets the academic cover.
 */
export default function Capa(props: PropsTelaParte) {
  return props.tipoTrabalho === TIPO_ESCOLAR ? <CapaPageEscolar {...props} /> : <CapaPage {...props} />;
}
