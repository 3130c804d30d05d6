// A .bib or .ris file read entry by entry with citation-js's BibTeX and RIS parsers, each entry mapped to builder data.
import { plugins } from '@citation-js/core';
import '@citation-js/plugin-bibtex';
import '@citation-js/plugin-ris';
import type { DadosReferencia } from '../tipos';
import { entradasDoArquivo, ErroArquivoReferencias, formatoDoArquivo, type EntradaDoArquivo, type FormatoArquivo } from './entradas';
import { dadosDoItem, EntradaIncompleta, type ItemCsl } from './mapear';

export interface EntradaLida {
  linha: number;
  dados: DadosReferencia;
}

export interface ErroDeEntrada {
  linha: number;
  motivo: string;
}

export interface ArquivoLido {
  lidas: EntradaLida[];
  erros: ErroDeEntrada[];
}

const TIPO_FORCADO: Record<FormatoArquivo, string> = { bibtex: '@biblatex/text', ris: '@ris/file' };

/** Zotero writes the access date of a RIS record as "Y2  - 2026/12/20/", which the RIS mapping leaves out. */
function acessoRis(texto: string): string {
  const data = /^Y2 {2}- (\d{4})\/(\d{1,2})\/(\d{1,2})/m.exec(texto);
  return data ? `${data[1]}-${data[2].padStart(2, '0')}-${data[3].padStart(2, '0')}` : '';
}

function lerEntrada(formato: FormatoArquivo, entrada: EntradaDoArquivo): EntradaLida[] | ErroDeEntrada {
  let itens: unknown[];
  try {
    // The type is forced, so no text is ever taken for an address to fetch.
    itens = plugins.input.chain(entrada.texto, { forceType: TIPO_FORCADO[formato], target: '@csl/list+object', generateGraph: false });
  } catch (erro) {
    // The parsers refuse a malformed entry with a SyntaxError, their lexer with a plain Error: the entry is listed as unread.
    if (!(erro instanceof SyntaxError) && (erro as Error | null)?.constructor !== Error) throw erro;
    return { linha: entrada.linha, motivo: 'a entrada não pôde ser lida: confira as chaves, aspas e vírgulas' };
  }
  if (itens.length === 0) return { linha: entrada.linha, motivo: 'a entrada não pôde ser lida' };
  try {
    return itens.map((item) => {
      const dados = dadosDoItem(item as ItemCsl);
      if (formato === 'ris' && !dados.campos.acesso && dados.campos.url && acessoRis(entrada.texto)) dados.campos.acesso = acessoRis(entrada.texto);
      return { linha: entrada.linha, dados };
    });
  } catch (erro) {
    if (erro instanceof EntradaIncompleta) return { linha: entrada.linha, motivo: `a entrada está ${erro.message}` };
    throw erro;
  }
}

/**
 * Every entry of the file; those that cannot be read are named with their line. A file with no entry
 * that can be read throws `ErroArquivoReferencias`.
 */
export function lerArquivoDeReferencias(nome: string, texto: string): ArquivoLido {
  const formato = formatoDoArquivo(nome, texto);
  const entradas = entradasDoArquivo(formato, texto);
  if (entradas.length === 0) throw new ErroArquivoReferencias(`${nome}: nenhuma referência encontrada no arquivo.`);
  const lido: ArquivoLido = { lidas: [], erros: [] };
  for (const entrada of entradas) {
    const resultado = lerEntrada(formato, entrada);
    if (Array.isArray(resultado)) lido.lidas.push(...resultado);
    else lido.erros.push(resultado);
  }
  if (lido.lidas.length === 0) throw new ErroArquivoReferencias(`${nome}: nenhuma referência pôde ser lida (${lido.erros.map((e) => `linha ${e.linha}: ${e.motivo}`).join('; ')}).`);
  return lido;
}
