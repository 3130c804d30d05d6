// How big one synchronised document may grow on the server. An estimate of each document's size is kept: its
// whole state measured once, then every update applied to it added (a device's here, or another process's
// through Redis), an over-estimate. Only when a message would take the estimate past the cap is the state
// measured again, so the cost of an exact measure is paid near the cap, not on every keystroke.
import * as Y from 'yjs';

export class LimiteDocumento {
  private readonly estimados = new WeakMap<Y.Doc, number>();

  constructor(readonly bytes: number) {}

  private estimado(doc: Y.Doc): number {
    const conhecido = this.estimados.get(doc);
    if (conhecido !== undefined) return conhecido;
    const medido = Y.encodeStateAsUpdate(doc).length;
    this.estimados.set(doc, medido);
    doc.on('update', (atualizacao: Uint8Array) => this.estimados.set(doc, (this.estimados.get(doc) ?? 0) + atualizacao.length));
    return medido;
  }

  /** Whether `doc` may take a message of `tamanho` bytes. */
  cabe(doc: Y.Doc, tamanho: number): boolean {
    if (this.estimado(doc) + tamanho <= this.bytes) return true;
    const medido = Y.encodeStateAsUpdate(doc).length;
    this.estimados.set(doc, medido);
    return medido + tamanho <= this.bytes;
  }
}
