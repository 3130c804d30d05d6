// Photos larger than the page needs are printed at 300 dpi of their printed size: decoded, averaged down
// and encoded again, which also keeps a camera's 4 MB photo from making a 4 MB page.
import { decode as decodificarJpeg, encode as codificarJpeg } from 'jpeg-js';
import { decode as decodificarPng, encode as codificarPng } from 'fast-png';
import type { RedutorImagemPort } from '../../../plataforma/portas/redutorImagem';
import { semBufferDoNode } from '../../../conteudo/imagens';
import type { InfoImagem } from './imagens';

export const DPI_IMPRESSAO = 300;
/** Kept as it is below this many stored pixels per needed one: encoding again would cost quality for little gain. */
const FOLGA = 1.25;
const QUALIDADE_JPEG = 90;
/**
 * Decoding in JavaScript costs about 30 bytes a pixel at its peak (some 380 MB for a 12-megapixel photo):
 * beyond this the JavaScript reducer keeps a picture as stored, as it always was, rather than risk the
 * memory. A platform's own reducer has no such limit.
 */
const PIXELS_MAXIMOS_REDUCAO = 16_000_000;

/**
 * The picture reduced to `destino` (stored axes), or null to keep it as stored. `redutorDaPlataforma`: the
 * platform's own reducer (the browser's decoder and canvas) when it has one; ours otherwise.
 */
export async function reduzirImagem(dados: Uint8Array, info: InfoImagem, destino: Tamanho, redutorDaPlataforma?: RedutorImagemPort): Promise<Uint8Array | null> {
  // CMYK JPEGs keep their ink values: turning them into RGB would change their colours.
  if (info.formato === 'jpeg' && info.componentes === 4) return null;
  if (redutorDaPlataforma) {
    const entrada = info.formato === 'jpeg' ? jpegSemExif(dados) : dados;
    return redutorDaPlataforma.reduzir(entrada, info.formato, destino.largura, destino.altura);
  }
  if (info.larguraArmazenada * info.alturaArmazenada > PIXELS_MAXIMOS_REDUCAO) return null;
  return info.formato === 'jpeg' ? reduzirJpeg(dados, destino) : reduzirPng(dados, destino);
}

/**
 * The JPEG without its EXIF blocks, so that no decoder turns the pixels upright: the writer applies the
 * orientation itself, to the pixels as stored.
 */
export function jpegSemExif(d: Uint8Array): Uint8Array {
  const partes: Uint8Array[] = [d.subarray(0, 2)];
  let i = 2;
  while (i + 4 <= d.length && d[i] === 0xff && d[i + 1] !== 0xda) {
    const fim = i + 2 + ((d[i + 2] << 8) | d[i + 3]);
    const exif = d[i + 1] === 0xe1 && d[i + 4] === 0x45 && d[i + 5] === 0x78 && d[i + 6] === 0x69 && d[i + 7] === 0x66;
    if (!exif) partes.push(d.subarray(i, fim));
    i = fim;
  }
  partes.push(d.subarray(i));
  const saida = new Uint8Array(partes.reduce((n, p) => n + p.length, 0));
  let k = 0;
  for (const p of partes) {
    saida.set(p, k);
    k += p.length;
  }
  return saida;
}

export interface Tamanho {
  largura: number;
  altura: number;
}

/** The stored size the picture needs when printed at most `impresso` points (upright), or null to keep it. */
export function tamanhoReduzido(info: InfoImagem, impresso: Tamanho): Tamanho | null {
  const deitada = info.orientacao >= 5;
  const px = (pontos: number) => Math.ceil((pontos / 72) * DPI_IMPRESSAO);
  const precisaL = px(deitada ? impresso.altura : impresso.largura);
  const precisaA = px(deitada ? impresso.largura : impresso.altura);
  const escala = Math.max(precisaL / info.larguraArmazenada, precisaA / info.alturaArmazenada);
  if (!(escala > 0) || escala * FOLGA >= 1) return null;
  return {
    largura: Math.max(1, Math.round(info.larguraArmazenada * escala)),
    altura: Math.max(1, Math.round(info.alturaArmazenada * escala)),
  };
}

/** For each source column (or row), the output one it falls in and the share of it that falls there. */
function partilha(origem: number, destino: number): { alvo: Int32Array; peso: Float32Array } {
  const passo = origem / destino;
  const alvo = new Int32Array(origem);
  const peso = new Float32Array(origem);
  for (let x = 0; x < origem; x++) {
    const o = Math.min(destino - 1, Math.floor(x / passo));
    const fronteira = (o + 1) * passo;
    alvo[x] = o;
    // A source pixel straddling a boundary gives the rest of itself to the next output pixel.
    peso[x] = o + 1 < destino && x + 1 > fronteira ? fronteira - x : 1;
  }
  return { alvo, peso };
}

/** Area-averaged reduction of 8-bit interleaved pixels with `canais` channels. */
export function reduzirPixels(dados: ArrayLike<number>, origem: Tamanho, canais: number, destino: Tamanho): Uint8Array {
  const { largura: l, altura: a } = origem;
  const { largura: nl, altura: na } = destino;
  const h = partilha(l, nl);
  const v = partilha(a, na);
  const soma = new Float32Array(nl * na * canais);
  for (let y = 0; y < a; y++) {
    const oy = v.alvo[y];
    const wy = v.peso[y];
    const linha0 = oy * nl * canais;
    const linha1 = wy < 1 ? linha0 + nl * canais : -1;
    let i = y * l * canais;
    for (let x = 0; x < l; x++, i += canais) {
      const ox = h.alvo[x] * canais;
      const wx = h.peso[x];
      for (let c = 0; c < canais; c++) {
        const p = dados[i + c];
        const pa = p * wx;
        const pb = p - pa;
        soma[linha0 + ox + c] += pa * wy;
        if (wx < 1) soma[linha0 + ox + canais + c] += pb * wy;
        if (linha1 >= 0) {
          soma[linha1 + ox + c] += pa * (1 - wy);
          if (wx < 1) soma[linha1 + ox + canais + c] += pb * (1 - wy);
        }
      }
    }
  }
  const area = (l / nl) * (a / na);
  const saida = new Uint8Array(soma.length);
  for (let k = 0; k < soma.length; k++) saida[k] = Math.min(255, Math.round(soma[k] / area));
  return saida;
}

/** A JPEG (of one or three components) reduced to `destino`, in stored axes. */
function reduzirJpeg(dados: Uint8Array, destino: Tamanho): Uint8Array {
  const imagem = decodificarJpeg(dados, { useTArray: true, formatAsRGBA: false, maxResolutionInMP: PIXELS_MAXIMOS_REDUCAO / 1e6 });
  const rgb = reduzirPixels(imagem.data, { largura: imagem.width, altura: imagem.height }, 3, destino);
  const rgba = new Uint8Array(destino.largura * destino.altura * 4);
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    rgba[j] = rgb[i];
    rgba[j + 1] = rgb[i + 1];
    rgba[j + 2] = rgb[i + 2];
    rgba[j + 3] = 255;
  }
  const saida = semBufferDoNode(() => codificarJpeg({ data: rgba, width: destino.largura, height: destino.altura }, QUALIDADE_JPEG));
  return new Uint8Array(saida.data.buffer, saida.data.byteOffset, saida.data.byteLength);
}

/** A PNG reduced to `destino`, or null for the kinds kept as they are (palette, under 8 bits, one transparent colour). */
function reduzirPng(dados: Uint8Array, destino: Tamanho): Uint8Array | null {
  const png = decodificarPng(dados);
  if (png.palette || png.transparency || png.depth < 8) return null;
  const oito = png.depth === 16 ? Uint8Array.from(png.data, (v) => v >> 8) : png.data;
  const pixels = reduzirPixels(oito, { largura: png.width, altura: png.height }, png.channels, destino);
  return codificarPng({ width: destino.largura, height: destino.altura, data: pixels, channels: png.channels, depth: 8 });
}
