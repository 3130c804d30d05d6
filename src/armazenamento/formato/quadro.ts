// Frames of the store file: length, key, optional tagged value, CRC-32; encoding one and replaying a file of them.
import type { Codecs } from './codecs';
import { crc32 } from './crc32';
import { Escritor } from './escritor';
import { Leitor, u32Em } from './leitor';
import { escreverValor, lerValor } from './valores';
import { ErroCodificacao, ErroDecodificacao } from './valor';

/** Integer keys 0..2^32-1 (key kind 0) or strings of at most 255 UTF-8 bytes (key kind 1). */
export type Chave = number | string;

export const MAIOR_CHAVE_INTEIRA = 0xffffffff;
/**
 * The longest frame a store writes (128 MiB, length, key, value and checksum together). A length field
 * past it can only be damage, never the start of a write cut short.
 */
export const MAIOR_QUADRO = 128 * 1024 * 1024;
const utf8 = new TextEncoder();

/** Fails with `ErroCodificacao` for a key the frame layout cannot hold. */
export function validarChave(chave: unknown): asserts chave is Chave {
  if (typeof chave === 'number') {
    if (!Number.isInteger(chave) || chave < 0 || chave > MAIOR_CHAVE_INTEIRA) throw new ErroCodificacao(`Chave inteira fora de 0..${MAIOR_CHAVE_INTEIRA}: ${chave}.`);
    return;
  }
  if (typeof chave !== 'string') throw new ErroCodificacao(`Chave de tipo ${typeof chave}: só inteiros e textos servem de chave.`);
  // UTF-8 never takes fewer bytes than UTF-16 code units, nor more than three per unit.
  if (chave.length > 255 || (chave.length > 85 && utf8.encode(chave).length > 255)) throw new ErroCodificacao('Chave de texto com mais de 255 bytes em UTF-8.');
}

/** Key order: integers ascending, then texts in code-unit order. */
export function compararChaves(a: Chave, b: Chave): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Appends one frame; `conteudo` null makes a deletion frame. Returns the frame's length. */
export function escreverQuadro(esc: Escritor, chave: Chave, conteudo: { valor: unknown } | null, codecs: Codecs): number {
  const inicio = esc.posicao;
  esc.u32(0);
  if (typeof chave === 'number') {
    esc.u8(0);
    esc.u32(chave);
  } else {
    esc.u8(1);
    const lugar = esc.posicao;
    esc.u8(0);
    const n = esc.utf8(chave);
    if (n > 255) throw new ErroCodificacao('Chave de texto com mais de 255 bytes em UTF-8.');
    esc.u8Em(lugar, n);
  }
  if (conteudo) escreverValor(esc, conteudo.valor, codecs);
  const comprimento = esc.posicao - inicio + 4;
  if (comprimento > MAIOR_QUADRO) {
    const mb = (n: number) => Math.ceil(n / 1024 / 1024);
    throw new ErroCodificacao(`Registro grande demais para gravar (${mb(comprimento)} MB; o limite é de ${mb(MAIOR_QUADRO)} MB).`);
  }
  esc.u32Em(inicio, comprimento);
  esc.u32(crc32(esc.vista(inicio)));
  return comprimento;
}

/** One frame on its own as bytes, for tools and tests. */
export function codificarQuadro(chave: Chave, conteudo: { valor: unknown } | null, codecs: Codecs): Uint8Array {
  validarChave(chave);
  const esc = new Escritor(64);
  escreverQuadro(esc, chave, conteudo, codecs);
  return esc.vista().slice();
}

export interface QuadroLido {
  chave: Chave;
  /** A deletion frame carries no value. */
  excluido: boolean;
  valor: unknown;
  offset: number;
  comprimento: number;
}

/**
 * The frame at `offset`, or null when it is bad (too short, cut off, wrong checksum): the damaged tail starts there.
 * A frame that passes its checksum but cannot be decoded throws `ErroDecodificacao`.
 */
export function lerQuadro(dados: Uint8Array, offset: number, codecs: Codecs, leitor = new Leitor(dados)): QuadroLido | null {
  const restantes = dados.length - offset;
  if (restantes < 4) return null;
  const comprimento = u32Em(dados, offset);
  if (comprimento < 8 || comprimento > restantes) return null;
  const fimDados = offset + comprimento - 4;
  const soma = u32Em(dados, fimDados);
  if (crc32(dados, offset, fimDados) !== soma) return null;

  leitor.limitar(offset + 4, fimDados);
  const tipoChave = leitor.u8();
  let chave: Chave;
  if (tipoChave === 0) chave = leitor.u32();
  else if (tipoChave === 1) chave = leitor.utf8(leitor.u8());
  else throw new ErroDecodificacao(`Tipo de chave desconhecido: ${tipoChave}.`);
  // Bytes left between the value and the checksum are skipped.
  const excluido = leitor.restantes === 0;
  const valor = excluido ? undefined : lerValor(leitor, codecs);
  return { chave, excluido, valor, offset, comprimento };
}

/**
 * Reads frames from offset 0 and hands each to `aplicar`; returns where the good frames end.
 * When that is before the end of the data, the rest is a damaged tail.
 */
export function reproduzir(dados: Uint8Array, codecs: Codecs, aplicar: (quadro: QuadroLido) => void): number {
  let offset = 0;
  const leitor = new Leitor(dados);
  while (offset < dados.length) {
    const quadro = lerQuadro(dados, offset, codecs, leitor);
    if (!quadro) break;
    aplicar(quadro);
    offset += quadro.comprimento;
  }
  return offset;
}
