// The record of a work's references.
import { codecTabelado } from './campos';

export class ReferenciasType {
  constructor(
    public idTrabalho: number,
    /** One Delta JSON text per reference, in list order. */
    public listaReferenciasDelta: string[],
    /**
     * Parallel to the list: each entry the JSON text `{"id": "<id>", "dados": <builder data> | null}`.
     * Absent in records written before references had ids; ignored when its length differs from the list's.
     */
    public dadosReferencias?: string[],
  ) {}
}

export const codecReferencias = codecTabelado(
  15,
  'Referencias',
  ReferenciasType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'listaReferenciasDelta', 'textos'],
    [2, 'dadosReferencias', 'textosOpcional'],
  ],
  (v) => new ReferenciasType(v.idTrabalho, v.listaReferenciasDelta, v.dadosReferencias),
);
