// The one list of the block embeds of our own: the editor registers these and the pipeline reads them.

export const EMBED_CITACAO = 'citacao';
export const EMBED_IMAGE = 'image';
export const EMBED_QUEBRA = 'quebra';

export const nomesEmbeds = [EMBED_CITACAO, EMBED_IMAGE, EMBED_QUEBRA] as const;

export type TipoEmbed = (typeof nomesEmbeds)[number];

/** The fixed data of a page-break embed. */
export const DADO_QUEBRA = '123';

export function ehTipoEmbed(nome: unknown): nome is TipoEmbed {
  return typeof nome === 'string' && (nomesEmbeds as readonly string[]).includes(nome);
}
