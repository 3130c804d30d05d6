/*
 * Checks the two steps of shrinking an image for print, using plain metadata and tiny pixel rows,
 * so no picture is decoded. One step picks the target size, or null to keep the image as it is;
 * the other averages pixels down to a given size.
 */
import { describe, expect, it } from 'vitest';
import type { InfoImagem } from './imagens';
import { reduzirPixels, tamanhoReduzido } from './reducaoImagem';

/**
 * Orientations 5 and up swap the displayed sides: a stored 4000 × 3000 with orientation 6 displays
 * as 3000 × 4000. Expected sizes stay in stored axes.
 */
const foto = (largura: number, altura: number, orientacao = 1): InfoImagem => ({
  formato: 'jpeg',
  larguraArmazenada: largura,
  alturaArmazenada: altura,
  orientacao,
  largura: orientacao >= 5 ? altura : largura,
  altura: orientacao >= 5 ? largura : altura,
  componentes: 3,
  adobe: false,
});

describe('reduction to 300 dpi', () => {
  it.each([
    ['4000 × 3000 printed 15 cm wide', foto(4000, 3000), { largura: 425.2, altura: 318.9 }, { largura: 1772, altura: 1329 }],
    ['stored lying down (EXIF 6), printed 10 × 15 cm upright', foto(4000, 3000, 6), { largura: 283.5, altura: 425.2 }, { largura: 1772, altura: 1329 }],
    ['only 1.2 times what it needs: kept', foto(1200, 900), { largura: 240, altura: 180 }, null],
    ['printed larger than its pixels: kept', foto(800, 600), { largura: 400, altura: 300 }, null],
    ['past 16 megapixels: kept as stored rather than decoded', foto(6000, 4000), { largura: 100, altura: 67 }, null],
  ])('%s', (_caso, info, impresso, esperado) => {
    // Printed sizes are in points, 72 to the inch: 425.2 × 300 / 72 = 1771.7, which gives 1772.
    expect(tamanhoReduzido(info, impresso)).toEqual(esperado);
  });

  it.each([
    ['halving', [0, 0, 255, 255], 4, 2, [0, 255]],
    ['three into two, the middle pixel shared', [0, 90, 180], 3, 2, [30, 150]],
    ['all into one', [10, 20, 30, 40, 50], 5, 1, [30]],
  ])('averages areas: %s', (_caso, linha, de, para, esperado) => {
    // Three into two: each output covers 1.5 inputs, so (0 + 90/2) / 1.5 = 30 and (90/2 + 180) /
    // 1.5 = 150.
    expect(Array.from(reduzirPixels(linha, { largura: de, altura: 1 }, 1, { largura: para, altura: 1 }))).toEqual(esperado);
    // The same along columns, and per channel.
    const coluna = reduzirPixels(linha.flatMap((v) => [v, 255 - v]), { largura: 1, altura: de }, 2, { largura: 1, altura: para });
    expect(Array.from(coluna)).toEqual(esperado.flatMap((v) => [v, 255 - v]));
  });
});
