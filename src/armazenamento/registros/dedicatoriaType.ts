// The record of a work's dedication.
import { codecTabelado } from './campos';

export class DedicatoriaType {
  constructor(
    public idTrabalho: number,
    /** Delta JSON text of the dedication. */
    public jsonStringPrincipal: string,
  ) {}
}

export const codecDedicatoria = codecTabelado(
  6,
  'Dedicatoria',
  DedicatoriaType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'jsonStringPrincipal', 'texto'],
  ],
  (v) => new DedicatoriaType(v.idTrabalho, v.jsonStringPrincipal),
);
