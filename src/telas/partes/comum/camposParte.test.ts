/*
 * Checks that a stored list of any length or content becomes exactly the number of texts a form
 * asks for, that controllers return those texts in order, and that capitals follow Portuguese
 * letters. The functions are pure, so no store or service is set up.
 */
import { describe, expect, test } from 'vitest';
import { controladoresDe, emMaiusculas, textosDe, textosDoRegistro } from './camposParte';

describe('a stored record into a fixed number of fields', () => {
  test.each([
    { caso: 'no record', lista: null, esperado: ['', '', ''] },
    { caso: 'a short list', lista: ['A'], esperado: ['A', '', ''] },
    { caso: 'a long list', lista: ['A', 'B', 'C', 'D'], esperado: ['A', 'B', 'C'] },
    { caso: 'entries that are not texts', lista: ['A', 7, null], esperado: ['A', '', ''] },
    { caso: 'line ends kept', lista: ['ANA\nBIA', '', ' x '], esperado: ['ANA\nBIA', '', ' x '] },
  ])('$caso', ({ lista, esperado }) => {
    expect(textosDoRegistro(lista, 3)).toEqual(esperado);
  });

  // `textosDe` must return a snapshot: the list taken before the edit keeps 'a', and only a second
  // call sees 'mudou'.
  test('controllers give back their texts in order, as a list the record does not share', () => {
    const controladores = controladoresDe(['a', 'b']);
    const textos = textosDe(controladores);
    controladores[0].texto = 'mudou';
    expect(textos).toEqual(['a', 'b']);
    expect(textosDe(controladores)).toEqual(['mudou', 'b']);
  });
});

test.each([
  ['instituto de educação', 'INSTITUTO DE EDUCAÇÃO'],
  ['joão e múltiplas ênfases à vista', 'JOÃO E MÚLTIPLAS ÊNFASES À VISTA'],
  ['2024 – 1º sem.', '2024 – 1º SEM.'],
])('typed text is capitalised as the page prints it: %s', (digitado, esperado) => {
  expect(emMaiusculas(digitado)).toBe(esperado);
});
