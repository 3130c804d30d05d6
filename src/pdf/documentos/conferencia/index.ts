// "Conferir a norma": the checks an examiner would make, each a small pure function of the work to its findings.
export * from './tipos';
export { conferirTrabalho, semIgnoradas, chaveDaConferencia, hashDoTexto, VERIFICACOES, type ConferenciaListada } from './conferir';
export { TITULO_PADRAO_SECAO } from './textuais';
export { conferirDiagramado, conferirNaNorma } from './conferirDiagramado';
