// CLI: read-only commands change no byte of the folder and refuse a damaged store; `reparar` keeps a copy
// and every readable record; every failure ends in one pt-BR line.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { apagarTemporarias, cli, cliProcesso, copiaDoExemplo, pastaTemporaria } from './apoioTestesCli';

afterAll(apagarTemporarias);

/** Every file and folder under `raiz` with its bytes (folders as null). */
function conteudo(raiz: string): Map<string, string | null> {
  // Keys are paths relative to `raiz`, so the map depends only on what the folder holds. A file
  // added, removed, renamed or altered makes two snapshots differ, and the null entries make even
  // a new empty folder show up.
  const tudo = new Map<string, string | null>();
  const visitar = (pasta: string) => {
    for (const nome of readdirSync(pasta).sort()) {
      const caminho = join(pasta, nome);
      if (statSync(caminho).isDirectory()) {
        tudo.set(relative(raiz, caminho), null);
        // Recursion reaches nested folders such as `imagens`; without it a change to a picture
        // would go unnoticed.
        visitar(caminho);
      } else tudo.set(relative(raiz, caminho), readFileSync(caminho).toString('hex'));
    }
  };
  visitar(raiz);
  return tudo;
}

/** The sample folder with one bit flipped inside the development store's first (superseded) frame. */
function exemploDanificado(): string {
  const pasta = copiaDoExemplo();
  const arquivo = join(pasta, 'desenvolvimento.store');
  const dados = readFileSync(arquivo);
  // XOR changes the byte whatever its value was (0x00 becomes 0x04, 0x04 becomes 0x00) and keeps
  // the file's length, so the damage lies in content and not in size.
  dados[100] ^= 0x04;
  writeFileSync(arquivo, dados);
  return pasta;
}

/** The sample folder whose cover store ends in the first bytes of a frame, as a write cut by a crash leaves it. */
function exemploComFinalIncompleto(): string {
  const pasta = copiaDoExemplo();
  const arquivo = join(pasta, 'capa.store');
  // The six bytes go after the whole existing content, so what was stored before them is still
  // intact and readable.
  writeFileSync(arquivo, Buffer.concat([readFileSync(arquivo), Buffer.from([0x40, 0, 0, 0, 0, 0x92])]));
  return pasta;
}

/**
 * Each call makes a new temporary folder and returns a path in it where nothing exists yet. Being
 * outside the documents folder, an output written there does not count as a change in `conteudo`.
 */
const fora = () => join(pastaTemporaria('cli-saida-'), 'saida');
/**
 * Each row builds its arguments from a folder because every test makes its own copy. Both `backup`
 * and `export` call `fora()`, so building their arguments twice gives two different `--out` paths.
 */
const comandosDeLeitura: Array<[string, (dir: string) => string[]]> = [
  ['list', (dir) => ['list', '--dir', dir]],
  ['dump', (dir) => ['dump', '--dir', dir, '--work', '4242']],
  ['backup', (dir) => ['backup', '--dir', dir, '--work', '4242', '--out', fora() + '.json']],
  ['export', (dir) => ['export', '--dir', dir, '--work', '777', '--out', fora() + '.pdf']],
];

describe('read-only commands', () => {
  it.each(comandosDeLeitura)('%s leaves every byte of a sound folder and of one ending in a cut write as it was', async (_, args) => {
    for (const pasta of [copiaDoExemplo(), exemploComFinalIncompleto()]) {
      // The snapshot must come before the command runs; it is the only record of how the folder
      // was.
      const antes = conteudo(pasta);
      const { codigo } = await cli(...args(pasta));
      // 777 stops at a part never filled in (3): still a read that changed nothing.
      expect([0, 3]).toContain(codigo);
      expect(conteudo(pasta)).toEqual(antes);
    }
  });

  it.each(comandosDeLeitura)('%s on a damaged store names it and what could not be read, exits 1 and writes nothing', async (_, args) => {
    const pasta = exemploDanificado();
    const antes = conteudo(pasta);
    // Kept in a variable because the `--out` path looked up below must be the very one the command
    // received. A second `args(pasta)` would name a fresh folder, where the file is absent in any
    // case.
    const argumentos = args(pasta);
    const { codigo, saida, erro } = await cli(...argumentos);
    expect(codigo).toBe(1);
    expect(saida).toBe('');
    // With both ends anchored and no multiline flag, the pattern also proves that the message is a
    // single line. The range has to start at byte 0, since the flipped byte 100 lies in the first
    // frame.
    expect(erro.trim()).toMatch(/^desenvolvimento\.store: \d+ bytes danificados \(bytes 0 a \d+\) não puderam ser lidos; nada foi alterado \(npm run cli -- reparar --dir .+\)$/);
    expect(conteudo(pasta)).toEqual(antes);
    // For `list` and `dump`, `indexOf` gives -1 and this picks element 0, the command's name. The
    // `includes` test on the next line keeps that value from being used.
    const saidaPedida = argumentos[argumentos.indexOf('--out') + 1];
    if (argumentos.includes('--out')) expect(() => statSync(saidaPedida)).toThrow();
  });

  it('refuse a folder that holds no stores, creating none', async () => {
    const vazia = pastaTemporaria();
    const { codigo, erro } = await cli('list', '--dir', vazia);
    expect(codigo).toBe(1);
    expect(erro.trim()).toBe(`a pasta ${vazia} não tem trabalhos salvos (nenhum arquivo .store)`);
    expect(readdirSync(vazia)).toEqual([]);
  });
});

describe('reparar', () => {
  it('(the real tool) copies the damaged file aside, keeps the good frames after the damage, says so, and the folder reads again', async () => {
    const pasta = exemploDanificado();
    // Read before the repair, which rewrites this file under the same name; the copy set aside is
    // compared with these bytes further down.
    const danificado = readFileSync(join(pasta, 'desenvolvimento.store'));
    const { codigo, saida } = await cliProcesso('reparar', '--dir', pasta);
    expect(codigo).toBe(0);
    // The copy's name ends in a part the test can't predict, so it is taken from the printed
    // message. If the message lacks it, `copia` is undefined and the `join` below throws, failing
    // the test.
    const copia = /copiado para (desenvolvimento\.store\.danificado-\S+);/.exec(saida)?.[1];
    expect(saida.trim()).toMatch(/^desenvolvimento\.store: \d+ bytes danificados .* 1 quadro bom depois do dano foi mantido; .* desenvolvimento\.store agora tem 1 registro, tudo o que pôde ser lido$/);
    expect(readFileSync(join(pasta, copia!)).equals(danificado)).toBe(true);
    // The superseded frame was the damaged one: the development part is there, whole, with its picture.
    const dump = await cli('dump', '--dir', pasta, '--work', '4242');
    expect(dump.codigo).toBe(0);
    expect(JSON.parse(dump.saida).partes.Desenvolvimento.jsonStringPrincipal).toContain('/imagens/1734567890123.jpg');
    // A second run finds nothing to repair, which shows that the store was left sound and that the
    // copy set aside in the same folder is not taken for a damaged store.
    expect((await cli('reparar', '--dir', pasta)).saida.trim()).toBe(`nenhum armazenamento danificado em ${pasta}`);
  });
});

describe('failures in pt-BR, one line each', () => {
  // These folders are made while the tests are being collected, because the table below needs
  // their paths before any test runs. The rows share them, so a row that changed `pasta` would
  // affect the others.
  const pasta = copiaDoExemplo();
  const arquivoComum = join(pasta, 'capa.store');
  const semPasta = join(pastaTemporaria(), 'nao', 'existe');
  const umaPasta = pastaTemporaria();
  // A folder bearing a file's name: the path exists, so the command gets as far as reading it and
  // meets the folder error instead of the missing-file one.
  mkdirSync(join(umaPasta, 'copia.json'));
  it.each([
    ['restore of a missing file', ['restore', '--dir', pastaTemporaria(), '--file', join(semPasta, 'c.json')], /^arquivo ou pasta não encontrado: .*c\.json$/],
    ['restore of a folder', ['restore', '--dir', pastaTemporaria(), '--file', join(umaPasta, 'copia.json')], /^.*copia\.json é uma pasta, não um arquivo$/],
    ['backup into a folder', ['backup', '--dir', pasta, '--work', '4242', '--out', umaPasta], /^.* é uma pasta, não um arquivo$/],
    ['backup into a missing folder', ['backup', '--dir', pasta, '--work', '4242', '--out', join(semPasta, 'c.json')], /^arquivo ou pasta não encontrado: /],
    ['export into a missing folder', ['export', '--dir', pasta, '--work', '4242', '--out', join(semPasta, 'c.pdf')], /^não foi possível gravar .*: arquivo ou pasta não encontrado: /],
    ['list of a missing folder', ['list', '--dir', semPasta], /^pasta não encontrada: /],
    ['list of a file', ['list', '--dir', arquivoComum], /^não é uma pasta: /],
    ['reparar of a missing folder', ['reparar', '--dir', semPasta], /^pasta não encontrada: /],
    ['secao of a missing file', ['secao', '--json', join(semPasta, 's.json'), '--out', join(umaPasta, 's.pdf')], /^não foi possível ler o arquivo /],
  ])('%s', async (_, args, mensagem) => {
    const { codigo, erro } = await cli(...args);
    expect(codigo).toBe(1);
    expect(erro.trim().split('\n')).toHaveLength(1);
    expect(erro.trim()).toMatch(mensagem);
    // The pt-BR patterns alone would accept a line with the system's text tacked on, since several
    // are open at the end. This rules out Node's codes and English wording.
    expect(erro).not.toMatch(/ENOENT|EISDIR|ENOTDIR|no such file|illegal operation/);
  });
});
