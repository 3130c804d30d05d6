// The field table shared by the five textual section records (introduction, development, conclusion, appendix, annex).
import { codecTabelado, type CodecTabelado } from './campos';
import type { NotaRodape } from './notaRodape';

/** The fields every textual section record has; each section keeps its own class so its codec is found by type. */
export interface CamposSecao {
  idTrabalho: number;
  /** The section heading as typed. */
  titulo: string;
  notasRodape: NotaRodape[];
  /** Delta JSON text of the draft. */
  jsonStringRascunho: string;
  /** Delta JSON text of the main text, the one printed. */
  jsonStringPrincipal: string;
  listaReservada: unknown[];
}

type ClasseSecao<T> = new (
  idTrabalho: number,
  titulo: string,
  notasRodape: NotaRodape[],
  jsonStringRascunho: string,
  jsonStringPrincipal: string,
  listaReservada?: unknown[],
) => T;

export function codecSecao<T extends CamposSecao, const S extends string>(idTipo: number, nomeStore: S, Classe: ClasseSecao<T>): CodecTabelado<T, S> {
  return codecTabelado<T, S>(
    idTipo,
    nomeStore,
    Classe,
    [
      [0, 'idTrabalho', 'int'],
      [1, 'titulo', 'texto'],
      [2, 'notasRodape', 'notas'],
      [3, 'jsonStringRascunho', 'texto'],
      [4, 'jsonStringPrincipal', 'texto'],
      [5, 'listaReservada', 'reservada'],
    ],
    (v) => new Classe(v.idTrabalho, v.titulo, v.notasRodape, v.jsonStringRascunho, v.jsonStringPrincipal, v.listaReservada),
  );
}
