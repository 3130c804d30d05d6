// The record of a work's list of abbreviations and acronyms.
import { codecTabelado } from './campos';

export class ListaDeAbreviaturasType {
  constructor(
    public idTrabalho: number,
    /** One row per line, in screen order: [abbreviation, description]. */
    public listaLinhas: string[][],
  ) {}
}

export const codecListaDeAbreviaturas = codecTabelado(
  12,
  'ListaDeAbreviaturas',
  ListaDeAbreviaturasType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'listaLinhas', 'linhasTermos'],
  ],
  (v) => new ListaDeAbreviaturasType(v.idTrabalho, v.listaLinhas),
);
