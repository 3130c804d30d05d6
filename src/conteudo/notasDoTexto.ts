// Counting the footnote marks of stored texts, for numbering them as the whole work prints them.
import { EMBED_NOTA } from './embeds';

/** The footnote marks of a stored Delta JSON text; a text that cannot be read has none. */
export function contarNotasDoTexto(json: unknown): number {
  if (typeof json !== 'string') return 0;
  try {
    const operacoes: unknown = JSON.parse(json);
    if (!Array.isArray(operacoes)) return 0;
    return operacoes.filter((op) => typeof op === 'object' && op !== null && typeof (op as { insert?: unknown }).insert === 'object' && (op as { insert: object | null }).insert !== null && EMBED_NOTA in (op as { insert: object }).insert).length;
  } catch {
    return 0;
  }
}
