// A tagged value as the store file holds it: the tag is chosen by whoever builds the value
// (record codecs by their field tables), never guessed from JavaScript types on the way out.

export type ValorGravado =
  | { tag: 0 }
  | { tag: 1; valor: number }
  | { tag: 2; valor: number }
  | { tag: 3; valor: boolean }
  | { tag: 4; valor: string }
  | { tag: 5; valor: Uint8Array }
  | { tag: 6; valor: number[] }
  | { tag: 7; valor: number[] }
  | { tag: 8; valor: boolean[] }
  | { tag: 9; valor: string[] }
  | { tag: 10; valor: ValorGravado[] }
  | { tag: 11; valor: Array<[ValorGravado, ValorGravado]> }
  /** A typed record: tag 32 + idTipo, fields as (index, value) in writing order. */
  | { tag: 'registro'; idTipo: number; campos: Array<[number, ValorGravado]> };

/** The codec of one record type: how a record becomes fields and back. */
export interface CodecRegistro<T extends object = object> {
  idTipo: number;
  /** The record's class: a value is written with this codec when it is an instance of it. */
  classe: abstract new (...args: never[]) => T;
  escrever(registro: T): Array<[number, ValorGravado]>;
  /** Throws `ErroDecodificacao` when the fields do not fit the type. */
  ler(campos: ReadonlyMap<number, ValorGravado>): T;
}

export class ErroDecodificacao extends Error {
  constructor(motivo: string, opcoes?: ErrorOptions) {
    super(motivo, opcoes);
    this.name = 'ErroDecodificacao';
  }
}

/** A value that the store file cannot hold (no tag, no registered record type, a bad key). */
export class ErroCodificacao extends Error {
  constructor(motivo: string) {
    super(motivo);
    this.name = 'ErroCodificacao';
  }
}
