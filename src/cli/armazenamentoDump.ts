// `dump --dir DIR --work ID`: one work's catalogue entry and part records as JSON (and its comments, when synchronised).
import { obrigatoria } from './argumentos';
import { comPasta, idDoArgumento, opcoesDe, trabalhoJson, type Comando } from './armazenamentoComum';
import { comentariosDaPasta } from './comentarios';
import { storesAbertas } from '../sessao/armazenamento';

export const comandoDump: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir', 'work']);
  const id = idDoArgumento(opcoes);
  const json = await comPasta(obrigatoria(opcoes, 'dir'), async (pasta) => {
    const trabalho = trabalhoJson(storesAbertas(), id);
    // A synchronised work also shows its advisor's comments.
    const comentarios = await comentariosDaPasta(pasta, id);
    return comentarios ? { ...trabalho, comentarios } : trabalho;
  });
  io.saida(JSON.stringify(json, null, 2) + '\n');
  return 0;
};
