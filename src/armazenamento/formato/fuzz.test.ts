// Tests: damaged, scrambled and random store files open to their good frames or fail with ErroDecodificacao.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { aleatorio, codecsGenericos, quadroCru } from './apoioTestes';
import { Codecs } from './codecs';
import { codificarQuadro, compararChaves, type Chave } from './quadro';
import { abrirStore } from './store';
import { ErroDecodificacao, type CodecRegistro } from './valor';

/**
 * The ids 0, 19 and 98 become the tag bytes 20, 33 and 82 in hex. Files are encoded with
 * registrados and reopened with the same codecs, so a refusal in these tests comes from the bytes
 * and not from a missing registration.
 */
const CODECS = codecsGenericos([0, 19, 98]);
const registrados = new Codecs(CODECS);

type Sorteio = () => number;
/**
 * Gives 0 to n - 1 provided the generator stays at or above 0 and below 1. With n = 0 it gives 0,
 * which is not a valid index into an empty list.
 */
const inteiro = (r: Sorteio, n: number) => Math.floor(r() * n);
const escolher = <T>(r: Sorteio, itens: readonly T[]): T => itens[inteiro(r, itens.length)];

function texto(r: Sorteio): string {
  const pedacos = ['a', 'Zé', 'ção', '😀', ' ', '\u0000', 'x'.repeat(70), '\ufeff', 'ü'];
  return Array.from({ length: inteiro(r, 4) }, () => escolher(r, pedacos)).join('');
}

/** A random value already in the form it is read back in (maps as Map, lists of integers as integers). */
function valor(r: Sorteio, fundo = 0): unknown {
  // Below depth 2 only the scalar cases 0 to 5 can be drawn, so nesting stops: containers occur at
  // depths 0, 1 and 2, and whatever they hold at depth 3 is a scalar.
  const tipo = inteiro(r, fundo > 2 ? 6 : 11);
  switch (tipo) {
    case 0:
      return null;
    case 1:
      // Half the integers lie between -500 and 499; the rest reach about 2^52 either way, which a
      // 64-bit float still holds exactly.
      return inteiro(r, 2) ? inteiro(r, 1000) - 500 : Math.floor((r() - 0.5) * 2 ** 53);
    case 2:
      return (r() - 0.5) * 1e6 + 0.25;
    case 3:
      return r() < 0.5;
    case 4:
    case 5:
      return texto(r);
    case 6:
      return new Uint8Array(Array.from({ length: inteiro(r, 5) }, () => inteiro(r, 256)));
    case 7:
      // The kind is drawn anew for each item, so short lists come out both uniform, using the
      // compact tags, and mixed.
      return Array.from({ length: inteiro(r, 4) }, () => escolher(r, [() => inteiro(r, 9), () => texto(r), () => r() < 0.5])());
    case 8:
      return Array.from({ length: inteiro(r, 4) }, () => valor(r, fundo + 1));
    case 9:
      // The position i is part of each key, so keys cannot collide and the map keeps the drawn
      // number of entries.
      return new Map(Array.from({ length: inteiro(r, 4) }, (_, i) => [inteiro(r, 2) ? `k${i}` : i, valor(r, fundo + 1)]));
    default: {
      const codec = escolher(r, CODECS) as CodecRegistro;
      // Building the object through the codec's own ler gives the form that reading gives, so the
      // comparison after reopening needs no conversion.
      return codec.ler(new Map([[0, { tag: 1, valor: inteiro(r, 99999) }], [1, { tag: 4, valor: texto(r) }]]));
    }
  }
}

interface Arquivo {
  dados: Uint8Array;
  quadros: Array<{ chave: Chave; valor: unknown; apagar: boolean; inicio: number; fim: number }>;
}

function arquivoAleatorio(r: Sorteio): Arquivo {
  const quadros: Arquivo['quadros'] = [];
  const bytes: Uint8Array[] = [];
  let fim = 0;
  for (let i = inteiro(r, 12); i > 0; i--) {
    // Few distinct keys (0 to 5 and three strings, one of them empty) over up to 11 frames make
    // overwrites and deletions of existing keys common.
    const chave: Chave = r() < 0.7 ? inteiro(r, 6) : escolher(r, ['Servidor', 'ç', '']);
    const apagar = r() < 0.2;
    const v = valor(r);
    const q = codificarQuadro(chave, apagar ? null : { valor: v }, registrados);
    bytes.push(q);
    // Frames lie end to end with fim exclusive, so one frame's fim is the next one's inicio. For a
    // deletion, valor holds a drawn value that was not written; readers of this list must look at
    // apagar first.
    quadros.push({ chave, valor: v, apagar, inicio: fim, fim: fim + q.length });
    fim += q.length;
  }
  const dados = new Uint8Array(fim);
  bytes.forEach((q, i) => dados.set(q, quadros[i].inicio));
  return { dados, quadros };
}

/** The entries after replaying these frames, in key order. */
function estadoDe(quadros: Arquivo['quadros']): Array<[Chave, unknown]> {
  const modelo = new Map<Chave, unknown>();
  for (const q of quadros) {
    if (q.apagar) modelo.delete(q.chave);
    else modelo.set(q.chave, q.valor);
  }
  // Sorted with the store's own comparison, so the result can be compared item by item with what
  // keys() gives.
  return [...modelo.keys()].sort(compararChaves).map((k) => [k, modelo.get(k)]);
}

/** A damaged copy and, for each frame of the good file, whether its bytes are still there whole. */
type Estrago = (r: Sorteio, d: Uint8Array) => { dados: Uint8Array; inteiro: (inicio: number, fim: number) => boolean };
/**
 * Works only for damage that leaves the other bytes in place. It compares contents, not touched
 * positions, so two flips of the same bit, or an overwrite with the same value, still count as
 * whole.
 */
const mesmosBytes = (a: Uint8Array, b: Uint8Array) => (inicio: number, fim: number) => a.subarray(inicio, fim).every((v, i) => v === b[inicio + i]);

/** Ways to damage a file: cut it, flip bits, overwrite a few bytes, insert a few. */
const estragos: Estrago[] = [
  (r, d) => {
    const corte = inteiro(r, d.length + 1);
    return { dados: d.slice(0, corte), inteiro: (_, fim) => fim <= corte };
  },
  (r, d) => {
    const c = d.slice();
    for (let i = 1 + inteiro(r, 3); i > 0; i--) c[inteiro(r, d.length)] ^= 1 << inteiro(r, 8);
    return { dados: c, inteiro: mesmosBytes(c, d) };
  },
  (r, d) => {
    const c = d.slice();
    const m = inteiro(r, d.length);
    // The end is drawn again on each turn, so the run is 1 to 4 bytes long, with shorter runs more
    // likely, and it stops at the end of the file.
    for (let i = m; i < Math.min(d.length, m + 1 + inteiro(r, 4)); i++) c[i] = inteiro(r, 256);
    return { dados: c, inteiro: mesmosBytes(c, d) };
  },
  (r, d) => {
    const m = inteiro(r, d.length + 1);
    const extra = Array.from({ length: 1 + inteiro(r, 6) }, () => inteiro(r, 256));
    // Only a frame with the insertion point strictly inside it is broken. With frames at 0 to 20
    // and 20 to 45, inserting at 20 leaves both whole, the second merely shifted.
    return { dados: new Uint8Array([...d.subarray(0, m), ...extra, ...d.subarray(m)]), inteiro: (inicio, fim) => !(inicio < m && m < fim) };
  },
];

/**
 * Failure is returned, not thrown, so that tests can inspect the error together with the files as
 * the attempt left them.
 */
async function abrir(dados: Uint8Array) {
  const p = new PastaMemoria(new Map([['/fuzz.store', dados]]));
  try {
    const s = await abrirStore(p, 'fuzz', CODECS);
    return { s, arquivos: p.instantaneo(), arquivo: p.instantaneo().get('/fuzz.store')! };
  } catch (erro) {
    return { erro, arquivos: p.instantaneo(), arquivo: p.instantaneo().get('/fuzz.store')! };
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('damaged and random store files', () => {
  it('open to every frame left whole, before and after the damage, with a copy of the file when it was damaged', async () => {
    const r = aleatorio(20240601);
    for (let caso = 0; caso < 2000; caso++) {
      const a = arquivoAleatorio(r);
      if (a.dados.length === 0) continue;
      const estrago = escolher(r, estragos)(r, a.dados);
      const { s, erro, arquivos } = await abrir(estrago.dados);
      expect(erro, `caso ${caso}`).toBeUndefined();
      // The expected state replays only the surviving frames. Losing a deletion therefore brings
      // the earlier value back: with a put of key 3 intact and its deletion damaged, key 3 must be
      // present.
      expect(s!.keys().map((c) => [c, s!.get(c)]), `caso ${caso}`).toEqual(estadoDe(a.quadros.filter((q) => estrago.inteiro(q.inicio, q.fim))));
      const copias = [...arquivos].filter(([nome]) => nome.startsWith('/fuzz.store.danificado-'));
      // Reported damage requires exactly one copy, equal to the file as it was before opening. A
      // cut that falls between two frames loses data without leaving a broken frame, which is why
      // the check follows dano and not the kind of damage.
      if (s!.dano) expect(copias.map(([, dados]) => dados)).toEqual([estrago.dados]);
      else expect(copias).toEqual([]);
    }
  });

  it('open or fail with ErroDecodificacao, leaving the file as it was, for frames with a right checksum and scrambled contents', async () => {
    const r = aleatorio(7);
    let falhas = 0;
    for (let caso = 0; caso < 2000; caso++) {
      const a = arquivoAleatorio(r);
      // Takes off the length in front and the checksum behind, leaving key and value. After
      // scrambling, quadroCru wraps the body again, so the changes get past the checksum and reach
      // the decoder.
      const corpo = codificarQuadro(inteiro(r, 9), { valor: valor(r) }, registrados).slice(4, -4);
      // The replacement bytes lean towards ones with meaning: 0c is a reserved tag, 20 and 33 are
      // registered record tags, and ff makes lengths and counts too large.
      for (let i = 1 + inteiro(r, 3); i > 0 && corpo.length > 0; i--) corpo[inteiro(r, corpo.length)] = escolher(r, [0, 1, 0xff, 0x0c, 0x20, 0x33, inteiro(r, 256)]);
      // About one time in four the body is also cut, possibly to nothing, which leaves not even a
      // key.
      const cortado = corpo.subarray(0, inteiro(r, 4) === 0 ? inteiro(r, corpo.length + 1) : corpo.length);
      const dados = new Uint8Array([...a.dados, ...quadroCru(cortado)]);
      const { erro, arquivo } = await abrir(dados);
      // A successful opening is accepted without comparing values, because a scrambled body may be
      // valid and simply mean something else.
      if (erro) {
        falhas++;
        expect(erro).toBeInstanceOf(ErroDecodificacao);
        expect(arquivo).toEqual(dados);
      }
    }
    // Scrambling must reach the decoder's refusals, not only harmless bytes.
    expect(falhas).toBeGreaterThan(200);
  });

  it('open or fail with ErroDecodificacao for random bytes', async () => {
    const r = aleatorio(99);
    for (let caso = 0; caso < 1000; caso++) {
      // The extra zeros make small little-endian lengths likelier. With evenly spread bytes,
      // nearly all four-byte lengths would run far past these files of at most 63 bytes.
      const dados = new Uint8Array(Array.from({ length: inteiro(r, 64) }, () => (r() < 0.3 ? 0 : inteiro(r, 256))));
      const { erro } = await abrir(dados);
      if (erro) expect(erro).toBeInstanceOf(ErroDecodificacao);
    }
  });
});
