// The layout engine's public face: blocks in, sheets of display items out, and those sheets written as PDF.
export type * from './modelo';
export { diagramar, type OpcoesDiagramacao } from './paginas/fluxo';
export { escreverPdf, criarPdf, type OpcoesEscrita } from './escritor/escritor';
export { alturaLinha, subidaLinha, type Medidor, type MetricasFace } from './texto/medidas';
export { MedidorFontes } from './texto/fontes';
export { lerImagem, type InfoImagem } from './imagens/imagens';
export { conferirTamanhoImagem, LIMITE_PIXELS } from './imagens/orcamentoImagem';
