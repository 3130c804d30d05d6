// The commands of the CLI and how their failures end: the exit status and one pt-BR line on standard error.
import { ErroArgumentos } from './argumentos';
import { mensagemDeErro } from './mensagemDeErro';

type Comando = (args: string[]) => Promise<number>;

// Each command lives in its own module, loaded only when asked for.
const comandos: Record<string, () => Promise<Comando>> = {
  secao: async () => (await import('./secao')).executar,
  list: async () => (await import('./armazenamentoList')).comandoList,
  dump: async () => (await import('./armazenamentoDump')).comandoDump,
  backup: async () => (await import('./armazenamentoBackup')).comandoBackup,
  restore: async () => (await import('./armazenamentoRestore')).comandoRestore,
  export: async () => (await import('./exportar')).comandoExport,
  reparar: async () => (await import('./armazenamentoReparar')).comandoReparar,
};

export async function principal(argv: string[]): Promise<number> {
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
    // A damaged store names each damaged file on its own line.
    console.error(erro instanceof Error && erro.name === 'ErroStoreDanificado' ? erro.message : mensagemDeErro(erro));
    return 1;
  }
}
