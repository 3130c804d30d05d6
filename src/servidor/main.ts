// `npm run servidor`: the synchronisation server from the environment (HOST, PORT, DADOS, BANCO_URL, REDIS_URL).
import { mkdirSync, realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, resolve } from 'node:path';
import { bancoPostgres, bancoSqlite, type Banco } from './banco';
import { criarServidor } from './servidor';

/**
 * Unset or empty takes the default. Anything but digits throws, so "-1" and "1.5" stop the start,
 * while "0" is accepted as 0.
 */
function numero(nome: string, padrao: number, ambiente: NodeJS.ProcessEnv): number {
  const texto = ambiente[nome];
  if (texto === undefined || texto === '') return padrao;
  if (!/^\d+$/.test(texto)) throw new Error(`${nome} deve ser um número inteiro, veio ${JSON.stringify(texto)}.`);
  return Number(texto);
}

function enderecoRedis(url: string): { host: string; porta: number } {
  const endereco = new URL(url);
  if (endereco.protocol !== 'redis:') throw new Error('REDIS_URL deve começar com redis://');
  return { host: endereco.hostname, porta: Number(endereco.port || 6379) };
}

/**
 * Checks the settings, opens the store, then listens; a bad setting rejects before any port is
 * opened.
 */
export async function iniciarServidor(ambiente: NodeJS.ProcessEnv = process.env): Promise<void> {
  // With || an empty HOST also falls back to loopback, which other machines cannot reach.
  const host = ambiente.HOST || '127.0.0.1';
  const porta = numero('PORT', 1234, ambiente);
  if (ambiente.REDIS_URL && !ambiente.BANCO_URL) {
    throw new Error('REDIS_URL precisa de BANCO_URL: vários processos não compartilham um arquivo SQLite.');
  }
  let banco: Banco;
  if (ambiente.BANCO_URL) {
    if (!/^postgres(ql)?:\/\//.test(ambiente.BANCO_URL)) throw new Error('BANCO_URL deve começar com postgres://');
    banco = await bancoPostgres(ambiente.BANCO_URL);
  } else {
    const pasta = resolve(ambiente.DADOS || './dados-servidor/');
    // SQLite creates the file but not its folder; recursive also accepts a folder that already
    // exists.
    mkdirSync(pasta, { recursive: true });
    banco = await bancoSqlite(join(pasta, 'documentos.sqlite'));
  }
  // The two MB settings become bytes here: 64 gives 67,108,864.
  const servidor = criarServidor({
    host,
    porta,
    banco,
    redis: ambiente.REDIS_URL ? enderecoRedis(ambiente.REDIS_URL) : undefined,
    conexoesPorMinuto: numero('CONEXOES_POR_MINUTO', 600, ambiente),
    limiteDocumento: numero('LIMITE_DOCUMENTO_MB', 64, ambiente) * 1024 * 1024,
    bytesPorMinuto: numero('MB_POR_MINUTO', 256, ambiente) * 1024 * 1024,
    confiarProxy: ambiente.CONFIAR_PROXY === '1',
  });
  // The store was opened here, so its closing is tied here to the server's own shutdown.
  servidor.hocuspocus.configuration.extensions.push({ onDestroy: () => banco.fechar() });
  await servidor.listen();
  // The port is read back after listening, because PORT=0 lets the system choose one.
  console.log(`Servidor de sincronização em ws://${host}:${servidor.address.port}`);
}

// Run as a program (tests start it with tsx), not when the bundle's launcher imports it.
if (process.argv[1] && realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url))) {
  // A failed start prints just the message and exits with code 1, so a supervisor sees the
  // failure.
  iniciarServidor().catch((erro: unknown) => {
    console.error(erro instanceof Error ? erro.message : String(erro));
    process.exit(1);
  });
}
