// The changes that put a block embed on a line of its own, or replace one in place.

/** One operation of a change to the editor's document. */
export type OperacaoMudanca =
  | { retain: number }
  | { delete: number }
  | { insert: string | Record<string, unknown>; attributes?: Record<string, unknown> };

/**
 * A line end at the selection's start, then the embed after the selection, which keeps the selected text
 * between them. The editor gives the embed a line of its own; stored, it is followed by its line end.
 */
export function retornaMudancaInsercaoBloco(
  inicio: number,
  tamanho: number,
  embed: Record<string, string>,
  atributos?: Record<string, unknown>,
): OperacaoMudanca[] {
  const mudanca: OperacaoMudanca[] = [];
  if (inicio > 0) mudanca.push({ retain: inicio });
  mudanca.push({ insert: '\n' });
  if (tamanho > 0) mudanca.push({ retain: tamanho });
  mudanca.push(atributos ? { insert: embed, attributes: atributos } : { insert: embed });
  return mudanca;
}

/** Replaces the one position at `posicao` with another embed; the document keeps its length. */
export function retornaMudancaTrocaBloco(posicao: number, embed: Record<string, string>): OperacaoMudanca[] {
  const mudanca: OperacaoMudanca[] = posicao > 0 ? [{ retain: posicao }] : [];
  mudanca.push({ insert: embed }, { delete: 1 });
  return mudanca;
}
