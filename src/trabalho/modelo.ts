// The work itself, format-neutral: its parts and, inside them, titles, paragraphs, quotations, page breaks,
// illustrations and notes, each with an id and every number it prints. Built once per export
// (`montarModelo.ts`); the PDF, the Word document and the screens read numbers here, and places by id from
// the layout (`LugarNoTrabalho`).
//
// Ids are stable for one build of the model: `<field>:titulo` for a part's title, `<field>:<page>.<element>`
// for an element of its text (page: the stretch between manual page breaks; both 0-based),
// `<field>:nota:<k>` / `<field>:digitada:<k>` for its k-th tied / typed note (1-based). A number's anchor in
// the layout (`secao:<n>`, `nota:<n>`, `legenda:<n>`) is kept beside it as `ancora`.
import type { Chamada } from '../conteudo/citacoes';
import type { SecaoParte } from './partes';

export interface TituloDoModelo {
  tipo: 'titulo';
  id: string;
  ancora: string;
  nivel: number;
  /** "2", "2.1"…; "" for a title without a number. */
  numero: string;
  texto: string;
  /** Notes tied to marks in the title line. */
  notas: readonly string[];
}

export interface ParagrafoDoModelo {
  tipo: 'paragrafo';
  id: string;
  /** Its text without the note marks. */
  texto: string;
  /** Ids of the notes whose marks it holds, in order. */
  notas: readonly string[];
  /** A list item: its kind, and its marker as printed ("a)", "–" for a subalínea, "•"). */
  lista?: 'ordered' | 'bullet';
  marcador?: string;
  /** The citations it holds, in order (unreadable ones left out). */
  chamadas?: readonly Chamada[];
}

export interface CitacaoDoModelo {
  tipo: 'citacao';
  id: string;
}

/** A picture with a kind or a table: printed with its caption "Kind N – caption" and its source. */
export interface IlustracaoDoModelo {
  tipo: 'ilustracao';
  id: string;
  ancora: string;
  natureza: 'imagem' | 'tabela';
  /** "Figura", "Gráfico", "Tabela", "Quadro"… */
  especie: string;
  /** Per kind, through the work. */
  numero: number;
  legenda: string;
  fonte: string;
}

/** A picture without a kind: it prints alone, unnumbered. */
export interface ImagemDoModelo {
  tipo: 'imagem';
  id: string;
}

/** A manual page break: what follows starts a new sheet. */
export interface QuebraDoModelo {
  tipo: 'quebra';
  id: string;
}

export type ElementoDoModelo = TituloDoModelo | ParagrafoDoModelo | CitacaoDoModelo | IlustracaoDoModelo | ImagemDoModelo | QuebraDoModelo;

export interface NotaDoModelo {
  id: string;
  numero: number;
  /** Tied to a mark in the text (numbered 1…n in reading order), or typed the old way with its number and sheet. */
  origem: 'ligada' | 'digitada';
  /** The mark's anchor in the layout (tied notes). */
  ancora?: string;
  /** Typed notes: the sheet they belong to, counted from the part's first (1-based). */
  folhaDigitada?: number;
  /** Stored Delta JSON of the note's text. */
  texto: string;
}

export interface ParteDoModelo {
  nome: string;
  campo: string;
  secao: SecaoParte;
  /** Rich-text parts: the title, then the text's elements in reading order; empty for the other parts. */
  elementos: readonly ElementoDoModelo[];
  /** Tied notes in reading order, then typed notes in their stored order. */
  notas: readonly NotaDoModelo[];
  /** Why its stored text could not be read (then it has no elements and numbers nothing); the export fails on it. */
  ilegivel?: string;
}

export interface ModeloTrabalho {
  /** The selected parts with a record, in the norm's order. */
  partes: readonly ParteDoModelo[];
}

/** Where a laid-out element landed: 0-based sheet of the document, the page printed there, its top. */
export interface LugarNoTrabalho {
  folha: number;
  pagina: number;
  x: number;
  y: number;
}

/** Every element and note of the model, by id. */
export function indiceDoModelo(modelo: ModeloTrabalho): Map<string, { parte: ParteDoModelo; elemento: ElementoDoModelo | NotaDoModelo }> {
  const indice = new Map<string, { parte: ParteDoModelo; elemento: ElementoDoModelo | NotaDoModelo }>();
  for (const parte of modelo.partes) {
    for (const elemento of [...parte.elementos, ...parte.notas]) indice.set(elemento.id, { parte, elemento });
  }
  return indice;
}

/** The id of element `i` of text page `p` of the part whose bundle field is `campo`. */
export function idDoElemento(campo: string, p: number, i: number): string {
  return `${campo}:${p}.${i}`;
}

const ID_DE_ELEMENTO = /^[A-Za-z]+:\d+\.\d+$/;

/** Whether an anchor id is a text element's (`<field>:<page>.<element>`), not a number's. */
export function ehIdDeElemento(id: string): boolean {
  return ID_DE_ELEMENTO.test(id);
}
