// A new picture made ready to store: checked, turned upright, in sRGB. Only pictures that need it are
// decoded (a turned photo, a CMYK JPEG, a turned PNG); the rest keep their bytes, text chunks dropped.
import { decode as decodificarJpeg, encode as codificarJpeg } from 'jpeg-js';
import { decode as decodificarPng, encode as codificarPng } from 'fast-png';
import { girarPixels } from './girar';
import { comOrientacao, type ImagemConferida } from './info';
import { LIMITE_PIXELS } from './orcamento';
import { conferirPng } from './png';
import { conferirJpeg } from './jpeg';
import { semBufferDoNode } from './semBufferDoNode';

const QUALIDADE_JPEG = 92;

/**
 * A JPEG decoded to RGB, or null: jpeg-js turns Adobe CMYK and YCCK into RGB itself, but cannot read CMYK
 * without Adobe's marker (nor scan data the walk cannot judge).
 */
function jpegParaRgb(dados: Uint8Array): { rgb: Uint8Array; largura: number; altura: number } | null {
  try {
    const imagem = decodificarJpeg(dados, { useTArray: true, formatAsRGBA: false, maxResolutionInMP: LIMITE_PIXELS / 1e6, maxMemoryUsageInMB: 2048 });
    return { rgb: imagem.data, largura: imagem.width, altura: imagem.height };
  } catch (erro) {
    // jpeg-js refuses bytes it cannot read with an Error (of any class): the stored bytes are kept.
    if (!(erro instanceof Error)) throw erro;
    return null;
  }
}

function prepararJpeg(nome: string, dados: Uint8Array): ImagemConferida {
  const info = conferirJpeg(nome, dados);
  if (info.orientacao === 1 && info.componentes !== 4) return { dados, info };
  const decodificada = jpegParaRgb(dados);
  // What the decoder cannot read keeps its bytes, as the PDF writer always took them: nothing printed before is lost.
  if (!decodificada) return { dados, info };
  const { rgb, largura, altura } = decodificada;
  const upright = girarPixels(rgb, largura, altura, 3, info.orientacao, 4);
  const saida = semBufferDoNode(() => codificarJpeg({ data: upright.dados, width: upright.largura, height: upright.altura }, QUALIDADE_JPEG));
  const bytes = new Uint8Array(saida.data.buffer, saida.data.byteOffset, saida.data.byteLength);
  return { dados: bytes, info: conferirJpeg(nome, bytes) };
}

function prepararPng(nome: string, dados: Uint8Array): ImagemConferida {
  const conferido = conferirPng(nome, dados);
  if (conferido.orientacaoExif === 1) return { dados: conferido.dados, info: conferido.info };
  const png = decodificarPng(conferido.dados);
  // Palette and low-depth pictures keep their pixels as stored; a photo saved as PNG is neither.
  if (png.palette || png.depth < 8) return { dados: conferido.dados, info: conferido.info };
  const upright = girarPixels(png.data as Uint8Array | Uint16Array, png.width, png.height, png.channels, conferido.orientacaoExif);
  const bytes = codificarPng({ width: upright.largura, height: upright.altura, data: upright.dados, channels: png.channels, depth: png.depth });
  return { dados: bytes, info: comOrientacao({ ...conferido.info, larguraArmazenada: upright.largura, alturaArmazenada: upright.altura }) };
}

export { prepararJpeg, prepararPng };
