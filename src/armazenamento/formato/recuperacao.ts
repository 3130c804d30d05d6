// Reading a whole store file past damage: the good frames before and after a damaged stretch, where the
// damage lies, and a last frame cut short by a crash (which is not damage).
import type { Codecs } from './codecs';
import { crc32 } from './crc32';
import { Leitor, u32Em } from './leitor';
import { MAIOR_QUADRO, lerQuadro, type QuadroLido } from './quadro';
import { ErroDecodificacao } from './valor';

export interface Trecho {
  inicio: number;
  fim: number;
}

export interface LeituraDoStore {
  /** Where the last good frame ends. */
  fim: number;
  /** Stretches no frame could be read from, in file order. */
  danificados: Trecho[];
  /** Good frames read after the first damaged stretch. */
  quadrosAposDano: number;
  /** Where an incomplete last frame (a write cut short) starts; -1 when there is none. */
  incompleto: number;
}

/**
 * Hands every good frame to `aplicar`, in file order. After a bad frame the search goes on byte by byte
 * for the next frame whose length and checksum hold (and that decodes): each frame is a whole record,
 * so a later good frame is the newest version of its key. Before any damage a frame that passes its
 * checksum but does not decode is fatal (`ErroDecodificacao`), as it means a writer this code does not know.
 */
export function lerStore(dados: Uint8Array, codecs: Codecs, aplicar: (quadro: QuadroLido) => void): LeituraDoStore {
  const leitor = new Leitor(dados);
  const danificados: Trecho[] = [];
  let quadrosAposDano = 0;
  let incompleto = -1;
  let offset = 0;
  let fim = 0;
  while (offset < dados.length) {
    const quadro = danificados.length === 0 ? lerQuadro(dados, offset, codecs, leitor) : quadroDecodificavel(dados, offset, codecs, leitor);
    if (quadro) {
      aplicar(quadro);
      if (danificados.length > 0) quadrosAposDano++;
      offset += quadro.comprimento;
      fim = offset;
      continue;
    }
    const proximo = proximoQuadro(dados, offset + 1, codecs, leitor);
    // Nothing good after it: a cut write leaves exactly this.
    if (proximo < 0 && finalIncompleto(dados, offset)) {
      incompleto = offset;
      break;
    }
    danificados.push({ inicio: offset, fim: proximo < 0 ? dados.length : proximo });
    if (proximo < 0) break;
    offset = proximo;
  }
  return { fim, danificados, quadrosAposDano, incompleto };
}

/** A good frame at `offset` that also decodes, or null: past damage, a frame that does not decode is more damage. */
function quadroDecodificavel(dados: Uint8Array, offset: number, codecs: Codecs, leitor: Leitor): QuadroLido | null {
  try {
    return lerQuadro(dados, offset, codecs, leitor);
  } catch (erro) {
    if (erro instanceof ErroDecodificacao) return null;
    throw erro;
  }
}

/** The first offset from `desde` on where a good, decodable frame starts; -1 when none does. */
function proximoQuadro(dados: Uint8Array, desde: number, codecs: Codecs, leitor: Leitor): number {
  for (let i = desde; i + 8 <= dados.length; i++) {
    const comprimento = u32Em(dados, i);
    // Most offsets fail here, before any checksum is computed.
    if (comprimento < 8 || comprimento > dados.length - i) continue;
    if (crc32(dados, i, i + comprimento - 4) !== u32Em(dados, i + comprimento - 4)) continue;
    if (quadroDecodificavel(dados, i, codecs, leitor)) return i;
  }
  return -1;
}

/**
 * Whether the bytes from `offset` to the end (no good frame among them) are the start of a frame whose
 * write was cut short: fewer than 4 bytes, or a length that runs past the end yet is one the store could
 * have written. A length past the largest frame, or a tail that is a whole frame with only its length
 * damaged, is damage, not a cut write.
 */
function finalIncompleto(dados: Uint8Array, offset: number): boolean {
  const restantes = dados.length - offset;
  if (restantes < 4) return true;
  const comprimento = u32Em(dados, offset);
  if (comprimento < 8 || comprimento <= restantes || comprimento > MAIOR_QUADRO) return false;
  if (restantes < 8) return true;
  const quadro = dados.slice(offset);
  new DataView(quadro.buffer).setUint32(0, restantes, true);
  return crc32(quadro, 0, restantes - 4) !== u32Em(quadro, restantes - 4);
}
