// The Word document as the import sees it: a flat run of paragraphs, tables, pictures and page breaks.
import type { Operacao } from '../conteudo/tipos';

export interface Corrida {
  texto: string;
  negrito?: boolean;
  italico?: boolean;
  sublinhado?: boolean;
  script?: 'super' | 'sub';
}

/** A footnote mark at its place in the text, with the note's own text. */
export interface MarcaNota {
  nota: Operacao[];
}

export type PedacoParagrafo = Corrida | MarcaNota;

export interface ParagrafoImportado {
  tipo: 'paragrafo';
  pedacos: PedacoParagrafo[];
  /** The style's name as Word shows it ("heading 1", "Título 2", "Citação longa"…). */
  estilo: string;
  /** 1 to 9 for a title (a heading style or an outline level). */
  nivel?: number;
  lista?: { ordenada: boolean; nivel: number };
  alinhamento?: 'center' | 'right' | 'left';
  /** Left indent in points, the paragraph's own or its style's. */
  recuo: number;
  /** The largest type size of its runs, in points, where Word says it. */
  tamanho?: number;
}

export interface TabelaImportada {
  tipo: 'tabela';
  linhas: string[][];
  cabecalho: number;
}

export interface ImagemImportada {
  tipo: 'imagem';
  dados: Uint8Array;
  formato: string;
  /** Printed size in points, as Word lays it out, when the package says it. */
  tamanho?: { largura: number; altura: number };
}

export interface QuebraImportada {
  tipo: 'quebra';
}

export type BlocoImportado = ParagrafoImportado | TabelaImportada | ImagemImportada | QuebraImportada;

export const ehMarcaNota = (p: PedacoParagrafo): p is MarcaNota => 'nota' in p;

/** A paragraph's plain text, marks left out. */
export function textoDoParagrafo(p: ParagrafoImportado): string {
  return p.pedacos.map((x) => (ehMarcaNota(x) ? '' : x.texto)).join('');
}
