// The list of symbols screen (ListaDeSimbolosPage): rows of symbol and description.
import { ListaDeSimbolosProvider } from '../../../app/providers';
import { ListaDeSimbolosType } from '../../../armazenamento/registros/listaDeSimbolosType';
import { HelperBoxes } from '../../../sessao/armazenamento';
import { TelaListaDeTermos, type DiferencasListaDeTermos } from '../comum/TelaListaDeTermos';
import type { PropsTelaParte } from '../tipos';

/**
 * Describes the symbols list to the same shared screen as the abbreviations, with its own
 * provider, record class, box and preview. The separator here is plain spacing instead of a dash.
 */
const diferencas: DiferencasListaDeTermos<ListaDeSimbolosType> = {
  titulo: 'Lista de símbolos',
  dicaTermo: 'Símbolo',
  separador: '      ',
  larguraTermo: 0.22,
  larguraDescricao: 0.47,
  ordemImpressa: 'No PDF, os símbolos saem na ordem digitada: a da sua aparição no texto.',
  slotBanner: 12,
  provider: ListaDeSimbolosProvider,
  // Called by the shared screen when it needs the box, not at import time.
  store: () => HelperBoxes.listaDeSimbolosBox,
  Registro: ListaDeSimbolosType,
  // The rows are passed on untouched; no sorting happens here.
  visualizar: (linhas, ambiente) =>
    import('../../../pdf/documentos/visualizacoes/11ListaDeSimbolosVisualizacaoPDF').then((m) => m.listaDeSimbolosVisualizacaoPDF(linhas, ambiente)),
};

/**
 * Passes the route's props through whole and adds only the settings.
 */
export default function ListaDeSimbolosPage(props: PropsTelaParte) {
  return <TelaListaDeTermos {...props} diferencas={diferencas} />;
}
