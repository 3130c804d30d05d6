// The picture reducer: a platform's own (native, lighter) way of scaling a picture down, when it has one.
export interface RedutorImagemPort {
  /**
   * The picture scaled to `largura` × `altura` pixels, in its own format (JPEG stays JPEG, PNG stays PNG
   * with its transparency). The bytes come without EXIF orientation: the pixels are scaled as stored.
   */
  reduzir(dados: Uint8Array, formato: 'jpeg' | 'png', largura: number, altura: number): Promise<Uint8Array>;
}
