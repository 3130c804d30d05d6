// The record of a work's list of illustrations.
import { codecTabelado, type MapaTipos } from './campos';

export class ListaDeIlustracoesType {
  constructor(
    public idTrabalho: number,
    /** Illustration type as typed → its lines [identifier, title, page]. */
    public mapTipos: MapaTipos,
    /**
     * Built from the work's captions instead of the typed lines. Absent in records stored before the mode
     * existed: they keep their typed lists and are written back without it.
     */
    public automatico?: boolean,
  ) {}
}

export const codecListaDeIlustracoes = codecTabelado(
  11,
  'ListaDeIlustracoes',
  ListaDeIlustracoesType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'mapTipos', 'mapTipos'],
    [2, 'automatico', 'boolOpcional'],
  ],
  (v) => new ListaDeIlustracoesType(v.idTrabalho, v.mapTipos, v.automatico),
);
