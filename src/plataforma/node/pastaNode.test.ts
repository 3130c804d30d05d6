// The disk folder: paths stay inside the root, and the lock holds between live processes but not after a crash.
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ErroCaminhoInvalido, ErroTravado } from '../portas/pasta';
import { PastaNode } from './pastaNode';

/**
 * raiz is a child of fora, not the temporary folder itself, so a path that escapes the root by one
 * level lands where a test can list it and cleanup can remove it.
 */
let fora: string;
let raiz: string;
let pasta: PastaNode;
const filhos: ChildProcessWithoutNullStreams[] = [];

beforeEach(async () => {
  fora = mkdtempSync(join(tmpdir(), 'pasta-node-'));
  raiz = join(fora, 'docs');
  pasta = new PastaNode(raiz);
  // mkdtempSync made only fora. This creates raiz on disk, which tests that write lock files
  // straight into it depend on.
  await pasta.criarPasta('/');
});
afterEach(() => {
  // splice(0) empties the shared list as it hands the children over, so none carries into the next
  // test. A test that fails halfway still leaves no process holding a lock.
  for (const filho of filhos.splice(0)) filho.kill('SIGKILL');
  rmSync(fora, { recursive: true, force: true });
});

/** A child process trying the lock; resolves with its first line ("travado", "ocupado" or an error). */
function filhoTravando(caminho: string): { processo: ChildProcessWithoutNullStreams; linhas: AsyncIterator<string> } {
  const script = join(import.meta.dirname, 'testes', 'segurarTrava.ts');
  const processo = spawn(process.execPath, ['--import', 'tsx', script, raiz, caminho]);
  filhos.push(processo);
  // One iterator serves a child for its whole life: callers read "travado" from it and later
  // "solto", so it is returned instead of being made again for each read.
  const linhas = createInterface({ input: processo.stdout })[Symbol.asyncIterator]();
  return { processo, linhas };
}

async function proximaLinha(linhas: AsyncIterator<string>): Promise<string> {
  const { value, done } = await linhas.next();
  // A child that dies before printing gives "(fim)", so the comparison fails with a readable value
  // instead of undefined.
  return done ? '(fim)' : value;
}

function terminou(processo: ChildProcessWithoutNullStreams): Promise<void> {
  // The exit event fires once, so a listener added after it would wait forever; the recorded state
  // is checked first. A process ended by a signal keeps a null exitCode and sets signalCode, hence
  // both tests.
  return new Promise((resolver) => (processo.exitCode !== null || processo.signalCode !== null ? resolver() : processo.once('exit', () => resolver())));
}

describe('paths', () => {
  test('a path of the folder lands inside the root, folders included', async () => {
    await pasta.criarPasta('/imagens');
    await pasta.escreverArquivo('/imagens/1734567890123.jpg', new Uint8Array([1, 2]));
    expect([...readFileSync(join(raiz, 'imagens', '1734567890123.jpg'))]).toEqual([1, 2]);
    expect(pasta.resolver('/')).toBe(raiz);
  });

  // Where a path ends up does not decide the matter: "/a/.." comes back to the root and
  // "/%2e%2e/x/../../y" reduces to "/y", both inside, yet both are refused. "/../docs2/x" would
  // slip past a plain string-prefix check, since docs2 begins with docs.
  test.each(['/../fora.txt', '/../docs2/x', '/imagens/../../fora.txt', '/%2e%2e/x/../../y', '/a/..', '/\u0000'])(
    'refuses %j and writes nothing outside the root',
    async (ruim) => {
      await expect(pasta.escreverArquivo(ruim, new Uint8Array([1]))).rejects.toBeInstanceOf(ErroCaminhoInvalido);
      expect(() => pasta.resolver(ruim)).toThrow(ErroCaminhoInvalido);
      // Only docs may be in the parent; a stray fora.txt or docs2 would show up here.
      expect(readdirSync(fora)).toEqual(['docs']);
    },
  );
});

describe('lock between processes', () => {
  test('a live process holding the lock blocks this one until it lets go', async () => {
    const { processo, linhas } = filhoTravando('/capa.lock');
    // Waiting for this line ensures that the child already holds the lock before this process
    // tries it.
    expect(await proximaLinha(linhas)).toBe('travado');
    await expect(pasta.travar('/capa.lock')).rejects.toBeInstanceOf(ErroTravado);
    // The student is told which folder is busy, not which lock file.
    await expect(pasta.travar('/capa.lock')).rejects.toThrow(`A pasta de documentos ${raiz} está em uso por outra instância do aplicativo ou da linha de comando; feche-a e tente de novo.`);
    processo.stdin.write('soltar\n');
    // The child confirms the release first; checking the file right after writing to stdin would
    // race with it.
    expect(await proximaLinha(linhas)).toBe('solto');
    expect(existsSync(join(raiz, 'capa.lock'))).toBe(false);
    await (await pasta.travar('/capa.lock')).soltar();
  });

  test('the lock of a killed process does not block the next opening', async () => {
    const { processo, linhas } = filhoTravando('/capa.lock');
    expect(await proximaLinha(linhas)).toBe('travado');
    processo.kill('SIGKILL');
    // kill only sends the signal. Until the exit is seen, the owner may still count as alive and
    // the lock as busy.
    await terminou(processo);
    // SIGKILL gives the child no chance to clean up, so the next travar really does meet a
    // leftover file.
    expect(existsSync(join(raiz, 'capa.lock'))).toBe(true);
    const trava = await pasta.travar('/capa.lock');
    // The lock taken over must be a full one: a new process finds it busy while this process holds
    // it.
    const segundo = filhoTravando('/capa.lock');
    expect(await proximaLinha(segundo.linhas)).toBe('ocupado');
    await trava.soltar();
  });

  test('of several processes racing for a leftover lock, exactly one gets it', async () => {
    writeFileSync(join(raiz, 'capa.lock'), '999999999 1\n');
    const corredores = Array.from({ length: 6 }, () => filhoTravando('/capa.lock'));
    const respostas = await Promise.all(corredores.map((c) => proximaLinha(c.linhas)));
    // The winner keeps the lock while the others answer. One "travado" and five "ocupado" account
    // for all six children, so none ended with an error or without an answer.
    expect(respostas.filter((r) => r === 'travado')).toHaveLength(1);
    expect(respostas.filter((r) => r === 'ocupado')).toHaveLength(5);
  });
});

describe('leftover lock files', () => {
  // spawnSync returns only after the child has exited, so this pid belonged to a real process that
  // is now gone.
  const morto = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], { encoding: 'utf8' }).stdout;
  test.each([
    ['empty (written by another program)', ''],
    ['not a lock of ours', 'lixo qualquer'],
    ['a process that is gone', `${morto} 123\n`],
    ['this pid, but another start time (the pid was reused)', `${process.pid} 1\n`],
  ])('%s: taken over', async (_caso, conteudo) => {
    writeFileSync(join(raiz, 'capa.lock'), conteudo);
    const trava = await pasta.travar('/capa.lock');
    // The file must now start with this process's pid, which shows that the old contents were
    // replaced and not merely tolerated.
    expect(readFileSync(join(raiz, 'capa.lock'), 'utf8')).toMatch(new RegExp(`^${process.pid} `));
    await trava.soltar();
    // Releasing removes the lock file, and the takeover leaves no side file behind.
    expect(readdirSync(raiz)).toEqual([]);
  });

  test("side files a killed process left are cleared at the next lock; a live process's are kept", async () => {
    mkdirSync(raiz, { recursive: true });
    const mortos = ['capa.lock.0123456789ab.tmp', 'capa.lock.ba9876543210.velha', 'capa.lock.00000000000f.tmp'];
    for (const nome of mortos) writeFileSync(join(raiz, nome), `${morto} 123\n`);
    const vivo = 'capa.lock.aaaaaaaaaaaa.tmp';
    const { processo, linhas } = filhoTravando('/resumo.lock');
    expect(await proximaLinha(linhas)).toBe('travado');
    // The side file gets a copy of the running child's own lock line, so it names a live owner.
    // The child holds resumo.lock, which leaves capa.lock free for this process to take.
    writeFileSync(join(raiz, vivo), readFileSync(join(raiz, 'resumo.lock')));
    // Another lock's side file and a file that only looks like one are none of this lock's business.
    writeFileSync(join(raiz, 'resumo.lock.0123456789ab.tmp'), `${morto} 123\n`);
    writeFileSync(join(raiz, 'capa.lock.notas.tmp'), 'do estudante');
    const trava = await pasta.travar('/capa.lock');
    await trava.soltar();
    // Sorted because the order of readdir is not guaranteed. The three files of the dead process
    // are gone, and so is capa.lock after its release.
    expect(readdirSync(raiz).sort()).toEqual(['capa.lock.aaaaaaaaaaaa.tmp', 'capa.lock.notas.tmp', 'resumo.lock', 'resumo.lock.0123456789ab.tmp']);
    // The child is let go only after the listing: it has to be alive while travar judges the side
    // files, and its resumo.lock is among the expected names.
    processo.stdin.write('soltar\n');
    expect(await proximaLinha(linhas)).toBe('solto');
  });

  // Unlike the reused pid above, the holder is this very process, still running, so sharing its
  // pid does not entitle a second instance to the lock.
  test('another instance in this same process is a live owner', async () => {
    const trava = await pasta.travar('/capa.lock');
    await expect(new PastaNode(raiz).travar('/capa.lock')).rejects.toBeInstanceOf(ErroTravado);
    await trava.soltar();
  });
});

describe('a failed append', () => {
  test('an append the kernel cuts short (file-size limit) is taken back, so the next one starts at the old end', () => {
    // The shell sets the limit and ignores SIGXFSZ before exec. That signal would otherwise kill
    // the process at the limit; ignored, it lets the write fail with EFBIG, which the script can
    // report.
    const script = join(import.meta.dirname, 'testes', 'anexarAlemDoLimite.ts');
    // 2 KiB limit: of the 2000 bytes appended after 1000, only 1048 fit before EFBIG.
    const saida = spawnSync('bash', ['-c', `ulimit -f 2; trap '' XFSZ; exec "$0" --import tsx "$1" "$2"`, process.execPath, script, raiz], {
      encoding: 'utf8',
    });
    expect(saida.stderr).toBe('');
    // The size is back to 1000 although 1048 more bytes had fitted. Had they stayed, the file
    // would already be at the 2048-byte limit and could not end at 1010 after the next append.
    expect(saida.stdout.trim().split('\n')).toEqual(['falhou EFBIG', '1000', '1010 1 3']);
  });
});
