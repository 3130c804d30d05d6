// The reference builder: what each kind asks for, the checks, and the text it writes by the references norm.
export * from './tipos';
export { verificarReferencia } from './verificar';
export { montarReferencia, referenciaEmJson } from './montar';
export { formatarAutor, formatarAutores } from './autores';
export { hojeLocal, dataPorExtenso } from './datas';
