// Line breaking in three stages: break points found, breaks chosen (total-fit or greedy), lines fitted from them.
import { prepararTrechos } from '../texto';
import { alturaLinha, linhaNatural, subidaLinha, type Medidor } from '../texto';
import type { Face, Trecho } from '../modelo';
import { COLA, DESENHA, ItensQuebra, ITENS_GUARDADOS, PENALIDADE } from './itensQuebra';
import { encontrarPontosDeQuebra } from './pontosQuebra';
import { quebraGulosa } from './quebraGulosa';
import type { Quebrador } from './quebrador';
import type { Linha, Segmento } from '../texto';

export type { Linha, Segmento };

export interface EstiloBase {
  tamanho: number;
  fatorAltura: number;
}

/** The items of the paragraph being broken: one buffer for all (breaking is never re-entered). */
let itens = new ItensQuebra();

export interface Quebradas {
  linhas: Linha[];
  /** The runs the lines point into: composed, without soft hyphens. */
  trechos: Trecho[];
}

/**
 * Breaks `trechos` into lines no wider than `larguraMaxima` (a word wider than that breaks by characters);
 * without `hifenizar`, words are not hyphenated by the patterns.
 */
export function quebrarLinhas(
  trechos: Trecho[],
  larguraMaxima: number,
  medidor: Medidor,
  base: EstiloBase,
  quebrador: Quebrador = quebraGulosa,
  hifenizar = true,
): Quebradas {
  const preparados = prepararTrechos(trechos);
  encontrarPontosDeQuebra(preparados, larguraMaxima, medidor, hifenizar, itens);
  const quebras = quebrador(itens, larguraMaxima);
  const linhas = ajustarLinhas(itens, quebras, preparados.trechos, medidor, base);
  if (itens.capacidade > ITENS_GUARDADOS) itens = new ItensQuebra();
  return { linhas, trechos: preparados.trechos };
}

/** Fitting: the items between consecutive breaks become lines of merged segments. */
function ajustarLinhas(itens: ItensQuebra, quebras: number[], trechos: Trecho[], medidor: Medidor, base: EstiloBase): Linha[] {
  const { n, tipo } = itens;
  const linhas: Linha[] = [];
  let inicio = 0;
  for (const q of quebras) {
    linhas.push(linhaEntre(itens, inicio, q, q, trechos, medidor, base));
    inicio = q + 1;
    // Spaces and penalties after a break that "\n" did not force drop.
    if (!itens.forcada(q)) while (inicio < n && (tipo[inicio] === COLA || (tipo[inicio] === PENALIDADE && !itens.forcada(inicio)))) inicio++;
  }
  if (inicio < n) linhas.push(linhaEntre(itens, inicio, n, -1, trechos, medidor, base));
  return linhas;
}

/** The line of the items [inicio, ate), ended at item `quebra` (−1: the paragraph's end). */
function linhaEntre(itens: ItensQuebra, inicio: number, ate: number, quebra: number, trechos: Trecho[], medidor: Medidor, base: EstiloBase): Linha {
  const { tipo, marcas, largura: larguras, encolhe: encolhes, trecho: deTrecho, inicio: inicios, fim: fins } = itens;
  const segmentos: Segmento[] = [];
  let largura = 0;
  let espacos = 0;
  let encolhe = 0;
  let ultimo: Segmento | null = null;
  for (let k = inicio; k < ate; k++) {
    const t = tipo[k];
    if (t === PENALIDADE) continue;
    const cola = t === COLA;
    const trecho = deTrecho[k];
    const desenha = cola || ((marcas[k] & DESENHA) !== 0 && trechos[trecho].tipo === 'texto');
    const dentro = cola ? fins[k] - inicios[k] : 0;
    if (cola) encolhe += encolhes[k];
    const w = larguras[k];
    if (ultimo && ultimo.desenha && desenha && ultimo.trecho === trecho && ultimo.fim === inicios[k]) {
      ultimo.fim = fins[k];
      ultimo.largura += w;
      ultimo.espacos += dentro;
    } else {
      ultimo = { trecho, inicio: inicios[k], fim: fins[k], largura: w, espacos: dentro, desenha };
      segmentos.push(ultimo);
    }
    largura += w;
    espacos += dentro;
  }
  if (quebra >= 0 && tipo[quebra] === PENALIDADE && larguras[quebra] > 0 && ultimo) {
    ultimo.hifen = true;
    ultimo.largura += larguras[quebra];
    largura += larguras[quebra];
  }
  const forcada = quebra < 0 || itens.forcada(quebra);
  const trechoQuebra = quebra >= 0 && forcada ? deTrecho[quebra] : -1;
  return medirLinha(segmentos, largura, espacos, encolhe, !forcada, trechos, medidor, base, trechoQuebra);
}

function medirLinha(
  segmentos: Segmento[],
  largura: number,
  espacos: number,
  encolhe: number,
  esticavel: boolean,
  trechos: Trecho[],
  medidor: Medidor,
  base: EstiloBase,
  trechoQuebra: number,
): Linha {
  let subida = 0;
  let descida = 0;
  let natural = 0;
  let temTexto = false;
  for (const seg of segmentos) {
    const t = trechos[seg.trecho];
    if (t.tipo === 'caixa') {
      subida = Math.max(subida, t.altura);
      continue;
    }
    if (t.tipo === 'ancora') continue;
    temTexto = true;
    const m = medidor.face(t.estilo.face);
    const sub = subidaLinha(m, t.estilo.tamanho, t.estilo.fatorAltura);
    subida = Math.max(subida, sub);
    descida = Math.max(descida, alturaLinha(m, t.estilo.tamanho, t.estilo.fatorAltura) - sub);
    natural = Math.max(natural, linhaNatural(m, t.estilo.tamanho));
  }
  if (!temTexto) {
    // An empty line, or one holding only boxes, is as high as the run that ended it or the base style.
    const t = trechoQuebra >= 0 ? trechos[trechoQuebra] : null;
    const face: Face = t && t.tipo === 'texto' ? t.estilo.face : 'regular';
    const tamanho = t && t.tipo === 'texto' ? t.estilo.tamanho : base.tamanho;
    const fator = t && t.tipo === 'texto' ? t.estilo.fatorAltura : base.fatorAltura;
    const m = medidor.face(face);
    const sub = subidaLinha(m, tamanho, fator);
    subida = Math.max(subida, sub);
    descida = Math.max(descida, alturaLinha(m, tamanho, fator) - sub);
    natural = Math.max(natural, linhaNatural(m, tamanho));
  }
  return { segmentos, largura, espacos, encolhe, altura: subida + descida, subida, natural, esticavel: esticavel && espacos > 0 };
}
