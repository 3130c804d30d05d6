// How big one synchronised document may grow on the server. Each update a device sends is counted against
// an estimate of the document's size (its whole state measured once, then each message's length added, an
// over-estimate); only when the estimate would pass the cap is the state measured again, so the cost of an
// exact measure is paid near the cap, not on every keystroke.
import * as Y from 'yjs';

export class LimiteDocumento {
  private readonly estimados = new WeakMap<Y.Doc, number>();

  constructor(readonly bytes: number) {}

  /** Whether `doc` may take a message of `tamanho` bytes; counts it when it may. */
  cabe(doc: Y.Doc, tamanho: number): boolean {
    let estimado = this.estimados.get(doc) ?? Y.encodeStateAsUpdate(doc).length;
    if (estimado + tamanho > this.bytes) estimado = Y.encodeStateAsUpdate(doc).length;
    if (estimado + tamanho > this.bytes) {
      this.estimados.set(doc, estimado);
      return false;
    }
    this.estimados.set(doc, estimado + tamanho);
    return true;
  }
}
