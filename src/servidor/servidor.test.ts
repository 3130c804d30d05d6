/*
 * Runs the synchronisation server for real and checks it from outside, through the same client
 * functions the devices use. Most checks follow one path: create a document over HTTP, push a Yjs
 * document with one of its tokens, then pull into an empty one to see what the server kept. Some
 * also open the server's SQLite file to look at the rows themselves. One server is shared by the
 * tests that run on default limits; those needing a tight limit start their own and stop it in a
 * finally.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import WebSocket from 'ws';
import { join } from 'node:path';
import * as Y from 'yjs';
import { iniciarServidorDeTeste, type ServidorDeTeste } from '../../tests/servidorSincronia';
import { conectar, sincronizarUmaVez } from '../sincronia/conexao';
import { PEDIDO_GRAVAR, RESPOSTA_GRAVADO } from '../sincronia/protocolo';
import { apagarDocumentoNoServidor, criarDocumentoNoServidor, renovarTokens } from '../sincronia/servidorHttp';
import { hashDoToken } from './tokens';
import { criarEPreencher } from '../sincronia/primeiraSincronizacao';

let servidor: ServidorDeTeste;
// Shared by the tests below, so each creates its own document and none depends on what another
// left.
beforeAll(async () => {
  servidor = await iniciarServidorDeTeste();
});
// The ?. covers a start that failed: servidor is then undefined, and the original error stays the
// one reported.
afterAll(() => servidor?.parar());

/**
 * Contains "TCC", the word the first test looks for in the server's log.
 */
const SEGREDO = 'O texto do TCC que ninguém mais lê';

function docCom(texto: string): Y.Doc {
  const doc = new Y.Doc();
  doc.getText('t').insert(0, texto);
  return doc;
}

const sincronizar = (documento: string, token: string, doc: Y.Doc) => sincronizarUmaVez({ servidor: servidor.url, documento, token, doc, WebSocket, limiteMs: 20_000 });

/** What a new device brings from the server with this token. */
async function trazer(documento: string, token: string): Promise<string> {
  // Starts empty, so whatever text it ends with came from the server.
  const doc = new Y.Doc();
  await sincronizar(documento, token, doc);
  return doc.getText('t').toString();
}

describe('servidor de sincronização', () => {
  it('guarda o documento que um aparelho mandou e o entrega a outro com o token; no disco só os hashes dos tokens; nada do texto no registro', async () => {
    const criado = await criarDocumentoNoServidor(servidor.url);
    await sincronizar(criado.documento, criado.tokenEdicao, docCom(SEGREDO));
    expect(await trazer(criado.documento, criado.tokenEdicao)).toBe(SEGREDO);

    // Read-only and beside the running server, which WAL mode allows.
    const banco = new Database(join(servidor.dados, 'documentos.sqlite'), { readonly: true });
    const linha = banco.prepare('SELECT * FROM documentos WHERE id = ?').get(criado.documento) as Record<string, string>;
    banco.close();
    expect(linha.hash_edicao).toBe(hashDoToken(criado.tokenEdicao));
    expect(linha.hash_comentario).toBe(hashDoToken(criado.tokenComentario));
    // The whole row is searched, so a token kept in any column would fail here, not just in the
    // hash ones.
    expect(JSON.stringify(linha)).not.toContain(criado.tokenEdicao);
    expect(servidor.registro()).not.toContain('TCC');
  });

  // Each case is a function because the table is built while tests are collected, before beforeAll
  // has set servidor. All three must fail with the same message, so the answer does not reveal
  // which documents exist.
  it.each([
    ['um token errado', async () => ({ documento: (await criarDocumentoNoServidor(servidor.url)).documento, token: 'x'.repeat(43) })],
    ['um documento desconhecido', async () => ({ documento: '00000000-0000-4000-8000-000000000000', token: (await criarDocumentoNoServidor(servidor.url)).tokenEdicao })],
    ['o token de outro documento', async () => ({ documento: (await criarDocumentoNoServidor(servidor.url)).documento, token: (await criarDocumentoNoServidor(servidor.url)).tokenEdicao })],
  ])('recusa %s', async (_caso, montar) => {
    const { documento, token } = await montar();
    await expect(sincronizar(documento, token, docCom('x'))).rejects.toThrow(/recusou a conexão/);
  });

  it('recusa uma atualização acima de 16 MB e não guarda nada dela', async () => {
    const criado = await criarDocumentoNoServidor(servidor.url);
    await sincronizar(criado.documento, criado.tokenEdicao, docCom('antes'));
    const grande = new Y.Doc();
    // Synchronised before the picture goes in, so the refused update carries the picture on top of
    // a state both sides share.
    await sincronizar(criado.documento, criado.tokenEdicao, grande);
    // 17 MB is 17,825,792 bytes, past the 16 MB (16,777,216) allowed for one update.
    grande.getMap('imagens').set('/imagens/enorme.jpg', new Uint8Array(17 * 1024 * 1024).fill(7));
    await expect(sincronizar(criado.documento, criado.tokenEdicao, grande)).rejects.toThrow(/grande demais/);
    const outro = new Y.Doc();
    await sincronizar(criado.documento, criado.tokenEdicao, outro);
    expect(outro.getText('t').toString()).toBe('antes');
    expect(outro.getMap('imagens').size).toBe(0);
  });

  it('recusa a mudança que passaria o documento do tamanho máximo, dizendo o limite; o documento fica como estava e ainda aceita mudanças pequenas', async () => {
    // The cap is 1,048,576 bytes. One picture of 614,400 fits; two make 1,228,800 and do not.
    const pequeno = await iniciarServidorDeTeste({ LIMITE_DOCUMENTO_MB: '1' });
    try {
      const criado = await criarDocumentoNoServidor(pequeno.url);
      const umaVez = (doc: Y.Doc) => sincronizarUmaVez({ servidor: pequeno.url, documento: criado.documento, token: criado.tokenEdicao, doc, WebSocket, limiteMs: 20_000 });
      const aparelho = new Y.Doc();
      aparelho.getMap('imagens').set('/imagens/1.jpg', new Uint8Array(600 * 1024).fill(1));
      await umaVez(aparelho);
      aparelho.getMap('imagens').set('/imagens/2.jpg', new Uint8Array(600 * 1024).fill(2));
      await expect(umaVez(aparelho)).rejects.toThrow(/passou do tamanho que o servidor de sincronização guarda \(1 MB\).*Nada se perdeu/);
      // The refusal touches nothing on the device: both pictures are still in its own document.
      expect(aparelho.getMap('imagens').size).toBe(2);

      const outro = new Y.Doc();
      await umaVez(outro);
      expect([...outro.getMap('imagens').keys()]).toEqual(['/imagens/1.jpg']);
      // The small edit goes into outro, not aparelho: aparelho still holds the refused picture and
      // would send it again.
      outro.getText('t').insert(0, 'ainda cabe');
      await umaVez(outro);
      const terceiro = new Y.Doc();
      await umaVez(terceiro);
      expect(terceiro.getText('t').toString()).toBe('ainda cabe');

      // A first synchronisation already past the cap leaves no half-filled document behind.
      const documentos = () => {
        const banco = new Database(join(pequeno.dados, 'documentos.sqlite'), { readonly: true });
        const { n } = banco.prepare('SELECT count(*) AS n FROM documentos').get() as { n: number };
        banco.close();
        return n;
      };
      // Compared before and after, since the table already holds the document made above.
      const antes = documentos();
      // Two separate updates, each under the cap and together over it, so the failure comes from
      // their sum.
      const fotos = [1, 2].map((n) => {
        const doc = new Y.Doc();
        doc.getMap('imagens').set(`/imagens/${n}.jpg`, new Uint8Array(600 * 1024).fill(n));
        return Y.encodeStateAsUpdate(doc);
      });
      await expect(criarEPreencher(pequeno.url, fotos, WebSocket)).rejects.toThrow(/passou do tamanho/);
      expect(documentos()).toBe(antes);
    } finally {
      await pequeno.parar();
    }
  });

  // Each photo is 716,800 bytes: one fits in the 1,048,576 allowed per minute, two do not. They go
  // to different documents over different connections, so what is being counted has to be the
  // address.
  it('recusa as mensagens de um endereço acima dos bytes por minuto, somadas as suas conexões', async () => {
    const limitado = await iniciarServidorDeTeste({ MB_POR_MINUTO: '1' });
    try {
      const [a, b] = [await criarDocumentoNoServidor(limitado.url), await criarDocumentoNoServidor(limitado.url)];
      const foto = (n: number) => {
        const doc = new Y.Doc();
        doc.getMap('imagens').set('/imagens/1.jpg', new Uint8Array(700 * 1024).fill(n));
        return doc;
      };
      const umaVez = (criado: typeof a, doc: Y.Doc) => sincronizarUmaVez({ servidor: limitado.url, documento: criado.documento, token: criado.tokenEdicao, doc, WebSocket, limiteMs: 20_000 });
      await umaVez(a, foto(1));
      await expect(umaVez(b, foto(2))).rejects.toThrow(/mudanças demais deste endereço/);
    } finally {
      await limitado.parar();
    }
  });

  it('o link de comentário lê o trabalho mas não o muda', async () => {
    const criado = await criarDocumentoNoServidor(servidor.url);
    await sincronizar(criado.documento, criado.tokenEdicao, docCom('do estudante'));
    const orientador = new Y.Doc();
    await sincronizar(criado.documento, criado.tokenComentario, orientador);
    expect(orientador.getText('t').toString()).toBe('do estudante');
    // On one connection the server handles messages in order: once it answers the flush asked after the
    // edit, it has already refused the edit.
    const conexao = conectar({ servidor: servidor.url, documento: criado.documento, token: criado.tokenComentario, doc: orientador, WebSocket });
    try {
      // The edit waits for the first sync, so it is sent as a change of its own on a settled
      // connection.
      await new Promise<void>((resolver) => conexao.provider.on('synced', () => resolver()));
      orientador.getText('t').insert(0, 'mudado ');
      // The listener is attached before the request goes out, so the reply cannot slip past it.
      const gravado = new Promise<void>((resolver) => conexao.provider.on('stateless', ({ payload }: { payload: string }) => payload === RESPOSTA_GRAVADO && resolver()));
      conexao.provider.sendStateless(PEDIDO_GRAVAR);
      await gravado;
    } finally {
      conexao.fechar();
    }
    // Read back with the editing token into a new document, because orientador keeps its own
    // refused edit locally.
    expect(await trazer(criado.documento, criado.tokenEdicao)).toBe('do estudante');
  });

  it('apagar a cópia do servidor e renovar os links: os tokens antigos deixam de valer', async () => {
    const criado = await criarDocumentoNoServidor(servidor.url);
    await sincronizar(criado.documento, criado.tokenEdicao, docCom('texto'));
    // Renews both tokens. The text survives because only the stored hashes change, not the state.
    const novos = await renovarTokens(servidor.url, criado.documento, criado.tokenEdicao);
    await expect(trazer(criado.documento, criado.tokenEdicao)).rejects.toThrow(/recusou/);
    await expect(trazer(criado.documento, criado.tokenComentario)).rejects.toThrow(/recusou/);
    expect(await trazer(criado.documento, novos.tokenEdicao)).toBe('texto');

    // With 'comentario' the server stores the current editing hash again, so novos.tokenEdicao
    // goes on working while the comment token from the first renewal stops.
    const soComentario = await renovarTokens(servidor.url, criado.documento, novos.tokenEdicao, 'comentario');
    await expect(trazer(criado.documento, novos.tokenComentario)).rejects.toThrow(/recusou/);
    expect(await trazer(criado.documento, soComentario.tokenComentario)).toBe('texto');
    expect(await trazer(criado.documento, novos.tokenEdicao)).toBe('texto');

    // A wrong token must delete nothing; the call after it, with the right one, still finds the
    // document.
    await expect(apagarDocumentoNoServidor(servidor.url, criado.documento, 'errado')).rejects.toThrow(/403/);
    await apagarDocumentoNoServidor(servidor.url, criado.documento, novos.tokenEdicao);
    await expect(trazer(criado.documento, novos.tokenEdicao)).rejects.toThrow(/recusou/);
    const banco = new Database(join(servidor.dados, 'documentos.sqlite'), { readonly: true });
    // A refused connection alone would not prove the text is gone. SQLite has no cascade here, so
    // this checks that the states were deleted along with the document.
    expect(banco.prepare('SELECT count(*) AS n FROM estados WHERE id = ?').get(criado.documento)).toEqual({ n: 0 });
    banco.close();
  });

  it('recusa conexões e pedidos acima da taxa de um endereço', async () => {
    const limitado = await iniciarServidorDeTeste({ CONEXOES_POR_MINUTO: '3' });
    try {
      const respostas = [];
      // The fourth request in the same minute is the first refused. The same address serves HTTP
      // once ws becomes http.
      for (let i = 0; i < 4; i++) respostas.push((await fetch(`${limitado.url.replace('ws', 'http')}/documentos`, { method: 'POST' })).status);
      expect(respostas).toEqual([201, 201, 201, 429]);
      // The connection is refused because the requests above used up the allowance: both draw on
      // the same one.
      const aberta = await new Promise<string>((resolver) => {
        const ws = new WebSocket(limitado.url);
        // Emitted by ws when the handshake gets an ordinary HTTP answer instead of an upgrade. The
        // other two events also resolve, so a wrong outcome fails the comparison instead of
        // hanging the test.
        ws.on('unexpected-response', (_req, res) => resolver(String(res.statusCode)));
        ws.on('open', () => resolver('aberta'));
        ws.on('error', () => resolver('erro'));
      });
      expect(aberta).toBe('429');
    } finally {
      await limitado.parar();
    }
  });
});
