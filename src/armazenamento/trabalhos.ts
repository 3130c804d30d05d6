// The work store: the 21 record stores, the catalogue of saved works and the work bundle.
// The part table (`trabalho/partes.ts`) tells it which stores hold a work's parts. The open stores are one
// object (`StoresAbertas`), opened together and handed to whoever reads or writes them; the process that
// keeps one open for its lifetime holds it (`sessao/armazenamento.ts`).
import { partesDoTrabalho, TrabalhoAcademico, type AjustesDoTrabalho, type Parte } from '../trabalho/partes';
import type { PastaPort } from '../plataforma/portas/pasta';
import { abrirStore, abrirVariosStores, type DanoNoStore, type OpcoesAbertura, type Store } from './formato';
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

/** How often a stream of saves of one work rewrites its catalogue entry's date. */
export const INTERVALO_DATA_MS = 30_000;

/** A store the opening found damaged, by the name the work store gives it. */
export interface DanoNaAbertura extends DanoNoStore {
  store: NomeStore;
}

export { TrabalhoAcademico };

/** The record of this class under the work's id in the store, or null when there is none. */
export function registroDoTrabalho<T extends object>(store: Store, idTrabalho: number, classe: abstract new (...args: never[]) => T): T | null {
  const valor = store.get(idTrabalho);
  return valor instanceof classe ? valor : null;
}

/** The 21 stores of one documents folder, open. */
export class StoresAbertas {
  /** The open stores by the names the screens use. */
  readonly caixas: { readonly [K in CaixaDaStore]: Store };

  constructor(private readonly stores: ReadonlyMap<NomeStore, Store>) {
    this.caixas = Object.fromEntries(Object.entries(caixasDasStores()).map(([caixa, nome]) => [caixa, this.store(nome as NomeStore)])) as StoresAbertas['caixas'];
  }

  /** The open store of this name. */
  store(nome: NomeStore): Store {
    const store = this.stores.get(nome);
    if (!store) throw new Error(`O store "${nome}" não está aberto.`);
    return store;
  }

  /** What the opening found damaged (and, unless it was read-only, repaired), store by store. */
  danos(): DanoNaAbertura[] {
    return [...this.stores].flatMap(([nome, store]) => (store.dano ? [{ ...store.dano, store: nome }] : []));
  }

  /** The saved works, highest id first. */
  listarTrabalhos(): CarregamentoType[] {
    const catalogo = this.store('Carregamento');
    return catalogo
      .keys()
      .filter((chave): chave is number => typeof chave === 'number')
      .reverse()
      .map((chave) => catalogo.get(chave))
      .filter((entrada): entrada is CarregamentoType => entrada instanceof CarregamentoType);
  }

  /** The saved works, the last changed first; works stored before dates were kept follow, highest id first. */
  listarPorAlteracao(): CarregamentoType[] {
    return this.listarTrabalhos().sort((a, b) => (b.alteradoEm ?? 0) - (a.alteradoEm ?? 0));
  }

  /** The catalogue entry of one work, or undefined. */
  lerCarregamento(idTrabalho: number): CarregamentoType | undefined {
    const entrada = this.store('Carregamento').get(idTrabalho);
    return entrada instanceof CarregamentoType ? entrada : undefined;
  }

  /** `inicio` if no store holds it, else the next id that none holds, wrapping within 0..99999. */
  idLivre(inicio: number): number {
    const base = ((Math.trunc(inicio) % ID_MAXIMO) + ID_MAXIMO) % ID_MAXIMO;
    for (let passo = 0; passo < ID_MAXIMO; passo++) {
      const id = (base + passo) % ID_MAXIMO;
      if (!this.idEmUso(id)) return id;
    }
    throw new Error('Não há mais identificadores livres para um novo trabalho.');
  }

  /**
   * A new work's id: the time in ms modulo 100000, moved on to the next free id when the catalogue or
   * any part store already holds it, so a new work never takes over another's entry or records.
   */
  novoIdTrabalho(agora: number = Date.now()): number {
    return this.idLivre(agora % ID_MAXIMO);
  }

  /** Creates or replaces the work's catalogue entry, under its id. */
  salvarCarregamento(entrada: CarregamentoType): Promise<void> {
    return this.store('Carregamento').put(entrada.idTrabalho, entrada);
  }

  /**
   * Notes that a part of the work changed now: the catalogue entry gets the date, unless it already has
   * one from the last half minute (the saves while typing would otherwise rewrite it every second).
   */
  async marcarAlteracao(idTrabalho: number, agora: number = Date.now()): Promise<void> {
    const entrada = this.lerCarregamento(idTrabalho);
    const anterior = entrada?.alteradoEm;
    if (!entrada || (anterior !== undefined && anterior <= agora && agora - anterior < INTERVALO_DATA_MS)) return;
    // Every other field as it was, settings added later included.
    await this.salvarCarregamento(Object.assign(new CarregamentoType(idTrabalho, '', {}, 0), entrada, { alteradoEm: agora }));
  }

  /**
   * Deletes the work's catalogue entry and its part records. Memory changes at once (the list no longer
   * shows it); the promise settles when every deletion is on disk.
   */
  async apagarTrabalho(idTrabalho: number): Promise<void> {
    const escritas = [this.store('Carregamento').delete(idTrabalho)];
    for (const { codec } of partesDoTrabalho) escritas.push(this.store(codec.nomeStore as NomeStore).delete(idTrabalho));
    const resultados = await Promise.allSettled(escritas);
    const falha = resultados.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (falha) throw falha.reason;
  }

  /** The work bundle: the given part map and settings and, for each of the 19 part stores, the work's record or null. */
  retornaTrabalhoAcademico(idTrabalho: number, mapPartes: MapaPartes, ajustes: AjustesDoTrabalho = {}): TrabalhoAcademico {
    const trabalho = new TrabalhoAcademico(mapPartes);
    trabalho.recuoAutomatico = ajustes.recuoAutomatico === true;
    trabalho.numeracaoAutomatica = ajustes.numeracaoAutomatica === true;
    if (ajustes.fonteDoTrabalho !== undefined) trabalho.fonteDoTrabalho = ajustes.fonteDoTrabalho;
    const campos = trabalho as unknown as Record<string, object | null>;
    for (const { campo, codec } of partesDoTrabalho) {
      campos[campo] = registroDoTrabalho(this.store(codec.nomeStore as NomeStore), idTrabalho, codec.classe);
    }
    return trabalho;
  }

  /** Closes every store, after its pending writes. */
  async fechar(): Promise<void> {
    await Promise.all([...this.stores.values()].map((store) => store.fechar()));
  }

  private idEmUso(id: number): boolean {
    if (this.store('Carregamento').get(id) !== undefined) return true;
    return partesDoTrabalho.some(({ codec }) => this.store(codec.nomeStore as NomeStore).get(id) !== undefined);
  }
}

/**
 * Opens the 21 stores together, with every codec registered; if one fails, the ones already opened are
 * closed again and the error is passed on.
 */
export async function abrirStores(pasta: PastaPort, opcoes: OpcoesAbertura = {}): Promise<StoresAbertas> {
  // All at once: one store's frames are decoded while the next files are still being read.
  const aberturas = opcoes.somenteLeitura
    ? ordemDeAbertura.map((nome) => abrirStore(pasta, nome, codecsRegistrados, opcoes))
    : abrirVariosStores(pasta, ordemDeAbertura, codecsRegistrados);
  const resultados = await Promise.allSettled(aberturas);
  const falha = resultados.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (falha) {
    await Promise.allSettled(resultados.flatMap((r) => (r.status === 'fulfilled' ? [r.value.fechar()] : [])));
    throw falha.reason;
  }
  return new StoresAbertas(new Map(ordemDeAbertura.map((nome, i) => [nome, (resultados[i] as PromiseFulfilledResult<Store>).value])));
}
