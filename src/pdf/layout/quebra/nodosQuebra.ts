// The nodes of the total-fit search, in parallel typed arrays reused from pass to pass and paragraph to paragraph,
// and the demerits of the lines that reach each one.

const PENALIDADE_LINHA = 10;
const DEMERITO_HIFENS_SEGUIDOS = 10000;
const DEMERITO_HIFEN_FINAL = 5000;
const DEMERITO_SALTO_DE_CLASSE = 100;
/** More hyphenated line ends in a row than this are not allowed: never two in a row. */
export const MAXIMO_HIFENS_SEGUIDOS = 1;
const CLASSES = 4;
/** A node's state: its line's fitness class and the hyphenated ends in a row before it. */
export const ESTADOS = CLASSES * (MAXIMO_HIFENS_SEGUIDOS + 1);
export const MUITO_RUIM = 10000;

// Past any tolerance a looser line still counts worse, and by the same cube: with the badness capped, one very
// loose line beat two moderately loose ones ("Trabalho      de      Conclusão      de" over a narrow column).
export const ruindadeDe = (r: number): number => 100 * Math.abs(r) ** 3;

/**
 * The cube by multiplication, tens of times cheaper than the power but off by a few units in the last place. The
 * search runs on these; the exact figures are worked out only where two choices come closer than `MARGEM`.
 */
export const ruindadeAproximada = (r: number): number => {
  const x = Math.abs(r);
  return 100 * (x * x * x);
};
/**
 * Far wider than the error of the approximate demerits: a few units in the last place per line, so about 1e-16
 * times twice the lines behind a node (under 1e-10 for a million lines).
 */
export const MARGEM = 1e-9;

export class Nodos {
  n = 0;
  /** Index of the break item (−1 for the paragraph's start). */
  posicao = new Int32Array(1024);
  classe = new Uint8Array(1024);
  hifens = new Uint8Array(1024);
  /** Its line ends in a hyphen. */
  marcada = new Uint8Array(1024);
  /** Its line ends at a forced break. */
  forcada = new Uint8Array(1024);
  /** The demerits of the best way to it, from the approximate badness; the exact ones once known (NaN before). */
  demeritos = new Float64Array(1024);
  exatos = new Float64Array(1024);
  /** Its line: the adjustment ratio, the badness counted (exact when `exata`), the break's cost. */
  r = new Float64Array(1024);
  ruindade = new Float64Array(1024);
  exata = new Uint8Array(1024);
  custo = new Float64Array(1024);
  /** The node the line before starts from, −1 for none. */
  anterior = new Int32Array(1024);
  /** The running width, stretch and shrink where the line after the node starts. */
  w = new Float64Array(1024);
  y = new Float64Array(1024);
  z = new Float64Array(1024);
  /** Per state, the best node found at the break being looked at, −1 for none. */
  readonly melhores = new Int32Array(ESTADOS).fill(-1);
  /** The sums where the line after a node made at the break being looked at starts. */
  wNovo = 0;
  yNovo = 0;
  zNovo = 0;
  /** Nodes whose exact demerits are being worked out, latest first. */
  private pilha = new Int32Array(64);

  /** Starts a pass with its first node, the paragraph's start. */
  comecar(): number {
    this.n = 0;
    this.melhores.fill(-1);
    this.wNovo = this.yNovo = this.zNovo = 0;
    const i = this.proximo();
    this.gravar(i, -1, 1, 0, false, false, 0, -1, 0, 0, true, 0);
    this.exatos[i] = 0;
    return i;
  }

  /** Nodes it holds room for. */
  get capacidade(): number {
    return this.posicao.length;
  }

  /** Room for `quantos` more nodes, so that the arrays stay the same while a break is looked at. */
  reservar(quantos: number): void {
    while (this.n + quantos > this.posicao.length) this.crescer();
  }

  /** After a forced break, node `i` as a fresh start: no class to keep in step with, no hyphen before. */
  recomecar(i: number): number {
    const exatos = this.exatoDe(i);
    const j = this.proximo();
    this.gravar(j, this.posicao[i], 1, 0, false, this.forcada[i] === 1, exatos, this.anterior[i], this.r[i], this.ruindade[i], this.exata[i] === 1, this.custo[i]);
    this.exatos[j] = exatos;
    return j;
  }

  /** Node `i` costs less than node `j`, as the exact demerits tell. */
  menor(i: number, j: number): boolean {
    const di = this.demeritos[i];
    const dj = this.demeritos[j];
    if (di < dj * (1 - MARGEM)) return true;
    if (di > dj * (1 + MARGEM) || (di === Infinity && dj === Infinity)) return false;
    return this.exatoDe(i) < this.exatoDe(j);
  }

  // The break being looked at and the line to it from the node being tried, set by the search before each
  // `considerar`: fields rather than arguments, which would box each number.
  b = 0;
  custoQuebra = 0;
  marcadaQuebra = false;
  forcadaQuebra = false;
  rLinha = 0;
  ruindadeLinha = 0;
  exataLinha = false;

  /**
   * Records the break being looked at after `a` by the line being tried, if it is the best way yet to reach its
   * state; returns 1 for a new state.
   */
  considerar(a: number): number {
    const marcada = this.marcadaQuebra;
    const hifens = marcada ? this.hifens[a] + 1 : 0;
    if (hifens > MAXIMO_HIFENS_SEGUIDOS) return 0;
    const r = this.rLinha;
    const classe = r < -0.5 ? 0 : r <= 0.5 ? 1 : r <= 1 ? 2 : 3;
    const chave = classe * (MAXIMO_HIFENS_SEGUIDOS + 1) + hifens;
    const atual = this.melhores[chave];
    const { custoQuebra: custo, forcadaQuebra: forcada, ruindadeLinha: ruindade, exataLinha: exata } = this;
    let demeritos = this.somar(a, ruindade, custo, marcada, forcada, classe, this.demeritos[a]);
    let exatos = exata && !Number.isNaN(this.exatos[a]) ? demeritos : NaN;
    let i = atual;
    if (atual < 0) {
      i = this.proximo();
      this.melhores[chave] = i;
    } else {
      const outro = this.demeritos[atual];
      // Infinitely bad both (lines that cannot stretch): the way found first stays.
      if (demeritos > outro * (1 + MARGEM) || (demeritos === Infinity && outro === Infinity)) return 0;
      if (!(demeritos < outro * (1 - MARGEM))) {
        // Too close to tell apart: the exact figures decide, as they always have.
        if (!this.ganha(a, atual, classe, exatos)) return 0;
        demeritos = exatos = this.exatoGanhador;
      }
      // A node not yet active is nobody's predecessor: the better way takes its place.
    }
    this.posicao[i] = this.b;
    this.classe[i] = classe;
    this.hifens[i] = hifens;
    this.marcada[i] = marcada ? 1 : 0;
    this.forcada[i] = forcada ? 1 : 0;
    this.demeritos[i] = demeritos;
    this.exatos[i] = exatos;
    this.anterior[i] = a;
    this.r[i] = r;
    this.ruindade[i] = ruindade;
    this.exata[i] = exata ? 1 : 0;
    this.custo[i] = custo;
    this.w[i] = this.wNovo;
    this.y[i] = this.yNovo;
    this.z[i] = this.zNovo;
    return atual < 0 ? 1 : 0;
  }

  /** The exact demerits of the way `ganha` found better. */
  private exatoGanhador = 0;

  /**
   * The line being tried after `a` (of exact demerits `exatos`, NaN while unknown) beats node `atual` by the exact
   * figures; apart from the search's own steps so that its numbers stay unboxed there.
   */
  private ganha(a: number, atual: number, classe: number, exatos: number): boolean {
    if (Number.isNaN(exatos)) {
      const ruindade = this.exataLinha ? this.ruindadeLinha : ruindadeDe(this.rLinha);
      exatos = this.somar(a, ruindade, this.custoQuebra, this.marcadaQuebra, this.forcadaQuebra, classe, this.exatoDe(a));
    }
    if (this.exatoDe(atual) <= exatos) return false;
    this.exatoGanhador = exatos;
    return true;
  }

  /** The demerits of reaching a break after node `a` (whose own are `base`) by a line of `ruindade` in class `classe`. */
  private somar(a: number, ruindade: number, custo: number, marcada: boolean, forcada: boolean, classe: number, base: number): number {
    let demeritos = (PENALIDADE_LINHA + ruindade) ** 2;
    if (custo > 0) demeritos += custo * custo;
    else if (custo > -Infinity) demeritos -= custo * custo;
    const aMarcada = this.marcada[a] === 1;
    if (marcada && aMarcada) demeritos += DEMERITO_HIFENS_SEGUIDOS;
    if (forcada && aMarcada) demeritos += DEMERITO_HIFEN_FINAL;
    if (Math.abs(classe - this.classe[a]) > 1) demeritos += DEMERITO_SALTO_DE_CLASSE;
    return demeritos + base;
  }

  /** The exact demerits of node `i`, worked out back to the nearest node that knows its own. */
  private exatoDe(i: number): number {
    if (!Number.isNaN(this.exatos[i])) return this.exatos[i];
    let topo = 0;
    for (let j = i; Number.isNaN(this.exatos[j]); j = this.anterior[j]) {
      if (topo === this.pilha.length) {
        const maior = new Int32Array(topo * 2);
        maior.set(this.pilha);
        this.pilha = maior;
      }
      this.pilha[topo++] = j;
    }
    while (topo > 0) {
      const j = this.pilha[--topo];
      const a = this.anterior[j];
      const ruindade = this.exata[j] === 1 ? this.ruindade[j] : ruindadeDe(this.r[j]);
      this.exatos[j] = this.somar(a, ruindade, this.custo[j], this.marcada[j] === 1, this.forcada[j] === 1, this.classe[j], this.exatos[a]);
    }
    return this.exatos[i];
  }

  private proximo(): number {
    if (this.n === this.posicao.length) this.crescer();
    return this.n++;
  }

  private gravar(
    i: number,
    posicao: number,
    classe: number,
    hifens: number,
    marcada: boolean,
    forcada: boolean,
    demeritos: number,
    anterior: number,
    r: number,
    ruindade: number,
    exata: boolean,
    custo: number,
  ): void {
    this.posicao[i] = posicao;
    this.classe[i] = classe;
    this.hifens[i] = hifens;
    this.marcada[i] = marcada ? 1 : 0;
    this.forcada[i] = forcada ? 1 : 0;
    this.demeritos[i] = demeritos;
    this.anterior[i] = anterior;
    this.r[i] = r;
    this.ruindade[i] = ruindade;
    this.exata[i] = exata ? 1 : 0;
    this.custo[i] = custo;
    this.w[i] = this.wNovo;
    this.y[i] = this.yNovo;
    this.z[i] = this.zNovo;
  }

  private crescer(): void {
    const m = this.posicao.length * 2;
    const mais = <T extends Uint8Array | Float64Array | Int32Array>(a: T): T => {
      const b = new (a.constructor as new (m: number) => T)(m);
      b.set(a);
      return b;
    };
    this.posicao = mais(this.posicao);
    this.classe = mais(this.classe);
    this.hifens = mais(this.hifens);
    this.marcada = mais(this.marcada);
    this.forcada = mais(this.forcada);
    this.demeritos = mais(this.demeritos);
    this.exatos = mais(this.exatos);
    this.r = mais(this.r);
    this.ruindade = mais(this.ruindade);
    this.exata = mais(this.exata);
    this.custo = mais(this.custo);
    this.anterior = mais(this.anterior);
    this.w = mais(this.w);
    this.y = mais(this.y);
    this.z = mais(this.z);
  }
}
