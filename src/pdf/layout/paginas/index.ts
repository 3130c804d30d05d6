// Pages: blocks built into boxes, flowed onto sheets with their notes, groups and anchors.
export { construir } from './blocos';
export { criarContexto, diagramar, type OpcoesDiagramacao } from './fluxo';
export { FolhasGuardadas } from './folhasGuardadas';
export { construirParagrafo } from './paragrafo';
export { largurasDaTabela } from './tabela';
export { comPontosSoltos, pontilhado, pontosDoPontilhado, quadradosDosItens } from './pontilhado';
