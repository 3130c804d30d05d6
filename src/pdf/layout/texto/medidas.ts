// The measuring port: advances and vertical metrics of a face, and the line-height rule built on them.
import type { Face } from '../modelo';

/** Metrics of one face, in units of the em (multiply by the font size to get points). */
/** Lengths closer than this are equal. */
export const FOLGA = 1e-6;

export interface MetricasFace {
  /** Sum of the advances of the code points of `texto` from `inicio` (inclusive) to `fim` (exclusive). */
  largura(texto: string, inicio: number, fim: number): number;
  /** Height above the baseline (positive). */
  ascendente: number;
  /** Depth below the baseline (negative, as fonts store it). */
  descendente: number;
  /** The font's line gap: single spacing is ascendente − descendente + intervalo. */
  intervalo: number;
}

export interface Medidor {
  face(face: Face): MetricasFace;
}

/**
 * Line height of a run: tamanho × (ascendente − descendente) × fatorAltura.
 * The baseline sits at the line's top + half the extra height + tamanho × ascendente,
 * so a factor above 1 spreads evenly above and below the glyphs.
 */
export function alturaLinha(metricas: MetricasFace, tamanho: number, fatorAltura: number): number {
  return tamanho * (metricas.ascendente - metricas.descendente) * fatorAltura;
}

/** Single spacing of a run: the font's natural line, tamanho × (ascendente − descendente + intervalo). */
export function linhaNatural(metricas: MetricasFace, tamanho: number): number {
  return tamanho * (metricas.ascendente - metricas.descendente + metricas.intervalo);
}

/** Distance from a line's top to its baseline for a run (see `alturaLinha`). */
export function subidaLinha(metricas: MetricasFace, tamanho: number, fatorAltura: number): number {
  const natural = tamanho * (metricas.ascendente - metricas.descendente);
  return (natural * fatorAltura - natural) / 2 + tamanho * metricas.ascendente;
}
