// A laid-out line's shape: what line breaking yields and bidi, links and drawing read.
/** A stretch of one run on one line. `desenha` is false for boxes and for spaces kept at a line's start. */
export interface Segmento {
  trecho: number;
  inicio: number;
  fim: number;
  /** Includes the hyphen when `hifen`. */
  largura: number;
  /** Spaces inside it that justification stretches. */
  espacos: number;
  desenha: boolean;
  /** The line breaks inside a word here: a hyphen is printed after the text. */
  hifen?: boolean;
}

export interface Linha {
  segmentos: Segmento[];
  /** Natural width, before justification. */
  largura: number;
  espacos: number;
  /** How much its spaces may shrink in all, when justified. */
  encolhe: number;
  altura: number;
  /** From the line's top to its baseline. */
  subida: number;
  /** Single spacing of its tallest run (see `linhaNatural`). */
  natural: number;
  /** False for the last line of the paragraph and for a line ended by "\n". */
  esticavel: boolean;
}
