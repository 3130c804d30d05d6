// The glossary screen (GlossarioPage): rows of term and description.
import { GlossarioProvider } from '../../../app/providers';
import { GlossarioType } from '../../../armazenamento/registros/glossarioType';
import { HelperBoxes } from '../../../sessao/armazenamento';
import { TelaListaDeTermos, type DiferencasListaDeTermos } from '../comum/TelaListaDeTermos';
import type { PropsTelaParte } from '../tipos';

/**
 * This constant tells the shared term-list frame what is particular to the glossary, and the
 * component below passes it on with the route's props. It sits at module level, so each render
 * hands over the same object.
 */
const diferencas: DiferencasListaDeTermos<GlossarioType> = {
  titulo: 'Glossário',
  dicaTermo: 'Termo',
  separador: '      ',
  larguraTermo: 0.22,
  larguraDescricao: 0.47,
  ordemImpressa: 'No PDF, os termos saem em ordem alfabética.',
  slotBanner: 15,
  provider: GlossarioProvider,
  // Wrapped in a function so the box is read at each call, not while this module loads.
  store: () => HelperBoxes.glossarioBox,
  Registro: GlossarioType,
  // The PDF module is imported on the first preview, so opening the screen does not load it.
  visualizar: (linhas, ambiente) =>
    import('../../../pdf/documentos/visualizacoes/17GlossarioVisualizacaoPDF').then((m) => m.glossarioVisualizacaoPDF(linhas, ambiente)),
};

export default function GlossarioPage(props: PropsTelaParte) {
  return <TelaListaDeTermos {...props} diferencas={diferencas} />;
}
