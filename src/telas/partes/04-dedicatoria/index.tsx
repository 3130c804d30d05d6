// The dedication screen `DeticatoriaPage`: the reduced editor, indented 50 pt, in a 100 pt box, and banner slot 6.
import { DedicatoriaType } from '../../../armazenamento/registros/dedicatoriaType';
import { useRegistroNaTela } from '../../../app/sincronia/registroNaTela';
import { HelperBoxes, registroDoTrabalho } from '../../../sessao/armazenamento';
import { AnuncioBanner } from '../../../anuncios/AnuncioBanner';
import { AvisoTextoIlegivel } from '../comum/AvisoTextoIlegivel';
import { EditorReduzido } from '../comum/EditorReduzido';
import { Espaco } from '../comum/Espaco';
import { MolduraParte } from '../comum/MolduraParte';
import { useVisualizar } from '../comum/acoesParte';
import { useDocumentoDoRegistro } from '../comum/useDocumentoDoRegistro';
import { useSalvarParte } from '../comum/useFormularioParte';
import type { PropsTelaParte } from '../tipos';
import '../comum/partesPretextuais.css';

/**
 * Edits one work's dedication in a single rich-text controller, which the editor, the save and the
 * PDF preview share. The hook fills that controller from the stored JSON and reports whether this
 * failed. From then on the stored form is read back from the controller each time it is needed, so
 * there is no second copy of the text to keep in step.
 */
export default function DeticatoriaPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  // With no record the optional chaining hands the hook undefined rather than throwing.
  const { controlador, falhou } = useDocumentoDoRegistro(
    () => registroDoTrabalho(HelperBoxes.dedicatoriaBox, idTrabalho, DedicatoriaType)?.jsonStringPrincipal,
  );
  const registro = useRegistroNaTela({
    store: () => HelperBoxes.dedicatoriaBox,
    idTrabalho,
    daTela: () => new DedicatoriaType(idTrabalho, controlador.obterJson()),
    // Reuses the controller already bound to the editor, so an incoming record changes the text
    // without replacing the editor.
    mostrar: (r) => controlador.mostrarJson(r.jsonStringPrincipal),
  });
  // The second argument turns false when the stored text failed to load, the same flag that shows
  // the warning above the editor, so the hook can tell that case from a normal save.
  const { aoSalvar, aoSair } = useSalvarParte(() => registro.gravar(), !falhou);
  const visualizar = useVisualizar();
  const aoVisualizar = () =>
    visualizar((ambiente) =>
      import('../../../pdf/documentos/visualizacoes/04DedicatoriaVisualizacaoPDF').then((m) => m.dedicatoriaVisualizacaoPDF(controlador.obterJson(), ambiente)),
    );

  return (
    <MolduraParte
      titulo="Dedicatória"
      voltarPara={voltarPara}
      aoSair={aoSair}
      aoSalvar={aoSalvar}
      aoVisualizar={aoVisualizar}
      banner={<AnuncioBanner slot={6} />}
      bannerNoConteudo
    >
      {falhou ? <AvisoTextoIlegivel /> : null}
      <Espaco altura={70} />
      <EditorReduzido controlador={controlador} rotulo="Dedicatória" altura={100} className="editor-dedicatoria" />
      <Espaco altura={30} />
    </MolduraParte>
  );
}
