// Messages between the main thread and the worker that owns the documents folder on the web.
import type { ArquivosDeStore } from '../portas/pasta';

/** The operations the worker runs, with their arguments and results. */
export interface OperacoesPasta {
  iniciar(raiz: string[], prefixoTravas: string): void;
  ler(caminho: string): Uint8Array;
  escrever(caminho: string, dados: Uint8Array): void;
  anexar(caminho: string, dados: Uint8Array): void;
  truncar(caminho: string, tamanho: number): void;
  renomear(de: string, para: string): void;
  apagar(caminho: string): void;
  existe(caminho: string): boolean;
  criarPasta(caminho: string): void;
  sincronizar(caminho: string): void;
  /** Returns the id the lock is released by. */
  travar(caminho: string): number;
  soltar(id: number): void;
  /** The first steps of opening these stores, each on its own; a lock by its id. */
  prepararStores(stores: ArquivosDeStore[]): StorePreparadoNoWorker[];
}

export type StorePreparadoNoWorker = { ok: true; trava: number; dados: Uint8Array | null } | { ok: false; erro: ErroSerializado };

export type NomeOperacao = keyof OperacoesPasta;

export interface Pedido<N extends NomeOperacao = NomeOperacao> {
  id: number;
  op: N;
  args: Parameters<OperacoesPasta[N]>;
}

/** An error as it crosses the worker boundary; the port's own errors are rebuilt by name. */
export interface ErroSerializado {
  nome: string;
  mensagem: string;
}

export type Resposta =
  | { id: number; ok: true; valor: unknown }
  | { id: number; ok: false; erro: ErroSerializado };
