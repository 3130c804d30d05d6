// A paragraph's break items as parallel typed arrays: one buffer, reused from paragraph to paragraph, instead of an
// object per item (a long work has hundreds of thousands of them, and their garbage cost as much as the breaking).

/** Something printed (a stretch of one run, or an inline box or anchor with `inicio` −1). */
export const CAIXA = 0;
/** Spaces between words: they stretch and shrink when justified and vanish at a break. */
export const COLA = 1;
/** A place to break; `custo` −Infinity forces it ("\n"); `largura` is the hyphen added when breaking there. */
export const PENALIDADE = 2;

/** A box that prints: false for inline boxes and for spaces kept as room at a line's start. */
export const DESENHA = 1;
/** Spaces kept before a hard line end, which may hang past the edge. */
export const PENDURA = 2;
/** A break that ends the line with a hyphen (counted among hyphenated ends). */
export const MARCADA = 4;
/** A break inside a word too long for any line or inside an address: first-fit takes it only when nothing else is left. */
export const EMERGENCIA = 8;
/** A break at a point the hyphenation patterns gave. */
export const HIFENIZACAO = 16;

/**
 * Past this many items a buffer grown for one huge paragraph (a word of a million letters) is let go once the
 * paragraph is broken, rather than kept for the rest of the process.
 */
export const ITENS_GUARDADOS = 1 << 16;

/** How much a space may stretch and shrink, as a share of its width. */
export const ESTICA_ESPACO = 0.5;
export const ENCOLHE_ESPACO = 0.45;

/**
 * A word cut at its break points, as it is laid in: piece k ends `fins[k]` after the word's start and is
 * `larguras[k]` wide; after each piece but the last, a penalty of that width, cost and marks.
 */
export interface PalavraCortada {
  fins: number[];
  larguras: number[];
  larguraPonto: number[];
  custoPonto: number[];
  marcasPonto: number[];
}

/** Items [0, n). `estica`/`encolhe` hold for spaces only, `custo` for penalties, `inicio`/`fim` for boxes and spaces. */
export class ItensQuebra {
  n = 0;
  tipo = new Uint8Array(256);
  marcas = new Uint8Array(256);
  largura = new Float64Array(256);
  estica = new Float64Array(256);
  encolhe = new Float64Array(256);
  custo = new Float64Array(256);
  trecho = new Int32Array(256);
  inicio = new Int32Array(256);
  fim = new Int32Array(256);
  /**
   * Running sums before item i (index i) of the widths that take room (not the spaces that hang before a hard
   * line end), stretch and shrink: a line's sums are two subtractions, added up as the items come.
   */
  larguraAte = new Float64Array(257);
  esticaAte = new Float64Array(257);
  encolheAte = new Float64Array(257);

  limpar(): void {
    this.n = 0;
  }

  /** Items it holds room for. */
  get capacidade(): number {
    return this.tipo.length;
  }

  caixa(largura: number, trecho: number, inicio: number, fim: number, marcas: number): void {
    const i = this.proximo();
    this.tipo[i] = CAIXA;
    this.marcas[i] = marcas;
    this.largura[i] = largura;
    this.trecho[i] = trecho;
    this.inicio[i] = inicio;
    this.fim[i] = fim;
    this.somar(i, marcas & PENDURA ? 0 : largura, 0, 0);
  }

  cola(largura: number, trecho: number, inicio: number, fim: number): void {
    const i = this.proximo();
    this.tipo[i] = COLA;
    this.marcas[i] = 0;
    this.largura[i] = largura;
    const estica = largura * ESTICA_ESPACO;
    const encolhe = largura * ENCOLHE_ESPACO;
    this.estica[i] = estica;
    this.encolhe[i] = encolhe;
    this.trecho[i] = trecho;
    this.inicio[i] = inicio;
    this.fim[i] = fim;
    this.somar(i, largura, estica, encolhe);
  }

  penalidade(largura: number, custo: number, marcas: number, trecho: number): void {
    const i = this.proximo();
    this.tipo[i] = PENALIDADE;
    this.marcas[i] = marcas;
    this.largura[i] = largura;
    this.custo[i] = custo;
    this.trecho[i] = trecho;
    this.somar(i, 0, 0, 0);
  }

  /**
   * The pieces and points of a word starting at `inicio` in run `trecho`; `aoPonto` runs before each point (it
   * may cut what came before between characters). One call for the word: its widths are never handed over one by one.
   */
  palavra(c: PalavraCortada, inicio: number, trecho: number, aoPonto: () => void): void {
    const { fins, larguras } = c;
    const ultimo = fins.length - 1;
    let de = inicio;
    for (let k = 0; k < ultimo; k++) {
      const ate = inicio + fins[k];
      this.caixa(larguras[k], trecho, de, ate, DESENHA);
      aoPonto();
      this.penalidade(c.larguraPonto[k], c.custoPonto[k], c.marcasPonto[k], trecho);
      de = ate;
    }
    this.caixa(larguras[ultimo], trecho, de, inicio + fins[ultimo], DESENHA);
  }

  /** Copies item `de` of `origem` to the end. */
  copiar(origem: ItensQuebra, de: number): void {
    const i = this.proximo();
    this.tipo[i] = origem.tipo[de];
    this.marcas[i] = origem.marcas[de];
    this.largura[i] = origem.largura[de];
    this.estica[i] = origem.estica[de];
    this.encolhe[i] = origem.encolhe[de];
    this.custo[i] = origem.custo[de];
    this.trecho[i] = origem.trecho[de];
    this.inicio[i] = origem.inicio[de];
    this.fim[i] = origem.fim[de];
    const tipo = this.tipo[i];
    if (tipo === COLA) this.somar(i, this.largura[i], this.estica[i], this.encolhe[i]);
    else this.somar(i, tipo === CAIXA && !(this.marcas[i] & PENDURA) ? this.largura[i] : 0, 0, 0);
  }

  /** A break that "\n" forces. */
  forcada(i: number): boolean {
    return this.tipo[i] === PENALIDADE && this.custo[i] === -Infinity;
  }

  /** Sums past item i: what it adds to each (a space all three, a box its width, a penalty nothing). */
  private somar(i: number, largura: number, estica: number, encolhe: number): void {
    this.larguraAte[i + 1] = this.larguraAte[i] + largura;
    this.esticaAte[i + 1] = this.esticaAte[i] + estica;
    this.encolheAte[i + 1] = this.encolheAte[i] + encolhe;
  }

  /** The first item after `b` a line that breaks there starts with (spaces and penalties after a break drop). */
  inicioApos(b: number): number {
    let j = b + 1;
    while (j < this.n && this.tipo[j] !== CAIXA && !this.forcada(j)) j++;
    return Math.min(j, this.n);
  }

  private proximo(): number {
    if (this.n === this.tipo.length) this.crescer();
    return this.n++;
  }

  private crescer(): void {
    const m = this.tipo.length * 2;
    const mais = <T extends Uint8Array | Float64Array | Int32Array>(a: T): T => {
      const b = new (a.constructor as new (m: number) => T)(m);
      b.set(a);
      return b;
    };
    this.tipo = mais(this.tipo);
    this.marcas = mais(this.marcas);
    this.largura = mais(this.largura);
    this.estica = mais(this.estica);
    this.encolhe = mais(this.encolhe);
    this.custo = mais(this.custo);
    this.trecho = mais(this.trecho);
    this.inicio = mais(this.inicio);
    this.fim = mais(this.fim);
    const maisUm = (a: Float64Array<ArrayBuffer>): Float64Array<ArrayBuffer> => {
      const b = new Float64Array(m + 1);
      b.set(a);
      return b;
    };
    this.larguraAte = maisUm(this.larguraAte);
    this.esticaAte = maisUm(this.esticaAte);
    this.encolheAte = maisUm(this.encolheAte);
  }
}
