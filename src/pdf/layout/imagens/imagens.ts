// Reading pictures' headers: format, stored size, EXIF orientation and upright size; broken files rejected by name.
import type { FonteImagem } from '../modelo';
import { conferirTamanhoImagem } from './orcamentoImagem';

export interface InfoImagem {
  formato: 'jpeg' | 'png';
  /** Pixel size as stored in the file. */
  larguraArmazenada: number;
  alturaArmazenada: number;
  /** EXIF orientation 1..8 (1 for PNG or when absent). */
  orientacao: number;
  /** Pixel size as the picture is seen upright. */
  largura: number;
  altura: number;
  /** JPEG only: colour components (1, 3 or 4) and whether an Adobe APP14 marker is present. */
  componentes: number;
  adobe: boolean;
}

export function erroImagem(nome: string): Error {
  return new Error(`Não foi possível ler a imagem ${nome}`);
}

const cache = new WeakMap<Uint8Array, InfoImagem>();

/**
 * The picture's header facts; throws `erroImagem` for anything a PDF cannot embed, and the pixel budget's
 * refusal for a picture declaring more pixels than it allows (so nothing decodes it).
 */
export function lerImagem(fonte: FonteImagem): InfoImagem {
  const conhecida = cache.get(fonte.dados);
  if (conhecida) return conhecida;
  const d = fonte.dados;
  conferirTamanhoImagem(d, fonte.nome);
  let info: InfoImagem | null = null;
  if (d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff) info = lerJpeg(d);
  else if (d.length > 8 && d[0] === 0x89 && d[1] === 0x50 && d[2] === 0x4e && d[3] === 0x47) info = lerPng(d);
  if (!info || info.larguraArmazenada <= 0 || info.alturaArmazenada <= 0) throw erroImagem(fonte.nome);
  cache.set(fonte.dados, info);
  return info;
}

function u16(d: Uint8Array, i: number): number {
  return (d[i] << 8) | d[i + 1];
}

function u32(d: Uint8Array, i: number): number {
  return ((d[i] << 24) >>> 0) + (d[i + 1] << 16) + (d[i + 2] << 8) + d[i + 3];
}

/** Frame markers a PDF reader decodes (baseline, extended, progressive); lossless and arithmetic ones it may not. */
const SOF_LEGIVEL = new Set([0xc0, 0xc1, 0xc2]);
const SOF_OUTRO = new Set([0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function lerJpeg(d: Uint8Array): InfoImagem | null {
  let i = 2;
  let orientacao = 1;
  let adobe = false;
  let quadro: { largura: number; altura: number; componentes: number } | null = null;
  while (i + 4 <= d.length) {
    if (d[i] !== 0xff) return null;
    const marcador = d[i + 1];
    if (marcador === 0xff) {
      i++;
      continue;
    }
    if (marcador === 0xd9) return null;
    const tamanho = u16(d, i + 2);
    if (tamanho < 2 || i + 2 + tamanho > d.length) return null;
    const inicio = i + 4;
    if (marcador === 0xda) {
      // Scan data follows; a picture must have its frame header before it and an end marker after it.
      if (!quadro || !terminaJpeg(d, inicio)) return null;
      const { largura, altura, componentes } = quadro;
      const deitada = orientacao >= 5;
      return {
        formato: 'jpeg',
        larguraArmazenada: largura,
        alturaArmazenada: altura,
        orientacao,
        largura: deitada ? altura : largura,
        altura: deitada ? largura : altura,
        componentes,
        adobe,
      };
    }
    if (SOF_OUTRO.has(marcador)) return null;
    if (SOF_LEGIVEL.has(marcador) && tamanho >= 8) {
      const componentes = d[inicio + 5];
      if (d[inicio] !== 8 || (componentes !== 1 && componentes !== 3 && componentes !== 4)) return null;
      quadro = { altura: u16(d, inicio + 1), largura: u16(d, inicio + 3), componentes };
    } else if (marcador === 0xe1 && tamanho > 8 && textoEm(d, inicio, 'Exif\0\0')) {
      orientacao = orientacaoExif(d, inicio + 6, i + 2 + tamanho) ?? orientacao;
    } else if (marcador === 0xee && textoEm(d, inicio, 'Adobe')) {
      adobe = true;
    }
    i += 2 + tamanho;
  }
  return null;
}

/** Whether an end-of-image marker closes the file (allowing a little trailing padding). */
function terminaJpeg(d: Uint8Array, desde: number): boolean {
  for (let i = d.length - 2; i >= Math.max(desde, d.length - 1024); i--) {
    if (d[i] === 0xff && d[i + 1] === 0xd9) return true;
  }
  return false;
}

function textoEm(d: Uint8Array, i: number, texto: string): boolean {
  if (i + texto.length > d.length) return false;
  for (let k = 0; k < texto.length; k++) if (d[i + k] !== texto.charCodeAt(k)) return false;
  return true;
}

/** The Orientation tag (0x0112) of IFD0 in a TIFF block from `base` to `fim`. */
function orientacaoExif(d: Uint8Array, base: number, fim: number): number | null {
  if (base + 8 > fim) return null;
  const le = d[base] === 0x49 && d[base + 1] === 0x49;
  if (!le && !(d[base] === 0x4d && d[base + 1] === 0x4d)) return null;
  const ler16 = (i: number) => (le ? d[i] | (d[i + 1] << 8) : u16(d, i));
  const ler32 = (i: number) => (le ? (d[i] | (d[i + 1] << 8) | (d[i + 2] << 16)) + d[i + 3] * 0x1000000 : u32(d, i));
  const ifd = base + ler32(base + 4);
  if (ifd + 2 > fim) return null;
  const entradas = ler16(ifd);
  for (let k = 0; k < entradas; k++) {
    const e = ifd + 2 + k * 12;
    if (e + 12 > fim) return null;
    if (ler16(e) === 0x0112) {
      const valor = ler16(e + 8);
      return valor >= 1 && valor <= 8 ? valor : null;
    }
  }
  return null;
}

function lerPng(d: Uint8Array): InfoImagem | null {
  const assinatura = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  for (let k = 0; k < 8; k++) if (d[k] !== assinatura[k]) return null;
  let i = 8;
  let largura = 0;
  let altura = 0;
  let temDados = false;
  // Walk every chunk: a cut file has no IEND or a chunk running past the end.
  while (i + 12 <= d.length) {
    const tamanho = u32(d, i);
    const tipo = String.fromCharCode(d[i + 4], d[i + 5], d[i + 6], d[i + 7]);
    if (i + 12 + tamanho > d.length) return null;
    if (tipo === 'IHDR' && tamanho >= 8) {
      largura = u32(d, i + 8);
      altura = u32(d, i + 12);
    } else if (tipo === 'IDAT') {
      temDados = true;
    } else if (tipo === 'IEND') {
      if (!temDados || !largura) return null;
      return {
        formato: 'png',
        larguraArmazenada: largura,
        alturaArmazenada: altura,
        orientacao: 1,
        largura,
        altura,
        componentes: 0,
        adobe: false,
      };
    }
    i += 12 + tamanho;
  }
  return null;
}
