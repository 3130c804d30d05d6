// The record of a work's table of contents.
import { codecTabelado, type LinhaSumario } from './campos';

export class SumarioType {
  constructor(
    public idTrabalho: number,
    /** One row per line, in screen order. */
    public listaLinhas: LinhaSumario[],
  ) {}
}

export const codecSumario = codecTabelado(
  14,
  'Sumario',
  SumarioType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'listaLinhas', 'linhasSumario'],
  ],
  (v) => new SumarioType(v.idTrabalho, v.listaLinhas),
);
