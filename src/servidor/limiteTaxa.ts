// How many connections and requests one address may open: a bucket per address that refills over a minute.
export class LimiteTaxa {
  private baldes = new Map<string, { fichas: number; em: number }>();

  constructor(
    private porMinuto: number,
    private agora: () => number = Date.now,
  ) {}

  /** Takes one token for `chave`; false when its bucket is empty. */
  permitir(chave: string): boolean {
    const agora = this.agora();
    const balde = this.baldes.get(chave) ?? { fichas: this.porMinuto, em: agora };
    balde.fichas = Math.min(this.porMinuto, balde.fichas + ((agora - balde.em) * this.porMinuto) / 60_000);
    balde.em = agora;
    this.baldes.set(chave, balde);
    // Full buckets are forgotten, so the map does not grow with every address ever seen.
    if (this.baldes.size > 10_000) for (const [k, b] of this.baldes) if (b.fichas >= this.porMinuto - 1) this.baldes.delete(k);
    if (balde.fichas < 1) return false;
    balde.fichas -= 1;
    return true;
  }
}
