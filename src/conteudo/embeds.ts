// The one list of the embeds of our own: the editor registers these and the pipeline reads them.

export const EMBED_CITACAO = 'citacao';
export const EMBED_IMAGE = 'image';
export const EMBED_QUEBRA = 'quebra';
export const EMBED_TABELA = 'tabela';

/** The inline footnote mark: its data is the note's Delta JSON text; it stays inside its line. */
export const EMBED_NOTA = 'nota';

/** The inline citation: its data is the JSON text naming the cited references by id (not the long quotation). */
export const EMBED_CHAMADA = 'chamada';

export const nomesEmbeds = [EMBED_CITACAO, EMBED_IMAGE, EMBED_QUEBRA, EMBED_NOTA, EMBED_TABELA, EMBED_CHAMADA] as const;

/** Embeds that stand inside a text line instead of making a line of their own. */
export const embedsEmLinha: readonly string[] = [EMBED_NOTA, EMBED_CHAMADA];

/** Whether an insert is an inline embed (a footnote mark, a citation). */
export function ehEmbedEmLinha(insert: unknown): boolean {
  return typeof insert === 'object' && insert !== null && Object.keys(insert).some((k) => embedsEmLinha.includes(k));
}

export type TipoEmbed = (typeof nomesEmbeds)[number];

/** The fixed data of a page-break embed. */
export const DADO_QUEBRA = '123';

export function ehTipoEmbed(nome: unknown): nome is TipoEmbed {
  return typeof nome === 'string' && (nomesEmbeds as readonly string[]).includes(nome);
}
