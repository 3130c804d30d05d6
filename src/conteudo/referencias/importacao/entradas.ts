// A BibTeX or RIS file cut into its entries, each with the line it starts on, so one bad entry costs only itself.

export type FormatoArquivo = 'bibtex' | 'ris';

export interface EntradaDoArquivo {
  linha: number;
  texto: string;
}

export class ErroArquivoReferencias extends Error {}

const INICIO_RIS = /^TY {2}- /m;

/** The file's format by its name, else by its content. */
export function formatoDoArquivo(nome: string, texto: string): FormatoArquivo {
  if (/\.ris$/i.test(nome)) return 'ris';
  if (/\.(bib|bibtex)$/i.test(nome)) return 'bibtex';
  if (INICIO_RIS.test(texto)) return 'ris';
  if (/^\s*@\w+\s*[{(]/m.test(texto)) return 'bibtex';
  throw new ErroArquivoReferencias(`${nome}: não é um arquivo BibTeX (.bib) nem RIS (.ris).`);
}

function linhaDe(texto: string, posicao: number): number {
  let linha = 1;
  for (let i = 0; i < posicao; i++) if (texto.charCodeAt(i) === 10) linha++;
  return linha;
}

/**
 * The "@type{...}" entries, each from its line to the next entry's (text between entries is a comment to
 * BibTeX); @comment and @preamble are dropped, @string definitions put before every entry.
 */
function entradasBibtex(texto: string): EntradaDoArquivo[] {
  const inicios = [...texto.matchAll(/^[ \t]*@(\w+)\s*[{(]/gm)];
  const entradas: EntradaDoArquivo[] = [];
  const macros: string[] = [];
  inicios.forEach((achado, i) => {
    const tipo = achado[1].toLowerCase();
    const corpo = texto.slice(achado.index, inicios[i + 1]?.index ?? texto.length);
    if (tipo === 'string') macros.push(corpo);
    else if (tipo !== 'comment' && tipo !== 'preamble') entradas.push({ linha: linhaDe(texto, achado.index!), texto: corpo });
  });
  const prefixo = macros.join('\n');
  return prefixo ? entradas.map((e) => ({ ...e, texto: `${prefixo}\n${e.texto}` })) : entradas;
}

/** The "TY  -" … "ER  -" records; a record without its "ER" runs to the next "TY". */
function entradasRis(texto: string): EntradaDoArquivo[] {
  const linhas = texto.split(/\r?\n/);
  const entradas: EntradaDoArquivo[] = [];
  let atual: { linha: number; linhas: string[] } | null = null;
  linhas.forEach((linha, i) => {
    if (/^TY {2}-/.test(linha)) {
      if (atual) entradas.push({ linha: atual.linha, texto: `${atual.linhas.join('\n')}\nER  - \n` });
      atual = { linha: i + 1, linhas: [linha] };
    } else if (atual && /^ER {2}-/.test(linha)) {
      atual.linhas.push(linha);
      entradas.push({ linha: atual.linha, texto: `${atual.linhas.join('\n')}\n` });
      atual = null;
    } else if (atual) atual.linhas.push(linha);
  });
  const ultimo = atual as { linha: number; linhas: string[] } | null;
  if (ultimo) entradas.push({ linha: ultimo.linha, texto: `${ultimo.linhas.join('\n')}\nER  - \n` });
  return entradas;
}

export function entradasDoArquivo(formato: FormatoArquivo, texto: string): EntradaDoArquivo[] {
  const semBom = texto.replace(/^\uFEFF/, '');
  return formato === 'ris' ? entradasRis(semBom) : entradasBibtex(semBom);
}
