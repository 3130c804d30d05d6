// Line breaking in three stages: break points found, breaks chosen (total-fit or greedy), lines fitted from them.
import { prepararTrechos } from '../texto';
import { alturaLinha, linhaNatural, subidaLinha, type Medidor, type MetricasFace } from '../texto';
import type { Face, Trecho } from '../modelo';
import { encontrarPontosDeQuebra, type ItemQuebra } from './pontosQuebra';
import { quebraGulosa } from './quebraGulosa';
import type { Quebrador } from './quebrador';
import type { Linha, Segmento } from '../texto';

export type { Linha, Segmento };

export interface EstiloBase {
  tamanho: number;
  fatorAltura: number;
}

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
  const itens = encontrarPontosDeQuebra(preparados, larguraMaxima, medidor, hifenizar);
  const quebras = quebrador(itens, larguraMaxima);
  return { linhas: ajustarLinhas(itens, quebras, preparados.trechos, medidor, base), trechos: preparados.trechos };
}

function descartavel(item: ItemQuebra): boolean {
  return item.tipo === 'cola' || (item.tipo === 'penalidade' && item.custo !== -Infinity);
}

/** Fitting: the items between consecutive breaks become lines of merged segments. */
export function ajustarLinhas(itens: ItemQuebra[], quebras: number[], trechos: Trecho[], medidor: Medidor, base: EstiloBase): Linha[] {
  const metricas: (MetricasFace | null)[] = trechos.map((t) => (t.tipo === 'texto' ? medidor.face(t.estilo.face) : null));
  const linhas: Linha[] = [];
  let inicio = 0;
  const fechar = (ate: number, quebra: ItemQuebra | null) => {
    const segmentos: Segmento[] = [];
    let largura = 0;
    let espacos = 0;
    let encolhe = 0;
    for (let k = inicio; k < ate; k++) {
      const item = itens[k];
      if (item.tipo === 'penalidade') continue;
      const desenha = item.tipo === 'cola' || (item.desenha && trechos[item.trecho].tipo === 'texto');
      const dentro = item.tipo === 'cola' ? item.fim - item.inicio : 0;
      if (item.tipo === 'cola') encolhe += item.encolhe;
      const ultimo = segmentos[segmentos.length - 1];
      if (ultimo && ultimo.desenha && desenha && ultimo.trecho === item.trecho && ultimo.fim === item.inicio) {
        ultimo.fim = item.fim;
        ultimo.largura += item.largura;
        ultimo.espacos += dentro;
      } else {
        segmentos.push({ trecho: item.trecho, inicio: item.inicio, fim: item.fim, largura: item.largura, espacos: dentro, desenha });
      }
      largura += item.largura;
      espacos += dentro;
    }
    if (quebra && quebra.tipo === 'penalidade' && quebra.largura > 0) {
      const ultimo = segmentos[segmentos.length - 1];
      if (ultimo) {
        ultimo.hifen = true;
        ultimo.largura += quebra.largura;
        largura += quebra.largura;
      }
    }
    const forcada = !quebra || (quebra.tipo === 'penalidade' && quebra.custo === -Infinity);
    const trechoQuebra = quebra && forcada && quebra.tipo === 'penalidade' ? quebra.trecho : -1;
    linhas.push(medirLinha(segmentos, largura, espacos, encolhe, !forcada, trechos, metricas, medidor, base, trechoQuebra));
  };
  for (const q of quebras) {
    fechar(q, itens[q]);
    inicio = q + 1;
    if (!(itens[q].tipo === 'penalidade' && itens[q].custo === -Infinity)) while (inicio < itens.length && descartavel(itens[inicio])) inicio++;
  }
  if (inicio < itens.length) fechar(itens.length, null);
  return linhas;
}

function medirLinha(
  segmentos: Segmento[],
  largura: number,
  espacos: number,
  encolhe: number,
  esticavel: boolean,
  trechos: Trecho[],
  metricas: (MetricasFace | null)[],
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
    const m = metricas[seg.trecho]!;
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
