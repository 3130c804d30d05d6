// `comentarios --dir DIR --work ID`: the comments on a synchronised work, as the last `sincronizar` brought them, as JSON.
import { obrigatoria } from './argumentos';
import { comPasta, idDoArgumento, opcoesDe, type Comando } from './armazenamentoComum';
import { abertosNoTexto, listarComentarios, type Comentario } from '../sincronia/comentarios';
import { documentosLocais } from '../sincronia/estadoLocal';
import type { PastaPort } from '../plataforma/portas/pasta';

/** The work's comments, or null when the work is not synchronised in this folder. */
export async function comentariosDaPasta(pasta: PastaPort, idTrabalho: number): Promise<Comentario[] | null> {
  const docs = await documentosLocais(pasta, idTrabalho);
  return docs ? listarComentarios(docs.comentarios, docs.trabalho) : null;
}

/** The open comments where the Word file puts them (none for a work not synchronised here). */
export async function abertosDaPasta(pasta: PastaPort, idTrabalho: number): Promise<ReturnType<typeof abertosNoTexto>> {
  return abertosNoTexto((await comentariosDaPasta(pasta, idTrabalho)) ?? []);
}

export const comandoComentarios: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir', 'work']);
  const id = idDoArgumento(opcoes);
  const lista = await comPasta(obrigatoria(opcoes, 'dir'), async (pasta) => {
    const comentarios = await comentariosDaPasta(pasta, id);
    if (comentarios === null) throw new Error(`o trabalho ${id} não é sincronizado nesta pasta (npm run cli -- sincronizar)`);
    return comentarios;
  });
  io.saida(JSON.stringify(lista, null, 2) + '\n');
  return 0;
};
