// The record of a work's title page.
import { codecTabelado } from './campos';

export class FolhaDeRostoType {
  constructor(
    public idTrabalho: number,
    /** 7 texts: student(s), title, subtitle, nature of the work, supervisor, city, year. */
    public listaCampos: string[],
  ) {}
}

export const codecFolhaDeRosto = codecTabelado(
  4,
  'FolhaDeRosto',
  FolhaDeRostoType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'listaCampos', 'textos'],
  ],
  (v) => new FolhaDeRostoType(v.idTrabalho, v.listaCampos),
);
