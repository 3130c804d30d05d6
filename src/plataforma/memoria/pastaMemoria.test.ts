// Fault injection of the memory folder: failed writes change nothing, a crash cuts at the exact byte.
import { describe, expect, test } from 'vitest';
import { ErroTravado } from '../portas/pasta';
import { PastaMemoria } from './pastaMemoria';

const b = (s: string) => new TextEncoder().encode(s);
const t = (u: Uint8Array) => new TextDecoder().decode(u);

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

  test.each(escritas)('%s throws the given error and changes nothing; the one after works', async (_nome, escrever) => {
    const p = await comArquivo('abc');
    const erro = new Error('disco cheio');
    p.falharProximaEscrita(erro);
    await expect(escrever(p)).rejects.toBe(erro);
    expect(p.instantaneo()).toEqual(new Map([['/s.store', b('abc')], ['/alvo', b('alvo')]]));
    await escrever(p);
    expect(p.instantaneo()).not.toEqual(new Map([['/s.store', b('abc')], ['/alvo', b('alvo')]]));
  });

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
  test.each([
    // [bytes allowed, writes, file after the crash, writes that succeeded]
    [0, ['abcd'], '', 0],
    [3, ['abcd'], 'abc', 0],
    [4, ['abcd', 'ef'], 'abcd', 1],
    [5, ['abcd', 'efgh', 'ij'], 'abcde', 1],
    [7, ['ab', 'cd', 'efgh'], 'abcdefg', 2],
  ] as const)('a cut after %i bytes', async (n, escritas, esperado, aceitas) => {
    const p = new PastaMemoria();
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
    foto.get('/alvo')![0] = 0;
    expect(t(foto.get('/s.store')!)).toBe('abc');
    expect(t(await p.lerArquivo('/alvo'))).toBe('alvo');
  });
});
