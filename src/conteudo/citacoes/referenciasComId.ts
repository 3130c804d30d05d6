// The work's references with their ids and builder data, read from and written to the references record.
import type { DadosReferencia } from '../referencias/tipos';

export interface ReferenciaDoTrabalho {
  id: string;
  /** The builder's data; null for a reference typed by hand. */
  dados: DadosReferencia | null;
  /** The reference's Delta JSON text, as stored. */
  json: string;
}

const ALFABETO = 'abcdefghijkmnpqrstuvwxyz23456789';

const BYTES_POR_ID = 8;

/** Random bytes for `ids` ids at once: one call to the platform's generator for a whole list of references. */
function sorteio(ids: number): () => Uint8Array {
  let bytes = new Uint8Array(0);
  let pos = 0;
  return () => {
    if (pos === bytes.length) {
      bytes = globalThis.crypto.getRandomValues(new Uint8Array(BYTES_POR_ID * Math.max(1, ids)));
      pos = 0;
    }
    pos += BYTES_POR_ID;
    return bytes.subarray(pos - BYTES_POR_ID, pos);
  };
}

/** A short random id not in `usados`. */
export function novoIdReferencia(usados: ReadonlySet<string>, sortear = sorteio(1)): string {
  for (;;) {
    let id = '';
    for (const b of sortear()) id += ALFABETO[b % ALFABETO.length];
    if (!usados.has(id)) return id;
  }
}

function lerEntrada(texto: string): { id: string; dados: DadosReferencia | null } | null {
  try {
    const valor: unknown = JSON.parse(texto);
    if (typeof valor !== 'object' || valor === null) return null;
    const { id, dados } = valor as { id?: unknown; dados?: unknown };
    if (typeof id !== 'string' || id === '') return null;
    const ehDados = typeof dados === 'object' && dados !== null && typeof (dados as DadosReferencia).tipo === 'string' && Array.isArray((dados as DadosReferencia).autores);
    return { id, dados: ehDados ? (dados as DadosReferencia) : null };
  } catch (erro) {
    // An entry an older program wrote as plain text: the reference reads without an id.
    if (!(erro instanceof SyntaxError)) throw erro;
    return null;
  }
}

/**
 * The references of a record. Without the parallel list, or with one of another length (an older program
 * wrote the record), every reference gets a fresh id; an entry that cannot be read, or repeats an id, too.
 */
export function referenciasDoRegistro(lista: readonly string[], dadosReferencias: readonly string[] | undefined): ReferenciaDoTrabalho[] {
  const paralela = dadosReferencias && dadosReferencias.length === lista.length ? dadosReferencias : undefined;
  const lidas = lista.map((_, i) => (paralela ? lerEntrada(paralela[i]) : null));
  const usados = new Set<string>();
  const repetidos = new Set<number>();
  lidas.forEach((lida, i) => {
    if (!lida) return;
    if (usados.has(lida.id)) repetidos.add(i);
    else usados.add(lida.id);
  });
  const sortear = sorteio(lista.length - usados.size);
  return lista.map((json, i) => {
    const lida = lidas[i];
    if (lida && !repetidos.has(i)) return { id: lida.id, dados: lida.dados, json };
    const id = novoIdReferencia(usados, sortear);
    usados.add(id);
    return { id, dados: lida?.dados ?? null, json };
  });
}

/** The record's two parallel lists. */
export function listasDoRegistro(referencias: readonly ReferenciaDoTrabalho[]): { listaReferenciasDelta: string[]; dadosReferencias: string[] } {
  return {
    listaReferenciasDelta: referencias.map((r) => r.json),
    dadosReferencias: referencias.map((r) => JSON.stringify({ id: r.id, dados: r.dados })),
  };
}
