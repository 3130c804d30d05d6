// Deflate in Node: zlib. Synchronous on purpose: a page's stream is a few kilobytes, and the thread pool's
// round trips cost more than compressing them here.
import { deflateSync } from 'node:zlib';
import type { CompressaoPort } from '../portas/compressao';

const comoUint8Array = (b: Buffer) => new Uint8Array(b.buffer, b.byteOffset, b.byteLength);

export const compressaoNode: CompressaoPort = {
  deflate: async (dados) => comoUint8Array(deflateSync(dados)),
  deflateLatin1: async (texto) => comoUint8Array(deflateSync(Buffer.from(texto, 'latin1'))),
};
