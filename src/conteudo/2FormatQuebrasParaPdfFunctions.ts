// Pages from lines: cuts the lines at the manual page breaks and takes out what the breaks leave behind.
import { EMBED_QUEBRA } from './embeds';
import type { Linha, PaginaDeLinhas } from './tipos';
import { ehOperacaoDeEmbed, ehTagConfig } from './tipos';

function ehLinhaDeQuebra(linha: Linha): boolean {
  const primeiro = linha[0];
  return primeiro !== undefined && ehOperacaoDeEmbed(primeiro) && EMBED_QUEBRA in primeiro.insert;
}

function ehOperacaoVazia(elemento: Linha[number] | undefined): boolean {
  return elemento !== undefined && !ehTagConfig(elemento) && elemento.insert === '';
}

export function retornaIndexComQuebra(linhas: Linha[]): number[] {
  const indices: number[] = [];
  linhas.forEach((linha, indice) => {
    if (ehLinhaDeQuebra(linha)) indices.push(indice);
  });
  return indices;
}

/** Cuts before every break line: each page after the first begins with its break line. */
export function retornaPaginaMasComResquiciosDeQuebra(linhas: Linha[], indicesQuebra: number[]): PaginaDeLinhas[] {
  if (indicesQuebra.length === 0) return [linhas];
  const paginas: PaginaDeLinhas[] = [linhas.slice(0, indicesQuebra[0])];
  indicesQuebra.forEach((inicio, i) => {
    paginas.push(linhas.slice(inicio, indicesQuebra[i + 1] ?? linhas.length));
  });
  return paginas;
}

/** Removes the first break line of every page. */
export function retornaPaginasSemQuebra(paginas: PaginaDeLinhas[]): PaginaDeLinhas[] {
  return paginas.map((pagina) => {
    const indice = pagina.findIndex(ehLinhaDeQuebra);
    return indice < 0 ? pagina : [...pagina.slice(0, indice), ...pagina.slice(indice + 1)];
  });
}

/** The line end after a break comes out as ["", ""]: leave it a single blank that the edge trimming removes. */
export function removeEspacosAposQuebraPagina(paginas: PaginaDeLinhas[]): PaginaDeLinhas[] {
  return paginas.map((pagina, indice) => {
    const primeira = pagina[0];
    if (indice === 0 || primeira === undefined || primeira.length < 2) return pagina;
    if (!ehOperacaoVazia(primeira[0]) || !ehOperacaoVazia(primeira[1])) return pagina;
    return [primeira.slice(1), ...pagina.slice(1)];
  });
}

/** Pages left empty by a step are dropped: every later step expects non-empty pages. */
export function semPaginasVazias<T>(paginas: T[][]): T[][] {
  return paginas.filter((pagina) => pagina.length > 0);
}

/** A line made of a line-format tag alone (a formatted empty line) is dropped. */
export function removeIndexsIniciaConfig(paginas: PaginaDeLinhas[]): PaginaDeLinhas[] {
  const limpas = paginas.map((pagina) =>
    pagina
      .map((linha) => (linha[0] !== undefined && ehTagConfig(linha[0]) ? linha.slice(1) : linha))
      .filter((linha) => linha.length > 0),
  );
  return semPaginasVazias(limpas);
}

export function retornaListaPagPronta(linhas: Linha[]): PaginaDeLinhas[] {
  const paginas = retornaPaginaMasComResquiciosDeQuebra(linhas, retornaIndexComQuebra(linhas));
  const semQuebra = removeEspacosAposQuebraPagina(retornaPaginasSemQuebra(paginas));
  return removeIndexsIniciaConfig(semPaginasVazias(semQuebra));
}
