/*
 * Runs several sync servers over one real PostgreSQL and one Redis, with Yjs clients connected to
 * different servers. An edit made through one server has to reach the client on the other while
 * both are connected, and a client that joins later has to find it stored. The first test uses the
 * two servers started before the suite; the size test starts its own pair with a 1 MB limit on the
 * same two services. The last test expects a start-up to be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import * as Y from 'yjs';
import { iniciarPostgres, iniciarRedis, type ServicoDeTeste } from '../../tests/bancosDeTeste';
import { iniciarServidorDeTeste, type ServidorDeTeste } from '../../tests/servidorSincronia';
import { conectar, sincronizarUmaVez, type Conexao } from '../sincronia/conexao';
import { criarDocumentoNoServidor } from '../sincronia/servidorHttp';

let redis: ServicoDeTeste;
let postgres: ServicoDeTeste;
const servidores: ServidorDeTeste[] = [];

beforeAll(async () => {
  [redis, postgres] = await Promise.all([iniciarRedis(), iniciarPostgres()]);
  // Needs both URLs, so it runs after the two services are up.
  for (let i = 0; i < 2; i++) servidores.push(await iniciarServidorDeTeste({ BANCO_URL: postgres.url, REDIS_URL: redis.url }));
}, 60_000);
afterAll(async () => {
  await Promise.all(servidores.map((s) => s.parar()));
  // The servers stop before the database and Redis they use. The `?.` covers a failed start-up,
  // when these variables were never assigned.
  await Promise.all([redis?.parar(), postgres?.parar()]);
});

/** Resolves once the document's text satisfies `condicao`, checked on each of its updates. */
const quando = (doc: Y.Doc, condicao: (texto: string) => boolean) =>
  new Promise<void>((resolver) => {
    // Unsubscribes before resolving, so the check stops at the first match.
    const olhar = () => condicao(doc.getText('t').toString()) && (doc.off('update', olhar), resolver());
    doc.on('update', olhar);
    // The text may already match, and then no later update would come to trigger the check.
    olhar();
  });

describe('dois processos do servidor num Redis e num PostgreSQL', () => {
  it('cada aparelho num processo: as edições de um chegam ao outro enquanto os dois estão conectados, e ficam no banco', async () => {
    const [um, dois] = servidores;
    const criado = await criarDocumentoNoServidor(um.url);
    const a = new Y.Doc();
    const b = new Y.Doc();
    const conexoes: Conexao[] = [
      conectar({ servidor: um.url, documento: criado.documento, token: criado.tokenEdicao, doc: a, WebSocket }),
      conectar({ servidor: dois.url, documento: criado.documento, token: criado.tokenEdicao, doc: b, WebSocket }),
    ];
    try {
      // Both devices finish their first sync before either types, so the edits below travel as
      // live updates.
      await Promise.all(conexoes.map((c) => new Promise<void>((r) => c.provider.on('synced', () => r()))));
      a.getText('t').insert(0, 'de A; ');
      b.getText('t').insert(0, 'de B; ');
      await Promise.all([quando(a, (t) => t.includes('de A') && t.includes('de B')), quando(b, (t) => t.includes('de A') && t.includes('de B'))]);
      // Both inserts were made at position 0 and Yjs settles their order, so the two texts are
      // compared with each other and not with a fixed string.
      expect(a.getText('t').toString()).toBe(b.getText('t').toString());
      // The third device below depends on what was stored, so the save is awaited while the
      // connections are still open.
      await Promise.all(conexoes.map((c) => c.gravado()));
    } finally {
      conexoes.forEach((c) => c.fechar());
    }
    // A third device on the other process, after both left: the state came from PostgreSQL.
    const c = new Y.Doc();
    await sincronizarUmaVez({ servidor: dois.url, documento: criado.documento, token: criado.tokenEdicao, doc: c, WebSocket });
    expect(c.getText('t').toString()).toBe(a.getText('t').toString());
  });

  it('o tamanho máximo de um documento vale para a soma do que chega pelos dois processos', async () => {
    const pequenos = [
      await iniciarServidorDeTeste({ BANCO_URL: postgres.url, REDIS_URL: redis.url, LIMITE_DOCUMENTO_MB: '1' }),
      await iniciarServidorDeTeste({ BANCO_URL: postgres.url, REDIS_URL: redis.url, LIMITE_DOCUMENTO_MB: '1' }),
    ];
    const criado = await criarDocumentoNoServidor(pequenos[0].url);
    const [a, b] = [new Y.Doc(), new Y.Doc()];
    const conexoes = pequenos.map((s, i) => conectar({ servidor: s.url, documento: criado.documento, token: criado.tokenEdicao, doc: [a, b][i], WebSocket }));
    try {
      await Promise.all(conexoes.map((c) => new Promise<void>((r) => c.provider.on('synced', () => r()))));
      // B's process knows the document before A's photo reaches it through Redis.
      b.getText('t').insert(0, 'B conectado');
      await quando(a, (t) => t === 'B conectado');
      // One image is 614,400 bytes and fits in 1 MB (1,048,576); two make 1,228,800 and do not.
      // Neither device exceeds the limit alone, only the sum does.
      a.getMap('imagens').set('/imagens/a.jpg', new Uint8Array(600 * 1024).fill(1));
      // Once B holds A's image, B's server has it too and counts it against the next update.
      await new Promise<void>((r) => {
        const olhar = () => b.getMap('imagens').has('/imagens/a.jpg') && (b.off('update', olhar), r());
        b.on('update', olhar);
        olhar();
      });
      // Listens before the second image is set, so the close cannot be missed.
      const recusada = new Promise<string>((r) => conexoes[1].provider.on('close', ({ event }: { event?: { reason?: string } }) => r(String(event?.reason))));
      b.getMap('imagens').set('/imagens/b.jpg', new Uint8Array(600 * 1024).fill(2));
      // The number after the colon is the limit in whole MB, which the server appends to the
      // reason.
      expect(await recusada).toBe('documento-grande-demais:1');
    } finally {
      conexoes.forEach((c) => c.fechar());
      await Promise.all(pequenos.map((s) => s.parar()));
    }
  });

  it('sem BANCO_URL, REDIS_URL é recusado com o motivo', async () => {
    // Redis is running here, so the refusal comes from the missing BANCO_URL and not from a failed
    // connection.
    await expect(iniciarServidorDeTeste({ REDIS_URL: redis.url })).rejects.toThrow(/REDIS_URL precisa de BANCO_URL/);
  });
});
