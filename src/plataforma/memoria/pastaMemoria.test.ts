// Fault injection of the memory folder: failed writes change nothing, a crash cuts at the exact byte.
import { describe, expect, test } from 'vitest';
import { ErroTravado } from '../portas/pasta';
import { PastaMemoria } from './pastaMemoria';

/**
 * Contents are written as text and turned into UTF-8 bytes, so each ASCII letter in these tests is
 * exactly one byte of a budget or offset.
 */
const b = (s: string) => new TextEncoder().encode(s);
const t = (u: Uint8Array) => new TextDecoder().decode(u);

/**
 * Both files are written before the caller arms a fault, so the set-up uses up no failure or byte
 * budget. `/alvo` exists so that a rename can land on a name already taken.
 */
async function comArquivo(conteudo: string): Promise<PastaMemoria> {
  const p = new PastaMemoria();
  await p.escreverArquivo('/s.store', b(conteudo));
  await p.escreverArquivo('/alvo', b('alvo'));
  return p;
}

describe('falharProximaEscrita', () => {
  const escritas: [string, (p: PastaMemoria) => Promise<void>][] = [
    ['anexar', (p) => p.anexar('/s.store', b('XYZ'))],
    ['escreverArquivo', (p) => p.escreverArquivo('/s.store', b('XYZ'))],
    ['truncar', (p) => p.truncar('/s.store', 1)],
    ['renomear', (p) => p.renomear('/s.store', '/alvo')],
  ];

  // `toBe` asks for the very error object that was armed. The pending failure is cleared before it
  // is thrown, so the same call repeated on the same folder succeeds.
  test.each(escritas)('%s throws the given error and changes nothing; the one after works', async (_nome, escrever) => {
    const p = await comArquivo('abc');
    const erro = new Error('disco cheio');
    p.falharProximaEscrita(erro);
    await expect(escrever(p)).rejects.toBe(erro);
    expect(p.instantaneo()).toEqual(new Map([['/s.store', b('abc')], ['/alvo', b('alvo')]]));
    await escrever(p);
    expect(p.instantaneo()).not.toEqual(new Map([['/s.store', b('abc')], ['/alvo', b('alvo')]]));
  });

  // Reads never reach the write check, and locking and unlocking pass through it without counting
  // as writes, so the failure is still armed when the append comes.
  test('reads, existe and travar are not write attempts and do not use up the failure', async () => {
    const p = await comArquivo('abc');
    p.falharProximaEscrita();
    await p.lerArquivo('/s.store');
    await p.existe('/s.store');
    await (await p.travar('/s.lock')).soltar();
    await expect(p.anexar('/s.store', b('d'))).rejects.toThrow();
    expect(t(await p.lerArquivo('/s.store'))).toBe('abc');
  });
});

describe('cortarAposBytes', () => {
  // With 5 bytes allowed, 'abcd' leaves 1, then 'efgh' lands only its 'e' and throws: 'abcde', one
  // success. With 4, 'abcd' fits exactly and does not crash; it is 'ef', with nothing left, that
  // does.
  test.each([
    // [bytes allowed, writes, file after the crash, writes that succeeded]
    [0, ['abcd'], '', 0],
    [3, ['abcd'], 'abc', 0],
    [4, ['abcd', 'ef'], 'abcd', 1],
    [5, ['abcd', 'efgh', 'ij'], 'abcde', 1],
    [7, ['ab', 'cd', 'efgh'], 'abcdefg', 2],
  ] as const)('a cut after %i bytes', async (n, escritas, esperado, aceitas) => {
    const p = new PastaMemoria();
    // Created before the cut is armed, and empty, so the final content comes from the appends
    // alone.
    await p.escreverArquivo('/s.store', new Uint8Array(0));
    p.cortarAposBytes(n);
    let ok = 0;
    for (const escrita of escritas) {
      try {
        await p.anexar('/s.store', b(escrita));
        ok++;
      } catch {
        break;
      }
    }
    expect(ok).toBe(aceitas);
    expect(t(p.instantaneo().get('/s.store')!)).toBe(esperado);
  });

  // The old content is truncated to zero before the new bytes are measured out, so a cut loses it
  // whole: 2 bytes of 'novo' leave 'no'.
  test('escreverArquivo cut mid-way leaves only the start of the new content', async () => {
    const p = await comArquivo('conteúdo antigo');
    p.cortarAposBytes(2);
    await expect(p.escreverArquivo('/s.store', b('novo'))).rejects.toThrow(/interrompido/);
    expect(t(p.instantaneo().get('/s.store')!)).toBe('no');
  });

  test('after the cut the process is dead: every write throws and changes nothing, reads still work', async () => {
    const p = await comArquivo('abc');
    p.cortarAposBytes(1);
    await expect(p.anexar('/s.store', b('de'))).rejects.toThrow();
    const depoisDoCorte = p.instantaneo();
    // Empty writes and calls that carry no data must throw too: the dead state is checked before
    // any bytes are counted.
    const tentativas = [
      () => p.anexar('/s.store', new Uint8Array(0)),
      () => p.escreverArquivo('/novo', new Uint8Array(0)),
      () => p.truncar('/s.store', 0),
      () => p.renomear('/s.store', '/alvo'),
      () => p.apagar('/alvo'),
      () => p.criarPasta('/imagens'),
      () => p.travar('/s.lock'),
    ];
    for (const tentar of tentativas) await expect(tentar()).rejects.toThrow(/interrompido/);
    expect(p.instantaneo()).toEqual(depoisDoCorte);
    expect(t(await p.lerArquivo('/s.store'))).toBe('abcd');
  });

  // Only data passed to `anexar` or `escreverArquivo` is charged to the budget. Even at 0 left, a
  // truncation or a rename neither spends it nor kills the process.
  test('operations that write no bytes before the cut go through', async () => {
    const p = await comArquivo('abcdef');
    p.cortarAposBytes(0);
    await p.truncar('/s.store', 3);
    await p.renomear('/s.store', '/t.store');
    expect(t(await p.lerArquivo('/t.store'))).toBe('abc');
  });
});

describe('restarting from instantaneo', () => {
  test('keeps the files, folders of files and lock files, but no lock is held', async () => {
    const p = new PastaMemoria();
    await p.criarPasta('/imagens');
    await p.escreverArquivo('/imagens/1.jpg', b('jpg'));
    await p.travar('/capa.lock');
    await expect(p.travar('/capa.lock')).rejects.toBeInstanceOf(ErroTravado);
    // The snapshot holds files only: `/imagens` comes back from the path of the file inside it,
    // and `/capa.lock` as an ordinary empty file that nobody holds.
    const reiniciada = new PastaMemoria(p.instantaneo());
    expect(await reiniciada.existe('/imagens')).toBe(true);
    expect(await reiniciada.existe('/capa.lock')).toBe(true);
    await (await reiniciada.travar('/capa.lock')).soltar();
    expect(t(await reiniciada.lerArquivo('/imagens/1.jpg'))).toBe('jpg');
  });

  test('the snapshot is a copy: later writes do not reach it', async () => {
    const p = await comArquivo('abc');
    const foto = p.instantaneo();
    await p.anexar('/s.store', b('d'));
    // Copying must hold in both directions, so this changes the snapshot and then looks at the
    // folder.
    foto.get('/alvo')![0] = 0;
    expect(t(foto.get('/s.store')!)).toBe('abc');
    expect(t(await p.lerArquivo('/alvo'))).toBe('alvo');
  });
});

describe('aposQuedaDeEnergia', () => {
  /** 'abc' synced, then 'de' and 'fg' appended without a sync, and a new file whose name was never synced. */
  async function comEscritasPendentes(): Promise<PastaMemoria> {
    // A file given to the constructor has its name on disk already, so only the name of `/novo` is
    // still pending.
    const p = new PastaMemoria(new Map([['/s.store', b('')]]));
    await p.anexar('/s.store', b('abc'));
    await p.sincronizar('/s.store');
    await p.anexar('/s.store', b('de'));
    await p.escreverArquivo('/novo', b('n'));
    // Syncing the file saves its content, not its name, which needs a sync of `/`.
    await p.sincronizar('/novo');
    await p.anexar('/s.store', b('fg'));
    return p;
  }
  // Hands out the draws in order, then 0 once they run out.
  const sequencia = (...valores: number[]) => () => valores.shift() ?? 0;

  // 'rasgar' at 0.5 keeps half of the last write, the 'f' of 'fg'. In 'reordenar' low draws keep
  // and high ones drop: losing 'de' but keeping 'fg' at offset 5 leaves two zero bytes after
  // 'abc'.
  test.each([
    // [mode, draws, store file after, whether /novo is there]
    ['descartar', [], 'abc', false],
    ['rasgar', [0.5], 'abcdef', true],
    ['reordenar', [0.9, 0.9, 0.1], 'abc\u0000\u0000fg', false],
    ['reordenar', [0.1, 0.1, 0.9], 'abcde', true],
  ] as const)('%s with draws %j', async (modo, sorteios, esperado, novo) => {
    const p = await comEscritasPendentes();
    const depois = p.aposQuedaDeEnergia(modo, sequencia(...sorteios));
    expect(t(depois.get('/s.store')!)).toBe(esperado);
    expect(depois.has('/novo')).toBe(novo);
    // The running view is not changed by looking at what a power loss would leave.
    expect(t(p.instantaneo().get('/s.store')!)).toBe('abcdefg');
  });

  test('a folder sync makes a new name and a rename survive', async () => {
    const p = new PastaMemoria();
    await p.escreverArquivo('/a.storec', b('novo'));
    await p.sincronizar('/a.storec');
    await p.renomear('/a.storec', '/a.store');
    expect([...p.aposQuedaDeEnergia('descartar').keys()]).toEqual([]);
    // Replays the pending name changes in order: `/a.storec` appears, goes away, and `/a.store`
    // takes over the same synced content.
    await p.sincronizar('/');
    expect(p.aposQuedaDeEnergia('descartar')).toEqual(new Map([['/a.store', b('novo')]]));
  });
});

describe('falharProxima', () => {
  test.each([
    ['EIO on a read', 'lerArquivo', 'EIO', 'abc'],
    ['EACCES on a truncation', 'truncar', 'EACCES', 'abc'],
    ['ENOSPC on an append: a short write', 'anexar', 'ENOSPC', 'abcWX'],
  ] as const)('%s fails the call after the ones let through, with the code', async (_, operacao, codigo, depois) => {
    const p = await comArquivo('abc');
    // The 1 lets the first call through and fails the second. For ENOSPC, half of 'WXYZ' still
    // lands, hence 'abcWX'.
    p.falharProxima(operacao, codigo, 1);
    const chamar = () => (operacao === 'lerArquivo' ? p.lerArquivo('/s.store') : operacao === 'truncar' ? p.truncar('/s.store', 3) : p.anexar('/s.store', b('WXYZ')));
    await chamar();
    // Removes what the successful append added, so only the short write shows. Failures are armed
    // per operation, so this truncation does not use up the one for `anexar`.
    if (operacao === 'anexar') await p.truncar('/s.store', 3);
    await expect(chamar()).rejects.toMatchObject({ code: codigo });
    expect(t(p.instantaneo().get('/s.store')!)).toBe(depois);
  });
});
