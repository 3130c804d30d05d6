// Citations tied to the references: their stored form, the references' ids, the printed forms and the pair checked.
export * from './chamada';
export * from './referenciasComId';
export * from './autoria';
export * from './indice';
export * from './imprimir';
export * from './noTexto';
