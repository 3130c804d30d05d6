// The record of a work's approval page.
import { codecTabelado } from './campos';

export class FolhaDeAprovacaoType {
  constructor(
    public idTrabalho: number,
    /** 4 texts: student(s), title, subtitle, nature of the work. */
    public listaCampos: string[],
    /** One text per examiner, in screen order. */
    public listaBanca: string[],
  ) {}
}

export const codecFolhaDeAprovacao = codecTabelado(
  5,
  'FolhaDeAprovacao',
  FolhaDeAprovacaoType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'listaCampos', 'textos'],
    [2, 'listaBanca', 'textos'],
  ],
  (v) => new FolhaDeAprovacaoType(v.idTrabalho, v.listaCampos, v.listaBanca),
);
