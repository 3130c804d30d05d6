// The advisor's side of a comment link: the work's document read-only (the server refuses any change from
// this token) and the comment document, kept in IndexedDB so comments written offline go later.
import { IndexeddbPersistence } from 'y-indexeddb';
import * as Y from 'yjs';
import { conectar, ErroConexao, type Conexao } from '../../sincronia/conexao';
import { documentoTemTrabalho } from '../../sincronia/documentoTrabalho';
import { lerLink, SUFIXO_COMENTARIOS } from '../../sincronia/protocolo';

export interface SessaoOrientador {
  trabalho: Y.Doc;
  comentarios: Y.Doc;
  fechar(): void;
}

const CHAVE_NOME = 'trabalho-abnt:nome-orientador';

/** The name typed once on this device, for every comment after. */
export function nomeDoOrientador(): string {
  try {
    return globalThis.localStorage?.getItem(CHAVE_NOME) ?? '';
  } catch {
    return '';
  }
}

export function guardarNomeDoOrientador(nome: string): void {
  try {
    globalThis.localStorage?.setItem(CHAVE_NOME, nome.trim());
  } catch {
    // Not kept: asked again next time.
  }
}

export async function abrirComoOrientador(link: string): Promise<SessaoOrientador> {
  const dados = lerLink(link);
  const trabalho = new Y.Doc();
  const comentarios = new Y.Doc();
  const persistencia = new IndexeddbPersistence(`trabalho-abnt:orientador:${dados.documento}`, comentarios);
  await persistencia.whenSynced;
  const conexoes: Conexao[] = [
    conectar({ servidor: dados.servidor, documento: dados.documento, token: dados.token, doc: trabalho, WebSocket: globalThis.WebSocket }),
    conectar({ servidor: dados.servidor, documento: dados.documento + SUFIXO_COMENTARIOS, token: dados.token, doc: comentarios, WebSocket: globalThis.WebSocket }),
  ];
  const fechar = () => {
    conexoes.forEach((c) => c.fechar());
    void persistencia.destroy();
  };
  try {
    await new Promise<void>((resolver, rejeitar) => {
      const provider = conexoes[0].provider;
      provider.on('synced', () => resolver());
      provider.on('authenticationFailed', () => rejeitar(new ErroConexao('o servidor recusou o link: ele foi trocado pelo(a) estudante ou a cópia do servidor foi apagada.')));
      setTimeout(() => rejeitar(new ErroConexao('o servidor não respondeu a tempo.')), 30_000);
    });
  } catch (erro) {
    fechar();
    throw erro;
  }
  if (!documentoTemTrabalho(trabalho)) {
    fechar();
    throw new ErroConexao('o servidor não tem este trabalho.');
  }
  return { trabalho, comentarios, fechar };
}
