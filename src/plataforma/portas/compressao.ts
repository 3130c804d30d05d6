// The compression port: the platform's native deflate, for the PDF writer's streams.

export interface OpcoesDeflate {
  /** 1 (fastest) to 9 (smallest); the platform's default without it. A platform without levels uses its own. */
  nivel?: number;
}

export interface CompressaoPort {
  /**
   * The bytes compressed in the zlib format (RFC 1950), which a PDF's FlateDecode filter reads. The platform may
   * read `dados` after the call returns: the caller leaves them as they are until the promise settles.
   */
  deflate(dados: Uint8Array, opcoes?: OpcoesDeflate): Promise<Uint8Array>;
}
