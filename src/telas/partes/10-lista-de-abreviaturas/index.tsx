// The list of abbreviations and acronyms screen (ListaDeAbreviaturasESiglas): rows of acronym and description.
import { ListaDeAbreviaturasProvider } from '../../../app/providers';
import { ListaDeAbreviaturasType } from '../../../armazenamento/registros/listaDeAbreviaturasType';
import { HelperBoxes } from '../../../sessao/armazenamento';
import { TelaListaDeTermos, type DiferencasListaDeTermos } from '../comum/TelaListaDeTermos';
import type { PropsTelaParte } from '../tipos';

/**
 * Describes the abbreviations list to the shared term-list screen, which does the loading, editing
 * and saving. The provider, the record class and the box must belong together, since the screen
 * takes all three from here.
 */
const diferencas: DiferencasListaDeTermos<ListaDeAbreviaturasType> = {
  titulo: 'Lista de abreviaturas e siglas',
  dicaTermo: 'Sigla',
  separador: ' - ',
  larguraTermo: 0.2,
  larguraDescricao: 0.52,
  ordemImpressa: 'No PDF, as siglas saem em ordem alfabética.',
  slotBanner: 11,
  provider: ListaDeAbreviaturasProvider,
  // Deferred, so importing this module does not touch the box.
  store: () => HelperBoxes.listaDeAbreviaturasBox,
  Registro: ListaDeAbreviaturasType,
  // Receives the rows from the shared screen and loads the PDF code on first use.
  visualizar: (linhas, ambiente) =>
    import('../../../pdf/documentos/visualizacoes/10ListaDeAbreviaturasVisualizacaoPDF').then((m) => m.listaDeAbreviaturasVisualizacaoPDF(linhas, ambiente)),
};

/**
 * Defined outside the component, the settings object keeps one identity across renders.
 */
export default function ListaDeAbreviaturasESiglas(props: PropsTelaParte) {
  return <TelaListaDeTermos {...props} diferencas={diferencas} />;
}
