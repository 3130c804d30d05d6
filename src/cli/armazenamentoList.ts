// `list --dir DIR`: the saved works, highest id first, as a JSON array of catalogue entries.
import { obrigatoria } from './argumentos';
import { comPasta, entradaJson, opcoesDe, type Comando } from './armazenamentoComum';
import { listarTrabalhos } from '../sessao/armazenamento';

export const comandoList: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir']);
  const entradas = await comPasta(obrigatoria(opcoes, 'dir'), () => listarTrabalhos().map(entradaJson));
  io.saida(JSON.stringify(entradas, null, 2) + '\n');
  return 0;
};
