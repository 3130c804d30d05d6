/*
 * Checks that a picture's declared size is held to the pixel budget at three points: insertion,
 * layout reading and PDF writing. The inputs declare huge sizes, or expand far beyond their
 * headers, while being small files themselves. Refusals must come from the header alone and name
 * both the picture and its size, so most assertions compare message text. Real fixtures and a
 * picture exactly at the limit show what still passes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from '@cantoo/pdf-lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jpegDeclarando, pngBombaDePixels, pngBombaDeTexto, pngMinusculoGigante, pngRgba20000, webpDeclarando } from '../../../../tests/bombasImagem';
import { IMAGENS_FIXTURES } from '../../../../tests/fixtures';
import { escreverPdf } from '../escritor';
import { lerImagem } from './imagens';
import { conferirTamanhoImagem, tamanhoDeclarado } from './orcamentoImagem';

const limite = 'o limite é de 50 milhões de pixels. Reduza a imagem e insira-a de novo.';

// The writer tests spy on the shared PDFDocument prototype; without this the spies and their call
// counts would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('pixel budget', () => {
  // Builders rather than bytes, so each test makes its own input when it runs. The last case pins
  // the limit closely: 8000 × 6251 is 50,008,000 pixels, 8,000 too many.
  const bombas: [string, () => Uint8Array, string][] = [
    ['PNG of 63 bytes declaring 30000 × 30000', pngMinusculoGigante, '30000 × 30000'],
    ['whole 20000 × 20000 RGBA PNG (1.6 MB)', pngRgba20000, '20000 × 20000'],
    ['JPEG declaring 65535 × 65535', () => jpegDeclarando(65535, 65535), '65535 × 65535'],
    ['JPEG declaring 8000 × 6251 (just past the budget)', () => jpegDeclarando(8000, 6251), '8000 × 6251'],
  ];

  it.each(bombas)('%s: refused by the layout before anything decodes it, naming the picture', (_caso, fazer, tamanho) => {
    const dados = fazer();
    // The name ends in .png even for the JPEG cases, so the refusal has to rest on the bytes.
    expect(() => lerImagem({ nome: '/imagens/bomba.png', dados })).toThrow(`A imagem /imagens/bomba.png é grande demais (${tamanho} pixels); ${limite}`);
  });

  it.each(bombas)('%s: refused by the writer without handing it to the PDF library', async (_caso, fazer, tamanho) => {
    const embedPng = vi.spyOn(PDFDocument.prototype, 'embedPng');
    const embedJpg = vi.spyOn(PDFDocument.prototype, 'embedJpg');
    // The sheet holds a picture and no text, which is why an empty `fontes` is enough.
    const itens = [{ tipo: 'imagem' as const, x: 0, y: 0, largura: 10, altura: 10, nome: '/imagens/9.png', fonte: { nome: '/imagens/9.png', dados: fazer() } }];
    await expect(escreverPdf([{ largura: 100, altura: 100, itens }], { largura: 100, altura: 100, margens: { topo: 0, esquerda: 0, direita: 0, base: 0 }, fontes: {} as never })).rejects.toThrow(`(${tamanho} pixels)`);
    // A rejection alone could also come from the library failing on the bytes; the untouched spies
    // prove the size check ran first.
    expect(embedPng).not.toHaveBeenCalled();
    expect(embedJpg).not.toHaveBeenCalled();
  });

  const pagina = (dados: Uint8Array) => [{ largura: 100, altura: 100, itens: [{ tipo: 'imagem' as const, x: 0, y: 0, largura: 10, altura: 10, nome: '/imagens/t.png', fonte: { nome: '/imagens/t.png', dados } }] }];
  const formato = { largura: 100, altura: 100, margens: { topo: 0, esquerda: 0, direita: 0, base: 0 }, fontes: {} as never };

  it('a PNG whose text chunk inflates to 512 MiB prints: the writer never sees the chunk', async () => {
    const pdf = await escreverPdf(pagina(pngBombaDeTexto('iTXt', 512)), formato);
    expect((await PDFDocument.load(pdf)).getPageCount()).toBe(1);
  });

  // A 1 × 1 header passes the size budget, so this refusal has to come from the pixel data itself.
  it('a pixel bomb behind a 1 × 1 header stops the writer, naming the picture', async () => {
    await expect(escreverPdf(pagina(pngBombaDePixels(1024)), formato)).rejects.toThrow('Não foi possível ler a imagem /imagens/t.png: os dados de pixels se expandem');
  });

  it.each([
    ['PNG 30000 × 30000', pngMinusculoGigante(), 'foto.png', 'A imagem foto.png é grande demais (30000 × 30000 pixels)'],
    ['WebP 16384 × 16384', webpDeclarando(16384, 16384), 'foto.webp', 'A imagem foto.webp é grande demais (16384 × 16384 pixels)'],
    ['JPEG 65535 × 65535', jpegDeclarando(65535, 65535), 'foto.jpg', 'A imagem foto.jpg é grande demais (65535 × 65535 pixels)'],
  ])('insertion check: %s is refused from its header', (_caso, dados, nome, mensagem) => {
    expect(() => conferirTamanhoImagem(dados, nome)).toThrow(mensagem);
  });

  // Sizes are in stored axes: the EXIF 6 portrait reads 300 × 200, not upright. Bytes with no
  // recognisable header give null and are let through, since this check judges size, not format.
  it.each([
    ['foto-grande.jpg', { largura: 4000, altura: 3000 }],
    ['retrato-exif6.jpg', { largura: 300, altura: 200 }],
    ['progressiva.jpg', { largura: 800, altura: 600 }],
    ['paisagem-alpha.png', { largura: 600, altura: 300 }],
    ['formato.webp', { largura: 640, altura: 480 }],
    ['nao-imagem.jpg', null],
  ])('insertion check: %s passes, its declared size read from the header', (arquivo, tamanho) => {
    const dados = new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, arquivo)));
    expect(tamanhoDeclarado(dados)).toEqual(tamanho);
    expect(() => conferirTamanhoImagem(dados, arquivo)).not.toThrow();
  });
  // 8000 × 6250 is exactly 50,000,000 pixels, so the limit itself is allowed.
  it('a WebP just inside the budget passes', () => {
    expect(() => conferirTamanhoImagem(webpDeclarando(8000, 6250), 'x.webp')).not.toThrow();
  });
});
