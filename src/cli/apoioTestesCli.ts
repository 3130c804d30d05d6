// What the CLI's tests share: temporary folders, a writable copy of the sample documents folder, running the tool in-process or as a process.
import { execFile } from 'node:child_process';
import { chmodSync, cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DOCUMENTOS_EXEMPLO } from '../../tests/fixtures';
import { executar } from './main';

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

export interface ResultadoCli {
  codigo: number;
  saida: string;
  erro: string;
}

/** Runs `npm run cli -- ...args` in this process: the same entry as the tool, its output kept. */
export async function cli(...args: string[]): Promise<ResultadoCli> {
  let saida = '';
  let erro = '';
  const codigo = await executar(args, { saida: (t) => void (saida += t), erro: (t) => void (erro += t) });
  return { codigo, saida, erro };
}

/** Runs `npm run cli -- ...args` as a user would, as its own process, without npm in between. */
export function cliProcesso(...args: string[]): Promise<ResultadoCli> {
  return new Promise((resolver) => {
    execFile(process.execPath, ['--import', 'tsx', 'src/cli/main.ts', ...args], { cwd: RAIZ_PROJETO }, (falha, saida, erro) => {
      resolver({ codigo: falha ? Number(falha.code ?? 1) : 0, saida, erro });
    });
  });
}
