// Word's lengths from ours: twentieths of a point (twips) and half-points, from PDF points.
import { CM } from '../pdf/blocos/medidas';

export const twips = (pt: number): number => Math.round(pt * 20);
export const meiosPontos = (pt: number): number => Math.round(pt * 2);
export const TWIPS_CM = twips(CM);

/** Arimo's natural line at 1 pt (ascent + descent + gap over units per em), as Word spaces single lines. */
export const LINHA_NATURAL = 1.149;
/**
 * Line spacing as the PDF has it, fixed in points ("at least", so a taller run still fits): 1.5 times the natural
 * line for the body, the natural line where the norm asks for single spacing. Word's own "1.5 lines" is read
 * differently by LibreOffice (1.5 times the type size), which would put more lines on a page than the PDF.
 */
export const linhas = (vezes: number, tamanho = 12) => ({ line: twips(tamanho * LINHA_NATURAL * vezes), lineRule: 'atLeast' as const });
export const LINHA_UM_E_MEIO = linhas(1.5);
export const LINHA_SIMPLES = linhas(1);
