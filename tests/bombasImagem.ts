// Picture bombs made on the spot: tiny files declaring huge pictures, for the pixel budget's tests and bench.
import { crc32, deflateRawSync, deflateSync, constants } from 'node:zlib';

function pedaco(tipo: string, dados: Uint8Array): Buffer {
  const corpo = Buffer.concat([Buffer.from(tipo, 'latin1'), dados]);
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([tamanho, corpo, crc]);
}

function png(largura: number, altura: number, tipoCor: number, idat: Uint8Array, antes: Buffer[] = []): Uint8Array {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largura, 0);
  ihdr.writeUInt32BE(altura, 4);
  ihdr[8] = 8;
  ihdr[9] = tipoCor;
  const assinatura = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(Buffer.concat([assinatura, pedaco('IHDR', ihdr), ...antes, pedaco('IDAT', idat), pedaco('IEND', new Uint8Array())]));
}

export { pedaco as pedacoPng };

/** A zlib stream of `linhas` rows of `bytesLinha` zero bytes each (filter "none"), built from one repeated block. */
function zerosComprimidos(bytesLinha: number, linhas: number): Uint8Array {
  const porBloco = linhas % 100 === 0 ? 100 : 1;
  // A non-final block that only ever copies zeros decodes the same wherever it is repeated.
  const bloco = deflateRawSync(Buffer.alloc(bytesLinha * porBloco), { level: 9, finishFlush: constants.Z_SYNC_FLUSH });
  const total = bytesLinha * linhas;
  const adler = Buffer.alloc(4);
  adler.writeUInt32BE(((total % 65521) * 65536 + 1) >>> 0);
  const partes = [Buffer.from([0x78, 0xda]), ...Array<Buffer>(linhas / porBloco).fill(bloco), Buffer.from([0x03, 0x00]), adler];
  return new Uint8Array(Buffer.concat(partes));
}

/** A PNG of a few dozen bytes declaring 30000 × 30000 RGB, its data cut short. */
export function pngMinusculoGigante(): Uint8Array {
  return png(30000, 30000, 2, new Uint8Array(deflateRawSync(Buffer.alloc(64))));
}

/** A whole, valid 20000 × 20000 RGBA PNG of transparent black, about 1.6 MB. */
export function pngRgba20000(): Uint8Array {
  return png(20000, 20000, 6, zerosComprimidos(1 + 20000 * 4, 20000));
}

/** A JPEG header declaring `largura` × `altura` (baseline, 3 components), with no picture data worth decoding. */
export function jpegDeclarando(largura: number, altura: number): Uint8Array {
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, altura >> 8, altura & 0xff, largura >> 8, largura & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return new Uint8Array([0xff, 0xd8, ...sof, 0xff, 0xda, 0x00, 0x0c, 3, 1, 0, 2, 0x11, 3, 0x11, 0, 0x3f, 0, 0, 0, 0xff, 0xd9]);
}

/** A WebP (extended header) declaring `largura` × `altura`. */
export function webpDeclarando(largura: number, altura: number): Uint8Array {
  const d = Buffer.alloc(30);
  d.write('RIFF', 0, 'latin1');
  d.writeUInt32LE(22, 4);
  d.write('WEBPVP8X', 8, 'latin1');
  d.writeUInt32LE(10, 16);
  d.writeUIntLE(largura - 1, 24, 3);
  d.writeUIntLE(altura - 1, 27, 3);
  return new Uint8Array(d);
}

/** A zlib stream inflating to `bytes` zero bytes (a multiple of 1 MiB), about a thousand times smaller. */
function zerosZlib(bytes: number): Uint8Array {
  const mib = 1024 * 1024;
  const bloco = deflateRawSync(Buffer.alloc(mib), { level: 9, finishFlush: constants.Z_SYNC_FLUSH });
  const adler = Buffer.alloc(4);
  adler.writeUInt32BE(((bytes % 65521) * 65536 + 1) >>> 0);
  return new Uint8Array(Buffer.concat([Buffer.from([0x78, 0xda]), ...Array<Buffer>(bytes / mib).fill(bloco), Buffer.from([0x03, 0x00]), adler]));
}

/** A small grey `lado` × `lado` RGB PNG, its pixels compressed honestly. */
export function pngCinza(lado = 100, antes: Buffer[] = []): Uint8Array {
  const linha = Buffer.alloc(1 + lado * 3, 128);
  linha[0] = 0;
  const linhas = Buffer.concat(Array<Buffer>(lado).fill(linha));
  return png(lado, lado, 2, new Uint8Array(deflateSync(linhas)), antes);
}

/** A 100 × 100 PNG whose compressed text chunk (zTXt or iTXt) inflates to `mib` MiB. */
export function pngBombaDeTexto(tipo: 'zTXt' | 'iTXt', mib = 512): Uint8Array {
  const chave = Buffer.from(tipo === 'zTXt' ? 'Comment\0\0' : 'Comment\0\x01\0\0\0', 'latin1');
  return pngCinza(100, [pedaco(tipo, Buffer.concat([chave, zerosZlib(mib * 1024 * 1024)]))]);
}

/** A 100 × 100 PNG with a plain iTXt chunk of `mib` MiB. */
export function pngTextoLongo(mib = 30): Uint8Array {
  return pngCinza(100, [pedaco('iTXt', Buffer.concat([Buffer.from('Comment\0\0\0\0\0', 'latin1'), Buffer.alloc(mib * 1024 * 1024, 0x61)]))]);
}

/** A PNG declaring 1 × 1 RGB whose pixel data inflates to `mib` MiB. */
export function pngBombaDePixels(mib = 1024): Uint8Array {
  return png(1, 1, 2, zerosZlib(mib * 1024 * 1024));
}

/** A valid PNG whose last chunk declares more bytes than the file holds. */
export function pngPedacoAlemDoFim(): Uint8Array {
  const d = Buffer.from(pngCinza(10));
  // The IEND chunk's length field sits 12 bytes before the end.
  d.writeUInt32BE(0xaeed00b2, d.length - 12);
  return new Uint8Array(d);
}
