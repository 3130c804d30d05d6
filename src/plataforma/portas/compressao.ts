// The compression port: the platform's native deflate, for the PDF writer's streams.

export interface CompressaoPort {
  /** The bytes compressed in the zlib format (RFC 1950), which a PDF's FlateDecode filter reads. */
  deflate(dados: Uint8Array): Promise<Uint8Array>;
  /** The same for a string of one byte per character (a content stream), where the platform turns it into bytes faster. */
  deflateLatin1?(texto: string): Promise<Uint8Array>;
}
