// The total-fit breaker (Knuth and Plass): the breaks of a paragraph chosen together, so that word spaces stay even.
import { CAIXA, COLA, ITENS_GUARDADOS, MARCADA, type ItensQuebra } from './itensQuebra';
import { quebraGulosa } from './quebraGulosa';
import type { Quebrador } from './quebrador';
import { ESTADOS, MARGEM, MAXIMO_HIFENS_SEGUIDOS, MUITO_RUIM, Nodos, ruindadeAproximada, ruindadeDe } from './nodosQuebra';

/**
 * Passes of growing tolerance (badness 100 ≈ spaces at 1.5 × their width); the last accepts any line that fits.
 * With a hyphen as costly as it is (see pontosPalavra), a pass hyphenates only where its lines cannot do without.
 */
const PASSES = [400, 1000, Infinity];

/** The active nodes are ativos[0, quantos), in order of position. */
let ativos = new Int32Array(256);
let nodos = new Nodos();

export const quebraTotal: Quebrador = (itens: ItensQuebra, largura: number): number[] => {
  let quebras: number[] | null = null;
  for (const tolerancia of PASSES) {
    quebras = tentar(itens, largura, tolerancia);
    if (quebras) break;
  }
  // What a huge paragraph made room for is let go with it.
  if (nodos.capacidade > ITENS_GUARDADOS) nodos = new Nodos();
  if (ativos.length > ITENS_GUARDADOS) ativos = new Int32Array(256);
  return quebras ?? quebraGulosa(itens, largura);
};

function tentar(itens: ItensQuebra, largura: number, tolerancia: number): number[] | null {
  const { n, tipo, marcas, largura: larguras, custo: custos, larguraAte: W, esticaAte: Y, encolheAte: Z } = itens;
  ativos[0] = nodos.comecar();
  const { melhores } = nodos;
  let quantos = 1;
  // A line stretched past this has a badness well over the tolerance (the cube root of tolerance / 100, and a margin).
  const folgaMaxima = tolerancia === Infinity ? Infinity : 1.01 * Math.cbrt(tolerancia / 100);

  for (let b = 0; b <= n; b++) {
    const fim = b === n;
    let forcada = fim;
    let custo = 0;
    let marcada = false;
    let larguraQuebra = 0;
    if (!fim) {
      const t = tipo[b];
      if (t === CAIXA) continue;
      if (t === COLA) {
        if (b === 0 || tipo[b - 1] !== CAIXA) continue;
      } else {
        custo = custos[b];
        forcada = custo === -Infinity;
        marcada = (marcas[b] & MARCADA) !== 0;
        larguraQuebra = larguras[b];
      }
    }
    const wb = W[b];
    if (!forcada) {
      // Most places are too early for even the longest line to reach: a look at the first node tells, as the
      // scan below would, that nothing happens here.
      const a = ativos[0];
      const natural = wb - nodos.w[a] + larguraQuebra;
      if (natural < largura - 1e-6) {
        const y = Y[b] - nodos.y[a];
        if ((y > 0 ? (largura - natural) / y : Infinity) > folgaMaxima) continue;
      }
    }
    let novos = 0;
    let desativado = -1;
    let restantes = 0;
    // The nodes made here and the forced break's copy fit without the arrays changing.
    nodos.reservar(ESTADOS + 1);
    const { w: nw, y: ny, z: nz } = nodos;
    const proximo = itens.inicioApos(b);
    nodos.wNovo = W[proximo];
    nodos.yNovo = Y[proximo];
    nodos.zNovo = Z[proximo];
    nodos.b = b;
    nodos.custoQuebra = custo;
    nodos.marcadaQuebra = marcada;
    nodos.forcadaQuebra = forcada;
    for (let k = 0; k < quantos; k++) {
      const a = ativos[k];
      const natural = wb - nw[a] + larguraQuebra;
      let r = 0;
      let ruindade = 0;
      let exata = true;
      if (natural < largura - 1e-6) {
        const y = Y[b] - ny[a];
        r = forcada ? 0 : y > 0 ? (largura - natural) / y : Infinity;
        // Far past the tolerance the cube is not needed to know it.
        if (r > folgaMaxima) ruindade = Infinity;
        else {
          ruindade = ruindadeAproximada(r);
          // A line that cannot stretch is infinitely bad by either reckoning.
          exata = ruindade === Infinity;
          if (!exata && ruindade > tolerancia * (1 - MARGEM) && ruindade < tolerancia * (1 + MARGEM)) {
            ruindade = ruindadeDe(r);
            exata = true;
          }
        }
        if (!forcada && ruindade > tolerancia) {
          // Every later node makes a line shorter still, and looser: none of them can break here.
          if (restantes < k) for (let j = k; j < quantos; j++) ativos[restantes++] = ativos[j];
          else restantes = quantos;
          break;
        }
      } else {
        if (natural > largura + 1e-6) {
          const z = Z[b] - nz[a];
          r = z > 0 ? (largura - natural) / z : -Infinity;
        }
        if (r < -1) {
          if (desativado < 0 || nodos.menor(a, desativado)) desativado = a;
          continue;
        }
        // Shrunk lines are never past a tolerance: their badness is at most 100.
        ruindade = ruindadeAproximada(r);
        exata = false;
      }
      if (!forcada) ativos[restantes++] = a;
      // A second hyphenated end in a row is never taken: no need to weigh it.
      if (ruindade <= tolerancia && !(marcada && nodos.hifens[a] >= MAXIMO_HIFENS_SEGUIDOS)) {
        nodos.rLinha = r;
        nodos.ruindadeLinha = ruindade;
        nodos.exataLinha = exata;
        novos += nodos.considerar(a);
      }
    }
    // In the last pass, when no choice is left, a line too long for any break still ends here.
    if (tolerancia === Infinity && desativado >= 0 && restantes === 0 && novos === 0) {
      nodos.rLinha = -1;
      nodos.ruindadeLinha = MUITO_RUIM;
      nodos.exataLinha = true;
      novos += nodos.considerar(desativado);
    }
    quantos = forcada ? 0 : restantes;
    // No state reached here: nothing to add.
    if (novos > 0) {
      if (ativos.length < quantos + ESTADOS) {
        const maior = new Int32Array(ativos.length * 2 + ESTADOS);
        maior.set(ativos);
        ativos = maior;
      }
      for (let e = 0; e < ESTADOS; e++) {
        const nodo = melhores[e];
        if (nodo >= 0) {
          ativos[quantos++] = nodo;
          melhores[e] = -1;
        }
      }
    }
    if (quantos === 0) return null;
    if (forcada && !fim) {
      // A forced break ends every choice made so far: keep only the best way to reach it.
      const melhor = maisBarato(quantos);
      ativos[0] = nodos.recomecar(melhor);
      quantos = 1;
    }
  }
  const quebras: number[] = [];
  for (let no = nodos.anterior[maisBarato(quantos)]; no >= 0 && nodos.posicao[no] >= 0; no = nodos.anterior[no]) quebras.push(nodos.posicao[no]);
  return quebras.reverse();
}

/** The first of the active nodes with the fewest demerits. */
function maisBarato(quantos: number): number {
  let melhor = ativos[0];
  for (let k = 1; k < quantos; k++) if (nodos.menor(ativos[k], melhor)) melhor = ativos[k];
  return melhor;
}
