// What a checked picture is: its format, sizes, orientation and colours, read from its own structure.

export interface InfoImagem {
  formato: 'jpeg' | 'png';
  /** Pixel size as stored in the file. */
  larguraArmazenada: number;
  alturaArmazenada: number;
  /** EXIF orientation 1..8 (1 when absent; PNG's eXIf is not applied to stored pictures). */
  orientacao: number;
  /** Pixel size as the picture is seen upright. */
  largura: number;
  altura: number;
  /** JPEG only: colour components (1, 3 or 4) and whether an Adobe APP14 marker is present. */
  componentes: number;
  adobe: boolean;
}

/** A picture whose structure was walked and found sound; `dados` are the bytes to hand to any decoder. */
export interface ImagemConferida {
  dados: Uint8Array;
  info: InfoImagem;
}

export function comOrientacao(base: Omit<InfoImagem, 'largura' | 'altura'>): InfoImagem {
  const deitada = base.orientacao >= 5;
  return {
    ...base,
    largura: deitada ? base.alturaArmazenada : base.larguraArmazenada,
    altura: deitada ? base.larguraArmazenada : base.alturaArmazenada,
  };
}
