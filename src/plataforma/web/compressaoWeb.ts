// Deflate in the browser and its workers: the Compression Streams API ("deflate" is the zlib format), written to and
// read from directly (no Blob or Response around each call: a PDF makes one call per sheet).
import type { CompressaoPort } from '../portas/compressao';

async function lerTudo(leitor: ReadableStreamDefaultReader<Uint8Array>): Promise<Uint8Array> {
  const partes: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await leitor.read();
    if (done) break;
    partes.push(value);
    total += value.byteLength;
  }
  if (partes.length === 1) return partes[0];
  const saida = new Uint8Array(total);
  let posicao = 0;
  for (const parte of partes) {
    saida.set(parte, posicao);
    posicao += parte.byteLength;
  }
  return saida;
}

export const compressaoWeb: CompressaoPort = {
  async deflate(dados) {
    const fluxo = new CompressionStream('deflate');
    const escritor = fluxo.writable.getWriter();
    const escrita = escritor.write(dados as Uint8Array<ArrayBuffer>).then(() => escritor.close());
    const [, saida] = await Promise.all([escrita, lerTudo(fluxo.readable.getReader())]);
    return saida;
  },
};
