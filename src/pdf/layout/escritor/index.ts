// The PDF writer: objects, embedded fonts and pictures, metadata, outline and links.
export { criarPdf, ErroImagemNoPdf, escreverPdf, type OpcoesEscrita } from './escritor';
export { embutirImagem } from './escritorImagens';
export type { Metadados } from './escritorMetadados';
export type { Marcador } from './escritorNavegacao';
