// The record of a work's list of illustrations.
import { codecTabelado, type MapaTipos } from './campos';

export class ListaDeIlustracoesType {
  constructor(
    public idTrabalho: number,
    /** Illustration type as typed → its lines [identifier, title, page]. */
    public mapTipos: MapaTipos,
  ) {}
}

export const codecListaDeIlustracoes = codecTabelado(
  11,
  'ListaDeIlustracoes',
  ListaDeIlustracoesType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'mapTipos', 'mapTipos'],
  ],
  (v) => new ListaDeIlustracoesType(v.idTrabalho, v.mapTipos),
);
