// The record of a work's abstract in Portuguese.
import { codecTabelado } from './campos';

export class ResumoType {
  constructor(
    public idTrabalho: number,
    /** Always "RESUMO". */
    public titulo: string,
    /** Delta JSON text of the abstract. */
    public jsonStringPrincipal: string,
    /** The keywords, plain text as typed. */
    public palavrasChave: string,
    public listaReservada: unknown[] = [],
  ) {}
}

export const codecResumo = codecTabelado(
  9,
  'Resumo',
  ResumoType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'titulo', 'texto'],
    [2, 'jsonStringPrincipal', 'texto'],
    [3, 'palavrasChave', 'texto'],
    [4, 'listaReservada', 'reservada'],
  ],
  (v) => new ResumoType(v.idTrabalho, v.titulo, v.jsonStringPrincipal, v.palavrasChave, v.listaReservada),
);
