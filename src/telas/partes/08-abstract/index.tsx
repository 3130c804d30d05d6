// The English abstract screen `AbstractPage`, stored as `AbstractType` in `abstractBox`, banner slot 9.
import { AbstractType } from '../../../armazenamento/registros/abstractType';
import { HelperBoxes, registroDoTrabalho } from '../../../sessao/armazenamento';
import { TelaResumo, type IdiomaResumo } from '../comum/TelaResumo';
import type { PropsTelaParte } from '../tipos';

/**
 * Supplies the English wording, storage and PDF preview to the same screen that serves the
 * Portuguese abstract. Reading, creating and previewing must all use the abstract's own record
 * type and box, or the two languages would mix their texts.
 */
const INGLES: IdiomaResumo = {
  tituloTela: 'Abstract',
  titulo: 'ABSTRACT',
  rotuloPalavrasChave: 'Keywords:   ',
  dicaPalavrasChave: 'separe por ponto e vírgula e termine com ponto (em inglês)',
  slotBanner: 9,
  store: () => HelperBoxes.abstractBox,
  // Has to name the same box as `store` above, so that what is read is what gets saved.
  ler: (idTrabalho) => registroDoTrabalho(HelperBoxes.abstractBox, idTrabalho, AbstractType),
  novoRegistro: (idTrabalho, json, palavrasChave) => new AbstractType(idTrabalho, 'ABSTRACT', json, palavrasChave, []),
  // The PDF module is imported only when a preview is requested, which keeps it out of the
  // screen's initial load.
  visualizar: (json, palavrasChave, ambiente) =>
    import('../../../pdf/documentos/visualizacoes/08AbstractVisualizacaoPDF').then((m) => m.abstractVisualizacaoPDF(json, palavrasChave, ambiente)),
};

export default function AbstractPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  return <TelaResumo idTrabalho={idTrabalho} voltarPara={voltarPara} idioma={INGLES} />;
}
