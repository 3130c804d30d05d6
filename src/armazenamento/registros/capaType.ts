// The record of a work's cover.
import { codecTabelado } from './campos';

export class CapaType {
  constructor(
    public idTrabalho: number,
    /** 7 texts: institution, subject or course, student(s), title, subtitle, city, year. */
    public listaCampos: string[],
  ) {}
}

export const codecCapa = codecTabelado(
  1,
  'Capa',
  CapaType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'listaCampos', 'textos'],
  ],
  (v) => new CapaType(v.idTrabalho, v.listaCampos),
);
