// Space around quotations: the quotation block sets its own space, so the blank lines beside it go.
import type { Elemento, PaginaPronta } from './tipos';
import { ehTagConfig } from './tipos';

function linhaBranca(): Elemento {
  return { texto: [{ insert: '' }] };
}

/**
 * A text element with something to print. Only lines whose operations are all "" count as blank: a line
 * that merely begins with an empty piece (the rest of a cut run, before formatted text) keeps its text.
 */
function ehTextoComConteudo(elemento: Elemento | undefined): boolean {
  if (elemento === undefined || !('texto' in elemento)) return false;
  return elemento.texto.some((parte) => !ehTagConfig(parte) && parte.insert !== '');
}

function ehCitacao(elemento: Elemento | undefined): boolean {
  return elemento !== undefined && 'citacao' in elemento;
}

/** Puts a blank line between a quotation and the text line with content before it. */
export function garanteEspacoAntesCitacao(pagina: PaginaPronta): PaginaPronta {
  const resultado: PaginaPronta = [];
  pagina.forEach((elemento, i) => {
    if (ehCitacao(elemento) && i > 0 && ehTextoComConteudo(pagina[i - 1])) resultado.push(linhaBranca());
    resultado.push(elemento);
  });
  return resultado;
}

/** Puts a blank line between a quotation and the text line with content after it. */
export function garanteEspacoDepoisCitacao(pagina: PaginaPronta): PaginaPronta {
  const resultado: PaginaPronta = [];
  pagina.forEach((elemento, i) => {
    resultado.push(elemento);
    if (ehCitacao(elemento) && i < pagina.length - 1 && ehTextoComConteudo(pagina[i + 1])) resultado.push(linhaBranca());
  });
  return resultado;
}

/** Removes, at once, the text element just before and just after every quotation. */
export function removeEspcaosEntreCitacao(pagina: PaginaPronta): PaginaPronta {
  const remover = new Set<number>();
  pagina.forEach((elemento, i) => {
    if (!ehCitacao(elemento)) return;
    for (const vizinho of [i - 1, i + 1]) {
      const outro = pagina[vizinho];
      if (outro !== undefined && 'texto' in outro) remover.add(vizinho);
    }
  });
  return pagina.filter((_, i) => !remover.has(i));
}

export function ajeitaEspacosCitacao(paginas: PaginaPronta[]): PaginaPronta[] {
  return paginas.map((pagina) => removeEspcaosEntreCitacao(garanteEspacoDepoisCitacao(garanteEspacoAntesCitacao(pagina))));
}
