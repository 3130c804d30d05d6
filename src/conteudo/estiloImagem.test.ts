// Image style text: writing, rebuilding and reading the height back.
import { describe, expect, test } from 'vitest';
import { criaEstiloImagemInserida, formataNumeroEstilo, lerAlturaImagem, lerParesEstilo, reconstroiEstiloImagem } from './estiloImagem';

/**
 * Expected height: 1000 × (400 / 800) = 500. An inserted style has no trailing "; ", unlike a
 * rebuilt one, so both endings must be readable.
 */
const inserido = 'mobileWidth: 400.0; mobileHeight: 500.0; mobileMargin: 1; mobileAlignment: center';

describe('formataNumeroEstilo', () => {
  // String() writes 392 without a point, so ".0" is appended. With an exponent it must go before
  // the "e": 1e+21 becomes 1.0e+21, since text after the exponent would not parse.
  test.each([
    [392, '392.0'],
    [411.42857142857144, '411.42857142857144'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [0, '0.0'],
    [1e21, '1.0e+21'],
    [1e-7, '1.0e-7'],
  ])('%s is written %s and reads back', (valor, texto) => {
    expect(formataNumeroEstilo(valor)).toBe(texto);
    expect(Number(texto)).toBe(valor);
  });

  test.each([NaN, Infinity, -Infinity])('%s is refused, not written into a style', (valor) => {
    expect(() => formataNumeroEstilo(valor)).toThrow(/Medida de imagem inválida/);
  });
});

describe('criaEstiloImagemInserida', () => {
  // The second case is 1080 × (392 / 850). All digits are compared, so regrouping the
  // multiplication and division could change the last ones.
  test.each([
    [400, 800, 1000, inserido],
    [392, 850, 1080, 'mobileWidth: 392.0; mobileHeight: 498.0705882352941; mobileMargin: 1; mobileAlignment: center'],
  ])('screen %s × %s, picture %s px wide', (largura, altura, larguraImagem, esperado) => {
    expect(criaEstiloImagemInserida(largura, altura, larguraImagem)).toBe(esperado);
  });

  test('a screen of height 0 gives an error instead of an "Infinity" height', () => {
    // 400 / 0 is Infinity in JavaScript, not an exception, and stays so after the multiplication;
    // the refusal comes from formataNumeroEstilo.
    expect(() => criaEstiloImagemInserida(400, 0, 1000)).toThrow(/Medida de imagem inválida/);
  });
});

describe('reconstroiEstiloImagem', () => {
  // Order follows the Map: setting an existing key changes its value in place, a new key goes
  // last. "solto" has no ":" and is dropped.
  test.each([
    ['a freshly inserted style', inserido, 'mobileWidth: 400.0; mobileHeight: 250.5; mobileMargin: 1; mobileAlignment: center; '],
    [
      'a style already rebuilt (trailing "; ")',
      'mobileWidth: 400.0; mobileHeight: 300.0; mobileMargin: 1; mobileAlignment: center; ',
      'mobileWidth: 400.0; mobileHeight: 250.5; mobileMargin: 1; mobileAlignment: center; ',
    ],
    ['missing sizes are added at the end, width first', 'mobileMargin:2;solto', 'mobileMargin: 2; mobileWidth: 400.0; mobileHeight: 250.5; '],
    ['a repeated key keeps its first place and its last value', ' a : 1 ; b: 2; a: 3', 'a: 3; b: 2; mobileWidth: 400.0; mobileHeight: 250.5; '],
    ['an empty style', '', 'mobileWidth: 400.0; mobileHeight: 250.5; '],
  ])('%s', (_nome, estilo, esperado) => {
    // The piece after a trailing "; " has no ":" and is skipped, so repeated resizes do not make
    // the style grow.
    expect(reconstroiEstiloImagem(estilo, 400, 250.5)).toBe(esperado);
  });

  test('a value holding ":" keeps everything after the first one', () => {
    expect(lerParesEstilo('url: http://x; mobileHeight: 2.0')).toStrictEqual(
      new Map([
        ['url', 'http://x'],
        ['mobileHeight', '2.0'],
      ]),
    );
  });
});

describe('lerAlturaImagem', () => {
  // Only the second ";" piece is read, so code that writes styles must keep the height second.
  // With the two sizes swapped, the width 9 is returned.
  test.each<[string, unknown, number | undefined]>([
    ['inserted style', inserido, 500],
    ['style rebuilt after a resize', 'mobileWidth: 400.0; mobileHeight: 250.5; mobileMargin: 1; mobileAlignment: center; ', 250.5],
    ['blanks around the number', 'w: 1;mobileHeight:   12  ', 12],
    ['exponent form', 'w: 1; h: 1.0e2', 100],
    ['read by position, whatever the key', 'mobileHeight: 7.0; mobileWidth: 9.0', 9],
    ['no second entry', 'mobileWidth: 400.0', undefined],
    ['second entry without ":"', 'mobileWidth: 400.0; 300', undefined],
    ['empty value (not 0)', 'mobileWidth: 1.0; mobileHeight: ', undefined],
    ['not a number', 'mobileWidth: 1.0; mobileHeight: alta', undefined],
    ['trailing junk', 'mobileWidth: 1.0; mobileHeight: 12px', undefined],
    ['hexadecimal', 'mobileWidth: 1.0; mobileHeight: 0x10', undefined],
    ['negative', 'mobileWidth: 1.0; mobileHeight: -5.0', undefined],
    ['not a text', 250, undefined],
    ['absent', undefined, undefined],
  ])('%s', (_nome, estilo, esperado) => {
    // The decimal pattern runs before Number(), which would otherwise turn 0x10 into 16. Undefined
    // lets the caller tell an unreadable height from a real 0.
    expect(lerAlturaImagem(estilo)).toBe(esperado);
  });
});
