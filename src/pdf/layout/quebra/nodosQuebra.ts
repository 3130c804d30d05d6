// The nodes of the total-fit search, in parallel typed arrays reused from pass to pass and paragraph to paragraph,
// and the demerits of the line that would reach each one.

const PENALIDADE_LINHA = 10;
const DEMERITO_HIFENS_SEGUIDOS = 10000;
const DEMERITO_HIFEN_FINAL = 5000;
const DEMERITO_SALTO_DE_CLASSE = 100;
/** More hyphenated line ends in a row than this are not allowed: never two in a row. */
const MAXIMO_HIFENS_SEGUIDOS = 1;
const CLASSES = 4;
/** A node's state: its line's fitness class and the hyphenated ends in a row before it. */
export const ESTADOS = CLASSES * (MAXIMO_HIFENS_SEGUIDOS + 1);
export const MUITO_RUIM = 10000;

// Past any tolerance a looser line still counts worse, and by the same cube: with the badness capped, one very
// loose line beat two moderately loose ones ("Trabalho      de      Conclusão      de" over a narrow column).
export const ruindadeDe = (r: number): number => 100 * Math.abs(r) ** 3;

/**
 * The cube by multiplication, tens of times cheaper than the power but off by a few units in the last place: good
 * enough to tell a choice that loses by more than `MARGEM`, while every number kept in a node is the exact one.
 */
export const ruindadeAproximada = (r: number): number => {
  const x = Math.abs(r);
  return 100 * (x * x * x);
};
/** Far wider than the approximation's error (about 1e-15 of the value). */
export const MARGEM = 1e-9;

export class Nodos {
  n = 0;
  /** Index of the break item (−1 for the paragraph's start). */
  posicao = new Int32Array(1024);
  classe = new Uint8Array(1024);
  hifens = new Uint8Array(1024);
  marcada = new Uint8Array(1024);
  demeritos = new Float64Array(1024);
  /** The node the line before starts from, −1 for none. */
  anterior = new Int32Array(1024);
  /** Per state, the best node found at the break being looked at, −1 for none. */
  readonly melhores = new Int32Array(ESTADOS).fill(-1);

  limpar(): void {
    this.n = 0;
    this.melhores.fill(-1);
  }

  novo(posicao: number, classe: number, hifens: number, marcada: boolean, demeritos: number, anterior: number): number {
    if (this.n === this.posicao.length) this.crescer();
    const i = this.n++;
    this.gravar(i, posicao, classe, hifens, marcada, demeritos, anterior);
    return i;
  }

  /** Records a break at `b` after `a` if it is the best way yet to reach its state; returns 1 for a new state. */
  considerar(a: number, r: number, ruindade: number, exata: boolean, b: number, custo: number, marcada: boolean, forcada: boolean): number {
    const hifens = marcada ? this.hifens[a] + 1 : 0;
    if (hifens > MAXIMO_HIFENS_SEGUIDOS) return 0;
    const classe = r < -0.5 ? 0 : r <= 0.5 ? 1 : r <= 1 ? 2 : 3;
    const chave = classe * (MAXIMO_HIFENS_SEGUIDOS + 1) + hifens;
    const atual = this.melhores[chave];
    let demeritos = this.demeritosDe(a, ruindade, custo, marcada, forcada, classe);
    if (!exata) {
      // Clearly worse than the best way to this state: the exact figure would change nothing.
      if (atual >= 0 && demeritos > this.demeritos[atual] * (1 + MARGEM)) return 0;
      demeritos = this.demeritosDe(a, ruindadeDe(r), custo, marcada, forcada, classe);
    }
    if (atual < 0) {
      this.melhores[chave] = this.novo(b, classe, hifens, marcada, demeritos, a);
      return 1;
    }
    // A node not yet active is nobody's predecessor: the better way takes its place.
    if (!(this.demeritos[atual] <= demeritos)) this.gravar(atual, b, classe, hifens, marcada, demeritos, a);
    return 0;
  }

  /** The demerits of reaching a break after node `a` by a line of `ruindade` in fitness `classe`. */
  private demeritosDe(a: number, ruindade: number, custo: number, marcada: boolean, forcada: boolean, classe: number): number {
    let demeritos = (PENALIDADE_LINHA + ruindade) ** 2;
    if (custo > 0) demeritos += custo * custo;
    else if (custo > -Infinity) demeritos -= custo * custo;
    const aMarcada = this.marcada[a] === 1;
    if (marcada && aMarcada) demeritos += DEMERITO_HIFENS_SEGUIDOS;
    if (forcada && aMarcada) demeritos += DEMERITO_HIFEN_FINAL;
    if (Math.abs(classe - this.classe[a]) > 1) demeritos += DEMERITO_SALTO_DE_CLASSE;
    return demeritos + this.demeritos[a];
  }

  private gravar(i: number, posicao: number, classe: number, hifens: number, marcada: boolean, demeritos: number, anterior: number): void {
    this.posicao[i] = posicao;
    this.classe[i] = classe;
    this.hifens[i] = hifens;
    this.marcada[i] = marcada ? 1 : 0;
    this.demeritos[i] = demeritos;
    this.anterior[i] = anterior;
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
    this.demeritos = mais(this.demeritos);
    this.anterior = mais(this.anterior);
  }
}
