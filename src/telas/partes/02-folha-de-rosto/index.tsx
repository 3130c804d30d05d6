// The title-page screen `FolhaDeRostoPage`: student(s), title, subtitle, nature, advisor, city and year.
import { FolhaDeRostoType } from '../../../armazenamento/registros/folhaDeRostoType';
import { useRegistroNaTela } from '../../../app/sincronia/registroNaTela';
import { HelperBoxes, registroDoTrabalho } from '../../../sessao/armazenamento';
import { CampoParte } from '../comum/CampoParte';
import { CamposIdentificacao } from '../comum/CamposIdentificacao';
import { Espaco } from '../comum/Espaco';
import { MolduraParte } from '../comum/MolduraParte';
import { useVisualizar } from '../comum/acoesParte';
import { mostrarTextos, textosDe } from '../comum/camposParte';
import { comCamposDaCapa } from '../comum/seguirCapa';
import { useCamposDoRegistro, useSalvarParte } from '../comum/useFormularioParte';
import type { PropsTelaParte } from '../tipos';
import '../comum/partesPretextuais.css';

/**
 * The slots differ from the cover's: 0 is the student, 1 the title, 2 the subtitle, 3 the nature,
 * 4 the advisor, 5 the city and 6 the year. The title is thus slot 1 here and slot 3 on the cover,
 * so texts cannot be copied between the two records by index.
 */
export default function FolhaDeRostoPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  // The saved fields pass through `comCamposDaCapa` before reaching the screen, with 'rosto'
  // telling it which slot layout applies. With no saved title page it receives undefined.
  const campos = useCamposDoRegistro(
    () => comCamposDaCapa(idTrabalho, registroDoTrabalho(HelperBoxes.folhaDeRostoBox, idTrabalho, FolhaDeRostoType)?.listaCampos, 'rosto'),
    7,
  );
  const registro = useRegistroNaTela({
    // A function again, so the box is fetched at the time of use.
    store: () => HelperBoxes.folhaDeRostoBox,
    idTrabalho,
    // Builds the record from what is typed now; `mostrar` does the reverse, in the same seven
    // slots.
    daTela: () => new FolhaDeRostoType(idTrabalho, textosDe(campos)),
    mostrar: (r) => mostrarTextos(campos, r.listaCampos),
  });
  // Unlike the cover, this screen writes only its own record, so a title changed here is not
  // carried to other parts by this save.
  const { aoSalvar, aoSair } = useSalvarParte(() => registro.gravar());
  const visualizar = useVisualizar();
  // Previews the typed texts, saved or not, and loads the PDF code only when asked.
  const aoVisualizar = () =>
    visualizar((ambiente) =>
      import('../../../pdf/documentos/visualizacoes/02FolhaDeRostoVisualizacaoPDF').then((m) => m.folhaDeRostoVisualizacaoPDF(textosDe(campos), ambiente)),
    );

  return (
    <MolduraParte titulo="Folha de Rosto" voltarPara={voltarPara} aoSair={aoSair} aoSalvar={aoSalvar} aoVisualizar={aoVisualizar}>
      <CamposIdentificacao aluno={campos[0]} titulo={campos[1]} subtitulo={campos[2]} natureza={campos[3]} />
      <div className="linha-orientador">
        <span>Orientador(a):</span>
        <CampoParte controlador={campos[4]} rotulo="Orientador(a)" alinhamento="left" className="campo-orientador" />
      </div>
      <Espaco altura={30} />
      <CampoParte controlador={campos[5]} dica="Cidade" maiusculas />
      <Espaco altura={10} />
      <CampoParte controlador={campos[6]} dica="Ano" maiusculas />
      <Espaco altura={50} />
    </MolduraParte>
  );
}
