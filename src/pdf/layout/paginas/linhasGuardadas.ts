// Lines of paragraphs kept between layouts of one document (the rounds of a work whose table of contents or
// lists are built from the layout): a paragraph laid out again at the same width takes the lines it had.
import type { Quebradas } from '../quebra';
import type { Bloco } from '../modelo';

type BlocoParagrafo = Extract<Bloco, { tipo: 'paragrafo' }>;

/**
 * Keyed by the block itself and its width: a rebuilt part brings new blocks and is broken anew. One instance
 * serves layouts of one theme and breaker only (the caller keeps it for the rounds of one export).
 */
export class LinhasGuardadas {
  private readonly porBloco = new WeakMap<BlocoParagrafo, Map<number, Quebradas>>();

  buscar(bloco: BlocoParagrafo, largura: number, quebrar: () => Quebradas): Quebradas {
    let porLargura = this.porBloco.get(bloco);
    if (!porLargura) {
      porLargura = new Map();
      this.porBloco.set(bloco, porLargura);
    }
    let quebradas = porLargura.get(largura);
    if (!quebradas) {
      quebradas = quebrar();
      porLargura.set(largura, quebradas);
    }
    return quebradas;
  }
}
