// Exclusive lock files across processes: the file names its live owner, so one left by a dead process is taken over.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { link, readdir, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { ErroTravado, type Trava } from '../portas/pasta';

/** The kernel's start time of a process (Linux), so a pid reused after a reboot or a crash is not taken for the owner. */
function inicioDoProcesso(pid: number): string | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name (field 2) may hold spaces and parentheses; the fields after it are plain.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? null;
  } catch {
    return null;
  }
}

const meuInicio = inicioDoProcesso(process.pid);
const meuConteudo = `${process.pid} ${meuInicio ?? '-'}\n`;

/** Whether the process named by a lock file's content still runs; unreadable content is a leftover. */
export function donoVivo(conteudo: string): boolean {
  const m = /^(\d+) (\S+)\n$/.exec(conteudo);
  if (!m) return false;
  const pid = Number(m[1]);
  if (pid === process.pid) return m[2] === (meuInicio ?? '-');
  try {
    process.kill(pid, 0);
  } catch (erro) {
    if ((erro as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  const inicio = inicioDoProcesso(pid);
  return m[2] === '-' || inicio === null || inicio === m[2];
}

/** The errno code of a node:fs failure. */
export function codigo(erro: unknown): string | undefined {
  return (erro as NodeJS.ErrnoException | undefined)?.code;
}

async function lerOuNulo(arquivo: string): Promise<string | null> {
  try {
    return await readFile(arquivo, 'utf8');
  } catch (erro) {
    if (codigo(erro) === 'ENOENT') return null;
    throw erro;
  }
}

/** Puts the lock file in place only if none is there; the content is complete the moment the name appears. */
async function criarExclusivo(arquivo: string): Promise<boolean> {
  const temporario = `${arquivo}.${randomBytes(6).toString('hex')}.tmp`;
  let escrito = false;
  try {
    // Inside the try: a write that fails half-way (disk full) leaves no side file either.
    await writeFile(temporario, meuConteudo, { flag: 'wx' });
    escrito = true;
    await link(temporario, arquivo);
    return true;
  } catch (erro) {
    if (codigo(erro) === 'EEXIST') return false;
    // Another process clearing leftovers saw our side file still empty and removed it: look again.
    if (escrito && codigo(erro) === 'ENOENT') return false;
    if (!['EPERM', 'ENOTSUP', 'ENOSYS', 'EOPNOTSUPP'].includes(codigo(erro) ?? '')) throw erro;
  } finally {
    await unlink(temporario).catch(() => undefined);
  }
  // Filesystems without hard links: O_EXCL, with a short moment in which the file is empty.
  try {
    await writeFile(arquivo, meuConteudo, { flag: 'wx' });
    return true;
  } catch (erro) {
    if (codigo(erro) === 'EEXIST') return false;
    throw erro;
  }
}

/**
 * Removes a dead owner's lock file. It is first moved aside under a name of our own, so two processes
 * clearing the same leftover cannot remove the fresh lock one of them has just made.
 */
async function removerVelha(arquivo: string, visto: string): Promise<void> {
  const lado = `${arquivo}.${randomBytes(6).toString('hex')}.velha`;
  try {
    await rename(arquivo, lado);
  } catch (erro) {
    if (codigo(erro) === 'ENOENT') return;
    throw erro;
  }
  const movido = await lerOuNulo(lado);
  if (movido !== visto) await link(lado, arquivo).catch(() => undefined);
  await unlink(lado).catch(() => undefined);
}

/** `<lock>.<12 hex>.tmp` and `.velha`: the side files of taking a lock and of clearing a dead owner's. */
const LADO = /^\.[0-9a-f]{12}\.(tmp|velha)$/;

/**
 * Removes the side files of this lock that a killed process left behind. Each holds its maker's pid and
 * start time, as the lock does: one whose maker still runs may be a moment from its link, and is kept.
 */
export async function limparSobras(arquivo: string): Promise<void> {
  const pasta = dirname(arquivo);
  const nome = basename(arquivo);
  let nomes: string[];
  try {
    nomes = await readdir(pasta);
  } catch (erro) {
    if (codigo(erro) === 'ENOENT') return;
    throw erro;
  }
  for (const outro of nomes) {
    if (!outro.startsWith(nome) || !LADO.test(outro.slice(nome.length))) continue;
    const lado = join(pasta, outro);
    const conteudo = await lerOuNulo(lado);
    if (conteudo !== null && !donoVivo(conteudo)) await unlink(lado).catch(() => undefined);
  }
}

/** Takes the lock held through the file at `arquivo`; `caminho` and `pasta` (the folder it guards) are for the message. */
export async function travarArquivo(arquivo: string, caminho: string, pasta?: string): Promise<Trava> {
  await limparSobras(arquivo);
  for (let tentativa = 0; tentativa < 8; tentativa++) {
    if (await criarExclusivo(arquivo)) return travaDe(arquivo);
    const atual = await lerOuNulo(arquivo);
    if (atual === null) continue;
    if (donoVivo(atual)) throw new ErroTravado(caminho, pasta);
    await removerVelha(arquivo, atual);
  }
  throw new ErroTravado(caminho, pasta);
}

function travaDe(arquivo: string): Trava {
  let solta = false;
  return {
    async soltar() {
      if (solta) return;
      solta = true;
      if ((await lerOuNulo(arquivo)) === meuConteudo) await unlink(arquivo).catch(() => undefined);
    },
  };
}
