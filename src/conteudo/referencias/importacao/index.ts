// References brought from Zotero or Mendeley: .bib and .ris files read, mapped to the builder and checked against the work.
export { lerArquivoDeReferencias, type ArquivoLido, type EntradaLida, type ErroDeEntrada } from './leitura';
export { planejarImportacao, type PlanoImportacao } from './planejar';
export { ErroArquivoReferencias } from './entradas';
