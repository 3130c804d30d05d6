// The dotted rule that leads from an entry to its page number in the table of contents and the list of illustrations.
import type { Bloco, Cor } from '../layout/modelo';
import { PRETO } from './estilos';

/** floor(width / 2) squares of 1 × 1 pt, spread from the left end to the right end of the width it gets. */
export function PwDividerTracejado(opcoes: { altura?: number; cor?: Cor } = {}): Bloco {
  return { tipo: 'tracejado', altura: opcoes.altura ?? 1, cor: opcoes.cor ?? PRETO };
}
