// Alphabetical order of printed lists: pt-BR collation ignoring case and accents; equal keys keep the typed order,
// and rows left blank go last.
import { decodificaDelta, ErroDelta } from './delta';

const COLACAO = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });

/** A stable sort by `chave` (Array.prototype.sort is stable). */
export function emOrdemAlfabetica<T>(itens: readonly T[], chave: (item: T) => string): T[] {
  return itens
    .map((item) => ({ item, chave: chave(item).trim() }))
    .sort((a, b) => Number(a.chave === '') - Number(b.chave === '') || COLACAO.compare(a.chave, b.chave))
    .map(({ item }) => item);
}

/** The text of a stored Delta, for sorting; an unreadable one sorts as empty (it prints its own notice). */
export function textoParaOrdenar(json: string): string {
  try {
    return decodificaDelta(json)
      .map(({ insert }) => (typeof insert === 'string' ? insert : ''))
      .join('');
  } catch (erro) {
    if (!(erro instanceof ErroDelta)) throw erro;
    return '';
  }
}
