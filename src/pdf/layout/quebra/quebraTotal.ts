// The total-fit breaker (Knuth and Plass): the breaks of a paragraph chosen together, so that word spaces stay even.
import type { ItemQuebra } from './pontosQuebra';
import { quebraGulosa } from './quebraGulosa';
import type { Quebrador } from './quebrador';

const PENALIDADE_LINHA = 10;
const DEMERITO_HIFENS_SEGUIDOS = 10000;
const DEMERITO_HIFEN_FINAL = 5000;
const DEMERITO_SALTO_DE_CLASSE = 100;
/** More hyphenated line ends in a row than this are not allowed: never two in a row. */
const MAXIMO_HIFENS_SEGUIDOS = 1;
/**
 * Passes of growing tolerance (badness 100 ≈ spaces at 1.5 × their width); the last accepts any line that fits.
 * With a hyphen as costly as it is (see pontosQuebra), a pass hyphenates only where its lines cannot do without.
 */
const PASSES = [400, 1000, Infinity];
const MUITO_RUIM = 10000;
const CLASSES = 4;
const ESTADOS = CLASSES * (MAXIMO_HIFENS_SEGUIDOS + 1);

interface Nodo {
  /** Index of the break item (−1 for the paragraph's start). */
  posicao: number;
  classe: number;
  hifens: number;
  marcada: boolean;
  demeritos: number;
  anterior: Nodo | null;
}

export const quebraTotal: Quebrador = (itens: ItemQuebra[], largura: number): number[] => {
  const somas = new Somas(itens);
  for (const tolerancia of PASSES) {
    const quebras = tentar(itens, somas, largura, tolerancia);
    if (quebras) return quebras;
  }
  return quebraGulosa(itens, largura);
};

/** Running widths, stretch and shrink, and where each line that starts after a break really begins. */
class Somas {
  readonly w: Float64Array;
  readonly y: Float64Array;
  readonly z: Float64Array;
  /** For a break at item i: the first item of the next line (spaces and penalties after a break drop). */
  readonly inicioApos: Int32Array;

  constructor(itens: ItemQuebra[]) {
    const n = itens.length;
    this.w = new Float64Array(n + 1);
    this.y = new Float64Array(n + 1);
    this.z = new Float64Array(n + 1);
    this.inicioApos = new Int32Array(n + 1);
    for (let i = 0; i < n; i++) {
      const item = itens[i];
      let w = 0;
      let y = 0;
      let z = 0;
      if (item.tipo === 'cola') {
        w = item.largura;
        y = item.estica;
        z = item.encolhe;
      } else if (item.tipo === 'caixa' && !item.pendura) w = item.largura;
      this.w[i + 1] = this.w[i] + w;
      this.y[i + 1] = this.y[i] + y;
      this.z[i + 1] = this.z[i] + z;
    }
    let proximo = n;
    for (let i = n - 1; i >= 0; i--) {
      this.inicioApos[i] = proximo;
      const item = itens[i];
      if (item.tipo === 'caixa' || (item.tipo === 'penalidade' && item.custo === -Infinity)) proximo = i;
    }
    this.inicioApos[n] = n;
  }
}

function tentar(itens: ItemQuebra[], somas: Somas, largura: number, tolerancia: number): number[] | null {
  const n = itens.length;
  const { w: W, y: Y, z: Z, inicioApos } = somas;
  let ativos: Nodo[] = [{ posicao: -1, classe: 1, hifens: 0, marcada: false, demeritos: 0, anterior: null }];
  const melhores: (Nodo | null)[] = new Array<Nodo | null>(ESTADOS).fill(null);

  for (let b = 0; b <= n; b++) {
    const fim = b === n;
    const item = fim ? null : itens[b];
    let forcada = fim;
    let custo = 0;
    let marcada = false;
    let larguraQuebra = 0;
    if (item) {
      if (item.tipo === 'caixa') continue;
      if (item.tipo === 'cola') {
        if (b === 0 || itens[b - 1].tipo !== 'caixa') continue;
      } else {
        forcada = item.custo === -Infinity;
        custo = item.custo;
        marcada = item.marcada;
        larguraQuebra = item.largura;
      }
    }
    let novos = 0;
    let desativado: Nodo | null = null;
    let restantes = 0;
    for (let k = 0; k < ativos.length; k++) {
      const a = ativos[k];
      const inicio = a.posicao < 0 ? 0 : inicioApos[a.posicao];
      const natural = W[b] - W[inicio] + larguraQuebra;
      let r = 0;
      if (natural < largura - 1e-6) {
        const y = Y[b] - Y[inicio];
        r = forcada ? 0 : y > 0 ? (largura - natural) / y : Infinity;
      } else if (natural > largura + 1e-6) {
        const z = Z[b] - Z[inicio];
        r = z > 0 ? (largura - natural) / z : -Infinity;
      }
      if (r < -1) {
        if (!desativado || a.demeritos < desativado.demeritos) desativado = a;
        continue;
      }
      if (!forcada) ativos[restantes++] = a;
      // Past any tolerance a looser line still counts worse, so that a line without a hyphen to end on is filled.
      const ruindade = r > 4 ? MUITO_RUIM + r : Math.min(MUITO_RUIM, 100 * Math.abs(r) ** 3);
      if (ruindade <= tolerancia) novos += considerar(melhores, a, r, ruindade, b, custo, marcada, forcada);
    }
    // In the last pass, when no choice is left, a line too long for any break still ends here.
    if (tolerancia === Infinity && desativado && restantes === 0 && novos === 0) {
      novos += considerar(melhores, desativado, -1, MUITO_RUIM, b, custo, marcada, forcada);
    }
    ativos.length = forcada ? 0 : restantes;
    for (let e = 0; e < ESTADOS; e++) {
      const nodo = melhores[e];
      if (nodo) {
        ativos.push(nodo);
        melhores[e] = null;
      }
    }
    if (ativos.length === 0) return null;
    if (forcada && !fim) {
      // A forced break ends every choice made so far: keep only the best way to reach it.
      const melhor = ativos.reduce((m, x) => (x.demeritos < m.demeritos ? x : m));
      ativos = [{ ...melhor, classe: 1, marcada: false, hifens: 0 }];
    }
  }
  const melhor = ativos.reduce((m, x) => (x.demeritos < m.demeritos ? x : m));
  const quebras: number[] = [];
  for (let no: Nodo | null = melhor.anterior; no && no.posicao >= 0; no = no.anterior) quebras.push(no.posicao);
  return quebras.reverse();
}

/** Records a break at `b` after `a` if it is the best way yet to reach its state; returns 1 for a new state. */
function considerar(melhores: (Nodo | null)[], a: Nodo, r: number, ruindade: number, b: number, custo: number, marcada: boolean, forcada: boolean): number {
  const hifens = marcada ? a.hifens + 1 : 0;
  if (hifens > MAXIMO_HIFENS_SEGUIDOS) return 0;
  let demeritos = (PENALIDADE_LINHA + ruindade) ** 2;
  if (custo > 0) demeritos += custo * custo;
  else if (custo > -Infinity) demeritos -= custo * custo;
  if (marcada && a.marcada) demeritos += DEMERITO_HIFENS_SEGUIDOS;
  if (forcada && a.marcada) demeritos += DEMERITO_HIFEN_FINAL;
  const classe = r < -0.5 ? 0 : r <= 0.5 ? 1 : r <= 1 ? 2 : 3;
  if (Math.abs(classe - a.classe) > 1) demeritos += DEMERITO_SALTO_DE_CLASSE;
  demeritos += a.demeritos;
  const chave = classe * (MAXIMO_HIFENS_SEGUIDOS + 1) + hifens;
  const atual = melhores[chave];
  if (atual && atual.demeritos <= demeritos) return 0;
  melhores[chave] = { posicao: b, classe, hifens, marcada, demeritos, anterior: a };
  return atual ? 0 : 1;
}
