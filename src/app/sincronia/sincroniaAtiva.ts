// A synchronised work while the app runs: its Yjs document kept in IndexedDB (y-indexeddb), connected to
// the server for as long as the app is open, local saves sent into it and remote changes written through
// the same save path as typing. Offline edits wait in the document and go on reconnection.
import { IndexeddbPersistence } from 'y-indexeddb';
import * as Y from 'yjs';
import { idLivre, lerCarregamento, novoIdTrabalho, storesAbertas } from '../../sessao/armazenamento';
import { atualizacoesDe, conectar, motivoDoFechamento, sincronizarUmaVez, type Conexao } from '../../sincronia/conexao';
import { limiteDoDocumentoPassado } from '../../sincronia/protocolo';
import { apagarEstadoLocal, gravarEstadoLocal, lerEstadoLocal, type EstadoLocal } from '../../sincronia/estadoLocal';
import { lerLink, montarLink, SUFIXO_COMENTARIOS } from '../../sincronia/protocolo';
import { baseDoDocumento, enviarRegistros, ORIGEM_REGISTROS, receberDocumento, type BaseSincronia, type GravarRegistro } from '../../sincronia/registrosDoTrabalho';
import { avisarRegistroRecebido } from './recebidos';
import { apagarDocumentoNoServidor, renovarTokens } from '../../sincronia/servidorHttp';
import { criarEPreencher } from '../../sincronia/primeiraSincronizacao';
import { apagarTrabalho, atualizarTrabalhoAberto } from '../trabalhosApp';
import { gravarParte } from '../gravarParte';
import { ouvirGravacoes } from '../gravacoes';
import { pastaDocumentos } from '../servicos';
import { servidorSincronia } from './configuracao';
import { prontas } from './prontas';
import { abertosNoTexto, listarComentarios } from '../../sincronia/comentarios';
import type { ComentarioNoTexto } from '../../docx/marcarComentarios';

export type EstadoSincronia =
  | { tipo: 'conectando' }
  | { tipo: 'sincronizado' }
  | { tipo: 'sem-conexao' }
  | { tipo: 'erro'; mensagem: string };

export interface LinksDoTrabalho {
  link: string;
  linkComentario?: string;
}

const ESPERA_MS = 300;

/** Another device's record: through the same save path as typing, then to the open screen of its part. */
const gravarRecebido: GravarRegistro = async (store, idTrabalho, registro) => {
  await gravarParte(store, idTrabalho, registro);
  avisarRegistroRecebido(idTrabalho, registro);
};
const nomeNoNavegador = (documento: string) => `trabalho-abnt:sincronia:${documento}`;
const appAtual = () => `${location.origin}${import.meta.env.BASE_URL ?? '/'}`;

export class SincroniaAtiva {
  estado: EstadoSincronia = { tipo: 'conectando' };
  private readonly ouvintes = new Set<() => void>();
  private readonly desligar: Array<() => void> = [];
  private envio: ReturnType<typeof setTimeout> | undefined;
  private fila: Promise<unknown> = Promise.resolve();
  private conexao: Conexao | null = null;
  private conexaoComentarios: Conexao | null = null;
  /** The advisor's comments on this work: their own document, kept and connected beside the work's. */
  readonly comentarios = new Y.Doc();
  private persistenciaComentarios: IndexeddbPersistence | null = null;
  /** What the records and the document last agreed on: each send and receive carries only its own side's changes. */
  base: BaseSincronia | undefined;

  constructor(
    readonly idTrabalho: number,
    public local: EstadoLocal,
    readonly doc: Y.Doc,
    private readonly persistencia: IndexeddbPersistence,
  ) {}

  links(): LinksDoTrabalho {
    const { servidor, documento, tokenEdicao, tokenComentario } = this.local;
    return {
      link: montarLink(appAtual(), { servidor, documento, token: tokenEdicao }),
      ...(tokenComentario ? { linkComentario: montarLink(appAtual(), { servidor, documento, token: tokenComentario, papel: 'comentario' }) } : {}),
    };
  }

  ouvir(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private mudarEstado(estado: EstadoSincronia): void {
    if (this.estado.tipo === 'erro' && estado.tipo !== 'erro') return;
    this.estado = estado;
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }

  /** One after the other: a send never reads the records while a receive is writing them. */
  private emFila(tarefa: () => Promise<unknown>): void {
    this.fila = this.fila.then(tarefa).catch((erro: unknown) => {
      console.error('Falha na sincronização do trabalho:', erro);
      this.mudarEstado({ tipo: 'erro', mensagem: erro instanceof Error ? erro.message : String(erro) });
    });
  }

  /** Registers a listener of comment changes (this device's and the advisor's); the returned function removes it. */
  ouvirComentarios(ouvinte: () => void): () => void {
    this.comentarios.on('update', ouvinte);
    return () => this.comentarios.off('update', ouvinte);
  }

  async ligarComentarios(): Promise<void> {
    const { servidor, documento, tokenEdicao } = this.local;
    this.persistenciaComentarios = new IndexeddbPersistence(nomeNoNavegador(documento + SUFIXO_COMENTARIOS), this.comentarios);
    await this.persistenciaComentarios.whenSynced;
    this.conexaoComentarios = conectar({ servidor, documento: documento + SUFIXO_COMENTARIOS, token: tokenEdicao, doc: this.comentarios, WebSocket: globalThis.WebSocket });
  }

  ligar(): void {
    const { servidor, documento, tokenEdicao } = this.local;
    const conexao = conectar({ servidor, documento, token: tokenEdicao, doc: this.doc, WebSocket: globalThis.WebSocket });
    this.conexao = conexao;
    const provider = conexao.provider;
    const olhar = () => {
      if (this.estado.tipo === 'erro') return;
      if (provider.isSynced && provider.unsyncedChanges === 0 && !provider.hasUnsyncedChanges) this.mudarEstado({ tipo: 'sincronizado' });
    };
    provider.on('synced', olhar);
    provider.on('unsyncedChanges', olhar);
    provider.on('disconnect', () => this.mudarEstado({ tipo: 'sem-conexao' }));
    provider.on('close', ({ event }: { event?: { code?: number; reason?: string } }) => {
      if (limiteDoDocumentoPassado(event) === null) return;
      this.mudarEstado({ tipo: 'erro', mensagem: motivoDoFechamento(event) ?? '' });
      // Trying again would only send the same change to be refused again: the device keeps working on its own.
      setTimeout(() => conexao.fechar());
    });
    provider.on('authenticationFailed', () =>
      this.mudarEstado({ tipo: 'erro', mensagem: 'O servidor recusou este trabalho: o link foi trocado ou a cópia do servidor foi apagada.' }),
    );
    // Remote changes are written at once, in the queue; against the base, a receive keeps a local save not yet
    // sent and a send keeps a remote change not yet received.
    let recebimentoNaFila = false;
    const receber = () => {
      if (recebimentoNaFila) return;
      recebimentoNaFila = true;
      this.emFila(async () => {
        recebimentoNaFila = false;
        if ((await receberDocumento(storesAbertas(), this.doc, pastaDocumentos(), this.idTrabalho, gravarRecebido, this.base)) > 0) atualizarTrabalhoAberto(this.idTrabalho);
      });
    };
    const enviar = () => this.emFila(() => enviarRegistros(storesAbertas(), this.doc, pastaDocumentos(), this.idTrabalho, { comImagens: provider.isSynced, base: this.base }));
    const aoAtualizar = (_u: Uint8Array, origem: unknown) => {
      if (origem === ORIGEM_REGISTROS || origem === this.persistencia) return;
      receber();
    };
    // Level with the server again: the pictures saved meanwhile go, one message each.
    provider.on('synced', enviar);
    this.doc.on('update', aoAtualizar);
    this.desligar.push(
      () => this.doc.off('update', aoAtualizar),
      () => provider.off('synced', enviar),
      ouvirGravacoes((id) => {
        if (id !== this.idTrabalho) return;
        clearTimeout(this.envio);
        this.envio = setTimeout(enviar, ESPERA_MS);
      }),
    );
  }

  faixasComentadas(nomeStore: string, campo: string): Array<{ inicio: number; fim: number }> {
    return listarComentarios(this.comentarios, this.doc).flatMap((c) =>
      c.estado === 'aberto' && c.parte === nomeStore && c.campo === campo && c.inicio !== null && c.fim !== null ? [{ inicio: c.inicio, fim: c.fim }] : [],
    );
  }

  comentariosParaWord(): ComentarioNoTexto[] {
    return abertosNoTexto(listarComentarios(this.comentarios, this.doc));
  }

  /** The Y.Text of a part's field, for the editor's binding; null while the document lacks the part. */
  textoDaParte(nomeStore: string, campo: string): Y.Text | null {
    const parte = this.doc.getMap<Y.Map<unknown>>('partes').get(nomeStore);
    const texto = parte?.get(campo);
    return texto instanceof Y.Text ? texto : null;
  }

  async fechar(): Promise<void> {
    clearTimeout(this.envio);
    for (const desligar of this.desligar.splice(0)) desligar();
    this.conexao?.fechar();
    this.conexaoComentarios?.fechar();
    await this.fila;
    await this.persistencia.destroy();
    await this.persistenciaComentarios?.destroy();
  }

  async apagarDoNavegador(): Promise<void> {
    await this.fechar();
    await new IndexeddbPersistence(nomeNoNavegador(this.local.documento), new Y.Doc()).clearData();
    await new IndexeddbPersistence(nomeNoNavegador(this.local.documento + SUFIXO_COMENTARIOS), new Y.Doc()).clearData();
  }
}

const ativas = new Map<number, Promise<SincroniaAtiva | null>>();

async function ativar(idTrabalho: number, local: EstadoLocal): Promise<SincroniaAtiva> {
  const doc = new Y.Doc();
  Y.applyUpdate(doc, local.estado);
  const persistencia = new IndexeddbPersistence(nomeNoNavegador(local.documento), doc);
  await persistencia.whenSynced;
  const ativa = new SincroniaAtiva(idTrabalho, local, doc, persistencia);
  // Records left unwritten by a page closed mid-way go first; then what this device changed while away.
  if (local.pendente) await receberDocumento(storesAbertas(), doc, pastaDocumentos(), idTrabalho, gravarParte);
  // Against the state the records were last written from, before the server's changes come in.
  await enviarRegistros(storesAbertas(), doc, pastaDocumentos(), idTrabalho, { comImagens: false });
  ativa.base = baseDoDocumento(doc);
  ativa.ligar();
  await ativa.ligarComentarios();
  return ativa;
}

/** The work's synchronisation, started on first use; null when the work is not synchronised. */
export function sincroniaDoTrabalho(idTrabalho: number): Promise<SincroniaAtiva | null> {
  let ativa = ativas.get(idTrabalho);
  if (!ativa) {
    ativa = lerEstadoLocal(pastaDocumentos(), idTrabalho).then(async (local) => {
      if (!local) return null;
      const pronta = await ativar(idTrabalho, local);
      prontas.set(idTrabalho, pronta);
      return pronta;
    });
    ativas.set(idTrabalho, ativa);
    ativa.catch(() => ativas.delete(idTrabalho));
  }
  return ativa;
}


async function registrar(idTrabalho: number, local: EstadoLocal): Promise<SincroniaAtiva> {
  const promessa = ativar(idTrabalho, local);
  ativas.set(idTrabalho, promessa);
  const ativa = await promessa;
  prontas.set(idTrabalho, ativa);
  return ativa;
}

/** "Sincronizar este trabalho": the document is created on the server and filled from the records. */
export async function sincronizarTrabalho(idTrabalho: number): Promise<SincroniaAtiva> {
  const servidor = servidorSincronia();
  if (!servidor) throw new Error('Este aplicativo não tem um servidor de sincronização configurado.');
  // One message per record and picture: the server refuses one above 16 MB.
  const { atualizacoes } = await atualizacoesDe(new Y.Doc(), (local) => enviarRegistros(storesAbertas(), local, pastaDocumentos(), idTrabalho));
  const { criado, doc } = await criarEPreencher(servidor, atualizacoes, globalThis.WebSocket);
  const local: EstadoLocal = { servidor, ...criado, estado: Y.encodeStateAsUpdate(doc) };
  await gravarEstadoLocal(pastaDocumentos(), idTrabalho, local);
  return registrar(idTrabalho, local);
}

/** "Abrir em outro aparelho": the whole work from the link, under a new id, kept in sync from then on. */
export async function abrirDoLink(link: string): Promise<{ idTrabalho: number; tipoTrabalho: number }> {
  const dados = lerLink(link);
  if (dados.papel === 'comentario') throw new Error('Este é um link de comentário do(a) orientador(a).');
  const doc = new Y.Doc();
  await sincronizarUmaVez({ ...dados, doc, WebSocket: globalThis.WebSocket });
  const origem = doc.getMap('catalogo').get('idTrabalho');
  const idTrabalho = idLivre(typeof origem === 'number' ? origem : novoIdTrabalho());
  const local: EstadoLocal = { servidor: dados.servidor, documento: dados.documento, tokenEdicao: dados.token, estado: Y.encodeStateAsUpdate(doc) };
  try {
    await gravarEstadoLocal(pastaDocumentos(), idTrabalho, { ...local, pendente: true });
    await receberDocumento(storesAbertas(), doc, pastaDocumentos(), idTrabalho, gravarParte);
    await gravarEstadoLocal(pastaDocumentos(), idTrabalho, local);
  } catch (erro) {
    await Promise.allSettled([apagarTrabalho(idTrabalho), apagarEstadoLocal(pastaDocumentos(), idTrabalho)]);
    throw erro;
  }
  await registrar(idTrabalho, local);
  return { idTrabalho, tipoTrabalho: lerCarregamento(idTrabalho)?.tipoTrabalho ?? 1 };
}

/** "Parar de sincronizar": the local copy stays as it is; this device forgets the document. */
export async function pararDeSincronizar(idTrabalho: number, apagarNoServidor = false): Promise<void> {
  const ativa = await sincroniaDoTrabalho(idTrabalho);
  ativas.delete(idTrabalho);
  prontas.delete(idTrabalho);
  if (!ativa) return;
  if (apagarNoServidor) await apagarDocumentoNoServidor(ativa.local.servidor, ativa.local.documento, ativa.local.tokenEdicao);
  await ativa.apagarDoNavegador();
  await apagarEstadoLocal(pastaDocumentos(), idTrabalho);
}

/** A new comment link: the advisor's old one stops working; this device's link stays. */
export async function trocarLinkDoOrientador(idTrabalho: number): Promise<SincroniaAtiva> {
  const ativa = await sincroniaDoTrabalho(idTrabalho);
  if (!ativa) throw new Error('Este trabalho não é sincronizado.');
  const novos = await renovarTokens(ativa.local.servidor, ativa.local.documento, ativa.local.tokenEdicao, 'comentario');
  ativa.local = { ...ativa.local, tokenComentario: novos.tokenComentario };
  await gravarEstadoLocal(pastaDocumentos(), idTrabalho, { ...ativa.local, estado: Y.encodeStateAsUpdate(ativa.doc) });
  return ativa;
}

/** New links: the old ones (this device's included) stop working; this device keeps going with the new token. */
export async function trocarLinks(idTrabalho: number): Promise<SincroniaAtiva> {
  const ativa = await sincroniaDoTrabalho(idTrabalho);
  if (!ativa) throw new Error('Este trabalho não é sincronizado.');
  const novos = await renovarTokens(ativa.local.servidor, ativa.local.documento, ativa.local.tokenEdicao);
  const local: EstadoLocal = { ...ativa.local, tokenEdicao: novos.tokenEdicao, tokenComentario: novos.tokenComentario, estado: Y.encodeStateAsUpdate(ativa.doc) };
  await gravarEstadoLocal(pastaDocumentos(), idTrabalho, local);
  await ativa.fechar();
  ativas.delete(idTrabalho);
  prontas.delete(idTrabalho);
  return registrar(idTrabalho, local);
}
