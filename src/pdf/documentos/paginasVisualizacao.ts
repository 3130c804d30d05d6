// The page sets of a preview: the section alone, numbered from the preview's first sheet.
import type { NotaRodape } from '../../armazenamento/registros/notaRodape';
import { retornaCabecalhoNumeroPagina } from '../blocos/numeroPagina';
import type { ConteudoPagina } from '../blocos/paginasSecao';
import { notasComDigitadas } from '../blocos/notaTexto';
import type { NotasDoFluxo, Pagina } from '../layout/modelo';

/** Each typed note goes on the sheet whose 1-based position in the preview is its "pagina"; `tiadas` by their marks. */
export function paginasVisualizacao(conteudos: ConteudoPagina[], notas: readonly NotaRodape[], tiadas?: NotasDoFluxo): Pagina[] {
  const cabecalho = retornaCabecalhoNumeroPagina(0);
  const todas = notasComDigitadas(notas, ({ numeroFolha }) => numeroFolha, tiadas);
  return conteudos.map((blocos) => ({ tipo: 'fluxo', blocos, cabecalho, ...(todas ? { notas: todas } : {}) }));
}

/** The acknowledgements: no page number, no typed footnotes. */
export function paginasVisualizacaoMedio(conteudos: ConteudoPagina[], tiadas?: NotasDoFluxo): Pagina[] {
  return conteudos.map((blocos) => ({ tipo: 'fluxo', blocos, ...(tiadas ? { notas: tiadas } : {}) }));
}
