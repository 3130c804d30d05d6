// The record of a work's abstract in English.
import { codecTabelado } from './campos';

export class AbstractType {
  constructor(
    public idTrabalho: number,
    /** Always "ABSTRACT". */
    public titulo: string,
    /** Delta JSON text of the abstract. */
    public jsonStringPrincipal: string,
    /** The keywords, plain text as typed. */
    public palavrasChave: string,
    public listaReservada: unknown[] = [],
  ) {}
}

export const codecAbstract = codecTabelado(
  10,
  'Abstract',
  AbstractType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'titulo', 'texto'],
    [2, 'jsonStringPrincipal', 'texto'],
    [3, 'palavrasChave', 'texto'],
    [4, 'listaReservada', 'reservada'],
  ],
  (v) => new AbstractType(v.idTrabalho, v.titulo, v.jsonStringPrincipal, v.palavrasChave, v.listaReservada),
);
