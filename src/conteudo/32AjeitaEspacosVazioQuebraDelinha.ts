// Trimming page edges: one blank text line is dropped at the top and at the bottom of every page.
import type { Elemento, Operacao, PaginaPronta } from './tipos';
import { semPaginasVazias } from './2FormatQuebrasParaPdfFunctions';
import { ehTagConfig } from './tipos';

/** A text element whose only operation is "" (a line-format tag beside it does not count). */
export function ehElementoTextoBranco(elemento: Elemento | undefined): boolean {
  if (elemento === undefined || !('texto' in elemento)) return false;
  const operacoes = elemento.texto.filter((parte): parte is Operacao => !ehTagConfig(parte));
  return operacoes.length === 1 && operacoes[0].insert === '';
}

export function ajeitaEspacosVazioQuebraDelinha(paginas: PaginaPronta[]): PaginaPronta[] {
  const semTopo = semPaginasVazias(paginas.map((pagina) => (ehElementoTextoBranco(pagina[0]) ? pagina.slice(1) : pagina)));
  return semPaginasVazias(semTopo.map((pagina) => (ehElementoTextoBranco(pagina[pagina.length - 1]) ? pagina.slice(0, -1) : pagina)));
}
