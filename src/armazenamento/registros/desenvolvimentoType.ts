// The record of a work's development: heading, footnotes, draft and main text.
import type { NotaRodape } from './notaRodape';
import { codecSecao, type CamposSecao } from './secaoTextual';

export class DesenvolvimentoType implements CamposSecao {
  constructor(
    public idTrabalho: number,
    public titulo: string,
    public notasRodape: NotaRodape[],
    public jsonStringRascunho: string,
    public jsonStringPrincipal: string,
    public listaReservada: unknown[] = [],
  ) {}
}

export const codecDesenvolvimento = codecSecao(2, 'Desenvolvimento', DesenvolvimentoType);
