// The entries of the automatic table of contents: which titles of the work it lists, in reading order, and
// the printed page and place of each, read from a layout.
import { rotuloSecao, type SecaoNumerada } from './numeracao';
import { TIPOGRAFIA_SECAO } from './tituloSecao';
import type { Destino } from '../layout/modelo';

/** How a part enters the table of contents. */
export type ParteNoSumario =
  /** Its title and every section of levels 1 to 5 (the textual parts). */
  | 'secoes'
  /** Its chapter-level titles only (appendices and annexes: "APÊNDICE A – …"). */
  | 'capitulos'
  /** Its heading, the part's name, printed at the top of its first sheet (references, glossary). */
  | 'cabecalho';

export interface EntradaSumario {
  /** The title's anchor id, or "parte:<name>" for a heading found by its part's first sheet. */
  id: string;
  /** The part whose title or section it is. */
  parte: string;
  nivel: number;
  /** The indicative number ("2.1"), "" for a title without one. */
  numero: string;
  titulo: string;
  /** The printed page number; "" until the work was laid out. */
  pagina: string;
  /** The title's place, for the entry's link and bookmark; absent until laid out. */
  destino?: Destino;
}

/** A built part as the table of contents sees it: how it is listed and the section titles it registered. */
export interface ParteParaSumario {
  nome: string;
  noSumario?: ParteNoSumario;
  secoes: readonly SecaoNumerada[];
}

/** The entries in reading order, without pages. */
export function entradasDoSumario(partes: readonly ParteParaSumario[]): EntradaSumario[] {
  const entradas: EntradaSumario[] = [];
  for (const { nome, noSumario, secoes } of partes) {
    if (!noSumario) continue;
    if (noSumario === 'cabecalho') {
      entradas.push({ id: `parte:${nome}`, parte: nome, nivel: 1, numero: '', titulo: nome, pagina: '' });
      continue;
    }
    for (const s of secoes) {
      if (noSumario === 'capitulos' && s.nivel > 1) continue;
      if (s.nivel < 1 || s.nivel > 5 || !s.titulo.trim()) continue;
      entradas.push({ id: s.id, parte: nome, nivel: s.nivel, numero: s.numero, titulo: s.titulo, pagina: '' });
    }
  }
  return entradas;
}

/** Where the layout put an entry's title: its sheet (0-based), height from the top and printed page. */
export interface LugarDaEntrada {
  folha: number;
  y: number;
  pagina: number;
}

/** The entries with the pages and places of one layout; a title that did not land keeps an empty page. */
export function comPaginas(entradas: readonly EntradaSumario[], lugarDe: (id: string) => LugarDaEntrada | undefined): EntradaSumario[] {
  return entradas.map((e) => {
    const lugar = lugarDe(e.id);
    const { destino: _antigo, ...sem } = e;
    return lugar ? { ...sem, pagina: String(lugar.pagina), destino: { folha: lugar.folha, y: lugar.y } } : { ...sem, pagina: '' };
  });
}

/** Whether two readings put every entry on the same page and place (the layout has settled). */
export function mesmosLugares(a: readonly EntradaSumario[], b: readonly EntradaSumario[]): boolean {
  return (
    a.length === b.length &&
    a.every((e, i) => e.pagina === b[i].pagina && e.destino?.folha === b[i].destino?.folha && Math.abs((e.destino?.y ?? 0) - (b[i].destino?.y ?? 0)) < 0.01)
  );
}

/** Number and title as the heading prints them (upper-cased at the levels that are). */
export function textoDaEntrada(entrada: Pick<EntradaSumario, 'nivel' | 'numero' | 'titulo'>): string {
  const rotulo = rotuloSecao({ id: '', ...entrada });
  return (TIPOGRAFIA_SECAO[entrada.nivel] ?? TIPOGRAFIA_SECAO[5]).maiusculas ? rotulo.toUpperCase() : rotulo;
}
