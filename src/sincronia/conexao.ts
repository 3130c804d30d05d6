// One synchronisation of a work's document with the server: connect with the token, exchange what each
// side lacks, then ask the server to put the document on disk and wait until it says it did. Only then is
// what this device sent acknowledged. The WebSocket class comes from the caller (the browser's, or `ws`).
import { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import * as Y from 'yjs';
import { CODIGO_TAXA_EXCEDIDA, limiteDoDocumentoPassado, PEDIDO_GRAVAR, RESPOSTA_GRAVADO } from './protocolo';

/** The WebSocket close code for a message above the server's limit. */
const CODIGO_GRANDE_DEMAIS = 1009;
const MENSAGEM_GRANDE_DEMAIS = 'o servidor recusou uma mudança grande demais (mais de 16 MB).';

/** What a refusal of the server means for the student, by the close code; undefined for any other close. */
export function motivoDoFechamento(evento: { code?: number; reason?: unknown } | undefined): string | undefined {
  const limite = limiteDoDocumentoPassado(evento);
  if (limite !== null) {
    return (
      `o trabalho passou do tamanho que o servidor de sincronização guarda (${limite} MB), quase sempre por causa das fotos. ` +
      'Nada se perdeu: tudo continua salvo neste aparelho, mas as mudanças daqui não vão mais para os outros aparelhos. ' +
      'Para levar o trabalho a outro aparelho, use "Fazer cópia".'
    );
  }
  switch (evento?.code) {
    case CODIGO_GRANDE_DEMAIS:
      return MENSAGEM_GRANDE_DEMAIS;
    case CODIGO_TAXA_EXCEDIDA:
      return 'o servidor recebeu mudanças demais deste endereço em pouco tempo; elas continuam neste aparelho e seguem quando o servidor aceitar, em um minuto.';
    default:
      return undefined;
  }
}

export class ErroConexao extends Error {
  override name = 'ErroConexao';
}

export interface OpcoesConexao {
  servidor: string;
  documento: string;
  token: string;
  doc: Y.Doc;
  WebSocket?: unknown;
  /** How long one synchronisation may take before it is given up, in ms. */
  limiteMs?: number;
}

/**
 * This device's changes as separate updates, applied one by one once the document is level with the
 * server's, so each goes as a message of its own: the server refuses a message above 16 MB, and one sync
 * carrying every picture of a work at once would pass that.
 */
export interface OpcoesUmaVez extends OpcoesConexao {
  depois?: readonly Uint8Array[];
}

/** Runs `fazer` and gives what it returns and each transaction it made on `doc` as an update of its own. */
export async function atualizacoesDe<T>(doc: Y.Doc, fazer: (doc: Y.Doc) => Promise<T> | T): Promise<{ resultado: T; atualizacoes: Uint8Array[] }> {
  const atualizacoes: Uint8Array[] = [];
  const guardar = (atualizacao: Uint8Array) => void atualizacoes.push(atualizacao);
  doc.on('update', guardar);
  try {
    return { resultado: await fazer(doc), atualizacoes };
  } finally {
    doc.off('update', guardar);
  }
}

export interface Conexao {
  provider: HocuspocusProvider;
  /** Resolves once everything the document holds now is on the server's disk. */
  gravado(): Promise<void>;
  fechar(): void;
}

/** Opens a connection that keeps the document in sync until closed (the app keeps it; the CLI closes it at once). */
export function conectar(opcoes: OpcoesConexao & { tentativas?: number }): Conexao {
  const socket = new HocuspocusProviderWebsocket({
    url: opcoes.servidor,
    WebSocketPolyfill: opcoes.WebSocket,
    maxAttempts: opcoes.tentativas ?? 0,
    autoConnect: false,
  });
  // The library's reconnection leaves a rejected promise unhandled when the attempts run out, and may
  // start one more after it was destroyed: failures are seen through the events instead.
  let fechada = false;
  const conectarSocket = socket.connect.bind(socket);
  socket.connect = async () => (fechada ? undefined : conectarSocket().catch(() => undefined));
  const provider = new HocuspocusProvider({ websocketProvider: socket, name: opcoes.documento, document: opcoes.doc, token: opcoes.token, awareness: null });
  provider.attach();
  void socket.connect();
  const gravado = () =>
    new Promise<void>((resolver, rejeitar) => {
      const falhou = (motivo: string) => {
        desligar();
        rejeitar(new ErroConexao(motivo));
      };
      const recusado = () => falhou('o servidor recusou a conexão: documento desconhecido ou token errado.');
      const aoFechar = ({ event }: { event?: { code?: number; reason?: string } }) => {
        const motivo = motivoDoFechamento(event);
        if (motivo) falhou(motivo);
      };
      const aoStateless = ({ payload }: { payload: string }) => {
        if (payload !== RESPOSTA_GRAVADO) return;
        desligar();
        resolver();
      };
      const pedir = () => {
        // Asked once the server acknowledged every update sent so far: the disk write then covers them.
        if (provider.isSynced && provider.unsyncedChanges === 0) provider.sendStateless(PEDIDO_GRAVAR);
      };
      const desligar = () => {
        provider.off('authenticationFailed', recusado);
        provider.off('close', aoFechar);
        provider.off('stateless', aoStateless);
        provider.off('synced', pedir);
        provider.off('unsyncedChanges', pedir);
      };
      provider.on('authenticationFailed', recusado);
      provider.on('close', aoFechar);
      provider.on('stateless', aoStateless);
      provider.on('synced', pedir);
      provider.on('unsyncedChanges', pedir);
      pedir();
    });
  return {
    provider,
    gravado,
    fechar: () => {
      if (fechada) return;
      fechada = true;
      provider.destroy();
      socket.destroy();
    },
  };
}

/** Connects, brings both sides level, waits for the disk write and closes; fails with the reason. */
export async function sincronizarUmaVez(opcoes: OpcoesUmaVez): Promise<void> {
  const conexao = conectar({ ...opcoes, tentativas: 1 });
  const depois = opcoes.depois ?? [];
  if (depois.length > 0) {
    // Registered before the flush's own listener: the updates are on their way before it is asked.
    const aplicar = () => {
      conexao.provider.off('synced', aplicar);
      for (const atualizacao of depois) Y.applyUpdate(opcoes.doc, atualizacao);
    };
    conexao.provider.on('synced', aplicar);
  }
  let prazo: ReturnType<typeof setTimeout> | undefined;
  const semResposta = new Promise<never>((_, rejeitar) => {
    prazo = setTimeout(() => rejeitar(new ErroConexao(`o servidor ${opcoes.servidor} não respondeu a tempo.`)), opcoes.limiteMs ?? 120_000);
  });
  const semConexao = new Promise<never>((_, rejeitar) => {
    // One attempt only: a closed socket before the first sync means the server cannot be reached.
    conexao.provider.on('close', ({ event }: { event?: { code?: number; reason?: string } }) => {
      const motivo = motivoDoFechamento(event);
      if (motivo) rejeitar(new ErroConexao(motivo));
      else if (!conexao.provider.isSynced) rejeitar(new ErroConexao(`não foi possível falar com o servidor ${opcoes.servidor}.`));
    });
  });
  try {
    await Promise.race([conexao.gravado(), semResposta, semConexao]);
  } finally {
    clearTimeout(prazo);
    conexao.fechar();
  }
}
