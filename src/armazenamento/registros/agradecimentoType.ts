// The record of a work's acknowledgements (field indexes 3 and 4 are unused).
import { codecTabelado } from './campos';

export class AgradecimentoType {
  constructor(
    public idTrabalho: number,
    /** Always "AGRADECIMENTOS". */
    public titulo: string,
    /** Delta JSON text of the acknowledgements. */
    public jsonStringPrincipal: string,
    public listaReservada: unknown[] = [],
  ) {}
}

export const codecAgradecimento = codecTabelado(
  7,
  'Agradecimento',
  AgradecimentoType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'titulo', 'texto'],
    [2, 'jsonStringPrincipal', 'texto'],
    [5, 'listaReservada', 'reservada'],
  ],
  (v) => new AgradecimentoType(v.idTrabalho, v.titulo, v.jsonStringPrincipal, v.listaReservada),
);
