// Deflate in Node: zlib. Synchronous on purpose: a page's stream is a few kilobytes, and the thread pool's
// round trips cost more than compressing them here.
import { deflateSync } from 'node:zlib';
import type { CompressaoPort } from '../portas/compressao';

export const compressaoNode: CompressaoPort = {
  deflate: async (dados) => {
    const resultado = deflateSync(dados);
    return new Uint8Array(resultado.buffer, resultado.byteOffset, resultado.byteLength);
  },
};
