// The catalogue entry of a saved work: its name, kind and part map.
import { codecTabelado, type MapaPartes } from './campos';

export class CarregamentoType {
  constructor(
    public idTrabalho: number,
    public nomeArquivo: string,
    public mapPartes: MapaPartes,
    /** 0 school work, 1 academic work. */
    public tipoTrabalho: number,
    public listaReservada: unknown[] = [],
  ) {}
}

export const codecCarregamento = codecTabelado(
  19,
  'Carregamento',
  CarregamentoType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'nomeArquivo', 'texto'],
    [2, 'mapPartes', 'mapPartes'],
    [3, 'tipoTrabalho', 'int'],
    [4, 'listaReservada', 'reservada'],
  ],
  (v) => new CarregamentoType(v.idTrabalho, v.nomeArquivo, v.mapPartes, v.tipoTrabalho, v.listaReservada),
);
