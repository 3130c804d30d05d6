// The synchronisation server: Hocuspocus with the documents' states in SQLite or PostgreSQL (through the
// database extension), several processes joined by Redis when configured, tokens checked on every
// connection, limits on update size, on a document's total size, on connection rate and on the bytes one address
// sends. It never logs a work's text.
import { Server } from '@hocuspocus/server';
import { Database } from '@hocuspocus/extension-database';
import { Redis } from '@hocuspocus/extension-redis';
import type { Extension } from '@hocuspocus/server';
import * as Y from 'yjs';
import type { IncomingMessage } from 'node:http';
import type { Banco } from './banco';
import { LimiteTaxa } from './limiteTaxa';
import { tratarRequisicao } from './rotasHttp';
import { tokenConfere } from './tokens';
import { CODIGO_TAXA_EXCEDIDA, MOTIVO_DOCUMENTO_GRANDE, MOTIVO_TAXA_EXCEDIDA, PEDIDO_GRAVAR, RESPOSTA_GRAVADO, SUFIXO_COMENTARIOS } from '../sincronia/protocolo';
import { LimiteDocumento } from './limiteDocumento';

/** Largest update a device may send: a phone photo is 3–8 MB. */
export const LIMITE_ATUALIZACAO = 16 * 1024 * 1024;

export interface ConfiguracaoServidor {
  host: string;
  porta: number;
  banco: Banco;
  redis?: { host: string; porta: number };
  /** Connections and HTTP requests per minute from one address. */
  conexoesPorMinuto: number;
  /** Most bytes one synchronised document may hold on the server. */
  limiteDocumento: number;
  /** Bytes of messages per minute from one address, over all its connections. */
  bytesPorMinuto: number;
  /** Behind a TLS proxy: the client's address is the last one the proxy put in X-Forwarded-For. */
  confiarProxy: boolean;
}

export function lerNomeDocumento(nome: string): { id: string; comentarios: boolean } {
  const comentarios = nome.endsWith(SUFIXO_COMENTARIOS);
  return { id: comentarios ? nome.slice(0, -SUFIXO_COMENTARIOS.length) : nome, comentarios };
}

function enderecoDe(requisicao: IncomingMessage, confiarProxy: boolean): string {
  const encaminhado = requisicao.headers['x-forwarded-for'];
  if (confiarProxy && typeof encaminhado === 'string') return encaminhado.split(',').at(-1)!.trim();
  return requisicao.socket.remoteAddress ?? '?';
}

export function criarServidor(config: ConfiguracaoServidor): Server {
  const { banco } = config;
  const limite = new LimiteTaxa(config.conexoesPorMinuto);
  const limiteBytes = new LimiteTaxa(config.bytesPorMinuto);
  const limiteDocumento = new LimiteDocumento(config.limiteDocumento);
  const extensoes: Extension[] = [
    new Database({
      fetch: ({ documentName }) => banco.lerEstado(documentName),
      store: ({ documentName, state }) => banco.gravarEstado(lerNomeDocumento(documentName).id, documentName, state),
    }),
  ];
  if (config.redis) extensoes.push(new Redis({ host: config.redis.host, port: config.redis.porta }));

  const servidor: Server = new Server(
    {
      address: config.host,
      port: config.porta,
      quiet: true,
      debounce: 1000,
      maxDebounce: 5000,
      extensions: extensoes,
      async onUpgrade({ request, socket }) {
        if (limite.permitir(enderecoDe(request, config.confiarProxy))) return;
        socket.write('HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        socket.destroy();
        return Promise.reject();
      },
      async onRequest({ request, response }) {
        if (!limite.permitir(enderecoDe(request, config.confiarProxy))) {
          response.writeHead(429, { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
          response.end(JSON.stringify({ erro: 'Pedidos demais; tente de novo em um minuto.' }));
          return Promise.reject();
        }
        try {
          if (await tratarRequisicao(banco, request, response, fecharDocumento)) return Promise.reject();
        } catch {
          if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
          response.end(JSON.stringify({ erro: 'O servidor não conseguiu guardar o pedido.' }));
          return Promise.reject();
        }
      },
      async onAuthenticate({ documentName, token, connectionConfig }) {
        const { id, comentarios } = lerNomeDocumento(documentName);
        const hashes = await banco.hashes(id);
        if (hashes && tokenConfere(token, hashes.edicao)) return;
        if (hashes && tokenConfere(token, hashes.comentario)) {
          // A comment link reads the work and writes only its comments.
          if (!comentarios) connectionConfig.readOnly = true;
          return;
        }
        throw new Error('Documento desconhecido ou token errado.');
      },
      // Refused before it is applied: the document stays as it was, and the device keeps its change.
      async beforeHandleMessage({ update, document, connection }) {
        if (!limiteBytes.permitir(enderecoDe(connection.request, config.confiarProxy), update.length)) {
          // The whole socket: the device connects again later (the connection rate paces it) and resends.
          connection.webSocket.close(CODIGO_TAXA_EXCEDIDA, MOTIVO_TAXA_EXCEDIDA);
          throw new Error(MOTIVO_TAXA_EXCEDIDA);
        }
        if (!limiteDocumento.cabe(document, update.length)) {
          // Only this document's connection, with the limit in MB for the device's message: resending would be refused again.
          const reason = `${MOTIVO_DOCUMENTO_GRANDE}:${Math.floor(config.limiteDocumento / 1024 / 1024)}`;
          throw Object.assign(new Error(reason), { reason });
        }
      },
      async onStateless({ payload, document, documentName, connection }) {
        if (payload !== PEDIDO_GRAVAR) return;
        await document.saveMutex.runExclusive(() => banco.gravarEstado(lerNomeDocumento(documentName).id, documentName, Y.encodeStateAsUpdate(document)));
        connection.sendStateless(RESPOSTA_GRAVADO);
      },
    },
    { maxPayload: LIMITE_ATUALIZACAO },
  );

  function fecharDocumento(id: string): void {
    for (const nome of [id, id + SUFIXO_COMENTARIOS]) servidor.hocuspocus.closeConnections(nome);
  }
  return servidor;
}
