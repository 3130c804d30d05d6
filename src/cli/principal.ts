// The commands of the CLI and how their failures end: the exit status and one pt-BR line on standard error.
import { ErroArgumentos } from './argumentos';
import { mensagemDeErro } from './mensagemDeErro';
import { saidaDoProcesso, type Comando, type SaidaCli } from './saida';

// Each command lives in its own module, loaded only when asked for.
const comandos: Record<string, () => Promise<Comando>> = {
  secao: async () => (await import('./secao')).comandoSecao,
  list: async () => (await import('./armazenamentoList')).comandoList,
  dump: async () => (await import('./armazenamentoDump')).comandoDump,
  backup: async () => (await import('./armazenamentoBackup')).comandoBackup,
  restore: async () => (await import('./armazenamentoRestore')).comandoRestore,
  export: async () => (await import('./exportar')).comandoExport,
  reparar: async () => (await import('./armazenamentoReparar')).comandoReparar,
  conferir: async () => (await import('./conferir')).comandoConferir,
  'importar-referencias': async () => (await import('./importarReferencias')).comandoImportarReferencias,
  sincronizar: async () => (await import('./sincronizar')).comandoSincronizar,
  comentarios: async () => (await import('./comentarios')).comandoComentarios,
  'importar-docx': async () => (await import('./importarDocx')).comandoImportarDocx,
};

/** Runs one command line (without the program's name) as the tool does, writing to `io`; resolves to the exit status. */
export async function executar(argv: readonly string[], io: SaidaCli = saidaDoProcesso): Promise<number> {
  const [nome, ...resto] = argv;
  const carregar = nome && Object.hasOwn(comandos, nome) ? comandos[nome] : undefined;
  if (!carregar) {
    io.erro(`uso: npm run cli -- <${Object.keys(comandos).join('|')}> ...\n`);
    return 2;
  }
  try {
    return await (await carregar())(resto, io);
  } catch (erro) {
    if (erro instanceof ErroArgumentos) {
      io.erro(`${erro.message}\n`);
      return 2;
    }
    // A damaged store names each damaged file on its own line.
    io.erro(`${erro instanceof Error && erro.name === 'ErroStoreDanificado' ? erro.message : mensagemDeErro(erro)}\n`);
    return 1;
  }
}
