// The record of a work's appendix: heading, footnotes, draft and main text.
import type { NotaRodape } from './notaRodape';
import { codecSecao, type CamposSecao } from './secaoTextual';

export class ApendiceType implements CamposSecao {
  constructor(
    public idTrabalho: number,
    public titulo: string,
    public notasRodape: NotaRodape[],
    public jsonStringRascunho: string,
    public jsonStringPrincipal: string,
    public listaReservada: unknown[] = [],
  ) {}
}

export const codecApendice = codecSecao(17, 'Apendice', ApendiceType);
