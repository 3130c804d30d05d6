// The record of a work's epigraph.
import { codecTabelado } from './campos';

export class EpigrafeType {
  constructor(
    public idTrabalho: number,
    /** 2 texts: the quoted phrase, its author. */
    public listaCampos: string[],
  ) {}
}

export const codecEpigrafe = codecTabelado(
  8,
  'Epigrafe',
  EpigrafeType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'listaCampos', 'textos'],
  ],
  (v) => new EpigrafeType(v.idTrabalho, v.listaCampos),
);
