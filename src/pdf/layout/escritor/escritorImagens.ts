// Pictures in the PDF: one image XObject per source name (JPEG as DCT, PNG through the library), EXIF orientation
// as a matrix, stored at no more than 300 dpi of the largest size it is printed at.
import type { PDFDocument, PDFRef } from '@cantoo/pdf-lib';
import { fluxoPdf } from './objetosPdf';
import { prepararImagem } from '../../../conteudo/imagens';
import { bytesConferidos, erroImagem, lerImagem, type InfoImagem } from '../imagens';
import type { RedutorImagemPort } from '../../../plataforma/portas/redutorImagem';
import type { FonteImagem } from '../modelo';
import { reduzirImagem, tamanhoReduzido, type Tamanho } from '../imagens';

export interface ImagemEscrita {
  ref: PDFRef;
  info: InfoImagem;
}

/**
 * `impresso`: the largest box (points, upright) the picture is drawn in; without it the picture is kept whole.
 * `redutor`: the platform's own picture reducer, when it has one.
 */
export async function embutirImagem(doc: PDFDocument, fonte: FonteImagem, impresso?: Tamanho, redutor?: RedutorImagemPort): Promise<ImagemEscrita> {
  const info = lerImagem(fonte);
  if (info.formato === 'jpeg' && info.componentes === 4) {
    // A CMYK JPEG stored before pictures were taken in as sRGB (or restored from a backup): PDF/A under the sRGB
    // output intent admits no CMYK, so the picture intake turns it into RGB (and upright) here too. One it cannot
    // decode keeps its bytes and prints as CMYK, as it always did.
    const rgb = prepararImagem(fonte.nome, bytesConferidos(fonte));
    if (rgb.info.componentes !== 4) return embutirImagem(doc, { nome: fonte.nome, dados: rgb.dados }, impresso, redutor);
  }
  // A PNG's text chunks are dropped before any decoder sees it: one can inflate to gigabytes.
  const dados = bytesConferidos(fonte);
  const destino = impresso ? tamanhoReduzido(info, impresso) : null;
  const reduzida = destino ? await reduzir(dados, info, destino, redutor) : null;
  if (info.formato === 'jpeg') {
    if (!reduzida) return { ref: embutirJpeg(doc, dados, info), info };
    // The new picture's own header says its size and components; the orientation stays the original's.
    const novo = { ...lerImagem({ nome: fonte.nome, dados: reduzida }), orientacao: info.orientacao };
    return { ref: embutirJpeg(doc, reduzida, novo), info };
  }
  try {
    const imagem = await doc.embedPng(reduzida ?? dados);
    return { ref: imagem.ref, info };
  } catch (erro) {
    throw erroImagem(fonte.nome, erro);
  }
}

/** The reduced bytes, or null to keep the picture's own (a kind we keep, or one the decoder cannot read). */
async function reduzir(dados: Uint8Array, info: InfoImagem, destino: Tamanho, redutor?: RedutorImagemPort): Promise<Uint8Array | null> {
  try {
    const reduzida = await reduzirImagem(dados, info, destino, redutor);
    // What comes back must be a picture of the same kind, or the original is kept.
    return reduzida && lerImagem({ nome: '', dados: reduzida }).formato === info.formato ? reduzida : null;
  } catch (erro) {
    // A decoder (jpeg-js, fast-png, the browser's) refuses bytes with an Error of its own class: the picture prints as stored.
    if (!(erro instanceof Error)) throw erro;
    return null;
  }
}

function embutirJpeg(doc: PDFDocument, dados: Uint8Array, info: InfoImagem): PDFRef {
  const ctx = doc.context;
  const espaco = info.componentes === 1 ? 'DeviceGray' : info.componentes === 3 ? 'DeviceRGB' : 'DeviceCMYK';
  const dict: Record<string, unknown> = {
    Type: 'XObject',
    Subtype: 'Image',
    Width: info.larguraArmazenada,
    Height: info.alturaArmazenada,
    ColorSpace: espaco,
    BitsPerComponent: 8,
    Filter: 'DCTDecode',
  };
  // Adobe's CMYK JPEGs store inverted ink values.
  if (info.componentes === 4 && info.adobe) dict.Decode = [1, 0, 1, 0, 1, 0, 1, 0];
  return ctx.register(fluxoPdf(ctx, dados, dict as NonNullable<Parameters<typeof ctx.stream>[1]>));
}

/**
 * For each EXIF orientation, the upright unit square coordinates (s, t) of the stored picture's (u, v),
 * PDF-style with v up: s = a·u + c·v + e, t = b·u + d·v + f, as [a, b, c, d, e, f].
 */
const ORIENTACOES: Record<number, number[]> = {
  1: [1, 0, 0, 1, 0, 0],
  2: [-1, 0, 0, 1, 1, 0],
  3: [-1, 0, 0, -1, 1, 1],
  4: [1, 0, 0, -1, 0, 1],
  5: [0, -1, -1, 0, 1, 1],
  6: [0, -1, 1, 0, 0, 1],
  7: [0, 1, 1, 0, 0, 0],
  8: [0, 1, -1, 0, 1, 0],
};

/** The `cm` matrix drawing the picture upright into the box at (x, y) (PDF coordinates, bottom-left), w × h. */
export function matrizImagem(orientacao: number, x: number, y: number, w: number, h: number): number[] {
  const [a, b, c, d, e, f] = ORIENTACOES[orientacao] ?? ORIENTACOES[1];
  return [w * a, h * b, w * c, h * d, x + w * e, y + h * f];
}
