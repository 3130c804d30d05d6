// The record of a work's references.
import { codecTabelado } from './campos';

export class ReferenciasType {
  constructor(
    public idTrabalho: number,
    /** One Delta JSON text per reference, in list order. */
    public listaReferenciasDelta: string[],
  ) {}
}

export const codecReferencias = codecTabelado(
  15,
  'Referencias',
  ReferenciasType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'listaReferenciasDelta', 'textos'],
  ],
  (v) => new ReferenciasType(v.idTrabalho, v.listaReferenciasDelta),
);
