// Tests: a crash cut at every byte of a run of writes, compaction included, loses nothing acknowledged.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { abrirStore, type Store } from './store';
import { compararChaves, type Chave } from './quadro';

type Op = { chave: Chave; valor?: unknown };

/** Puts and deletes with a compaction in the middle (65 overwrites of one key over a handful of live ones). */
const OPERACOES: Op[] = [
  ...[1, 2, 3, 4, 5].map((chave) => ({ chave, valor: `inicial ${chave}` })),
  { chave: 'Servidor', valor: new Map<string, unknown>([['titulo', 'anúncio'], ['naoExibirMais', false]]) },
  { chave: 3 },
  { chave: 1, valor: [0, 0.5] },
  ...Array.from({ length: 64 }, (_, i) => ({ chave: 1, valor: String(i) })),
  { chave: 'Servidor' },
  { chave: 6, valor: null },
  { chave: 2, valor: { depois: 'da compactação' } },
  { chave: 4 },
];

function aplicar(modelo: Map<Chave, unknown>, op: Op): void {
  if ('valor' in op) modelo.set(op.chave, op.valor);
  else modelo.delete(op.chave);
}

const executar = (s: Store, op: Op) => ('valor' in op ? s.put(op.chave, op.valor) : s.delete(op.chave));

/** Runs every operation with the crash armed at `corte` bytes; returns how many were acknowledged, in call order. */
async function rodar(p: PastaMemoria, esperar: boolean): Promise<number> {
  const s = await abrirStore(p, 'carregamento', []);
  let confirmadas = 0;
  if (esperar) {
    for (const op of OPERACOES) {
      try {
        await executar(s, op);
      } catch {
        break;
      }
      confirmadas++;
    }
    return confirmadas;
  }
  const resultados = await Promise.allSettled(OPERACOES.map((op) => executar(s, op)));
  confirmadas = resultados.findIndex((r) => r.status === 'rejected');
  // Nothing after a failed write may be acknowledged.
  if (confirmadas >= 0) expect(resultados.slice(confirmadas).every((r) => r.status === 'rejected')).toBe(true);
  return confirmadas < 0 ? OPERACOES.length : confirmadas;
}

function estado(s: Store): Array<[Chave, unknown]> {
  return s.keys().map((k) => [k, s.get(k)]);
}

function estadoEsperado(quantas: number): Array<[Chave, unknown]> {
  const modelo = new Map<Chave, unknown>();
  OPERACOES.slice(0, quantas).forEach((op) => aplicar(modelo, op));
  const lido = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Map) ? new Map(Object.entries(v)) : v);
  return [...modelo.keys()].sort(compararChaves).map((k) => [k, lido(modelo.get(k))]);
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a crash cut at every byte of the writes', () => {
  it.each([
    ['each write awaited', true],
    ['writes fired without waiting', false],
  ])('never keeps the store from opening and loses nothing acknowledged (%s)', async (_, esperar) => {
    let casos = 0;
    let compactacoesCortadas = 0;
    for (let corte = 0; ; corte++) {
      const p = new PastaMemoria();
      const aberta = await abrirStore(p, 'carregamento', []);
      await aberta.fechar();
      p.cortarAposBytes(corte);
      const confirmadas = await rodar(p, esperar);
      const arquivos = p.instantaneo();
      if (arquivos.has('/carregamento.storec')) compactacoesCortadas++;

      const reaberta = new PastaMemoria(arquivos);
      const s = await abrirStore(reaberta, 'carregamento', []);
      const obtido = estado(s);
      // The batch the cut fell into may be there in part or not at all; everything acknowledged before it must be.
      const possiveis = Array.from({ length: OPERACOES.length - confirmadas + 1 }, (_, i) => estadoEsperado(confirmadas + i));
      expect(possiveis).toContainEqual(obtido);
      // The recovered file takes new frames that a later opening sees.
      await s.put(99, 'depois da queda');
      await s.fechar();
      const outra = await abrirStore(new PastaMemoria(reaberta.instantaneo()), 'carregamento', []);
      expect(estado(outra)).toEqual([...obtido, [99, 'depois da queda']].sort((a, b) => compararChaves(a[0] as Chave, b[0] as Chave)));
      casos++;
      if (confirmadas === OPERACOES.length) break;
    }
    // The cuts reached past the compaction, some of them inside the compaction file.
    expect(casos).toBeGreaterThan(65 * 15);
    expect(compactacoesCortadas).toBeGreaterThan(0);
  });
});
