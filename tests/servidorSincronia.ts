// The synchronisation server for tests: its own process on a free loopback port, stopped by its PID.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServidorDeTeste {
  url: string;
  dados: string;
  processo: ChildProcess;
  /** What the process wrote, out and err: the tests check that no text of a work is in it. */
  registro(): string;
  parar(): Promise<void>;
  /** kill -9: no chance to write anything more. */
  matar(): Promise<void>;
}

const fim = (processo: ChildProcess) =>
  new Promise<void>((resolver) => (processo.exitCode !== null || processo.signalCode !== null ? resolver() : processo.once('exit', () => resolver())));

/** `dados`: a folder kept between two servers (a restart); without it a fresh one, removed when stopped. */
export async function iniciarServidorDeTeste(ambiente: Record<string, string> = {}, pastaDados?: string): Promise<ServidorDeTeste> {
  const dados = pastaDados ?? mkdtempSync(join(tmpdir(), 'servidor-'));
  const processo = spawn(process.execPath, ['--import', 'tsx', 'src/servidor/main.ts'], {
    cwd: RAIZ,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DADOS: dados, ...ambiente },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let registro = '';
  processo.stdout!.on('data', (d: Buffer) => (registro += d.toString()));
  processo.stderr!.on('data', (d: Buffer) => (registro += d.toString()));
  const url = await new Promise<string>((resolver, rejeitar) => {
    const olhar = () => {
      const achado = /ws:\/\/127\.0\.0\.1:(\d+)/.exec(registro);
      if (achado) resolver(achado[0]);
    };
    processo.stdout!.on('data', olhar);
    processo.once('exit', (codigo) => rejeitar(new Error(`o servidor saiu com ${codigo}: ${registro}`)));
  });
  const parar = async (sinal: NodeJS.Signals) => {
    if (processo.pid !== undefined && processo.exitCode === null && processo.signalCode === null) process.kill(processo.pid, sinal);
    await fim(processo);
  };
  return {
    url,
    dados,
    processo,
    registro: () => registro,
    parar: async () => {
      await parar('SIGTERM');
      if (!pastaDados) rmSync(dados, { recursive: true, force: true });
    },
    matar: () => parar('SIGKILL'),
  };
}
