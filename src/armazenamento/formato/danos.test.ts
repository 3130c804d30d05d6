// Tests: every single-byte change of a 200-frame store loses no good frame, before or after it, and keeps a copy.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { aleatorio } from './apoioTestes';
import { Codecs } from './codecs';
import { codificarQuadro, compararChaves, type Chave } from './quadro';
import { abrirStore } from './store';

/**
 * An empty registry is enough here: the frames hold only texts, numbers, lists and booleans, never
 * record classes. The openings below pass an empty codec list to match.
 */
const sem = new Codecs([]);

interface Quadro {
  chave: Chave;
  valor: unknown;
  inicio: number;
  fim: number;
}

/** 200 frames over 40 keys: overwrites, deletions, integer and text keys, values of several kinds. */
function storeDe200(): { dados: Uint8Array; quadros: Quadro[] } {
  // The fixed seed yields the same 200 frames on each run, so a byte number in a failure message
  // can be reproduced.
  const r = aleatorio(2026);
  const partes: Uint8Array[] = [];
  const quadros: Quadro[] = [];
  let fim = 0;
  for (let i = 0; i < 200; i++) {
    const n = Math.floor(r() * 40);
    const chave: Chave = n < 30 ? n : `chave ${n}`;
    // `undefined` stands for a deletion, about 15% of frames; otherwise `i % 4` picks the kind of
    // value, so frame 5 holds 5 * 1.5 = 7.5.
    const valor = r() < 0.15 ? undefined : [`texto ${i}`, i * 1.5, [i, i + 1], r() < 0.5][i % 4];
    const q = codificarQuadro(chave, valor === undefined ? null : { valor }, sem);
    partes.push(q);
    quadros.push({ chave, valor, inicio: fim, fim: fim + q.length });
    fim += q.length;
  }
  const dados = new Uint8Array(fim);
  partes.forEach((q, i) => dados.set(q, quadros[i].inicio));
  return { dados, quadros };
}

/**
 * Replays the frames in file order, where the last one for a key wins, then sorts the keys because
 * the test compares them in the order `keys()` gives.
 */
function estadoDe(quadros: Quadro[]): Array<[Chave, unknown]> {
  const modelo = new Map<Chave, unknown>();
  for (const q of quadros) {
    if (q.valor === undefined) modelo.delete(q.chave);
    else modelo.set(q.chave, q.valor);
  }
  return [...modelo.keys()].sort(compararChaves).map((k) => [k, modelo.get(k)]);
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a single changed byte anywhere in a store of 200 frames', () => {
  it('costs only the frame it falls in; the damaged file is copied whole and the rewritten file reopens clean', async () => {
    const { dados, quadros } = storeDe200();
    let casos = 0;
    for (let i = 0; i < dados.length; i++) {
      const estragado = dados.slice();
      // Flips a single bit, so the byte is sure to differ: at i = 10 the mask is 1 << 2 = 4.
      estragado[i] ^= 1 << i % 8;
      const atingido = quadros.findIndex((q) => q.inicio <= i && i < q.fim);
      // Leaving out the hit frame can bring back an older value of its key, or a key that the
      // frame had deleted.
      const esperado = estadoDe(quadros.filter((_, k) => k !== atingido));

      const p = new PastaMemoria(new Map([['/capa.store', estragado]]));
      const s = await abrirStore(p, 'capa', []);
      expect(s.keys().map((k) => [k, s.get(k)]), `byte ${i}`).toEqual(esperado);
      expect(s.dano?.trechos, `byte ${i}`).toEqual([{ inicio: quadros[atingido].inicio, fim: quadros[atingido].fim }]);
      // Taken after the opening, so it holds both the copy and the rewritten store; reopening from
      // it shows that the repair reached the folder, not just memory.
      const arquivos = p.instantaneo();
      // Buffer.equals: a deep comparison of 5 KB per case would be most of this test's time.
      expect(Buffer.from(arquivos.get(s.dano!.copia!)!).equals(estragado), `byte ${i}`).toBe(true);

      const reaberta = await abrirStore(new PastaMemoria(arquivos), 'capa', []);
      expect(reaberta.dano).toBeNull();
      expect(reaberta.keys().map((k) => [k, reaberta.get(k)])).toEqual(esperado);
      casos++;
    }
    expect(casos).toBe(dados.length);
  });
});
