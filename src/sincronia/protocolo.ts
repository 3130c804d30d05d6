// What the devices and the server agree on beyond Hocuspocus itself: the flush request, the comment
// document's name, and the link that carries a document to another device.

/** A device asks this once its updates are acknowledged; the server answers once the document is on disk. */
export const PEDIDO_GRAVAR = 'gravar';
export const RESPOSTA_GRAVADO = 'gravado';
/** The reason the server closes a document's connection with when a change would pass the document's total size ("<reason>:<MB>"). */
export const MOTIVO_DOCUMENTO_GRANDE = 'documento-grande-demais';
/** The WebSocket close code and reason when one address sent more bytes than it may in a minute. */
export const CODIGO_TAXA_EXCEDIDA = 4429;
export const MOTIVO_TAXA_EXCEDIDA = 'taxa-excedida';

/** The document's total size limit in MB when a close says it was passed; null for any other close. */
export function limiteDoDocumentoPassado(evento: { reason?: unknown } | undefined): number | null {
  const achado = typeof evento?.reason === 'string' ? new RegExp(`^${MOTIVO_DOCUMENTO_GRANDE}:(\\d+)$`).exec(evento.reason) : null;
  return achado ? Number(achado[1]) : null;
}

/** "<id>" is a work's document, "<id>:comentarios" its comments. */
export const SUFIXO_COMENTARIOS = ':comentarios';

export interface DadosLink {
  servidor: string;
  documento: string;
  token: string;
  /** A comment link: the work read-only, its comments writable. */
  papel?: 'comentario';
}

/**
 * "<app>/#/sincronizar?servidor=…&documento=…&token=…": the token rides after the "#", so it never
 * reaches the app's own web server.
 */
export function montarLink(app: string, dados: DadosLink): string {
  const busca = new URLSearchParams({ servidor: dados.servidor, documento: dados.documento, token: dados.token });
  if (dados.papel) busca.set('papel', dados.papel);
  return `${app.replace(/\/+$/, '')}/#/sincronizar?${busca.toString()}`;
}

export class ErroLink extends Error {
  override name = 'ErroLink';
}

export function lerLink(link: string): DadosLink {
  const marca = link.indexOf('#/sincronizar?');
  if (marca < 0) throw new ErroLink('Este link não é de um trabalho sincronizado.');
  const busca = new URLSearchParams(link.slice(marca + '#/sincronizar?'.length));
  const servidor = busca.get('servidor') ?? '';
  const documento = busca.get('documento') ?? '';
  const token = busca.get('token') ?? '';
  if (!/^wss?:\/\/[^\s/]+/.test(servidor)) throw new ErroLink('O link não tem o endereço do servidor (ws:// ou wss://).');
  if (!/^[0-9a-f-]{36}$/.test(documento) || !/^[A-Za-z0-9_-]{20,100}$/.test(token)) throw new ErroLink('O link está incompleto ou danificado.');
  return busca.get('papel') === 'comentario' ? { servidor, documento, token, papel: 'comentario' } : { servidor, documento, token };
}

/** The server's HTTP address from its WebSocket address: ws → http, wss → https. */
export const enderecoHttp = (servidor: string): string => servidor.replace(/^ws/, 'http').replace(/\/+$/, '');
