// The record of a work's list of symbols.
import { codecTabelado } from './campos';

export class ListaDeSimbolosType {
  constructor(
    public idTrabalho: number,
    /** One row per line, in screen order: [symbol, description]. */
    public listaLinhas: string[][],
  ) {}
}

export const codecListaDeSimbolos = codecTabelado(
  13,
  'ListaDeSimbolos',
  ListaDeSimbolosType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'listaLinhas', 'linhasTermos'],
  ],
  (v) => new ListaDeSimbolosType(v.idTrabalho, v.listaLinhas),
);
