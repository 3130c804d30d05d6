// Deflate in Node: zlib. Synchronous on purpose: a page's stream is a few kilobytes, and the thread pool's
// round trips cost more than compressing them here.
import { deflateSync } from 'node:zlib';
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
  deflate: async (dados) => exato(deflateSync(dados)),
  deflateLatin1: async (texto) => exato(deflateSync(Buffer.from(texto, 'latin1'))),
};
