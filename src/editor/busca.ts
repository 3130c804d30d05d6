// Finding a text in a document, for the search of the quotation-editing dialog.

/**
 * Start of the next occurrence of `termo` at or after `aPartirDe`, wrapping to the start; case is ignored.
 * Undefined when the term is empty or absent.
 */
export function buscaProxima(texto: string, termo: string, aPartirDe: number): number | undefined {
  if (termo === '') return undefined;
  // Lower-casing keeps every position only when it keeps the lengths.
  const iguais = texto.toLocaleLowerCase('pt-BR').length === texto.length && termo.toLocaleLowerCase('pt-BR').length === termo.length;
  const onde = iguais ? texto.toLocaleLowerCase('pt-BR') : texto;
  const oque = iguais ? termo.toLocaleLowerCase('pt-BR') : termo;
  const inicio = Math.min(Math.max(0, aPartirDe), onde.length);
  const achado = onde.indexOf(oque, inicio);
  if (achado >= 0) return achado;
  const doComeco = onde.indexOf(oque);
  return doComeco >= 0 ? doComeco : undefined;
}
