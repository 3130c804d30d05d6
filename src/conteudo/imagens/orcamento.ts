// The pixel budget of a picture, checked on the size its header declares, before anything is decoded:
// a few hundred bytes can declare a picture that takes gigabytes and minutes to decode.
import { ErroImagemRecusada } from './recusa';

/** 50 million pixels: a 48-megapixel camera's photo fits; decoded as RGBA it is about 200 MB. */
export const LIMITE_PIXELS = 50_000_000;

export interface TamanhoDeclarado {
  largura: number;
  altura: number;
}

export function erroImagemGrandeDemais(nome: string, t: TamanhoDeclarado): ErroImagemRecusada {
  const mp = (LIMITE_PIXELS / 1e6).toLocaleString('pt-BR');
  return new ErroImagemRecusada(
    nome,
    'grande-demais',
    `A imagem ${nome} é grande demais (${t.largura} × ${t.altura} pixels); o limite é de ${mp} milhões de pixels. Reduza a imagem e insira-a de novo.`,
  );
}

export function dentroDoOrcamento(t: TamanhoDeclarado): boolean {
  return t.largura * t.altura <= LIMITE_PIXELS;
}

export function u16be(d: Uint8Array, i: number): number {
  return (d[i] << 8) | d[i + 1];
}

export function u32be(d: Uint8Array, i: number): number {
  return d[i] * 0x1000000 + ((d[i + 1] << 16) | (d[i + 2] << 8) | d[i + 3]);
}

function u16le(d: Uint8Array, i: number): number {
  return d[i] | (d[i + 1] << 8);
}

function u24le(d: Uint8Array, i: number): number {
  return d[i] | (d[i + 1] << 8) | (d[i + 2] << 16);
}

export function ascii(d: Uint8Array, i: number, texto: string): boolean {
  if (i + texto.length > d.length) return false;
  for (let k = 0; k < texto.length; k++) if (d[i + k] !== texto.charCodeAt(k)) return false;
  return true;
}

/**
 * The size a PNG, JPEG, WebP or GIF header declares, read from the first bytes only; null for anything
 * else (the decoder that follows refuses it by itself).
 */
export function tamanhoDeclarado(d: Uint8Array): TamanhoDeclarado | null {
  if (d.length >= 24 && ascii(d, 1, 'PNG') && ascii(d, 12, 'IHDR')) return { largura: u32be(d, 16), altura: u32be(d, 20) };
  if (d.length >= 10 && (ascii(d, 0, 'GIF87a') || ascii(d, 0, 'GIF89a'))) return { largura: u16le(d, 6), altura: u16le(d, 8) };
  if (d.length >= 30 && ascii(d, 0, 'RIFF') && ascii(d, 8, 'WEBP')) return tamanhoWebp(d);
  if (d.length >= 4 && d[0] === 0xff && d[1] === 0xd8) return tamanhoJpeg(d);
  return null;
}

function tamanhoWebp(d: Uint8Array): TamanhoDeclarado | null {
  if (ascii(d, 12, 'VP8X')) return { largura: u24le(d, 24) + 1, altura: u24le(d, 27) + 1 };
  if (ascii(d, 12, 'VP8L') && d[20] === 0x2f) {
    const bits = d[21] | (d[22] << 8) | (d[23] << 16) | (d[24] << 24);
    return { largura: (bits & 0x3fff) + 1, altura: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (ascii(d, 12, 'VP8 ')) return { largura: u16le(d, 26) & 0x3fff, altura: u16le(d, 28) & 0x3fff };
  return null;
}

function tamanhoJpeg(d: Uint8Array): TamanhoDeclarado | null {
  let i = 2;
  while (i + 9 <= d.length) {
    if (d[i] !== 0xff) return null;
    const marcador = d[i + 1];
    if (marcador === 0xff) {
      i++;
      continue;
    }
    // Every frame marker (SOF0..SOF15 but DHT, JPG and DAC) carries the size.
    if (marcador >= 0xc0 && marcador <= 0xcf && marcador !== 0xc4 && marcador !== 0xc8 && marcador !== 0xcc) {
      return { altura: u16be(d, i + 5), largura: u16be(d, i + 7) };
    }
    if (marcador === 0xda || marcador === 0xd9) return null;
    i += 2 + u16be(d, i + 2);
  }
  return null;
}

/**
 * For a picture about to be inserted: throws the pt-BR refusal naming it when its header declares more
 * pixels than the budget. Call it before handing the bytes to any decoder.
 */
export function conferirTamanhoImagem(dados: Uint8Array, nome: string): void {
  const tamanho = tamanhoDeclarado(dados);
  if (tamanho && !dentroDoOrcamento(tamanho)) throw erroImagemGrandeDemais(nome, tamanho);
}
