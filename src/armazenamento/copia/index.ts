// The backup of one work: the same JSON file for the app's "Fazer cópia" / "Restaurar cópia" and the CLI's backup / restore.
export { ErroCopia } from './erroCopia';
export { fazerCopia, nomeArquivoCopia, trabalhoJson, type CopiaFeita, type TrabalhoJson } from './fazerCopia';
export { conferirTrabalho, lerCopia, type CopiaLida } from './lerCopia';
export { restaurarCopia, type CopiaRestaurada } from './restaurarCopia';
export { imagensDosRegistros } from './imagensCopia';
export { camposParaJson, registroDeJson } from './camposJson';
