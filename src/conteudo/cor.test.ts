// Colour texts of the "color" attribute.
import { expect, test } from 'vitest';
import { lerCor } from './cor';

// A three-digit colour doubles its digits, so a3c reads as aa33cc. Eight digits end in alpha: 80
// is 128 / 255, slightly above one half.
test.each([
  ['ff0000', { r: 1, g: 0, b: 0, a: 1 }],
  ['#ff0000', { r: 1, g: 0, b: 0, a: 1 }],
  ['#00FF00', { r: 0, g: 1, b: 0, a: 1 }],
  ['#a3c', { r: 0xaa / 255, g: 0x33 / 255, b: 0xcc / 255, a: 1 }],
  ['#ff000080', { r: 1, g: 0, b: 0, a: 0x80 / 255 }],
  ['0000ff00', { r: 0, g: 0, b: 1, a: 0 }],
])('%s is a colour', (texto, cor) => {
  expect(lerCor(texto)).toStrictEqual(cor);
});

// The number 0xff0000 fails the string check before the pattern is tried.
test.each([['red'], ['#ff00'], ['#gg0000'], ['#ff0000ff00'], ['rgb(255, 0, 0)'], ['##ff0000'], [''], [undefined], [0xff0000]])(
  '%s is not a colour',
  (valor) => {
    expect(lerCor(valor)).toBeUndefined();
  },
);
