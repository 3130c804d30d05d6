// `dump --dir DIR --work ID`: one work's catalogue entry and part records as JSON.
import { obrigatoria } from './argumentos';
import { comPasta, idDoArgumento, opcoesDe, trabalhoJson, type Comando } from './armazenamentoComum';

export const comandoDump: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir', 'work']);
  const id = idDoArgumento(opcoes);
  const json = await comPasta(obrigatoria(opcoes, 'dir'), () => trabalhoJson(id));
  io.saida(JSON.stringify(json, null, 2) + '\n');
  return 0;
};
