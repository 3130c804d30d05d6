// Word's lengths from ours: twentieths of a point (twips) and half-points, from PDF points.
import { CM } from '../pdf/blocos/medidas';

export const twips = (pt: number): number => Math.round(pt * 20);
export const meiosPontos = (pt: number): number => Math.round(pt * 2);
export const TWIPS_CM = twips(CM);

/** Arimo's natural line at 1 pt (ascent + descent + gap over units per em), as Word spaces single lines. */
export const LINHA_NATURAL = 1.149;
/**
 * Word's own line spacings, as its paragraph dialog names them ("Simples", "1,5 linhas"): multiples of the
 * font's natural line, which is what the PDF spaces its lines by.
 */
export const LINHA_UM_E_MEIO = { line: 360, lineRule: 'auto' as const };
export const LINHA_SIMPLES = { line: 240, lineRule: 'auto' as const };
