// What a store is to its users, and the names of its files in the folder.
import type { Chave } from './quadro';
import type { Trecho } from './recuperacao';

export interface Store {
  /** The name as opened, lower-cased. */
  readonly nome: string;
  /** The value under the key, or undefined; served from memory, already reflecting pending writes. */
  get(chave: Chave): unknown;
  /** Changes the index at once; resolves when the frame is appended, rejects (index rolled back) when it cannot be. */
  put(chave: Chave, valor: unknown): Promise<void>;
  /** Appends a deletion frame when the key is present; nothing happens otherwise. */
  delete(chave: Chave): Promise<void>;
  /** Integer keys ascending, then text keys in code-unit order. */
  keys(): Chave[];
  /** The values in key order. */
  values(): unknown[];
  /** Waits for the pending writes, then releases the lock; later operations fail. */
  fechar(): Promise<void>;
  /** What the opening found damaged in the store file, or null when every byte could be read. */
  readonly dano: DanoNoStore | null;
}

/** Damage found at opening: what could not be read, and where the damaged file was copied before it was rewritten. */
export interface DanoNoStore {
  /** The store file, as "/desenvolvimento.store". */
  arquivo: string;
  /** The stretches of bytes no frame could be read from. */
  trechos: Trecho[];
  /** Good frames kept after the first damaged stretch. */
  quadrosAposDano: number;
  /** The copy of the whole damaged file kept beside it; null when the opening was read-only and changed nothing. */
  copia: string | null;
}

export interface OpcoesAbertura {
  /**
   * Reads without changing anything in the folder: no lock, no file created, no damage repaired;
   * writes are refused.
   */
  somenteLeitura?: boolean;
}

export const EXTENSAO_STORE = '.store';

/** The name lower-cased in ASCII; only letters, digits, "_" and "-", so that it can never point elsewhere in the folder. */
export function nomeDoStore(nome: string): string {
  const minusculo = nomeValidoDoStore(nome);
  if (minusculo === null) throw new Error(`Nome de armazenamento inválido: ${JSON.stringify(nome)}.`);
  return minusculo;
}

/** The store's name in lower case, or null for a name no store may take. */
export function nomeValidoDoStore(nome: string): string | null {
  const minusculo = nome.replace(/[A-Z]/g, (c) => c.toLowerCase());
  return /^[\p{L}\p{N}_-]{1,100}$/u.test(minusculo) ? minusculo : null;
}

export function caminhosDoStore(nome: string): { arquivo: string; compactacao: string; trava: string } {
  const arquivo = `/${nome}${EXTENSAO_STORE}`;
  return { arquivo, compactacao: arquivo + 'c', trava: `/${nome}.lock` };
}

/** The name of the copy kept of a damaged store file: beside it, stamped with the time. */
export function nomeDaCopiaDanificada(arquivo: string, agora = new Date()): string {
  return `${arquivo}.danificado-${agora.toISOString().replace(/[:.]/g, '-')}`;
}

