// The command-line tool: `npm run cli -- <comando> ...`. Exit 0 success, 2 bad arguments,
// 3 a selected part never filled in, 1 any other failure.
import { ErroArgumentos } from './argumentos';

type Comando = (args: string[]) => Promise<number>;

// Each command lives in its own module, loaded only when asked for.
const comandos: Record<string, () => Promise<Comando>> = {
  secao: async () => (await import('./secao')).executar,
  list: async () => (await import('./armazenamentoList')).comandoList,
  dump: async () => (await import('./armazenamentoDump')).comandoDump,
  backup: async () => (await import('./armazenamentoBackup')).comandoBackup,
  restore: async () => (await import('./armazenamentoRestore')).comandoRestore,
  export: async () => (await import('./exportar')).comandoExport,
};

async function principal(argv: string[]): Promise<number> {
  const [nome, ...resto] = argv;
  const carregar = nome ? comandos[nome] : undefined;
  if (!carregar) {
    console.error(`uso: npm run cli -- <${Object.keys(comandos).join('|')}> ...`);
    return 2;
  }
  try {
    return await (await carregar())(resto);
  } catch (erro) {
    if (erro instanceof ErroArgumentos) {
      console.error(erro.message);
      return 2;
    }
    console.error(erro instanceof Error ? erro.message : String(erro));
    return 1;
  }
}

process.exitCode = await principal(process.argv.slice(2));
