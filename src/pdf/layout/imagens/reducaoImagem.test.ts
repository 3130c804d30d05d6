/*
 * Covers the reduction of photos to 300 dpi in two halves. The first checks the arithmetic: which
 * stored size a printed size needs, and how source pixels are averaged into fewer. The second
 * checks who does the work, the JavaScript reducer or one supplied by the platform, and that the
 * writer keeps orientation and falls back to the original bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument, PDFRawStream } from '@cantoo/pdf-lib';
import { describe, expect, it } from 'vitest';
import { jpegDeclarando } from '../../../../tests/bombasImagem';
import { IMAGENS_FIXTURES } from '../../../../tests/fixtures';
import { embutirImagem } from '../escritor';
import { lerImagem, type InfoImagem } from './imagens';
import { jpegSemExif, reduzirImagem, reduzirPixels, tamanhoReduzido } from './reducaoImagem';

/**
 * Orientations 5 to 8 lie on their side, so the upright sides swap. Three components keep
 * `reduzirImagem` from returning early as it does for CMYK.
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
  // First case: 425.2 pt needs ceil(425.2 / 72 × 300) = 1772 pixels, a scale of 0.443, and 3000 ×
  // 0.443 gives 1329. In the third, 1000 of 1200 pixels is 0.833, and 0.833 × 1.25 passes 1, so it
  // is kept.
  it.each([
    ['4000 × 3000 printed 15 cm wide', foto(4000, 3000), { largura: 425.2, altura: 318.9 }, { largura: 1772, altura: 1329 }],
    ['stored lying down (EXIF 6), printed 10 × 15 cm upright', foto(4000, 3000, 6), { largura: 283.5, altura: 425.2 }, { largura: 1772, altura: 1329 }],
    ['only 1.2 times what it needs: kept', foto(1200, 900), { largura: 240, altura: 180 }, null],
    ['printed larger than its pixels: kept', foto(800, 600), { largura: 400, altura: 300 }, null],
  ])('%s', (_caso, info, impresso, esperado) => {
    expect(tamanhoReduzido(info, impresso)).toEqual(esperado);
  });

  // Three into two: each output covers 1.5 source pixels, so the first is (0 + 90 / 2) / 1.5 = 30
  // and the second (90 / 2 + 180) / 1.5 = 150.
  it.each([
    ['halving', [0, 0, 255, 255], 4, 2, [0, 255]],
    ['three into two, the middle pixel shared', [0, 90, 180], 3, 2, [30, 150]],
    ['all into one', [10, 20, 30, 40, 50], 5, 1, [30]],
  ])('averages areas: %s', (_caso, linha, de, para, esperado) => {
    expect(Array.from(reduzirPixels(linha, { largura: de, altura: 1 }, 1, { largura: para, altura: 1 }))).toEqual(esperado);
    // The same along columns, and per channel.
    const coluna = reduzirPixels(linha.flatMap((v) => [v, 255 - v]), { largura: 1, altura: de }, 2, { largura: 1, altura: para });
    // The second channel is the complement of the first, so any mixing between channels would
    // change the result.
    expect(Array.from(coluna)).toEqual(esperado.flatMap((v) => [v, 255 - v]));
  });
});

describe('who reduces', () => {
  const exif6 = () => new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'retrato-exif6.jpg')));

  it('our reducer keeps a picture past 16 megapixels as stored, without decoding it', async () => {
    // The bytes hold no picture data: decoding them would throw.
    expect(await reduzirImagem(jpegDeclarando(6000, 4000), foto(6000, 4000), { largura: 1000, altura: 667 })).toBeNull();
  });

  it('a platform reducer gets the JPEG without its EXIF block, and the writer keeps the orientation', async () => {
    const recebidos: Uint8Array[] = [];
    const devolvida = new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'progressiva.jpg')));
    const redutor = { reduzir: async (dados: Uint8Array) => (recebidos.push(dados), devolvida) };
    const dados = exif6();
    // At 20 × 30 points `tamanhoReduzido` asks for 126 × 84 of the stored 300 × 200, well past the
    // margin for reducing.
    const escrita = await embutirImagem(await PDFDocument.create(), { nome: 'exif6', dados }, { largura: 20, altura: 30 }, redutor);
    const [recebido] = recebidos;
    expect(lerImagem({ nome: 'recebido', dados: recebido })).toMatchObject({ orientacao: 1, larguraArmazenada: 300, alturaArmazenada: 200 });
    expect(recebido.length).toBeLessThan(dados.length);
    // Stripping again changes nothing, so no EXIF block was left. The orientation of 6 below must
    // therefore come from the original's header.
    expect(jpegSemExif(recebido)).toEqual(recebido);
    expect(escrita.info.orientacao).toBe(6);
  });

  it('a platform reducer that gives back no picture of the kind leaves the original', async () => {
    const redutor = { reduzir: async () => new Uint8Array([1, 2, 3]) };
    // `reduzirImagem` passes on whatever the platform returns, unchecked; rejecting it is left to
    // `embutirImagem`.
    expect(await reduzirImagem(exif6(), lerImagem({ nome: 'x', dados: exif6() }), { largura: 50, altura: 33 }, redutor)).toEqual(new Uint8Array([1, 2, 3]));
    const doc = await PDFDocument.create();
    await embutirImagem(doc, { nome: 'exif6', dados: exif6() }, { largura: 20, altura: 30 }, redutor);
    // The document has no pages, so the first raw stream is the embedded picture, whose contents
    // must equal the original JPEG byte for byte.
    const [[, imagem]] = doc.context.enumerateIndirectObjects().filter(([, o]) => o instanceof PDFRawStream);
    expect((imagem as PDFRawStream).contents).toEqual(exif6());
  });
});
