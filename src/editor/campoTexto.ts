// The title field's controller as the panels need it: the screen's text controller fits this shape.

export interface CampoTexto {
  texto: string;
  /** Registers a listener of text changes; the returned function removes it. */
  ouvir(ouvinte: () => void): () => void;
}
