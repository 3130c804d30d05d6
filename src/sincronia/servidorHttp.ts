// The server's HTTP side, from a device: create a work's document, delete the server's copy, renew the tokens.
import { enderecoHttp } from './protocolo';
import { ErroConexao } from './conexao';

/**
 * What the server answers to a creation and to a renewal alike. The edit token is the one sent
 * back as the bearer token to delete the document or renew its tokens.
 */
export interface DocumentoCriado {
  documento: string;
  tokenEdicao: string;
  tokenComentario: string;
}

/**
 * Resolves only with a successful response; a failed connection, a timeout and a refusal status
 * all become ErroConexao, so callers need not look at the status.
 */
async function pedir(servidor: string, caminho: string, metodo: string, token?: string): Promise<Response> {
  let resposta: Response;
  try {
    resposta = await fetch(`${enderecoHttp(servidor)}${caminho}`, {
      method: metodo,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      signal: AbortSignal.timeout(30_000),
    });
  } catch (erro) {
    throw new ErroConexao(`não foi possível falar com o servidor ${servidor}.`, { cause: erro });
  }
  if (resposta.ok) return resposta;
  // The reason is optional: a body that is not JSON, or has no text in `erro`, gives an empty one.
  // Status 413 with the reason "cheio" ends in "(413): cheio", without one in "(413).".
  const motivo = await resposta
    .json()
    .then((j: { erro?: unknown }) => (typeof j.erro === 'string' ? j.erro : ''))
    .catch(() => '');
  throw new ErroConexao(`o servidor recusou o pedido (${resposta.status})${motivo ? `: ${motivo}` : '.'}`);
}

/**
 * Checks the three fields before anything uses them, and copies just those, dropping whatever else
 * the answer holds. The `?.` covers a body that is JSON null.
 */
function conferirCriado(json: unknown): DocumentoCriado {
  const j = json as Record<string, unknown>;
  if (typeof j?.documento !== 'string' || typeof j.tokenEdicao !== 'string' || typeof j.tokenComentario !== 'string') {
    throw new ErroConexao('o servidor respondeu algo que não é um documento novo.');
  }
  return { documento: j.documento, tokenEdicao: j.tokenEdicao, tokenComentario: j.tokenComentario };
}

/**
 * No token goes along, since the document's tokens only come with this answer.
 */
export async function criarDocumentoNoServidor(servidor: string): Promise<DocumentoCriado> {
  return conferirCriado(await (await pedir(servidor, '/documentos', 'POST')).json());
}

export async function apagarDocumentoNoServidor(servidor: string, documento: string, tokenEdicao: string): Promise<void> {
  // Encoding keeps the id within one path segment. A refusal rejects, so a caller that can go on
  // without the deletion has to catch it.
  await pedir(servidor, `/documentos/${encodeURIComponent(documento)}`, 'DELETE', tokenEdicao);
}

/** New tokens: the old links stop working. `so` renews only the comment link. */
export async function renovarTokens(servidor: string, documento: string, tokenEdicao: string, so?: 'comentario'): Promise<DocumentoCriado> {
  // With `so` the path ends in "/tokens?so=comentario"; even then the answer must hold the id and
  // both tokens to pass the check.
  const busca = so ? `?so=${so}` : '';
  return conferirCriado(await (await pedir(servidor, `/documentos/${encodeURIComponent(documento)}/tokens${busca}`, 'POST', tokenEdicao)).json());
}
