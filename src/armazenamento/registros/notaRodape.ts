// A footnote entry of a textual section as its record keeps it.
/** Stored as a map with these four keys, in this order. */
export interface NotaRodape {
  pagina: number;
  numero: number;
  descricao: string;
  quillString: string;
}
