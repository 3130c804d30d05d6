// `sincronizar --dir DIR --work ID --servidor ws://HOST:PORT`: the first time creates the work's document on
// the server and prints its links; later runs send what changed here and write what changed elsewhere.
// `sincronizar --dir DIR --link LINK` brings a work from a link into the folder under a new id.
import WebSocket from 'ws';
import * as Y from 'yjs';
import { ErroArgumentos, obrigatoria } from './argumentos';
import { comPasta, idDoArgumento, opcoesDe, type Comando } from './armazenamentoComum';
import { apagarTrabalho, idLivre, lerCarregamento, novoIdTrabalho, storesAbertas } from '../sessao/armazenamento';
import type { PastaPort } from '../plataforma/portas/pasta';
import { atualizacoesDe, sincronizarUmaVez } from '../sincronia/conexao';
import { apagarEstadoLocal, gravarEstadoLocal, lerEstadoLocal, type EstadoLocal } from '../sincronia/estadoLocal';
import { lerLink, montarLink, SUFIXO_COMENTARIOS } from '../sincronia/protocolo';
import { enviarRegistros, receberDocumento } from '../sincronia/registrosDoTrabalho';
import { criarEPreencher } from '../sincronia/primeiraSincronizacao';

const APP_PADRAO = 'http://localhost:4173';

function docDe(estado: Uint8Array): Y.Doc {
  const doc = new Y.Doc();
  Y.applyUpdate(doc, estado);
  return doc;
}

/**
 * The document's state is kept marked pending before the records are written and unmarked after, so a
 * run cut short between the two writes the records first next time instead of sending them back as new edits.
 */
async function receberEGuardar(doc: Y.Doc, pasta: PastaPort, idTrabalho: number, local: Omit<EstadoLocal, 'estado'>): Promise<number> {
  const estado = Y.encodeStateAsUpdate(doc);
  await gravarEstadoLocal(pasta, idTrabalho, { ...local, estado, pendente: true });
  const recebidas = await receberDocumento(storesAbertas(), doc, pasta, idTrabalho);
  await gravarEstadoLocal(pasta, idTrabalho, { ...local, estado });
  return recebidas;
}

/** The comment document too (the editing token writes it): `dump` and `comentarios` read it without the server. */
async function comentariosDoServidor(servidor: string, documento: string, token: string, anterior?: Uint8Array): Promise<Uint8Array> {
  const doc = new Y.Doc();
  if (anterior) Y.applyUpdate(doc, anterior);
  await sincronizarUmaVez({ servidor, documento: documento + SUFIXO_COMENTARIOS, token, doc, WebSocket });
  return Y.encodeStateAsUpdate(doc);
}

export const comandoSincronizar: Comando = async (args, io) => {
  const opcoes = opcoesDe(args, ['dir', 'work', 'servidor', 'link', 'app']);
  const dir = obrigatoria(opcoes, 'dir');
  const app = opcoes.valores.get('app') ?? process.env.APP_URL ?? APP_PADRAO;
  const link = opcoes.valores.get('link');
  if (link !== undefined) {
    if (opcoes.valores.has('work') || opcoes.valores.has('servidor')) throw new ErroArgumentos('--link não se usa com --work nem --servidor');
    const dados = lerLink(link);
    const doc = new Y.Doc();
    // Brought whole before the folder is opened: a refusal or a dead server leaves the folder untouched.
    await sincronizarUmaVez({ ...dados, doc, WebSocket });
    const comentarios = await comentariosDoServidor(dados.servidor, dados.documento, dados.token);
    const idTrabalho = await comPasta(
      dir,
      async (pasta) => {
        const origem = doc.getMap('catalogo').get('idTrabalho');
        const id = idLivre(typeof origem === 'number' ? origem : novoIdTrabalho());
        try {
          await receberEGuardar(doc, pasta, id, { servidor: dados.servidor, documento: dados.documento, tokenEdicao: dados.token, comentarios });
        } catch (erro) {
          await Promise.allSettled([apagarTrabalho(id), apagarEstadoLocal(pasta, id)]);
          throw erro;
        }
        return id;
      },
      'criar',
      io,
    );
    io.saida(JSON.stringify({ idTrabalho }) + '\n');
    return 0;
  }

  const idTrabalho = idDoArgumento(opcoes);
  return comPasta(
    dir,
    async (pasta) => {
      if (!lerCarregamento(idTrabalho)) throw new Error(`trabalho ${idTrabalho} não encontrado`);
      const local = await lerEstadoLocal(pasta, idTrabalho);
      const pedido = opcoes.valores.get('servidor');
      if (!local) {
        if (pedido === undefined) throw new ErroArgumentos('falta --servidor: este trabalho ainda não é sincronizado');
        if (!/^wss?:\/\/[^\s/]+/.test(pedido)) throw new ErroArgumentos(`--servidor deve ser ws://HOST:PORTA ou wss://…, veio ${JSON.stringify(pedido)}`);
        const { atualizacoes } = await atualizacoesDe(new Y.Doc(), (local) => enviarRegistros(storesAbertas(), local, pasta, idTrabalho));
        const { criado, doc } = await criarEPreencher(pedido, atualizacoes, WebSocket);
        await receberEGuardar(doc, pasta, idTrabalho, { servidor: pedido, ...criado, comentarios: await comentariosDoServidor(pedido, criado.documento, criado.tokenEdicao) });
        const links = {
          documento: criado.documento,
          link: montarLink(app, { servidor: pedido, documento: criado.documento, token: criado.tokenEdicao }),
          linkComentario: montarLink(app, { servidor: pedido, documento: criado.documento, token: criado.tokenComentario, papel: 'comentario' }),
        };
        io.saida(JSON.stringify(links) + '\n');
        return 0;
      }
      if (pedido !== undefined && pedido !== local.servidor) throw new ErroArgumentos(`este trabalho já é sincronizado com ${local.servidor}`);
      const { estado: _estado, pendente, ...dados } = local;
      // A run cut short after the server acknowledged: its records are written before anything is sent.
      if (pendente) await receberDocumento(storesAbertas(), docDe(local.estado), pasta, idTrabalho);
      // This device's changes since the last run, one update per record and picture, sent once level with the server.
      const { resultado: enviadas, atualizacoes } = await atualizacoesDe(docDe(local.estado), (mudado) => enviarRegistros(storesAbertas(), mudado, pasta, idTrabalho));
      const doc = docDe(local.estado);
      await sincronizarUmaVez({ servidor: local.servidor, documento: local.documento, token: local.tokenEdicao, doc, WebSocket, depois: atualizacoes });
      const comentarios = await comentariosDoServidor(local.servidor, local.documento, local.tokenEdicao, local.comentarios);
      const recebidas = await receberEGuardar(doc, pasta, idTrabalho, { ...dados, comentarios });
      io.saida(JSON.stringify({ enviadas, recebidas }) + '\n');
      return 0;
    },
    'escrita',
    io,
  );
};
