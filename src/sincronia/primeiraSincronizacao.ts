// A work's first synchronisation: its document created on the server and filled from the device, one message
// per record and picture. A fill that fails (the server refuses the work past a document's size, or the
// connection drops) deletes the half-filled document again: no copy that no device holds a link to stays there.
import * as Y from 'yjs';
import { sincronizarUmaVez } from './conexao';
import { apagarDocumentoNoServidor, criarDocumentoNoServidor, type DocumentoCriado } from './servidorHttp';

export async function criarEPreencher(servidor: string, atualizacoes: readonly Uint8Array[], WebSocket: unknown): Promise<{ criado: DocumentoCriado; doc: Y.Doc }> {
  const criado = await criarDocumentoNoServidor(servidor);
  const doc = new Y.Doc();
  try {
    await sincronizarUmaVez({ servidor, documento: criado.documento, token: criado.tokenEdicao, doc, WebSocket, depois: atualizacoes });
  } catch (erro) {
    // The fill's failure is what the student is told; a failed deletion only leaves what would have been left anyway.
    await apagarDocumentoNoServidor(servidor, criado.documento, criado.tokenEdicao).then(
      () => undefined,
      () => undefined,
    );
    throw erro;
  }
  return { criado, doc };
}
