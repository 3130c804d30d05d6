// The layout engine's public face: blocks in, sheets of display items out, and those sheets written as PDF.
export type * from './modelo';
export { diagramar, type OpcoesDiagramacao } from './paginas';
export { escreverPdf, criarPdf, type OpcoesEscrita } from './escritor';
export { alturaLinha, subidaLinha, type Medidor, type MetricasFace } from './texto';
export { MedidorFontes } from './texto';
export { lerImagem, type InfoImagem } from './imagens';
export { conferirTamanhoImagem, LIMITE_PIXELS } from './imagens';
