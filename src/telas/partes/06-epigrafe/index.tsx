// The epigraph screen `EpigrafePage`: the quotation and its author, aligned to the right edge, and banner slot 7.
import { EpigrafeType } from '../../../armazenamento/registros/epigrafeType';
import { useRegistroNaTela } from '../../../app/sincronia/registroNaTela';
import { HelperBoxes, registroDoTrabalho } from '../../../sessao/armazenamento';
import { AnuncioBanner } from '../../../anuncios/AnuncioBanner';
import { CampoParte } from '../comum/CampoParte';
import { Espaco } from '../comum/Espaco';
import { MolduraParte } from '../comum/MolduraParte';
import { useVisualizar } from '../comum/acoesParte';
import { mostrarTextos, textosDe } from '../comum/camposParte';
import { useCamposDoRegistro, useSalvarParte } from '../comum/useFormularioParte';
import type { PropsTelaParte } from '../tipos';
import '../comum/partesPretextuais.css';

/**
 * Edits one work's epigraph as two plain text fields. The controllers are filled from the stored
 * list and bound to the inputs by index; saving and previewing turn them back into a list of texts
 * in the same order. Since everything goes through these two controllers, the index is the only
 * link between a stored text and its field.
 */
export default function EpigrafePage({ idTrabalho, voltarPara }: PropsTelaParte) {
  // Position 0 is the quotation and position 1 the author. The record, the inputs and the PDF call
  // all rely on this order, so swapping the fields here alone would exchange the texts of works
  // already stored. Without a record the list passed in is undefined.
  const campos = useCamposDoRegistro(() => registroDoTrabalho(HelperBoxes.epigrafeBox, idTrabalho, EpigrafeType)?.listaCampos, 2);
  const registro = useRegistroNaTela({
    store: () => HelperBoxes.epigrafeBox,
    idTrabalho,
    daTela: () => new EpigrafeType(idTrabalho, textosDe(campos)),
    // Writes the incoming texts into the existing controllers, so the inputs bound to them stay
    // mounted.
    mostrar: (r) => mostrarTextos(campos, r.listaCampos),
  });
  const { aoSalvar, aoSair } = useSalvarParte(() => registro.gravar());
  const visualizar = useVisualizar();
  // The texts are read after the PDF module has loaded, so the preview gets what the fields hold
  // at that point.
  const aoVisualizar = () =>
    visualizar((ambiente) =>
      import('../../../pdf/documentos/visualizacoes/06EpigrafeVisualizacaoPDF').then((m) => m.epigrafeVisualizacaoPDF(textosDe(campos), ambiente)),
    );

  return (
    <MolduraParte
      titulo="Epígrafe"
      voltarPara={voltarPara}
      aoSair={aoSair}
      aoSalvar={aoSalvar}
      aoVisualizar={aoVisualizar}
      banner={<AnuncioBanner slot={7} />}
      bannerNoConteudo
    >
      <Espaco altura={100} />
      <div className="coluna-epigrafe">
        <CampoParte
          controlador={campos[0]}
          dica={'Frase, entre "aspas"'}
          multilinha
          linhasVisiveis={3}
          alinhamento="justify"
          variante="contorno"
          className="campo-frase"
        />
        <Espaco altura={15} />
        <CampoParte controlador={campos[1]} dica="Autor, entre (parênteses)" alinhamento="right" className="campo-autor" />
      </div>
      <Espaco altura={30} />
    </MolduraParte>
  );
}
