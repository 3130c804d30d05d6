// The record of a work's glossary.
import { codecTabelado } from './campos';

export class GlossarioType {
  constructor(
    public idTrabalho: number,
    /** One row per line, in screen order: [term, description]. */
    public listaLinhas: string[][],
  ) {}
}

export const codecGlossario = codecTabelado(
  16,
  'Glossario',
  GlossarioType,
  [
    [0, 'idTrabalho', 'int'],
    [1, 'listaLinhas', 'linhasTermos'],
  ],
  (v) => new GlossarioType(v.idTrabalho, v.listaLinhas),
);
