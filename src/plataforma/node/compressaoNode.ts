// Deflate in Node: zlib on its thread pool, so that several streams compress at once while the caller goes on.
import { deflate } from 'node:zlib';
import type { CompressaoPort } from '../portas/compressao';

/**
 * zlib hands back a view into its 16 KiB output chunk; a page's stream is a few kilobytes and lives until the
 * file is written, so a small result is copied out and the chunk let go (2,000 sheets held 30 MB of chunks).
 */
function exato(b: Buffer): Uint8Array {
  if (b.byteLength * 2 < b.buffer.byteLength) return new Uint8Array(b);
  return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
}

export const compressaoNode: CompressaoPort = {
  deflate: (dados, opcoes) =>
    new Promise((resolver, rejeitar) => deflate(dados, opcoes?.nivel === undefined ? {} : { level: opcoes.nivel }, (erro, saida) => (erro ? rejeitar(erro) : resolver(exato(saida))))),
};
