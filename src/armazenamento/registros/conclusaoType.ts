// The record of a work's conclusion: heading, footnotes, draft and main text.
import type { NotaRodape } from './notaRodape';
import { codecSecao, type CamposSecao } from './secaoTextual';

export class ConclusaoType implements CamposSecao {
  constructor(
    public idTrabalho: number,
    public titulo: string,
    public notasRodape: NotaRodape[],
    public jsonStringRascunho: string,
    public jsonStringPrincipal: string,
    public listaReservada: unknown[] = [],
  ) {}
}

export const codecConclusao = codecSecao(3, 'Conclusao', ConclusaoType);
