// Tests: opening, recovery, writing, rollback and compaction of a store over the memory folder.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { ErroTravado } from '../../plataforma/portas/pasta';
import { quadroCru } from './apoioTestes';
import { codificarQuadro } from './quadro';
import { Codecs } from './codecs';
import { abrirStore } from './store';
import { ErroCodificacao, ErroDecodificacao } from './valor';

/**
 * Expected bytes are built without record codecs, so `quadro` below serves plain values only; the
 * test that stores a class instance compares decoded values instead.
 */
const sem = new Codecs([]);
/**
 * Leaving `valor` out gives a deletion frame: `quadro(7)` is 13 bytes, made of 4 for the length, 1
 * for the key kind, 4 for the key and 4 for the checksum. Only undefined is treated this way, so a
 * null would still be encoded as a value.
 */
const quadro = (chave: number | string, valor?: unknown) => codificarQuadro(chave, valor === undefined ? null : { valor }, sem);
/**
 * The bytes are copied into a new array, so a file built here shares no memory with the frames it
 * came from.
 */
const juntar = (...partes: Uint8Array[]) => new Uint8Array(partes.flatMap((p) => [...p]));
/**
 * Undefined means the file does not exist, while an empty array means it exists with 0 bytes. The
 * default path is in lower case because the store lowers its name before forming paths.
 */
const arquivo = (p: PastaMemoria, nome = '/capa.store') => p.instantaneo().get(nome);

/** Fails a number of appends, after letting some through. */
class PastaFalha extends PastaMemoria {
  /**
   * Appends still to be let through before the failures start. It is only counted down while
   * `falham` is above 0, and goes below zero once failures are under way, which keeps them coming.
   */
  private passam = 0;
  private falham = 0;
  private bytesAntesDaFalha = 0;
  /** Truncations to refuse, as a device that keeps failing would. */
  truncamentosRecusados = 0;
  /** The failing appends may leave their first bytes in the file, as a short write does. */
  falharAnexos(quantos: number, depoisDe = 0, bytesGravados = 0): void {
    // Each call replaces whatever was armed before. `falharAnexos(1, 0, 7)` makes the very next
    // append leave 7 bytes in the file and then throw.
    this.falham = quantos;
    this.passam = depoisDe;
    this.bytesAntesDaFalha = bytesGravados;
  }
  /**
   * A refused cut throws before the parent class is reached, so the file keeps its length. A count
   * of 1 fails one attempt and lets the second work.
   */
  override async truncar(caminho: string, tamanho: number): Promise<void> {
    if (this.truncamentosRecusados > 0) {
      this.truncamentosRecusados--;
      throw new Error('Truncamento recusado.');
    }
    return super.truncar(caminho, tamanho);
  }
  /** Fails the next whole-file write (the compaction file's). */
  falharArquivoInteiro = false;
  /** Called once, at the next whole-file write. */
  aoEscreverArquivoInteiro: (() => void) | null = null;
  override async escreverArquivo(caminho: string, dados: Uint8Array): Promise<void> {
    const ao = this.aoEscreverArquivoInteiro;
    // Cleared before the call, so a whole-file write that the callback itself sets off cannot run
    // it a second time.
    this.aoEscreverArquivoInteiro = null;
    ao?.();
    if (this.falharArquivoInteiro) {
      this.falharArquivoInteiro = false;
      // Three bytes are written before the error, so a failed compaction leaves a partial file
      // behind that the store has to get rid of.
      await super.escreverArquivo(caminho, dados.subarray(0, 3));
      throw new Error('Arquivo recusado.');
    }
    return super.escreverArquivo(caminho, dados);
  }
  override async anexar(caminho: string, dados: Uint8Array): Promise<void> {
    // The order of the two conditions matters: `passam` is used up only while failures are armed.
    // With `falharAnexos(2, 1)` the first append passes (1 <= 0 is false), the second and third
    // fail at 0 and -1, and the fourth passes because `falham` has reached 0.
    if (this.falham > 0 && this.passam-- <= 0) {
      this.falham--;
      // Awaited before the throw, so the partial bytes are already in the file when the store
      // starts to undo the write.
      if (this.bytesAntesDaFalha > 0) await super.anexar(caminho, dados.subarray(0, this.bytesAntesDaFalha));
      throw new Error('Anexo recusado.');
    }
    return super.anexar(caminho, dados);
  }
}

let avisos: ReturnType<typeof vi.spyOn>;
let infos: ReturnType<typeof vi.spyOn>;
// New spies for each test keep the call counts separate. They also silence the console, which
// makes the number of notices something a test can assert on.
beforeEach(() => {
  avisos = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  infos = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('creates an empty store file that stays 0 bytes until the first put', async () => {
    const p = new PastaMemoria();
    const s = await abrirStore(p, 'Capa', []);
    expect(s.nome).toBe('capa');
    expect(s.keys()).toEqual([]);
    expect(arquivo(p)).toEqual(new Uint8Array(0));
    // Without this close the second opening would get the same store object back and would not
    // read the file at all.
    await s.fechar();
    const s2 = await abrirStore(p, 'capa', []);
    expect(arquivo(p)?.length).toBe(0);
    await s2.put(1, 'x');
    // The file has no header: the first frame starts at offset 0.
    expect(arquivo(p)).toEqual(quadro(1, 'x'));
  });

  it('replays frames: later frames supersede, deletions remove, keys come back in key order', async () => {
    // Key 300 is written twice and ends as 'd', key 7 is written and then deleted, and key 8 is
    // deleted without ever having existed, which replay must accept. That leaves 5, 42, 300 and
    // 'Servidor'.
    const dados = juntar(quadro(300, 'a'), quadro('Servidor', 's'), quadro(5, 'b'), quadro(42, 'c'), quadro(300, 'd'), quadro(7, 'x'), quadro(7), quadro(8));
    const p = new PastaMemoria(new Map([['/capa.store', dados]]));
    const s = await abrirStore(p, 'CAPA', []);
    expect(s.keys()).toEqual([5, 42, 300, 'Servidor']);
    expect(s.values()).toEqual(['b', 'c', 'd', 's']);
    expect(s.get(7)).toBeUndefined();
    // Superseded and deleted frames stay in the file; opening alone does not rewrite it here.
    expect(arquivo(p)).toEqual(dados);
    expect(avisos).not.toHaveBeenCalled();
  });

  // Index i holds the frame of key i + 1. The damage tests use this to work out which frames must
  // survive.
  const tres = [quadro(1, 'um'), quadro(2, 'dois'), quadro(3, 'três')];
  // One to three bytes cannot hold the 4-byte length field. The cut frame keeps its length field,
  // but that announces more than the 12 bytes present, and its last 4 bytes do not match as a
  // checksum. `finalIncompleto` therefore takes all four rows for cut writes.
  it.each([
    ['1 stray byte', new Uint8Array([0x14])],
    ['2 stray bytes', new Uint8Array([0x14, 0])],
    ['3 stray bytes', new Uint8Array([0x14, 0, 0])],
    ['a frame cut short', quadro(4, 'quatro').subarray(0, 12)],
  ])('takes an incomplete last frame (%s) for a cut write: no notice, no copy, cut by the next write', async (_, resto) => {
    const dados = juntar(...tres, resto);
    const p = new PastaMemoria(new Map([['/capa.store', dados]]));
    const s = await abrirStore(p, 'capa', []);
    expect(s.keys()).toEqual([1, 2, 3]);
    expect(s.dano).toBeNull();
    // Opening leaves the stray bytes where they are; the put that follows has to remove them, or
    // its frame would start after them.
    expect(arquivo(p)).toEqual(dados);
    await s.put(9, 'novo');
    expect(arquivo(p)).toEqual(juntar(...tres, quadro(9, 'novo')));
    expect([...p.instantaneo().keys()].filter((n) => n.includes('danificado'))).toEqual([]);
    expect(avisos).not.toHaveBeenCalled();
  });

  const virado = tres[1].slice();
  // Byte 9 is the first byte of the value, after the length (0 to 3), the key kind (4) and the key
  // (5 to 8). The length stays right and only the checksum fails. The flip is made on a copy, so
  // `tres[1]` remains good.
  virado[9] ^= 0x10;
  // Frame lengths give the expected offsets: the second frame covers `n0` up to, but not
  // including, `n0 + n1`.
  const [n0, n1, n2] = tres.map((q) => q.length);
  const comprimentoErrado = tres[2].slice();
  // Lengths are little-endian, so byte 0 is the lowest and the announced length grows by one. This
  // looks like a cut write until `finalIncompleto` puts the real remaining length back and finds
  // that the checksum then matches, which makes it damage.
  comprimentoErrado[0] += 1;
  // In the second row the length reads 4, below the minimum of 8, so it cannot be used to skip
  // ahead. The search moves one byte at a time and finds the next frame at `n0 + 8`, where the
  // damaged stretch ends.
  it.each([
    ['a flipped bit in the second of three frames', juntar(tres[0], virado, tres[2]), [1, 3], { inicio: n0, fim: n0 + n1 }],
    ['a length under 8 between two frames', juntar(tres[0], new Uint8Array([4, 0, 0, 0, 0, 0, 0, 0]), tres[1]), [1, 2], { inicio: n0, fim: n0 + 8 }],
    ['a last frame whose length runs one byte past the end', juntar(tres[0], tres[1], comprimentoErrado), [1, 2], { inicio: n0 + n1, fim: n0 + n1 + n2 }],
  ])('keeps a copy of a damaged file and every good frame after the damage: %s', async (_, dados, chaves, trecho) => {
    const p = new PastaMemoria(new Map([['/capa.store', dados]]));
    const s = await abrirStore(p, 'capa', []);
    expect(s.keys()).toEqual(chaves);
    expect(s.dano).toMatchObject({ arquivo: '/capa.store', trechos: [trecho] });
    const copia = s.dano!.copia!;
    // The copy's name ends in a timestamp, so only its shape can be matched.
    expect(copia).toMatch(/^\/capa\.store\.danificado-\d{4}-\d\d-\d\dT[\d-]+Z$/);
    expect(arquivo(p, copia)).toEqual(dados);
    // The store file now holds exactly the records that could be read.
    expect(arquivo(p)).toEqual(juntar(...tres.filter((_, i) => chaves.includes(i + 1))));
    expect(avisos).toHaveBeenCalledOnce();
    await s.put(9, 'novo');
    // The second store must find no damage: the rewrite removed the bad stretch, and the put went
    // after the rewritten frames.
    await s.fechar();
    const s2 = await abrirStore(new PastaMemoria(p.instantaneo()), 'capa', []);
    expect(s2.keys()).toEqual([...chaves, 9]);
    expect(s2.dano).toBeNull();
  });

  // The copy has to exist before the file may be rewritten. If the copy fails there is no rewrite
  // and `copia` is null; if the rename fails the copy is there, but the original still holds the
  // damage.
  it.each([
    ['the copy', 'escreverArquivo', false],
    ['the rewrite', 'renomear', true],
  ] as const)('leaves a damaged file whole when %s cannot be written, and keeps later frames after it', async (_, operacao, comCopia) => {
    const dados = juntar(tres[0], virado, tres[2]);
    const p = new PastaMemoria(new Map([['/capa.store', dados]]));
    p.falharProxima(operacao, 'ENOSPC');
    const s = await abrirStore(p, 'capa', []);
    expect(s.keys()).toEqual([1, 3]);
    if (comCopia) expect(arquivo(p, s.dano!.copia!)).toEqual(dados);
    else expect(s.dano!.copia).toBeNull();
    // Seventy puts on one key are more than the 62 that set off compaction in an undamaged store,
    // so the unchanged start of the file shows that compaction is held back.
    for (let i = 0; i < 70; i++) await s.put(9, `novo ${i}`);
    // No compaction either: it would drop the damaged bytes that have no copy.
    expect(arquivo(p)?.subarray(0, dados.length)).toEqual(dados);
    await s.fechar();
    // No failure is armed on this new folder, so the repair put off earlier now succeeds and the
    // copy gets made.
    const s2 = await abrirStore(new PastaMemoria(p.instantaneo()), 'capa', []);
    expect(s2.values()).toEqual(['um', 'três', 'novo 69']);
    expect(s2.dano?.copia).toMatch(/danificado/);
  });

  it('reads a damaged file read-only without changing a byte, and says what it could not read', async () => {
    const dados = juntar(tres[0], virado, tres[2]);
    const p = new PastaMemoria(new Map([['/capa.store', dados]]));
    const s = await abrirStore(p, 'capa', [], { somenteLeitura: true });
    expect(s.keys()).toEqual([1, 3]);
    expect(s.dano).toEqual({ arquivo: '/capa.store', trechos: [{ inicio: n0, fim: n0 + n1 }], quadrosAposDano: 1, copia: null });
    await expect(s.put(4, 'x')).rejects.toThrow('só para leitura');
    await s.fechar();
    // Comparing the whole folder also rules out a copy, a compaction file or a lock file left
    // behind.
    expect(p.instantaneo()).toEqual(new Map([['/capa.store', dados]]));
    // A store that has no file is empty, and none is created.
    const vazio = await abrirStore(p, 'sumario', [], { somenteLeitura: true });
    expect(vazio.keys()).toEqual([]);
    expect(p.instantaneo().has('/sumario.store')).toBe(false);
  });

  it('fails on a frame that passes its checksum but cannot be decoded, leaving the file untouched and the lock free', async () => {
    // The middle frame holds unassigned tag 13.
    const dados = juntar(quadro(1, 'a'), quadroCru(new Uint8Array([0, 2, 0, 0, 0, 13])), quadro(3, 'c'));
    const p = new PastaMemoria(new Map([['/capa.store', dados]]));
    await expect(abrirStore(p, 'capa', [])).rejects.toThrow(ErroDecodificacao);
    expect(arquivo(p)).toEqual(dados);
    // A lock left behind here would make every later attempt fail with `ErroTravado` and hide the
    // real cause.
    expect(p.instantaneo().has('/capa.lock')).toBe(false);
    expect(avisos).not.toHaveBeenCalled();
  });

  // While the store file exists it wins, since a compaction file beside it was never renamed into
  // place and may be unfinished. When it is alone, it is the only source of the records. Only that
  // second case logs an info line.
  it.each([
    ['store file present: the leftover compaction file is deleted', true, true, 'store'],
    ['store file missing: the compaction file is renamed into place', false, true, 'compactacao'],
  ])('%s', async (_, comStore, comCompactacao, fonte) => {
    const doStore = juntar(quadro(1, 'velho'), quadro(1, 'velho2'));
    const daCompactacao = quadro(1, 'compactado');
    const inicial = new Map<string, Uint8Array>();
    if (comStore) inicial.set('/capa.store', doStore);
    if (comCompactacao) inicial.set('/capa.storec', daCompactacao);
    const p = new PastaMemoria(inicial);
    const s = await abrirStore(p, 'capa', []);
    expect(s.get(1)).toBe(fonte === 'store' ? 'velho2' : 'compactado');
    expect(p.instantaneo().has('/capa.storec')).toBe(false);
    expect(arquivo(p)).toEqual(fonte === 'store' ? doStore : daCompactacao);
    expect(infos).toHaveBeenCalledTimes(fonte === 'store' ? 0 : 1);
  });

  it('fails while the lock is held and leaves the files alone', async () => {
    const p = new PastaMemoria(new Map([['/capa.store', quadro(1, 'a')], ['/capa.storec', quadro(1, 'b')]]));
    const trava = await p.travar('/capa.lock');
    await expect(abrirStore(p, 'capa', [])).rejects.toThrow(ErroTravado);
    // The lock must be taken before leftovers are cleaned up, because the compaction file may
    // belong to the holder, who could still be writing it.
    expect(p.instantaneo().get('/capa.storec')).toEqual(quadro(1, 'b'));
    await trava.soltar();
    expect((await abrirStore(p, 'capa', [])).get(1)).toBe('a');
  });

  it('shares one opening between simultaneous openings of one name, whatever its case', async () => {
    const p = new PastaMemoria();
    const [a, b] = await Promise.all([abrirStore(p, 'Capa', []), abrirStore(p, 'cApA', [])]);
    expect(a).toBe(b);
    expect(await abrirStore(p, 'capa', [])).toBe(a);
    const escrita = a.put(1, 'x');
    // Not awaited on purpose: the store must refuse calls from this moment, while the earlier put
    // is still on its way to disk. `get` throws at once, whereas `put` returns a rejected promise.
    const fechando = a.fechar();
    expect(() => a.get(1)).toThrow(/fechado/);
    await expect(a.put(2, 'y')).rejects.toThrow(/fechado/);
    // Reopening at once waits for the close (and its pending write) instead of meeting the lock.
    const c = await abrirStore(p, 'capa', []);
    await escrita;
    await fechando;
    expect(c).not.toBe(a);
    expect(c.get(1)).toBe('x');
    await c.fechar();
    expect(p.instantaneo().has('/capa.lock')).toBe(false);
  });

  // The name becomes part of the paths of the store, compaction and lock files, so separators,
  // dots and control characters are refused before any file is touched.
  it.each(['../capa', 'a/b', '', 'capa.lock', 'a\u0000'])('refuses the store name %j', async (nome) => {
    await expect(abrirStore(new PastaMemoria(), nome, [])).rejects.toThrow(/inválido/);
  });
});

describe('writing', () => {
  it('serves a get right after a put, before the frame is on disk, and acknowledges in call order', async () => {
    const p = new PastaMemoria();
    const s = await abrirStore(p, 'capa', []);
    const ordem: number[] = [];
    // None of the three is awaited before the reads below, so those reads can only be answered
    // from the index, which each call updates straight away.
    const escritas = [s.put(2, 'a').then(() => ordem.push(1)), s.put(1, 'b').then(() => ordem.push(2)), s.delete(2).then(() => ordem.push(3))];
    expect(s.get(1)).toBe('b');
    expect(s.get(2)).toBeUndefined();
    expect(s.keys()).toEqual([1]);
    await Promise.all(escritas);
    expect(ordem).toEqual([1, 2, 3]);
    // The put of key 2 still gets its frame although the delete overtook it in memory: queued
    // writes are not merged.
    expect(arquivo(p)).toEqual(juntar(quadro(2, 'a'), quadro(1, 'b'), quadro(2)));
  });

  it('writes nothing when deleting an absent key, and a new frame for an equal value', async () => {
    const p = new PastaMemoria();
    const s = await abrirStore(p, 'capa', []);
    await s.delete(5);
    expect(arquivo(p)?.length).toBe(0);
    await s.put(5, 'x');
    await s.put(5, 'x');
    expect(arquivo(p)).toEqual(juntar(quadro(5, 'x'), quadro(5, 'x')));
  });

  // An undefined `antigo` stands for a key that was not there, so the rollback must remove the
  // entry altogether and not leave it holding undefined; `keys()` shows the difference.
  it.each([
    ['a new key', undefined],
    ['an existing key', 'antigo'],
  ])('rolls back a failed append over %s: file and index as before, later writes at the old end', async (_, antigo) => {
    const p = new PastaMemoria();
    const s = await abrirStore(p, 'capa', []);
    if (antigo) await s.put(1, antigo);
    const antes = arquivo(p);
    p.falharProximaEscrita();
    await expect(s.put(1, 'novo')).rejects.toThrow('Falha de escrita simulada.');
    expect(s.get(1)).toBe(antigo);
    expect(s.keys()).toEqual(antigo ? [1] : []);
    expect(arquivo(p)).toEqual(antes);
    await s.put(2, 'depois');
    expect(arquivo(p)).toEqual(juntar(antes!, quadro(2, 'depois')));
  });

  it.each([
    ['cut at once', 0],
    ['cut before the next write, the first cut having failed', 1],
    ['left in place, no cut working', 99],
  ])('does not let a short write bury later frames: the partial bytes are %s', async (_, recusas) => {
    const p = new PastaFalha();
    const s = await abrirStore(p, 'capa', []);
    await s.put(1, 'a');
    // Seven bytes hold the whole length field and part of the key. Left in place, they would make
    // replay read a damaged frame where the frame of key 3 should begin.
    p.falharAnexos(1, 0, 7);
    p.truncamentosRecusados = recusas;
    await expect(s.put(2, 'perdido')).rejects.toThrow('Anexo recusado.');
    const depois = s.put(3, 'c');
    if (recusas > 1) {
      // A write that cannot start at the end of the good frames is refused rather than lost at the next opening.
      await expect(depois).rejects.toThrow('Truncamento recusado.');
      // Both failed puts are undone in the index, so it lists just what a new opening could read
      // from the file.
      expect(s.keys()).toEqual([1]);
      return;
    }
    await depois;
    expect(arquivo(p)).toEqual(juntar(quadro(1, 'a'), quadro(3, 'c')));
  });

  it.each([
    ['only the put fails (its value cannot be encoded): the later delete still removes the key', 'codificacao', undefined],
    ['the append of both fails: the key is back to what is on disk', 'anexo', 'v0'],
  ])('rolls a failed put back under a later pending delete of the same key; %s', async (_, falha, final) => {
    const p = new PastaFalha();
    const s = await abrirStore(p, 'capa', []);
    await s.put(1, 'v0');
    if (falha === 'anexo') p.falharAnexos(1);
    const put = s.put(1, falha === 'anexo' ? 'v1' : { quando: new Date() });
    // Issued before the put has settled, so the put's rollback finds a newer change on top of it.
    // Restoring 'v0' blindly would bring back a key that the delete is about to remove.
    const del = s.delete(1);
    await expect(put).rejects.toThrow();
    // One refused append rejects both calls, and the index must then go back past both of them to
    // 'v0'. In the encoding case only the put fails and the delete is written normally.
    await (falha === 'anexo' ? expect(del).rejects.toThrow() : del);
    expect(s.get(1)).toBe(final);
    await s.fechar();
    // Reading a new folder built from the snapshot proves that the file agrees with the index.
    expect((await abrirStore(new PastaMemoria(p.instantaneo()), 'capa', [])).get(1)).toBe(final);
  });

  it.each([
    ['over a new key', undefined],
    ['over an existing key', 'antigo'],
  ])('rejects a value with no tag %s, appending nothing and restoring the index', async (_, antigo) => {
    const p = new PastaMemoria();
    const s = await abrirStore(p, 'capa', []);
    if (antigo) await s.put(1, antigo);
    const antes = arquivo(p);
    // The `Date` sits inside a plain object, so the encoder meets it only after it has begun the
    // value. Nothing of that started frame may reach the file.
    await expect(s.put(1, { quando: new Date() })).rejects.toThrow(ErroCodificacao);
    expect(s.get(1)).toBe(antigo);
    expect(arquivo(p)).toEqual(antes);
  });

  // These lie just outside the limits of `validarChave`: 2 ** 32 is one above the largest integer
  // key, and 256 characters are one above the 255 bytes allowed. The key is checked before the
  // index changes, so there is nothing to roll back.
  it.each([-1, 2 ** 32, 0.5, 'x'.repeat(256)])('rejects the key %j without touching the index', async (chave) => {
    const s = await abrirStore(new PastaMemoria(), 'capa', []);
    await expect(s.put(chave, 'v')).rejects.toThrow(ErroCodificacao);
    expect(s.keys()).toEqual([]);
  });

  it('reads back plain values, records and string keys after reopening', async () => {
    class Nota {
      constructor(public texto: string) {}
    }
    // The codec writes the text as field 0 with tag 4 and reads it back from field 0. The same
    // codec must be given at both openings, as the file holds the type number 3 and not the class.
    const codec = { idTipo: 3, classe: Nota, escrever: (n: Nota) => [[0, { tag: 4 as const, valor: n.texto }]] as Array<[number, { tag: 4; valor: string }]>, ler: (c: ReadonlyMap<number, unknown>) => new Nota((c.get(0) as { valor: string }).valor) };
    const p = new PastaMemoria();
    const s = await abrirStore(p, 'capa', [codec]);
    const valor = { partes: new Map([['Capa', { selecionado: true }]]), notas: [new Nota('n1')], bytes: new Uint8Array([9]) };
    await s.put('Servidor', valor);
    await s.fechar();
    const lido = (await abrirStore(new PastaMemoria(p.instantaneo()), 'capa', [codec])).get('Servidor') as Map<string, unknown>;
    // Plain objects come back as Maps, at the inner level too, so `{ selecionado: true }` is
    // compared with a Map; class instances, arrays and byte arrays keep their kind.
    expect(lido.get('partes')).toEqual(new Map([['Capa', new Map([['selecionado', true]])]]));
    expect(lido.get('notas')).toEqual([new Nota('n1')]);
    expect(lido.get('bytes')).toEqual(new Uint8Array([9]));
  });
});

describe('compaction', () => {
  it('rewrites the file to one frame after 62 puts on one key', async () => {
    const p = new PastaMemoria();
    const s = await abrirStore(p, 'capa', []);
    const quadros: Uint8Array[] = [];
    // After 61 puts 60 frames are superseded and the file is still left alone. The 62nd makes it
    // 61, which sets off the compaction.
    for (let i = 1; i <= 61; i++) {
      await s.put(7, `v${i}`);
      quadros.push(quadro(7, `v${i}`));
    }
    expect(arquivo(p)).toEqual(juntar(...quadros));
    await s.put(7, 'final');
    expect(arquivo(p)).toEqual(quadro(7, 'final'));
    expect(p.instantaneo().has('/capa.storec')).toBe(false);
    // Later writes go after the compacted frame.
    await s.put(8, 'x');
    expect(arquivo(p)).toEqual(juntar(quadro(7, 'final'), quadro(8, 'x')));
  });

  it('does not compact 61 overwrites spread over 500 live entries', async () => {
    const p = new PastaMemoria();
    const s = await abrirStore(p, 'capa', []);
    for (let i = 0; i < 500; i++) await s.put(i, i);
    // The keys run from 0 to 480 in steps of 8, so each overwrite hits a different live key. The
    // same 61 superseded frames are not enough here, so the trigger also weighs how much is live.
    // The length check relies on all these small numbers encoding to the same size.
    for (let i = 0; i < 61; i++) await s.put(i * 8, -i);
    expect(arquivo(p)?.length).toBe(561 * quadro(0, 0).length);
  });

  it('keeps the on-disk frame of a key whose write is pending during compaction, and restores it when that write fails', async () => {
    const p = new PastaFalha();
    const s = await abrirStore(p, 'capa', []);
    await s.put(1, 'guardado');
    // Leaves 60 superseded frames, so 'dispara' becomes the write that starts the compaction.
    for (let i = 0; i < 61; i++) await s.put(2, i);
    let pendente: Promise<void> | undefined;
    // Called while the compaction file is written: this put waits for the next batch.
    p.aoEscreverArquivoInteiro = () => {
      pendente = s.put(1, 'pendente');
      // Armed only now, when the append of 'dispara' has already gone through, so the failure
      // falls on the batch that carries 'pendente'.
      p.falharAnexos(1);
    };
    await s.put(2, 'dispara');
    expect(s.get(1)).toBe('pendente');
    await expect(pendente).rejects.toThrow('Anexo recusado.');
    expect(s.get(1)).toBe('guardado');
    // The compaction must copy the frame of key 1 that is on disk. Taking the index value would
    // store 'pendente' before its write was acknowledged, and dropping the key would lose
    // 'guardado' once the write failed.
    expect(arquivo(p)).toEqual(juntar(quadro(1, 'guardado'), quadro(2, 'dispara')));
    await s.fechar();
    expect((await abrirStore(new PastaMemoria(p.instantaneo()), 'capa', [])).values()).toEqual(['guardado', 'dispara']);
  });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('makes the next write wait for a compaction that %s', async (_, falha) => {
    const p = new PastaFalha();
    const s = await abrirStore(p, 'capa', []);
    for (let i = 0; i < 61; i++) await s.put(1, i);
    p.falharArquivoInteiro = falha;
    const gatilho = s.put(1, 'x');
    // Called while the first put is still pending. If its frame were appended to the old file
    // during the compaction, the rename would discard it.
    const depois = s.put(2, 'y');
    await gatilho;
    await depois;
    expect(p.instantaneo().has('/capa.storec')).toBe(false);
    if (!falha) {
      expect(arquivo(p)).toEqual(juntar(quadro(1, 'x'), quadro(2, 'y')));
      return;
    }
    // The frames are safe all the same, and compaction is tried again after the next write.
    expect(avisos).toHaveBeenCalledOnce();
    // Only the end of the file is compared, so this holds whether or not a second compaction has
    // already run.
    expect(arquivo(p)?.subarray(-quadro(2, 'y').length)).toEqual(quadro(2, 'y'));
    await s.put(3, 'z');
    // One frame per key shows that the retry has worked and that the earlier failure cost no
    // record.
    expect(arquivo(p)).toEqual(juntar(quadro(1, 'x'), quadro(2, 'y'), quadro(3, 'z')));
  });
});
