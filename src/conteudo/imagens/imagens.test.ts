/*
 * Exercises `conferirImagem` and `prepararImagem` with crafted bytes and fixture pictures,
 * checking both the refusals and the bytes that come out. Broken or oversized pictures run through
 * a table of cases, where `recusa` turns the thrown error into a value whose reason, name and
 * message can be compared. Accepted pictures are judged by the reported facts, by decoding the
 * result with independent decoders, or by object identity when nothing had to change. The tests
 * share no mutable state, so their order does not matter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { decode as decodificarPng } from 'fast-png';
import { decode as decodificarJpeg } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import {
  jpegDeclarando,
  pedacoPng,
  pngBombaDePixels,
  pngBombaDeTexto,
  pngCinza,
  pngMinusculoGigante,
  pngPedacoAlemDoFim,
  pngTextoLongo,
} from '../../../tests/bombasImagem';
import { fotoDeitadaExif6 } from '../../../tests/fotoExif';
import { IMAGENS_FIXTURES } from '../../../tests/fixtures';
import { ErroImagemRecusada, conferirImagem, prepararImagem, type MotivoRecusa } from '.';

/**
 * Copies the file into a new plain Uint8Array on each call, so the cache in `conferirImagem`,
 * keyed by the array object, cannot answer for an earlier read of the same file.
 */
const fixture = (nome: string) => new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, nome)));

/**
 * Hands back the refusal instead of asserting on it, so a test can look at several of its fields.
 * An error of another kind is rethrown, so a crash such as a TypeError cannot pass for a refusal.
 */
function recusa(f: () => unknown): ErroImagemRecusada {
  try {
    f();
  } catch (erro) {
    if (erro instanceof ErroImagemRecusada) return erro;
    throw erro;
  }
  // Reached only when `f` returns normally, which fails the test instead of returning undefined.
  throw new Error('a imagem foi aceita');
}

/** A 10 × 10 RGB PNG whose honest zlib stream holds only 9 of its 10 rows. */
function pngCurto(): Uint8Array {
  // Width and height take the first eight bytes, then bit depth 8 and colour type 2 (RGB). The
  // last three stay zero: standard compression and filtering, no interlace.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(10, 0);
  ihdr.writeUInt32BE(10, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const assinatura = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // A row is one filter byte plus 10 × 3 samples, 31 bytes. Nine rows give 279 where the header
  // calls for 310, the figure expected in the refusal message.
  const idat = deflateSync(Buffer.alloc(9 * 31));
  return new Uint8Array(Buffer.concat([assinatura, pedacoPng('IHDR', ihdr), pedacoPng('IDAT', idat), pedacoPng('IEND', new Uint8Array())]));
}

/** A small JPEG declaring 16 × 16, changed by `trocar`. */
function jpegCom(trocar: (d: Buffer) => Buffer): Uint8Array {
  // Works on a copy as a Buffer, so `trocar` can slice and concatenate, and returns a plain
  // Uint8Array.
  return new Uint8Array(trocar(Buffer.from(jpegDeclarando(16, 16))));
}

describe('the picture intake refuses hostile pictures, naming them and the reason', () => {
  // Each row holds a title, a builder, the reason and a fragment of the message. Builders are
  // functions, so the big pictures are made only when their test runs. The offsets follow the
  // formats: 12 bytes are an empty IEND chunk, 33 are the PNG signature plus IHDR, and 2 is just
  // past the JPEG start marker. Cutting from 2 to 21 removes a three-component frame header: 2
  // marker bytes plus a length of 8 + 3 × 3 = 17.
  const casos: Array<[string, () => Uint8Array, MotivoRecusa, string]> = [
    ['PNG declaring 30000 × 30000', pngMinusculoGigante, 'grande-demais', '30000 × 30000'],
    ['1 × 1 PNG whose pixel data inflates to 1 GiB', () => pngBombaDePixels(1024), 'pixels', 'além dos 4 bytes'],
    ['PNG whose last chunk declares 0xAEED00B2 bytes', pngPedacoAlemDoFim, 'cortada', 'IEND declara 2934767794 bytes'],
    ['PNG cut in the middle of its pixel data', () => fixture('truncada.png'), 'cortada', 'além do fim do arquivo'],
    ['PNG cut after its pixel data, no IEND', () => pngCinza(10).subarray(0, pngCinza(10).length - 12), 'cortada', 'antes do pedaço IEND'],
    ['PNG whose only chunk is its header', () => pngCinza(10).subarray(0, 33), 'cortada', 'antes do pedaço IEND'],
    ['PNG whose pixel data inflates short of its rows', pngCurto, 'cortada', 'dos 310 bytes'],
    ['PNG with an unknown critical chunk', () => pngCinza(10, [pedacoPng('ABCD', new Uint8Array(4))]), 'formato', 'crítico desconhecido ABCD'],
    ['JPEG with a stray FF00 between segments', () => jpegCom((d) => Buffer.concat([d.subarray(0, 2), Buffer.from([0xff, 0x00]), d.subarray(2)])), 'estrutura', '0xFF00'],
    ['JPEG with a restart marker outside a scan', () => jpegCom((d) => Buffer.concat([d.subarray(0, 2), Buffer.from([0xff, 0xd3]), d.subarray(2)])), 'estrutura', '0xFFD3'],
    ['JPEG whose segment runs past the end', () => jpegCom((d) => Buffer.concat([d.subarray(0, 2), Buffer.from([0xff, 0xe1, 0xff, 0xf0, 1, 2])])), 'cortada', 'além do fim'],
    ['JPEG with a segment of length 1', () => jpegCom((d) => Buffer.concat([d.subarray(0, 2), Buffer.from([0xff, 0xfe, 0, 1]), d.subarray(2)])), 'estrutura', 'tamanho 1'],
    ['JPEG without its end marker', () => jpegCom((d) => d.subarray(0, d.length - 2)), 'cortada', 'no meio dos dados'],
    ['JPEG with its scan before the frame header', () => jpegCom((d) => Buffer.concat([d.subarray(0, 2), d.subarray(21)])), 'estrutura', 'antes do cabeçalho de quadro'],
    ['lossless JPEG', () => jpegCom((d) => Buffer.concat([d.subarray(0, 3), Buffer.from([0xc3]), d.subarray(4)])), 'formato', 'sem perdas'],
    ['bytes that are no picture', () => new TextEncoder().encode('isto não é uma imagem'), 'formato', 'JPEG ou PNG'],
  ];

  it.each(casos)('%s', (_caso, fazer, motivo, trecho) => {
    const erro = recusa(() => conferirImagem('/imagens/x.png', fazer()));
    expect(erro.motivo).toBe(motivo);
    expect(erro.imagem).toBe('/imagens/x.png');
    expect(erro.message).toContain('/imagens/x.png');
    // Several cases share one reason, so the fragment shows that the intended check did the
    // refusing.
    expect(erro.message).toContain(trecho);
  });

  it('a new picture is refused the same way', () => {
    expect(recusa(() => prepararImagem('bomba.png', pngBombaDePixels(64))).motivo).toBe('pixels');
  });
});

describe('text chunks are dropped without being inflated', () => {
  it.each([
    ['zTXt inflating to 512 MiB', () => pngBombaDeTexto('zTXt', 512)],
    ['iTXt inflating to 512 MiB', () => pngBombaDeTexto('iTXt', 512)],
    ['plain iTXt of 30 MiB', () => pngTextoLongo(30)],
    ['tEXt', () => pngCinza(100, [pedacoPng('tEXt', Buffer.from('Author\0Fulano', 'latin1'))])],
  ])('%s: the same pixels, the chunk gone', (_caso, fazer) => {
    const { dados, info } = conferirImagem('texto.png', fazer());
    // Equal length to the plain picture means the whole chunk went, its length, type and checksum
    // included.
    expect(dados.length).toBe(pngCinza(100).length);
    expect(decodificarPng(dados).data).toEqual(decodificarPng(pngCinza(100)).data);
    expect(info).toMatchObject({ formato: 'png', largura: 100, altura: 100 });
  });

  it('kept chunks stay, an oversized colour profile goes', () => {
    const srgb = pedacoPng('sRGB', new Uint8Array([0]));
    const perfilGrande = pedacoPng('iCCP', new Uint8Array(100 * 1024));
    const { dados } = conferirImagem('perfil.png', pngCinza(10, [srgb, perfilGrande]));
    // Latin-1 maps each byte to one character, so chunk type names can be searched for as text.
    const texto = Buffer.from(dados).toString('latin1');
    expect(texto).toContain('sRGB');
    expect(texto).not.toContain('iCCP');
  });

  it('a picture with nothing to drop keeps its very bytes', () => {
    const png = pngCinza(10);
    // `toBe` compares identity: the same array must come back, not an equal copy.
    expect(conferirImagem('a.png', png).dados).toBe(png);
  });
});

describe('legal pictures pass with the facts of their own structure', () => {
  it.each([
    ['foto-grande.jpg', { formato: 'jpeg', largura: 4000, altura: 3000, orientacao: 1, componentes: 3 }],
    ['progressiva.jpg', { formato: 'jpeg', largura: 800, altura: 600 }],
    ['retrato-exif6.jpg', { formato: 'jpeg', largura: 200, altura: 300, larguraArmazenada: 300, orientacao: 6 }],
    ['cmyk.jpg', { formato: 'jpeg', componentes: 4 }],
    ['paisagem-alpha.png', { formato: 'png', largura: 600, altura: 300 }],
  ])('%s', (nome, esperado) => {
    // `toMatchObject` compares only the listed fields. For orientation 6 the stored width 300
    // becomes the upright height, since `comOrientacao` swaps the sides from 5 upwards.
    expect(conferirImagem(nome, fixture(nome)).info).toMatchObject(esperado);
  });
});

describe('a new picture comes out upright and in RGB', () => {
  it('a photo stored turned (EXIF 6) is stored upright, without the tag', () => {
    const { dados, info } = prepararImagem('deitada.jpg', fotoDeitadaExif6(100, 60));
    expect(info).toMatchObject({ formato: 'jpeg', larguraArmazenada: 60, alturaArmazenada: 100, orientacao: 1 });
    const img = decodificarJpeg(dados, { useTArray: true });
    // The decoder gives four samples per pixel, so the index is multiplied by 4 and alpha is left
    // out.
    const pixel = (x: number, y: number) => [...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 3)];
    // Red at the top right, blue at the bottom left, as the student saw the photo.
    expect(pixel(img.width - 3, 2)[0]).toBeGreaterThan(180);
    // Samples sit slightly inside the corners and use thresholds, because JPEG is lossy and exact
    // values would not hold.
    expect(pixel(2, img.height - 3)[2]).toBeGreaterThan(180);
    expect(pixel(2, 2)).toEqual(expect.arrayContaining([expect.any(Number)]));
    expect(Math.abs(pixel(2, 2)[0] - 128)).toBeLessThan(20);
  });

  it('a CMYK JPEG becomes an RGB one of the same red', () => {
    const { dados, info } = prepararImagem('cmyk.jpg', fixture('cmyk.jpg'));
    expect(info).toMatchObject({ componentes: 3, largura: 400, altura: 300 });
    const img = decodificarJpeg(dados, { useTArray: true });
    const [r, g, b] = img.data.subarray(4 * (150 * 400 + 200));
    // The red the PDF renderer shows for the CMYK original: strong red, weaker green and blue.
    expect(r).toBeGreaterThan(200);
    expect(r - g).toBeGreaterThan(50);
    expect(r - b).toBeGreaterThan(50);
  });

  it('a CMYK JPEG without Adobe\'s marker, which the decoder cannot read, keeps its bytes as the PDF always took them', () => {
    const cmyk = fixture('cmyk.jpg');
    // The fixture's first segment is its APP14 "Adobe" marker (2 + 14 bytes).
    const semAdobe = new Uint8Array([...cmyk.subarray(0, 2), ...cmyk.subarray(2 + 2 + 14)]);
    const { dados, info } = prepararImagem('sem-adobe.jpg', semAdobe);
    // Identity again: the bytes were neither converted nor encoded anew, which is why four
    // components remain.
    expect(dados).toBe(semAdobe);
    expect(info).toMatchObject({ componentes: 4, adobe: false });
  });

  it('an upright RGB JPEG keeps its bytes', () => {
    const foto = fixture('progressiva.jpg');
    expect(prepararImagem('p.jpg', foto).dados).toBe(foto);
  });

  it('a PNG turned by its eXIf chunk is stored upright, the chunk gone', () => {
    // A big-endian TIFF block whose directory starts at byte 8 with one entry, tag 0x0112; its
    // value, 8, is at bytes 18 and 19.
    const tiff = Buffer.from([0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 8, 0, 0, 0, 0, 0, 0, 0, 0]);
    const largura = 3;
    const altura = 2;
    // Row 0: red, green, blue; row 1: grey. Orientation 8 turns it 90° anticlockwise.
    const linhas = Buffer.from([0, 255, 0, 0, 0, 255, 0, 0, 0, 255, 0, 128, 128, 128, 128, 128, 128, 128, 128, 128]);
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(largura, 0);
    ihdr.writeUInt32BE(altura, 4);
    ihdr[8] = 8;
    ihdr[9] = 2;
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pedacoPng('IHDR', ihdr),
      pedacoPng('eXIf', tiff),
      pedacoPng('IDAT', deflateSync(linhas)),
      pedacoPng('IEND', new Uint8Array()),
    ]);
    const { dados, info } = prepararImagem('girada.png', new Uint8Array(png));
    // Orientation 8 moves stored (x, y) to (y, 2 - x), so 3 × 2 becomes 2 × 3: blue goes from (2,
    // 0) to (0, 0) and red from (0, 0) to (0, 2).
    expect(info).toMatchObject({ larguraArmazenada: 2, alturaArmazenada: 3 });
    expect(Buffer.from(dados).toString('latin1')).not.toContain('eXIf');
    // Upright: the blue pixel at the top left, red at the bottom left.
    expect([...decodificarPng(dados).data]).toEqual([0, 0, 255, 128, 128, 128, 0, 255, 0, 128, 128, 128, 255, 0, 0, 128, 128, 128]);
  });
});
