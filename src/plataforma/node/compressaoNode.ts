// Deflate in Node: zlib on libuv's thread pool, so a document's streams compress in parallel with the writer.
import { deflate } from 'node:zlib';
import type { CompressaoPort } from '../portas/compressao';

export const compressaoNode: CompressaoPort = {
  deflate: (dados) =>
    new Promise((resolver, rejeitar) => {
      deflate(dados, (erro, resultado) => (erro ? rejeitar(erro) : resolver(new Uint8Array(resultado.buffer, resultado.byteOffset, resultado.byteLength))));
    }),
};
