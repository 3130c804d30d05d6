// What the CLI's tests share: temporary folders, a writable copy of the sample documents folder, running the tool.
import { execFile } from 'node:child_process';
import { chmodSync, cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { DOCUMENTOS_EXEMPLO } from '../../tests/fixtures';

const RAIZ_PROJETO = join(__dirname, '../..');
const temporarias: string[] = [];

/** For `afterAll`. */
export function apagarTemporarias(): void {
  for (const pasta of temporarias.splice(0)) rmSync(pasta, { recursive: true, force: true });
}

export function pastaTemporaria(prefixo = 'cli-'): string {
  const pasta = mkdtempSync(join(tmpdir(), prefixo));
  temporarias.push(pasta);
  return pasta;
}

/** The sample folder is read-only: tests work on a copy they may change. */
export function copiaDoExemplo(): string {
  const pasta = pastaTemporaria('cli-exemplo-');
  cpSync(DOCUMENTOS_EXEMPLO, pasta, { recursive: true });
  chmodSync(pasta, 0o755);
  for (const nome of readdirSync(pasta)) chmodSync(join(pasta, nome), 0o755);
  return pasta;
}

/** Runs `npm run cli -- ...args` as a user would, without npm in between. */
export function cli(...args: string[]): Promise<{ codigo: number; saida: string; erro: string }> {
  return new Promise((resolver) => {
    execFile(process.execPath, ['--import', 'tsx', 'src/cli/main.ts', ...args], { cwd: RAIZ_PROJETO }, (falha, saida, erro) => {
      resolver({ codigo: falha ? Number(falha.code ?? 1) : 0, saida, erro });
    });
  });
}

/** Runs the same commands in this process, capturing what they print: a process per case costs a second. */
export async function cliAqui(...args: string[]): Promise<{ codigo: number; saida: string; erro: string }> {
  const { principal } = await import('./principal');
  let saida = '';
  let erro = '';
  const escrever = vi.spyOn(process.stdout, 'write').mockImplementation((texto) => ((saida += String(texto)), true));
  const log = vi.spyOn(console, 'log').mockImplementation((...partes) => void (saida += partes.join(' ') + '\n'));
  const erros = vi.spyOn(console, 'error').mockImplementation((...partes) => void (erro += partes.join(' ') + '\n'));
  const avisos = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const codigo = await principal(args);
    return { codigo, saida, erro };
  } finally {
    for (const espia of [escrever, log, erros, avisos]) espia.mockRestore();
  }
}
