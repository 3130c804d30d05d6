// Deflate in the browser and its workers: the Compression Streams API ("deflate" is the zlib format).
import type { CompressaoPort } from '../portas/compressao';

export const compressaoWeb: CompressaoPort = {
  async deflate(dados) {
    const fluxo = new Blob([dados as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new CompressionStream('deflate'));
    return new Uint8Array(await new Response(fluxo).arrayBuffer());
  },
};
