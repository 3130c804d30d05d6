// Tests: power losses at every step of a run of writes (unsynced writes dropped, the last one torn, unsynced
// writes reordered) and disk errors (EIO, EACCES, ENOSPC) on every call of read, write, append, rename,
// truncate and sync: every acknowledged record is there afterwards, and every failure reached a caller.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PastaMemoria, type CodigoErroDisco, type ModoQueda, type OperacaoFalhavel } from '../../plataforma/memoria/pastaMemoria';
import { aleatorio } from './apoioTestes';
import { Codecs } from './codecs';
import { codificarQuadro } from './quadro';
import { abrirStore } from './store';

const sem = new Codecs([]);

/** A put (valor) or a delete (no valor). */
interface Op {
  chave: number;
  valor?: string;
}

/** 20 waves of 6 concurrent operations over 5 keys: enough overwrites for a compaction after the 11th. */
const ONDAS: Op[][] = Array.from({ length: 20 }, (_, w) =>
  Array.from({ length: 6 }, (_, i) => ({ chave: (w + i) % 5, valor: (w * 6 + i) % 11 === 10 ? undefined : `onda ${w} op ${i}` })),
);

/** The store file as a crash left it: key 1 on disk, then the first bytes of a frame whose write was cut. */
const INICIAL = new Uint8Array([...codificarQuadro(1, { valor: 'inicial' }, sem), ...codificarQuadro(2, { valor: 'x' }, sem).subarray(0, 7)]);
const VALOR_INICIAL = new Map<number, string | undefined>([[1, 'inicial']]);

type Estado = 'pendente' | 'ok' | 'falhou';
interface Registro {
  op: Op;
  estado: Estado;
  erro?: unknown;
}

async function executar(p: PastaMemoria): Promise<{ registros: Registro[]; erroAbertura?: unknown }> {
  const registros: Registro[] = [];
  let s;
  try {
    s = await abrirStore(p, 'capa', []);
  } catch (erro) {
    return { registros, erroAbertura: erro };
  }
  for (const onda of ONDAS) {
    const promessas = onda.map((op) => {
      const r: Registro = { op, estado: 'pendente' };
      registros.push(r);
      return (op.valor === undefined ? s.delete(op.chave) : s.put(op.chave, op.valor)).then(
        () => void (r.estado = 'ok'),
        (erro: unknown) => void Object.assign(r, { estado: 'falhou', erro }),
      );
    });
    await Promise.all(promessas);
  }
  await s.fechar();
  return { registros };
}

/** Opens what the disk holds and checks each key: the last acknowledged value, or that of a later operation. */
async function conferir(arquivos: Map<string, Uint8Array>, registros: Array<{ op: Op; estado: Estado }>, onde: string): Promise<void> {
  const s = await abrirStore(new PastaMemoria(arquivos), 'capa', []);
  for (let chave = 0; chave < 5; chave++) {
    const daChave = registros.filter((r) => r.op.chave === chave);
    const ultimaOk = daChave.map((r) => r.estado).lastIndexOf('ok');
    const possiveis = [...(ultimaOk < 0 ? [VALOR_INICIAL.get(chave)] : []), ...daChave.slice(Math.max(ultimaOk, 0)).map((r) => r.op.valor)];
    expect(possiveis, `${onde}, chave ${chave}`).toContain(s.get(chave));
  }
  await s.fechar();
}

let avisos: { mock: { calls: unknown[][] }; mockClear(): void };
beforeEach(() => {
  avisos = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Records, before every call that changes the disk, what a power loss at that moment would leave. */
class PastaComQuedas extends PastaMemoria {
  instantes: Array<{ modo: ModoQueda; arquivos: Map<string, Uint8Array>; estados: Estado[] }> = [];
  registros: Registro[] = [];
  private readonly sorteio = aleatorio(11);

  fotografar(): void {
    const estados = this.registros.map((r) => r.estado);
    for (const modo of ['descartar', 'rasgar', 'reordenar', 'reordenar'] as const) {
      this.instantes.push({ modo, arquivos: this.aposQuedaDeEnergia(modo, this.sorteio), estados });
    }
  }
  override async anexar(c: string, d: Uint8Array) {
    this.fotografar();
    return super.anexar(c, d);
  }
  override async escreverArquivo(c: string, d: Uint8Array) {
    this.fotografar();
    return super.escreverArquivo(c, d);
  }
  override async truncar(c: string, t: number) {
    this.fotografar();
    return super.truncar(c, t);
  }
  renomeacoes = 0;
  override async renomear(de: string, para: string) {
    this.renomeacoes++;
    this.fotografar();
    return super.renomear(de, para);
  }
  override async sincronizar(c: string) {
    this.fotografar();
    await super.sincronizar(c);
    this.fotografar();
  }
}

describe('power losses recorded during a run', () => {
  it('all reopen with every record acknowledged at that moment', async () => {
    const p = new PastaComQuedas(new Map([['/capa.store', INICIAL]]));
    // The records must be visible to the snapshots as they are made.
    const registros: Registro[] = p.registros;
    const s = await abrirStore(p, 'capa', []);
    for (const onda of ONDAS) {
      await Promise.all(
        onda.map((op) => {
          const r: Registro = { op, estado: 'pendente' };
          registros.push(r);
          return (op.valor === undefined ? s.delete(op.chave) : s.put(op.chave, op.valor)).then(() => void (r.estado = 'ok'));
        }),
      );
    }
    await s.fechar();
    p.fotografar();
    expect(registros.every((r) => r.estado === 'ok')).toBe(true);
    expect(p.renomeacoes).toBeGreaterThan(0);
    // Cut before and after every write and sync, the compaction's included.
    expect(p.instantes.length).toBeGreaterThan(100);
    for (const [i, { modo, arquivos, estados }] of p.instantes.entries()) {
      await conferir(arquivos, registros.slice(0, estados.length).map((r, k) => ({ op: r.op, estado: estados[k] })), `queda ${i} (${modo})`);
    }
  });
});

describe('a disk error on any call', () => {
  const operacoes: OperacaoFalhavel[] = ['lerArquivo', 'escreverArquivo', 'anexar', 'truncar', 'renomear', 'sincronizar'];
  const codigos: CodigoErroDisco[] = ['EIO', 'EACCES', 'ENOSPC'];

  /** How many calls of each operation a run without errors makes. */
  async function chamadasDeUmaExecucao(): Promise<Map<OperacaoFalhavel, number>> {
    const contagem = new Map<OperacaoFalhavel, number>(operacoes.map((o) => [o, 0]));
    const p = new PastaMemoria(new Map([['/capa.store', INICIAL]]));
    for (const op of operacoes) {
      const original = (p[op] as (...a: unknown[]) => Promise<unknown>).bind(p);
      Object.assign(p, { [op]: (...a: unknown[]) => (contagem.set(op, contagem.get(op)! + 1), original(...a)) });
    }
    await executar(p);
    return contagem;
  }

  it('is reported to a caller and never loses an acknowledged record, after a restart or a power loss', async () => {
    const chamadas = await chamadasDeUmaExecucao();
    // A clean run reads, writes whole files, appends, cuts the torn tail, renames and syncs.
    for (const op of operacoes) expect(chamadas.get(op), op).toBeGreaterThan(0);
    let casos = 0;
    for (const op of operacoes) {
      for (const codigo of codigos) {
        for (let n = 0; n < chamadas.get(op)!; n++) {
          avisos.mockClear();
          const p = new PastaMemoria(new Map([['/capa.store', INICIAL]]));
          p.falharProxima(op, codigo, n);
          const { registros, erroAbertura } = await executar(p);
          const onde = `${codigo} na chamada ${n + 1} de ${op}`;
          const comCodigo = (e: unknown) => (e as { code?: string } | undefined)?.code === codigo;
          const relatado =
            comCodigo(erroAbertura) || registros.some((r) => r.estado === 'falhou' && comCodigo(r.erro)) || avisos.mock.calls.some((args: unknown[]) => args.some(comCodigo));
          expect(relatado, onde).toBe(true);
          expect(registros.filter((r) => r.estado === 'pendente'), onde).toEqual([]);
          await conferir(p.instantaneo(), registros, `${onde}, reaberto`);
          await conferir(p.aposQuedaDeEnergia('descartar'), registros, `${onde}, após queda de energia`);
          casos++;
        }
      }
    }
    expect(casos).toBeGreaterThan(50);
  });
});

describe('group commit', () => {
  it('appends and syncs the frames of concurrent puts together, acknowledging each only after the sync', async () => {
    const p = new PastaMemoria();
    const s = await abrirStore(p, 'capa', []);
    const antes = p.sincronizacoes;
    const confirmadas: number[] = [];
    const puts = Array.from({ length: 30 }, (_, i) => s.put(i, `v${i}`).then(() => confirmadas.push(p.sincronizacoes)));
    await Promise.all(puts);
    expect(p.sincronizacoes - antes).toBe(1);
    expect(confirmadas).toEqual(Array(30).fill(antes + 1));
    expect(p.aposQuedaDeEnergia('descartar').get('/capa.store')!.length).toBe(p.instantaneo().get('/capa.store')!.length);
  });
});
