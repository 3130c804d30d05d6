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
  // Plain arrays: a typed array's backing store costs more to allocate than these small ones are worth.
  readonly w: number[];
  readonly y: number[];
  readonly z: number[];
  /** For a break at item i: the first item of the next line (spaces and penalties after a break drop). */
  readonly inicioApos: number[];

  constructor(itens: ItemQuebra[]) {
    const n = itens.length;
    const w = [0];
    const y = [0];
    const z = [0];
    let sw = 0;
    let sy = 0;
    let sz = 0;
    for (let i = 0; i < n; i++) {
      const item = itens[i];
      if (item.tipo === 'cola') {
        sw += item.largura;
        sy += item.estica;
        sz += item.encolhe;
      } else if (item.tipo === 'caixa' && !item.pendura) sw += item.largura;
      w.push(sw);
      y.push(sy);
      z.push(sz);
    }
    const inicioApos = new Array<number>(n + 1).fill(n);
    let proximo = n;
    for (let i = n - 1; i >= 0; i--) {
      inicioApos[i] = proximo;
      const item = itens[i];
      if (item.tipo === 'caixa' || (item.tipo === 'penalidade' && item.custo === -Infinity)) proximo = i;
    }
    this.w = w;
    this.y = y;
    this.z = z;
    this.inicioApos = inicioApos;
  }
}

function tentar(itens: ItemQuebra[], somas: Somas, largura: number, tolerancia: number): number[] | null {
  const n = itens.length;
  const { w: W, y: Y, z: Z, inicioApos } = somas;
  // The active nodes are ativos[0, quantos), in order of position.
  const ativos: Nodo[] = [{ posicao: -1, classe: 1, hifens: 0, marcada: false, demeritos: 0, anterior: null }];
  let quantos = 1;
  const melhores: (Nodo | null)[] = new Array<Nodo | null>(ESTADOS).fill(null);
  // A line stretched past this has a badness well over the tolerance (the cube root of tolerance / 100, and a margin).
  const folgaMaxima = tolerancia === Infinity ? Infinity : 1.01 * Math.cbrt(tolerancia / 100);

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
    for (let k = 0; k < quantos; k++) {
      const a = ativos[k];
      const inicio = a.posicao < 0 ? 0 : inicioApos[a.posicao];
      const natural = W[b] - W[inicio] + larguraQuebra;
      let r = 0;
      let ruindade = 0;
      if (natural < largura - 1e-6) {
        const y = Y[b] - Y[inicio];
        r = forcada ? 0 : y > 0 ? (largura - natural) / y : Infinity;
        // Far past the tolerance the cube is not needed to know it.
        ruindade = r > folgaMaxima ? Infinity : ruindadeDe(r);
        if (!forcada && ruindade > tolerancia) {
          // Every later node makes a line shorter still, and looser: none of them can break here.
          if (restantes < k) for (let j = k; j < quantos; j++) ativos[restantes++] = ativos[j];
          else restantes = quantos;
          break;
        }
      } else {
        if (natural > largura + 1e-6) {
          const z = Z[b] - Z[inicio];
          r = z > 0 ? (largura - natural) / z : -Infinity;
        }
        if (r < -1) {
          if (!desativado || a.demeritos < desativado.demeritos) desativado = a;
          continue;
        }
        ruindade = ruindadeDe(r);
      }
      if (!forcada) ativos[restantes++] = a;
      if (ruindade <= tolerancia) novos += considerar(melhores, a, r, ruindade, b, custo, marcada, forcada);
    }
    // In the last pass, when no choice is left, a line too long for any break still ends here.
    if (tolerancia === Infinity && desativado && restantes === 0 && novos === 0) {
      novos += considerar(melhores, desativado, -1, MUITO_RUIM, b, custo, marcada, forcada);
    }
    quantos = forcada ? 0 : restantes;
    // No state reached here: nothing to add.
    if (novos > 0) {
      for (let e = 0; e < ESTADOS; e++) {
        const nodo = melhores[e];
        if (nodo) {
          ativos[quantos++] = nodo;
          melhores[e] = null;
        }
      }
    }
    if (quantos === 0) return null;
    if (forcada && !fim) {
      // A forced break ends every choice made so far: keep only the best way to reach it.
      const melhor = maisBarato(ativos, quantos);
      ativos[0] = { ...melhor, classe: 1, marcada: false, hifens: 0 };
      quantos = 1;
    }
  }
  const melhor = maisBarato(ativos, quantos);
  const quebras: number[] = [];
  for (let no: Nodo | null = melhor.anterior; no && no.posicao >= 0; no = no.anterior) quebras.push(no.posicao);
  return quebras.reverse();
}

/** The first of the active nodes with the fewest demerits. */
function maisBarato(ativos: Nodo[], quantos: number): Nodo {
  let melhor = ativos[0];
  for (let k = 1; k < quantos; k++) if (ativos[k].demeritos < melhor.demeritos) melhor = ativos[k];
  return melhor;
}

// Past any tolerance a looser line still counts worse, and by the same cube: with the badness capped, one very
// loose line beat two moderately loose ones ("Trabalho      de      Conclusão      de" over a narrow column).
const ruindadeDe = (r: number): number => 100 * Math.abs(r) ** 3;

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
