// The total-fit breaker (Knuth and Plass): the breaks of a paragraph chosen together, so that word spaces stay even.
import type { ItemQuebra } from './pontosQuebra';
import { quebraGulosa } from './quebraGulosa';
import type { Quebrador } from './quebrador';

const PENALIDADE_LINHA = 10;
const DEMERITO_HIFENS_SEGUIDOS = 3000;
const DEMERITO_HIFEN_FINAL = 5000;
const DEMERITO_SALTO_DE_CLASSE = 100;
/** More hyphenated line ends in a row than this are not allowed. */
const MAXIMO_HIFENS_SEGUIDOS = 2;
/** Passes: the first without hyphenation, then more tolerant ones; the last accepts any line that fits. */
const PASSES: { tolerancia: number; hifeniza: boolean }[] = [
  { tolerancia: 100, hifeniza: false },
  { tolerancia: 200, hifeniza: true },
  { tolerancia: 1000, hifeniza: true },
  { tolerancia: Infinity, hifeniza: true },
];
const MUITO_RUIM = 10000;

interface Nodo {
  /** Index of the break item (−1 for the paragraph's start). */
  posicao: number;
  classe: number;
  hifens: number;
  marcada: boolean;
  demeritos: number;
  /** Sums of widths, stretch and shrink from the paragraph's start to the first item of the next line. */
  w: number;
  y: number;
  z: number;
  anterior: Nodo | null;
}

export const quebraTotal: Quebrador = (itens: ItemQuebra[], largura: number): number[] => {
  for (const passe of PASSES) {
    const quebras = tentar(itens, largura, passe.tolerancia, passe.hifeniza);
    if (quebras) return quebras;
  }
  return quebraGulosa(itens, largura);
};

function medidas(item: ItemQuebra): [number, number, number] {
  if (item.tipo === 'cola') return [item.largura, item.estica, item.encolhe];
  if (item.tipo === 'caixa') return [item.pendura ? 0 : item.largura, 0, 0];
  return [0, 0, 0];
}

function ehQuebraPossivel(itens: ItemQuebra[], i: number, hifeniza: boolean): boolean {
  const item = itens[i];
  if (item.tipo === 'cola') return i > 0 && itens[i - 1].tipo === 'caixa';
  if (item.tipo !== 'penalidade') return false;
  if (item.custo === -Infinity) return true;
  return hifeniza || !item.hifenizacao;
}

function tentar(itens: ItemQuebra[], largura: number, tolerancia: number, hifeniza: boolean): number[] | null {
  const n = itens.length;
  // Running sums up to (not including) each item, and a closing sentinel for the paragraph's end.
  const W = new Float64Array(n + 1);
  const Y = new Float64Array(n + 1);
  const Z = new Float64Array(n + 1);
  for (let i = 0; i < n; i++) {
    const [w, y, z] = medidas(itens[i]);
    W[i + 1] = W[i] + w;
    Y[i + 1] = Y[i] + y;
    Z[i + 1] = Z[i] + z;
  }
  // After a break, spaces and penalties up to the next box (or forced break) are dropped.
  const depoisDe = (p: number): [number, number, number] => {
    let k = p + 1;
    for (; k < n; k++) {
      const item = itens[k];
      if (item.tipo === 'caixa' || (item.tipo === 'penalidade' && item.custo === -Infinity)) break;
    }
    return [W[k], Y[k], Z[k]];
  };
  let ativos: Nodo[] = [{ posicao: -1, classe: 1, hifens: 0, marcada: false, demeritos: 0, w: 0, y: 0, z: 0, anterior: null }];

  for (let b = 0; b <= n; b++) {
    const fim = b === n;
    if (!fim && !ehQuebraPossivel(itens, b, hifeniza)) continue;
    const item = fim ? null : itens[b];
    const forcada = fim || (item!.tipo === 'penalidade' && item!.custo === -Infinity);
    const custo = item && item.tipo === 'penalidade' ? item.custo : 0;
    const marcada = item !== null && item.tipo === 'penalidade' && item.marcada;
    const larguraQuebra = item && item.tipo === 'penalidade' ? item.largura : 0;
    const melhores = new Map<number, Nodo>();
    const restantes: Nodo[] = [];
    let desativado: Nodo | null = null;
    const considerar = (a: Nodo, r: number, ruindade: number) => {
      const hifens = marcada ? a.hifens + 1 : 0;
      if (hifens > MAXIMO_HIFENS_SEGUIDOS) return;
      let demeritos = (PENALIDADE_LINHA + ruindade) ** 2;
      if (custo > 0) demeritos += custo * custo;
      else if (custo > -Infinity) demeritos -= custo * custo;
      if (marcada && a.marcada) demeritos += DEMERITO_HIFENS_SEGUIDOS;
      if (forcada && a.marcada) demeritos += DEMERITO_HIFEN_FINAL;
      const classe = r < -0.5 ? 0 : r <= 0.5 ? 1 : r <= 1 ? 2 : 3;
      if (Math.abs(classe - a.classe) > 1) demeritos += DEMERITO_SALTO_DE_CLASSE;
      demeritos += a.demeritos;
      const chave = classe * 4 + hifens;
      const atual = melhores.get(chave);
      if (!atual || demeritos < atual.demeritos) {
        const [w, y, z] = fim ? [0, 0, 0] : depoisDe(b);
        melhores.set(chave, { posicao: b, classe, hifens, marcada, demeritos, w, y, z, anterior: a });
      }
    };
    for (const a of ativos) {
      const natural = W[b] - a.w + larguraQuebra;
      let r = 0;
      if (natural < largura - 1e-6) {
        const y = Y[b] - a.y;
        r = forcada ? 0 : y > 0 ? (largura - natural) / y : Infinity;
      } else if (natural > largura + 1e-6) {
        const z = Z[b] - a.z;
        r = z > 0 ? (largura - natural) / z : -Infinity;
      }
      if (r < -1) {
        if (!desativado || a.demeritos < desativado.demeritos) desativado = a;
        continue;
      }
      if (!forcada) restantes.push(a);
      const ruindade = Math.min(MUITO_RUIM, 100 * Math.abs(r) ** 3);
      if (ruindade <= tolerancia) considerar(a, r, ruindade);
    }
    // In the last pass, when no choice is left, a line too long for any break still ends here.
    if (tolerancia === Infinity && desativado && restantes.length === 0 && melhores.size === 0) considerar(desativado, -1, MUITO_RUIM);
    ativos = forcada ? [...melhores.values()] : [...restantes, ...melhores.values()];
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
