/*
 * Exercises how a number typed before a title is recognised, then dropped or kept depending on
 * automatic numbering.
 */
import { describe, expect, it } from 'vitest';
import { numeroDigitado, regraDoTituloDaParte, textoDaLinhaDeSecao } from './numeroDoTitulo';

describe('a typed chapter number', () => {
  it.each([
    // titulo, automatica, numerado, texto
    ['2 DIGITE O TÍTULO AQUI', true, true, 'DIGITE O TÍTULO AQUI'],
    ['REFERENCIAL TEÓRICO', true, true, 'REFERENCIAL TEÓRICO'],
    ['2.1 AMOSTRA', true, true, 'AMOSTRA'],
    ['3. MÉTODOS', true, true, 'MÉTODOS'],
    ['2020 EM REVISTA', true, true, 'EM REVISTA'],
    ['2020', true, true, '2020'],
    ['   ', true, false, '   '],
    ['2 ', true, false, ''],
    ['2 METODOLOGIA', false, true, 'METODOLOGIA'],
    ['2.1 AMOSTRA', false, false, '2.1 AMOSTRA'],
    ['CONSIDERAÇÕES', false, false, 'CONSIDERAÇÕES'],
  ])('%j (automatic %s) is numbered %s and prints %j', (titulo, automatica, numerado, texto) => {
    // A bare "2020" has no space after it, so it stays as the title, while "2 " leaves empty text
    // and takes no number. Without automatic numbering, the dot in "2.1" stops the whole-number
    // match.
    expect(regraDoTituloDaParte(titulo, automatica)).toEqual({ numerado, texto });
  });

  it('is read only when digits and dots are followed by a space', () => {
    // A trailing dot stays in the result, but a leading one prevents the match.
    expect(['2 A', '2.1.3 B', '12. C', '2A', 'A 2', '.2 D'].map(numeroDigitado)).toEqual(['2', '2.1.3', '12.', undefined, undefined, undefined]);
    expect(textoDaLinhaDeSecao('2.1 Leituras', false)).toBe('2.1 Leituras');
  });
});
