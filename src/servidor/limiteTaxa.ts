// How much one address may do per minute (connections and requests, or bytes of updates): a bucket per address
// that refills over a minute.
export class LimiteTaxa {
  private baldes = new Map<string, { fichas: number; em: number }>();

  constructor(
    private porMinuto: number,
    private agora: () => number = Date.now,
  ) {}

  /** Takes `custo` tokens for `chave`; false when its bucket has fewer (then nothing is taken). */
  permitir(chave: string, custo = 1): boolean {
    const agora = this.agora();
    const balde = this.baldes.get(chave) ?? { fichas: this.porMinuto, em: agora };
    balde.fichas = Math.min(this.porMinuto, balde.fichas + ((agora - balde.em) * this.porMinuto) / 60_000);
    balde.em = agora;
    this.baldes.set(chave, balde);
    // Full buckets are forgotten, so the map does not grow with every address ever seen.
    if (this.baldes.size > 10_000) for (const [k, b] of this.baldes) if (b.fichas >= this.porMinuto - 1) this.baldes.delete(k);
    if (balde.fichas < custo) return false;
    balde.fichas -= custo;
    return true;
  }
}
