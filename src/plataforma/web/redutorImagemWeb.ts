// The picture reducer on the browser's own decoder and an offscreen canvas: far lighter and faster than
// decoding in JavaScript, and available in the export worker.
import type { RedutorImagemPort } from '../portas/redutorImagem';

const QUALIDADE_JPEG = 0.9;

export class RedutorImagemWeb implements RedutorImagemPort {
  /** Whether this browser (or worker) has what the reducer needs. */
  static disponivel(): boolean {
    return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
  }

  async reduzir(dados: Uint8Array, formato: 'jpeg' | 'png', largura: number, altura: number): Promise<Uint8Array> {
    const tipo = formato === 'jpeg' ? 'image/jpeg' : 'image/png';
    const bitmap = await createImageBitmap(new Blob([dados as BlobPart], { type: tipo }), {
      resizeWidth: largura,
      resizeHeight: altura,
      resizeQuality: 'high',
      premultiplyAlpha: 'none',
    });
    try {
      const tela = new OffscreenCanvas(largura, altura);
      const contexto = tela.getContext('2d');
      if (!contexto) throw new Error('sem contexto 2D');
      contexto.drawImage(bitmap, 0, 0);
      const blob = await tela.convertToBlob({ type: tipo, quality: QUALIDADE_JPEG });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
