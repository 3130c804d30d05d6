// The server's few HTTP routes, beside the WebSocket: a device creates a document, deletes it, or revokes
// its links. The editing token rides in the Authorization header; nothing of a work's text ever comes here.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Banco } from './banco';
import { ehIdDocumento, hashDoToken, novoIdDocumento, novoToken, tokenConfere } from './tokens';

export interface TokensNovos {
  documento: string;
  tokenEdicao: string;
  tokenComentario: string;
}

function responder(resposta: ServerResponse, status: number, corpo?: unknown): void {
  resposta.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  resposta.end(corpo === undefined ? '' : JSON.stringify(corpo));
}

function novosTokens(documento: string): TokensNovos {
  return { documento, tokenEdicao: novoToken(), tokenComentario: novoToken() };
}

const hashes = (t: TokensNovos) => ({ edicao: hashDoToken(t.tokenEdicao), comentario: hashDoToken(t.tokenComentario) });

/** Handles the request and returns true when it was one of ours. */
export async function tratarRequisicao(
  banco: Banco,
  requisicao: IncomingMessage,
  resposta: ServerResponse,
  aoApagar: (id: string) => void,
): Promise<boolean> {
  const url = new URL(requisicao.url ?? '/', 'http://servidor');
  const partes = url.pathname.split('/').filter(Boolean);
  if (partes[0] !== 'documentos') return false;
  resposta.setHeader('Access-Control-Allow-Origin', '*');
  if (requisicao.method === 'OPTIONS') {
    resposta.writeHead(204, { 'Access-Control-Allow-Methods': 'POST, DELETE', 'Access-Control-Allow-Headers': 'Authorization', 'Access-Control-Max-Age': '600' });
    resposta.end();
    return true;
  }
  // Bodies are never read: whatever a client sends is dropped.
  requisicao.resume();
  if (partes.length === 1 && requisicao.method === 'POST') {
    const tokens = novosTokens(novoIdDocumento());
    await banco.criarDocumento(tokens.documento, hashes(tokens));
    responder(resposta, 201, tokens);
    return true;
  }
  const id = partes[1] ?? '';
  if (!ehIdDocumento(id) || partes.length > 3 || (partes.length === 3 && partes[2] !== 'tokens')) {
    responder(resposta, 404, { erro: 'Documento não encontrado.' });
    return true;
  }
  const guardados = await banco.hashes(id);
  const token = /^Bearer (.+)$/.exec(requisicao.headers.authorization ?? '')?.[1] ?? '';
  if (!guardados || !tokenConfere(token, guardados.edicao)) {
    // The same answer for an unknown document and a wrong token: nothing tells which documents exist.
    responder(resposta, 403, { erro: 'Documento desconhecido ou token errado.' });
    return true;
  }
  if (partes.length === 2 && requisicao.method === 'DELETE') {
    await banco.apagar(id);
    aoApagar(id);
    responder(resposta, 204);
    return true;
  }
  if (partes.length === 3 && requisicao.method === 'POST') {
    // "?so=comentario" renews only the comment link; the editing token stays (its answer comes empty).
    const soComentario = url.searchParams.get('so') === 'comentario';
    const tokens = novosTokens(id);
    if (soComentario) tokens.tokenEdicao = '';
    await banco.trocarHashes(id, soComentario ? { edicao: guardados.edicao, comentario: hashDoToken(tokens.tokenComentario) } : hashes(tokens));
    // Open connections made with the old tokens are closed.
    aoApagar(id);
    responder(resposta, 200, tokens);
    return true;
  }
  responder(resposta, 405, { erro: 'Operação não permitida.' });
  return true;
}
