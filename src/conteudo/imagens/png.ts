// A PNG walked chunk by chunk: every declared length against the file, text chunks dropped without being
// inflated, the few ancillary chunks that matter kept under a small cap, and the pixel data inflated in
// small steps under the size its header implies, so a bomb is refused after a few kilobytes of output.
import { Unzlib } from 'fflate';
import { comOrientacao, type ImagemConferida } from './info';
import { orientacaoExif } from './exif';
import { dentroDoOrcamento, erroImagemGrandeDemais, u32be } from './orcamento';
import { ErroImagemRecusada, recusar } from './recusa';

const ASSINATURA = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Ancillary chunks kept, with the largest each may be; any other ancillary chunk (text above all) is dropped. */
const ANCILARES_MANTIDOS: Record<string, number> = {
  tRNS: 256 * 2,
  gAMA: 4,
  cHRM: 32,
  sRGB: 1,
  iCCP: 64 * 1024,
  eXIf: 64 * 1024,
  pHYs: 9,
  sBIT: 4,
  bKGD: 6,
};
const CRITICOS = new Set(['IHDR', 'PLTE', 'IDAT', 'IEND']);
/** Colour type → channels, and the bit depths each allows. */
const CANAIS: Record<number, { canais: number; profundidades: number[] }> = {
  0: { canais: 1, profundidades: [1, 2, 4, 8, 16] },
  2: { canais: 3, profundidades: [8, 16] },
  3: { canais: 1, profundidades: [1, 2, 4, 8] },
  4: { canais: 2, profundidades: [8, 16] },
  6: { canais: 4, profundidades: [8, 16] },
};
/** Input handed to the inflater at a time: deflate expands at most about 1032 times, so ~1 MB of output a step. */
const PASSO_INFLAR = 1024;

/** A checked PNG; `orientacaoExif` is its eXIf orientation, which only the intake of a new picture applies. */
export interface PngConferido extends ImagemConferida {
  orientacaoExif: number;
}

export function ehPng(d: Uint8Array): boolean {
  return d.length > 8 && ASSINATURA.every((b, i) => d[i] === b);
}

export interface CabecalhoPng {
  largura: number;
  altura: number;
  profundidade: number;
  tipoCor: number;
  entrelacada: boolean;
}

/** The bytes the filtered scanlines take once inflated: one filter byte per row, Adam7's seven passes if interlaced. */
export function bytesDescomprimidos(c: CabecalhoPng): number {
  const { canais } = CANAIS[c.tipoCor];
  const linha = (largura: number) => 1 + Math.ceil((largura * canais * c.profundidade) / 8);
  if (!c.entrelacada) return c.altura * linha(c.largura);
  const passes = [
    [0, 0, 8, 8],
    [4, 0, 8, 8],
    [0, 4, 4, 8],
    [2, 0, 4, 4],
    [0, 2, 2, 4],
    [1, 0, 2, 2],
    [0, 1, 1, 2],
  ];
  let total = 0;
  for (const [x0, y0, dx, dy] of passes) {
    const l = Math.ceil((c.largura - x0) / dx);
    const a = Math.ceil((c.altura - y0) / dy);
    if (l > 0 && a > 0) total += a * linha(l);
  }
  return total;
}

function lerCabecalho(nome: string, d: Uint8Array, i: number, tamanho: number): CabecalhoPng {
  if (tamanho !== 13) throw recusar(nome, 'estrutura', 'cabeçalho IHDR de tamanho errado');
  const c = { largura: u32be(d, i), altura: u32be(d, i + 4), profundidade: d[i + 8], tipoCor: d[i + 9], entrelacada: d[i + 12] === 1 };
  if (!dentroDoOrcamento(c)) throw erroImagemGrandeDemais(nome, c);
  if (c.largura === 0 || c.altura === 0) throw recusar(nome, 'estrutura', 'a imagem declara tamanho zero');
  const cor = CANAIS[c.tipoCor];
  if (!cor || !cor.profundidades.includes(c.profundidade) || d[i + 10] !== 0 || d[i + 11] !== 0 || d[i + 12] > 1) {
    throw recusar(nome, 'estrutura', 'cabeçalho IHDR inválido');
  }
  return c;
}

/** Inflates the pixel data a step at a time, refusing as soon as it passes `esperado` bytes. */
function conferirPixels(nome: string, partes: Uint8Array[], esperado: number): void {
  let total = 0;
  let terminou = false;
  const inflador = new Unzlib((pedaco, final) => {
    total += pedaco.length;
    if (final) terminou = true;
    if (total > esperado) throw recusar(nome, 'pixels', `os dados de pixels se expandem além dos ${esperado} bytes que a imagem declara`);
  });
  try {
    for (let p = 0; p < partes.length; p++) {
      const parte = partes[p];
      for (let k = 0; k < parte.length; k += PASSO_INFLAR) {
        const ultimo = p === partes.length - 1 && k + PASSO_INFLAR >= parte.length;
        inflador.push(parte.subarray(k, k + PASSO_INFLAR), ultimo);
        if (terminou) break;
      }
      if (terminou) break;
    }
  } catch (erro) {
    if (erro instanceof ErroImagemRecusada) throw erro;
    throw recusar(nome, 'dados', 'os dados de pixels estão danificados');
  }
  if (total < esperado) throw recusar(nome, 'cortada', `os dados de pixels têm ${total} dos ${esperado} bytes que a imagem declara`);
}

/**
 * The PNG checked, and its bytes without text or unknown ancillary chunks (the same array when none was
 * dropped). Throws `ErroImagemRecusada` naming the picture and the reason.
 */
export function conferirPng(nome: string, d: Uint8Array): PngConferido {
  let i = 8;
  let cabecalho: CabecalhoPng | null = null;
  let temPaleta = false;
  let orientacao = 1;
  const dados: Uint8Array[] = [];
  const mantidos: Array<[number, number]> = [[0, 8]];
  let descartou = false;
  while (i < d.length) {
    if (i + 12 > d.length) throw recusar(nome, 'cortada', 'o arquivo termina no meio de um pedaço');
    const tamanho = u32be(d, i);
    const tipo = String.fromCharCode(d[i + 4], d[i + 5], d[i + 6], d[i + 7]);
    if (!/^[A-Za-z]{4}$/.test(tipo)) throw recusar(nome, 'estrutura', `pedaço de tipo inválido (posição ${i})`);
    if (tamanho > 0x7fffffff || i + 12 + tamanho > d.length) {
      throw recusar(nome, 'cortada', `o pedaço ${tipo} declara ${tamanho} bytes, além do fim do arquivo`);
    }
    const corpo = i + 8;
    const fim = i + 12 + tamanho;
    if (!cabecalho && tipo !== 'IHDR') throw recusar(nome, 'estrutura', 'o primeiro pedaço não é o cabeçalho IHDR');
    let manter = true;
    if (tipo === 'IHDR') {
      if (cabecalho) throw recusar(nome, 'estrutura', 'mais de um cabeçalho IHDR');
      cabecalho = lerCabecalho(nome, d, corpo, tamanho);
    } else if (tipo === 'PLTE') {
      temPaleta = true;
    } else if (tipo === 'IDAT') {
      dados.push(d.subarray(corpo, corpo + tamanho));
    } else if (tipo === 'IEND') {
      mantidos.push([i, fim]);
      return concluir(nome, d, cabecalho, temPaleta, dados, descartou ? mantidos : null, orientacao);
    } else if (!CRITICOS.has(tipo) && tipo.charCodeAt(0) < 0x61) {
      throw recusar(nome, 'formato', `pedaço crítico desconhecido ${tipo}`);
    } else {
      const limite = ANCILARES_MANTIDOS[tipo];
      manter = limite !== undefined && tamanho <= limite;
      if (manter && tipo === 'eXIf') orientacao = orientacaoExif(d, corpo, corpo + tamanho) ?? 1;
    }
    if (manter) mantidos.push([i, fim]);
    else descartou = true;
    i = fim;
  }
  throw recusar(nome, 'cortada', 'o arquivo termina antes do pedaço IEND');
}

function concluir(
  nome: string,
  d: Uint8Array,
  cabecalho: CabecalhoPng | null,
  temPaleta: boolean,
  dados: Uint8Array[],
  mantidos: Array<[number, number]> | null,
  orientacaoExif: number,
): PngConferido {
  if (!cabecalho || dados.length === 0) throw recusar(nome, 'estrutura', 'a imagem não tem dados de pixels');
  if (cabecalho.tipoCor === 3 && !temPaleta) throw recusar(nome, 'estrutura', 'imagem de paleta sem paleta');
  conferirPixels(nome, dados, bytesDescomprimidos(cabecalho));
  const limpos = mantidos ? juntar(d, mantidos) : d;
  const info = comOrientacao({
    formato: 'png',
    larguraArmazenada: cabecalho.largura,
    alturaArmazenada: cabecalho.altura,
    // The PDF never turned stored PNGs by their eXIf; the intake turns new ones upright itself.
    orientacao: 1,
    componentes: 0,
    adobe: false,
  });
  return { dados: limpos, info, orientacaoExif };
}

function juntar(d: Uint8Array, trechos: Array<[number, number]>): Uint8Array {
  const saida = new Uint8Array(trechos.reduce((n, [a, b]) => n + b - a, 0));
  let k = 0;
  for (const [a, b] of trechos) {
    saida.set(d.subarray(a, b), k);
    k += b - a;
  }
  return saida;
}
