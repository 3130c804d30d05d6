// The dotted rule as one display item: its dots (1 pt wide, `altura` high) `passo` apart from `x` on. The writer
// draws each dot as the square it is; readers that look at dots get them one by one from here.
import type { Cor, ItemDesenho } from '../modelo';

export type Pontilhado = Extract<ItemDesenho, { tipo: 'pontilhado' }>;
export type Quadrado = Extract<ItemDesenho, { tipo: 'retangulo' }>;

/** Floor(width / 2) dots spread over `largura`, the first at its left end and the last at its right end. */
export function pontilhado(x: number, y: number, largura: number, altura: number, cor: Cor): Pontilhado | null {
  const quantos = Math.floor(largura / 2);
  if (quantos <= 0) return null;
  const passo = quantos > 1 ? (largura - 1) / (quantos - 1) : 0;
  return { tipo: 'pontilhado', x, y, largura: (quantos - 1) * passo + 1, altura, quantos, passo, cor };
}

/** The rule's dots one by one, each the square the writer draws (dot `i` at `x + i × passo`). */
export function pontosDoPontilhado(p: Pontilhado): Quadrado[] {
  return Array.from({ length: p.quantos }, (_, i): Quadrado => ({ tipo: 'retangulo', x: p.x + i * p.passo, y: p.y, largura: 1, altura: p.altura, cor: p.cor }));
}

/** A sheet's squares: its rectangles and the dots of its dotted rules, in drawing order. */
export function quadradosDosItens(itens: readonly ItemDesenho[]): Quadrado[] {
  return itens.flatMap((item) => (item.tipo === 'retangulo' ? [item] : item.tipo === 'pontilhado' ? pontosDoPontilhado(item) : []));
}

/** The items with every dotted rule as its squares, where it stood: the display list as it was drawn dot by dot. */
export function comPontosSoltos(itens: readonly ItemDesenho[]): ItemDesenho[] {
  return itens.flatMap((item) => (item.tipo === 'pontilhado' ? pontosDoPontilhado(item) : [item]));
}
