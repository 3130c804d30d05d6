// The record of a work's table of contents.
import { codecTabelado, type LinhaSumario } from './campos';

export class SumarioType {
  constructor(
    public idTrabalho: number,
    /** One row per line, in screen order. */
    public listaLinhas: LinhaSumario[],
    /**
     * Built at export from the work's titles and the pages they land on. Absent in records stored before the
     * mode existed: they keep printing their typed lines and are written back without it.
     */
    public automatico?: boolean,
  ) {}
}

export const codecSumario = codecTabelado(
  14,
  'Sumario',
  SumarioType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'listaLinhas', 'linhasSumario'],
    [2, 'automatico', 'boolOpcional'],
  ],
  (v) => new SumarioType(v.idTrabalho, v.listaLinhas, v.automatico),
);
