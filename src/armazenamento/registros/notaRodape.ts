// A footnote entry of a textual section, as the section record keeps it (the content pipeline's own type).
export type { NotaRodape } from '../../conteudo/tipos';
