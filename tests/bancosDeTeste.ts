// Debian's redis-server and a throwaway PostgreSQL cluster for tests, each on a free loopback port and
// stopped by its PID. initdb refuses to run as root (CI does): as root the cluster belongs to postgres.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ServicoDeTeste {
  url: string;
  parar(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port. It is read before `close`, while the socket still has
 * an address, and handed over in the close callback, once this listener has released it.
 */
export function portaLivre(): Promise<number> {
  return new Promise((resolver, rejeitar) => {
    const servidor = createServer();
    servidor.once('error', rejeitar);
    servidor.listen(0, '127.0.0.1', () => {
      const { port } = servidor.address() as { port: number };
      servidor.close(() => resolver(port));
    });
  });
}

/**
 * `exit` fires only once, so a process that has already ended must be recognised by its state or
 * the wait would never finish. After a death by signal `exitCode` stays null and `signalCode` is
 * set, hence both checks.
 */
const terminou = (processo: ChildProcess) =>
  new Promise<void>((resolver) => (processo.exitCode !== null || processo.signalCode !== null ? resolver() : processo.once('exit', () => resolver())));

export async function iniciarRedis(): Promise<ServicoDeTeste> {
  const porta = await portaLivre();
  // The empty `--save` and `--appendonly no` turn off persistence, so the run leaves no data
  // files.
  const processo = spawn('redis-server', ['--port', String(porta), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: ['ignore', 'pipe', 'pipe'] });
  let saida = '';
  // Output is accumulated because the ready message may arrive split over two chunks.
  await new Promise<void>((resolver, rejeitar) => {
    processo.stdout!.on('data', (d: Buffer) => {
      saida += d.toString();
      if (saida.includes('Ready to accept connections')) resolver();
    });
    // An exit before readiness rejects with the output so far; after readiness the promise is
    // settled and this has no effect.
    processo.once('exit', (codigo) => rejeitar(new Error(`redis-server saiu com ${codigo}: ${saida}`)));
  });
  return {
    url: `redis://127.0.0.1:${porta}`,
    parar: async () => {
      if (processo.pid !== undefined && processo.exitCode === null) process.kill(processo.pid, 'SIGTERM');
      await terminou(processo);
    },
  };
}

function binariosPostgres(): string {
  const raiz = '/usr/lib/postgresql';
  // Sorted as numbers, newest first: as text, "9" would come before "16".
  const versao = existsSync(raiz) ? readdirSync(raiz).sort((a, b) => Number(b) - Number(a))[0] : undefined;
  if (!versao) throw new Error('PostgreSQL não está instalado (apt-get install -y postgresql)');
  return join(raiz, versao, 'bin');
}

export async function iniciarPostgres(): Promise<ServicoDeTeste> {
  const bin = binariosPostgres();
  const pasta = mkdtempSync(join(tmpdir(), 'pg-'));
  const dados = join(pasta, 'dados');
  const comoRoot = process.getuid?.() === 0;
  const rodar = (programa: string, args: string[]) =>
    comoRoot ? execFileSync('runuser', ['-u', 'postgres', '--', join(bin, programa), ...args], { stdio: 'pipe' }) : execFileSync(join(bin, programa), args, { stdio: 'pipe' });
  // `mkdtempSync` makes the folder accessible to its owner only, so it must change hands before
  // `initdb` runs as postgres.
  if (comoRoot) chownSync(pasta, Number(execFileSync('id', ['-u', 'postgres']).toString()), Number(execFileSync('id', ['-g', 'postgres']).toString()));
  rodar('initdb', ['-D', dados, '-A', 'trust', '-U', 'postgres', '--no-sync']);
  const porta = await portaLivre();
  // `-w` returns once the server is up, so its PID file can be read next. `-k` keeps the Unix
  // socket inside the temporary folder.
  rodar('pg_ctl', ['-D', dados, '-w', '-l', join(pasta, 'registro.txt'), '-o', `-k ${pasta} -h 127.0.0.1 -p ${porta} -c fsync=off`, 'start']);
  const pid = Number(readFileSync(join(dados, 'postmaster.pid'), 'utf8').split('\n')[0]);
  return {
    url: `postgres://postgres@127.0.0.1:${porta}/postgres`,
    parar: async () => {
      // SIGINT: PostgreSQL's fast shutdown.
      process.kill(pid, 'SIGINT');
      // The server is not a child of this process, so its end is seen by the PID file
      // disappearing; only then is the folder deleted.
      while (existsSync(join(dados, 'postmaster.pid'))) await new Promise((r) => setTimeout(r, 50));
      rmSync(pasta, { recursive: true, force: true });
    },
  };
}
