// The one interface of line breakers: given a paragraph's items and the line width, where its lines end.
import type { ItensQuebra } from './itensQuebra';

/**
 * Returns the indices of the items (spaces or penalties) at which lines end, in order; the last line
 * runs to the end of the items. A space or penalty at a break is consumed by it.
 */
export type Quebrador = (itens: ItensQuebra, largura: number) => number[];

export type NomeQuebrador = 'total' | 'guloso';
