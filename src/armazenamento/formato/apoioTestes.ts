// Test support for the record store: a permissive record codec and a seeded random source (used only by tests and tools).
import { crc32 } from './crc32';
import type { CodecRegistro, ValorGravado } from './valor';

/** A record of any type id that keeps its fields as read, tags included. */
export class RegistroGenerico {
  constructor(
    readonly idTipo: number,
    readonly campos: Array<[number, ValorGravado]>,
  ) {}
}

/** One codec per type id, each with its own subclass so that writing finds the right id. */
export function codecsGenericos(idsTipo: readonly number[]): CodecRegistro[] {
  return idsTipo.map((idTipo) => {
    const classe = class extends RegistroGenerico {};
    return {
      idTipo,
      classe,
      escrever: (r: RegistroGenerico) => r.campos,
      ler: (campos: ReadonlyMap<number, ValorGravado>) => new classe(idTipo, [...campos]),
    } as CodecRegistro;
  });
}

/** The type ids of the application's record types. */
export const IDS_TIPO_DO_APLICATIVO = [98, ...Array.from({ length: 20 }, (_, i) => i)];

/** mulberry32: small, fast and the same sequence for the same seed. */
export function aleatorio(semente: number): () => number {
  let a = semente >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A frame around arbitrary key and value bytes, with a right length and checksum: only decoding can refuse it. */
export function quadroCru(corpo: Uint8Array): Uint8Array {
  const q = new Uint8Array(corpo.length + 8);
  const visao = new DataView(q.buffer);
  visao.setUint32(0, q.length, true);
  q.set(corpo, 4);
  visao.setUint32(q.length - 4, crc32(q, 0, q.length - 4), true);
  return q;
}
