// The record of a work's introduction: heading, footnotes, draft and main text.
import type { NotaRodape } from './notaRodape';
import { codecSecao, type CamposSecao } from './secaoTextual';

export class IntroducaoType implements CamposSecao {
  constructor(
    public idTrabalho: number,
    public titulo: string,
    public notasRodape: NotaRodape[],
    public jsonStringRascunho: string,
    public jsonStringPrincipal: string,
    public listaReservada: unknown[] = [],
  ) {}
}

export const codecIntroducao = codecSecao(0, 'Introducao', IntroducaoType);
