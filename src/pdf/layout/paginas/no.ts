// Laid-out boxes: what every block becomes once its width is known — a size, a way to draw, maybe a way to split.
import type { FonteImagem, ItemDesenho } from '../modelo';
import type { Medidor } from '../texto';
import type { Quebrador } from '../quebra';
import type { DestinoAncoras } from './destinoAncoras';

export interface No {
  /** Width it occupies where it is placed. */
  largura: number;
  /** Height it takes in its parent (never negative: a negative total counts as zero). */
  altura: number;
  /** Its own width, for `alinhar` and rows: the widest line, the fitted picture, a fixed width. */
  larguraPropria: number;
  desenhar(x: number, y: number, saida: ItemDesenho[]): void;
  /**
   * Splits into a first piece no higher than `disponivel` and the rest; null when it cannot.
   * `forcar` also splits paragraphs not allowed to continue (used only when a block cannot fit an empty sheet).
   */
  partir?(disponivel: number, forcar: boolean): [No, No] | null;
  /** The height of its first `linhas` lines (all of it when it has fewer); boxes without lines leave it out. */
  alturaInicial?(linhas: number): number;
  /** Kept on one sheet with the beginning of the block after it. */
  manterComProximo?: boolean;
  /** The same box without the space above it that is dropped at a sheet's top. */
  semTopo?(): No;
}

export interface ContextoDiagramacao {
  medidor: Medidor;
  /** Pictures are fitted no higher than this (the body height when a block is retried on an empty sheet). */
  alturaMaximaImagem: number;
  /** Sources by name, so every picture of one name is embedded from the same bytes. */
  imagens: Map<string, FonteImagem>;
  /** Where drawn anchors go: the layout's listener, set when the context is made (see ancoras.ts). */
  readonly ancoras: DestinoAncoras;
  /** Breaks justified paragraphs. */
  quebrador: Quebrador;
}

// Lengths closer than this are equal; the line breakers share it.
export { FOLGA } from '../texto';

export const NO_VAZIO: No = { largura: 0, altura: 0, larguraPropria: 0, desenhar() {} };
