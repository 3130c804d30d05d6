// The work store: the 21 record stores, the catalogue of saved works and the work bundle.
// The part table (`trabalho/partes.ts`) tells it which stores hold a work's parts.
import { partesDoTrabalho, TrabalhoAcademico, type AjustesDoTrabalho, type Parte } from '../trabalho/partes';
import type { PastaPort } from '../plataforma/portas/pasta';
import { abrirStore, type DanoNoStore, type OpcoesAbertura, type Store } from './formato';
import { codecAnuncioServidor } from './registros/anuncioServidorType';
import type { CodecTabelado, MapaPartes } from './registros/campos';
import { CarregamentoType, codecCarregamento } from './registros/carregamentoType';

export type NomeStore = typeof codecAnuncioServidor.nomeStore | typeof codecCarregamento.nomeStore | Parte['codec']['nomeStore'];

/** Every record codec, registered with every store: the ads server's (type 98), then by type id (the parts and the catalogue). */
export function codecsDasStores(tabela: readonly { codec: CodecTabelado<object> }[] = partesDoTrabalho): CodecTabelado<object>[] {
  return [codecAnuncioServidor, ...[...tabela.map((parte) => parte.codec), codecCarregamento].sort((a, b) => a.idTipo - b.idTipo)] as CodecTabelado<object>[];
}

export const codecsRegistrados = codecsDasStores() as readonly CodecTabelado<object, NomeStore>[];

/** The order in which start-up opens the stores: the codecs' order. */
export const ordemDeAbertura: readonly NomeStore[] = codecsRegistrados.map((codec) => codec.nomeStore);

/** The screens' name of each store: `<bundle field>Box` for every part of the table, then the catalogue and the ads server. */
export function caixasDasStores(tabela: readonly { campo: string; codec: { nomeStore: string } }[] = partesDoTrabalho): Record<string, string> {
  return {
    ...Object.fromEntries(tabela.map(({ campo, codec }) => [`${campo}Box`, codec.nomeStore])),
    carregamentoBox: codecCarregamento.nomeStore,
    anuncioServidorBox: codecAnuncioServidor.nomeStore,
  };
}

type CaixaDaStore = `${Parte['campo']}Box` | 'carregamentoBox' | 'anuncioServidorBox';


export const ID_MAXIMO = 100000;

let abertas: Map<string, Store> | null = null;
let inicio: { pasta: PastaPort; pronto: Promise<void> } | null = null;

/** A store the opening found damaged, by the name the work store gives it. */
export interface DanoNaAbertura extends DanoNoStore {
  store: NomeStore;
}

/** What the last opening found damaged (and, unless it was read-only, repaired), store by store. */
export function danosDaAbertura(): DanoNaAbertura[] {
  if (!abertas) return [];
  return [...abertas].flatMap(([nome, store]) => (store.dano ? [{ ...store.dano, store: nome as NomeStore }] : []));
}

/** The open store of this name; fails clearly before start-up. */
export function storeAberta(nome: NomeStore): Store {
  const store = abertas?.get(nome);
  if (!store) throw new Error(`Os dados do aplicativo ainda não foram abertos (store "${nome}").`);
  return store;
}

export { TrabalhoAcademico };

/** The open stores by the names the screens use. */
export const HelperBoxes = Object.defineProperties(
  {},
  Object.fromEntries(Object.entries(caixasDasStores()).map(([caixa, nome]) => [caixa, { get: () => storeAberta(nome as NomeStore), enumerable: true }])),
) as { readonly [K in CaixaDaStore]: Store };

/**
 * Start-up: opens the 21 stores together, with every codec registered.
 * Calling it again with the same folder waits for the same opening; if one store fails, the ones
 * already opened are closed again and the error is passed on.
 */
export function iniciarArmazenamento(pasta: PastaPort, opcoes: OpcoesAbertura = {}): Promise<void> {
  if (inicio) {
    if (inicio.pasta !== pasta) return Promise.reject(new Error('Os dados do aplicativo já foram abertos em outra pasta.'));
    return inicio.pronto;
  }
  const pronto = (async () => {
    // All at once: one store's frames are decoded while the next files are still being read.
    const aberturas = ordemDeAbertura.map((nome) => abrirStore(pasta, nome, codecsRegistrados, opcoes));
    const resultados = await Promise.allSettled(aberturas);
    const falha = resultados.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (falha) {
      await Promise.allSettled(resultados.flatMap((r) => (r.status === 'fulfilled' ? [r.value.fechar()] : [])));
      inicio = null;
      throw falha.reason;
    }
    abertas = new Map(ordemDeAbertura.map((nome, i) => [nome, (resultados[i] as PromiseFulfilledResult<Store>).value]));
  })();
  inicio = { pasta, pronto };
  return pronto;
}

/** Closes every store (after their pending writes) and releases the folder; the app never calls it, the CLI and tests do. */
export async function fecharArmazenamento(): Promise<void> {
  const anterior = inicio;
  if (!anterior) return;
  await anterior.pronto.catch(() => undefined);
  const stores = abertas;
  abertas = null;
  inicio = null;
  if (stores) await Promise.all([...stores.values()].map((store) => store.fechar()));
}

/** The saved works, highest id first. */
export function listarTrabalhos(): CarregamentoType[] {
  const catalogo = storeAberta('Carregamento');
  return catalogo
    .keys()
    .filter((chave): chave is number => typeof chave === 'number')
    .reverse()
    .map((chave) => catalogo.get(chave))
    .filter((entrada): entrada is CarregamentoType => entrada instanceof CarregamentoType);
}

/** The catalogue entry of one work, or undefined. */
export function lerCarregamento(idTrabalho: number): CarregamentoType | undefined {
  const entrada = storeAberta('Carregamento').get(idTrabalho);
  return entrada instanceof CarregamentoType ? entrada : undefined;
}

function idEmUso(id: number): boolean {
  if (storeAberta('Carregamento').get(id) !== undefined) return true;
  return partesDoTrabalho.some(({ codec }) => storeAberta(codec.nomeStore as NomeStore).get(id) !== undefined);
}

/** `inicio` if no store holds it, else the next id that none holds, wrapping within 0..99999. */
export function idLivre(inicio: number): number {
  const base = ((Math.trunc(inicio) % ID_MAXIMO) + ID_MAXIMO) % ID_MAXIMO;
  for (let passo = 0; passo < ID_MAXIMO; passo++) {
    const id = (base + passo) % ID_MAXIMO;
    if (!idEmUso(id)) return id;
  }
  throw new Error('Não há mais identificadores livres para um novo trabalho.');
}

/**
 * A new work's id: the time in ms modulo 100000, moved on to the next free id when the catalogue or
 * any part store already holds it, so a new work never takes over another's entry or records.
 */
export function novoIdTrabalho(agora: number = Date.now()): number {
  return idLivre(agora % ID_MAXIMO);
}

/** Creates or replaces the work's catalogue entry, under its id. */
export function salvarCarregamento(entrada: CarregamentoType): Promise<void> {
  return storeAberta('Carregamento').put(entrada.idTrabalho, entrada);
}

/** How often a stream of saves of one work rewrites its catalogue entry's date. */
export const INTERVALO_DATA_MS = 30_000;

/**
 * Notes that a part of the work changed now: the catalogue entry gets the date, unless it already has
 * one from the last half minute (the saves while typing would otherwise rewrite it every second).
 */
export async function marcarAlteracao(idTrabalho: number, agora: number = Date.now()): Promise<void> {
  const entrada = lerCarregamento(idTrabalho);
  const anterior = entrada?.alteradoEm;
  if (!entrada || (anterior !== undefined && anterior <= agora && agora - anterior < INTERVALO_DATA_MS)) return;
  // Every other field as it was, settings added later included.
  await salvarCarregamento(Object.assign(new CarregamentoType(idTrabalho, '', {}, 0), entrada, { alteradoEm: agora }));
}

/** The saved works, the last changed first; works stored before dates were kept follow, highest id first. */
export function listarPorAlteracao(): CarregamentoType[] {
  return listarTrabalhos().sort((a, b) => (b.alteradoEm ?? 0) - (a.alteradoEm ?? 0));
}

/**
 * Deletes the work's catalogue entry and its part records. Memory changes at once (the list no longer
 * shows it); the promise settles when every deletion is on disk.
 */
export async function apagarTrabalho(idTrabalho: number): Promise<void> {
  const escritas = [storeAberta('Carregamento').delete(idTrabalho)];
  for (const { codec } of partesDoTrabalho) escritas.push(storeAberta(codec.nomeStore as NomeStore).delete(idTrabalho));
  const resultados = await Promise.allSettled(escritas);
  const falha = resultados.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (falha) throw falha.reason;
}

/** The record of this class under the work's id in the store, or null when there is none. */
export function registroDoTrabalho<T extends object>(store: Store, idTrabalho: number, classe: abstract new (...args: never[]) => T): T | null {
  const valor = store.get(idTrabalho);
  return valor instanceof classe ? valor : null;
}

/** The work bundle: the given part map and settings and, for each of the 19 part stores, the work's record or null. */
export function retornaTrabalhoAcademico(idTrabalho: number, mapPartes: MapaPartes, ajustes: AjustesDoTrabalho = {}): TrabalhoAcademico {
  const trabalho = new TrabalhoAcademico(mapPartes);
  trabalho.recuoAutomatico = ajustes.recuoAutomatico === true;
  trabalho.numeracaoAutomatica = ajustes.numeracaoAutomatica === true;
  if (ajustes.fonteDoTrabalho !== undefined) trabalho.fonteDoTrabalho = ajustes.fonteDoTrabalho;
  const campos = trabalho as unknown as Record<string, object | null>;
  for (const { campo, codec } of partesDoTrabalho) {
    campos[campo] = registroDoTrabalho(storeAberta(codec.nomeStore as NomeStore), idTrabalho, codec.classe);
  }
  return trabalho;
}
