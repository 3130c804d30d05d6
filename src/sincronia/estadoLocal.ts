// What a device keeps of a synchronised work beside its stores: the server, the document, the links'
// tokens (the device needs them to connect; the server keeps only their hashes) and the Yjs state as of
// the last synchronisation, so the next one knows what changed here and what there.
import * as Y from 'yjs';
import { deBase64, paraBase64 } from '../armazenamento/copia/base64';
import { ErroArquivoInexistente, gravarPorInteiro, type PastaPort } from '../plataforma/portas/pasta';

export const PASTA_SINCRONIA = '/sincronia';

export interface EstadoLocal {
  servidor: string;
  documento: string;
  tokenEdicao: string;
  /** Absent on a device that came in by a link: only the device that created the document has it. */
  tokenComentario?: string;
  /** The document as of the last synchronisation that the server acknowledged. */
  estado: Uint8Array;
  /** The work's comment document as of the last synchronisation. */
  comentarios?: Uint8Array;
  /** Set while the records are being written from `estado`: a run cut short there writes them first next time. */
  pendente?: boolean;
}

const caminho = (idTrabalho: number) => `${PASTA_SINCRONIA}/${idTrabalho}.json`;

export async function lerEstadoLocal(pasta: PastaPort, idTrabalho: number): Promise<EstadoLocal | null> {
  let bytes: Uint8Array;
  try {
    bytes = await pasta.lerArquivo(caminho(idTrabalho));
  } catch (erro) {
    if (erro instanceof ErroArquivoInexistente) return null;
    throw erro;
  }
  const json = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
  const estado = typeof json.estado === 'string' ? deBase64(json.estado) : null;
  if (typeof json.servidor !== 'string' || typeof json.documento !== 'string' || typeof json.tokenEdicao !== 'string' || !estado) {
    throw new Error(`${caminho(idTrabalho).slice(1)} está danificado: apague-o para sincronizar o trabalho de novo.`);
  }
  const { servidor, documento, tokenEdicao } = json;
  return {
    servidor,
    documento,
    tokenEdicao,
    tokenComentario: typeof json.tokenComentario === 'string' ? json.tokenComentario : undefined,
    estado,
    ...(typeof json.comentarios === 'string' && deBase64(json.comentarios) ? { comentarios: deBase64(json.comentarios)! } : {}),
    pendente: json.pendente === true,
  };
}

/** Whole or not at all: written beside and renamed into place. */
export async function gravarEstadoLocal(pasta: PastaPort, idTrabalho: number, estado: EstadoLocal): Promise<void> {
  await pasta.criarPasta(PASTA_SINCRONIA);
  const json = { ...estado, estado: paraBase64(estado.estado), ...(estado.comentarios ? { comentarios: paraBase64(estado.comentarios) } : {}) };
  await gravarPorInteiro(pasta, caminho(idTrabalho), new TextEncoder().encode(JSON.stringify(json)));
}

/** The work's document and its comments as this device last synchronised them; null when the work is not synchronised. */
export async function documentosLocais(pasta: PastaPort, idTrabalho: number): Promise<{ trabalho: Y.Doc; comentarios: Y.Doc } | null> {
  const local = await lerEstadoLocal(pasta, idTrabalho);
  if (!local) return null;
  const trabalho = new Y.Doc();
  Y.applyUpdate(trabalho, local.estado);
  const comentarios = new Y.Doc();
  if (local.comentarios) Y.applyUpdate(comentarios, local.comentarios);
  return { trabalho, comentarios };
}

export async function apagarEstadoLocal(pasta: PastaPort, idTrabalho: number): Promise<void> {
  if (await pasta.existe(caminho(idTrabalho))) await pasta.apagar(caminho(idTrabalho));
}
