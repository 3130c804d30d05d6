// One record field inside a work's Yjs document, by its kind in the record's field table: texts as Y.Text
// (rich texts in the editor's form of the Delta, which is what the Quill binding writes), notes as maps each
// with texts of their own, lists as Y.Array, maps as Y.Map; numbers and flags as plain values.
import Delta from 'quill-delta';
import * as Y from 'yjs';
import { decodificaDelta } from '../conteudo/delta';
import { paraFormaArmazenada, paraFormaEditor } from '../conteudo/formaEditor';
import type { Operacao } from '../conteudo/tipos';
import type { CampoRegistro } from '../armazenamento/registros/campos';
import { aplicarDiferencaLista } from './diferencaLista';

/** A stored Delta text: the main texts and drafts of a record, and a note's text. */
export const ehTextoRico = (nome: string): boolean => nome.startsWith('jsonString') || nome === 'quillString';

type Valor = unknown;
const ehObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A stored rich text as the editor holds it; an empty field is an empty text. */
function opsDoEditor(json: string, onde: string): Operacao[] {
  return json === '' ? [] : paraFormaEditor(decodificaDelta(json, onde));
}

/** Brings a Y.Text to `novo` with the smallest change, so concurrent edits elsewhere in it survive. */
function igualarTexto(texto: Y.Text, novo: Operacao[]): void {
  const atual = new Delta(texto.toDelta() as Operacao[]);
  const mudanca = atual.diff(new Delta(novo as Delta['ops']));
  if (mudanca.ops.length > 0) texto.applyDelta(mudanca.ops);
}

function lerTexto(texto: Y.Text, rico: boolean): string {
  if (!rico) return texto.toString();
  const ops = texto.toDelta() as Operacao[];
  return JSON.stringify(paraFormaArmazenada(ops));
}

const CAMPOS_NOTA = ['pagina', 'numero', 'descricao', 'quillString'] as const;

function novaNota(nota: Record<string, unknown>, onde: string): Y.Map<Valor> {
  const mapa = new Y.Map<Valor>();
  mapa.set('pagina', nota.pagina);
  mapa.set('numero', nota.numero);
  mapa.set('descricao', new Y.Text(String(nota.descricao ?? '')));
  const rico = new Y.Text();
  rico.applyDelta(opsDoEditor(String(nota.quillString ?? ''), onde));
  mapa.set('quillString', rico);
  return mapa;
}

/** Notes are matched by their number, so an edit to one note's text merges into that note. */
function igualarNotas(lista: Y.Array<Y.Map<Valor>>, notas: Array<Record<string, unknown>>, onde: string): void {
  const desejados = notas.map((n) => n.numero);
  aplicarDiferencaLista(
    lista,
    desejados,
    (mapa) => mapa.get('numero'),
    (i) => novaNota(notas[i], `${onde}[${i}]`),
  );
  notas.forEach((nota, i) => {
    const mapa = lista.get(i);
    if (mapa.get('pagina') !== nota.pagina) mapa.set('pagina', nota.pagina);
    const descricao = mapa.get('descricao');
    if (descricao instanceof Y.Text) igualarTexto(descricao, String(nota.descricao ?? '') === '' ? [] : [{ insert: String(nota.descricao) }]);
    const rico = mapa.get('quillString');
    if (rico instanceof Y.Text) igualarTexto(rico, opsDoEditor(String(nota.quillString ?? ''), `${onde}[${i}]`));
  });
}

function lerNotas(lista: Y.Array<Y.Map<Valor>>): Array<Record<string, unknown>> {
  return lista.toArray().map((mapa) => {
    const nota: Record<string, unknown> = {};
    for (const chave of CAMPOS_NOTA) {
      const valor = mapa.get(chave);
      nota[chave] = valor instanceof Y.Text ? lerTexto(valor, chave === 'quillString') : valor;
    }
    return nota;
  });
}

const chaveJson = (v: unknown) => JSON.stringify(v);

/** Writes one field's JSON value (as a backup holds it) into the part's map. */
export function gravarCampo(mapa: Y.Map<Valor>, campo: CampoRegistro, valor: Valor, onde: string): void {
  const atual = mapa.get(campo.nome);
  switch (campo.tipo) {
    case 'texto': {
      const texto = atual instanceof Y.Text ? atual : new Y.Text();
      if (!(atual instanceof Y.Text)) mapa.set(campo.nome, texto);
      const corpo = typeof valor === 'string' ? valor : '';
      igualarTexto(texto, ehTextoRico(campo.nome) ? opsDoEditor(corpo, onde) : corpo === '' ? [] : [{ insert: corpo }]);
      return;
    }
    case 'notas': {
      const lista = atual instanceof Y.Array ? (atual as Y.Array<Y.Map<Valor>>) : new Y.Array<Y.Map<Valor>>();
      if (!(atual instanceof Y.Array)) mapa.set(campo.nome, lista);
      igualarNotas(lista, Array.isArray(valor) ? (valor as Array<Record<string, unknown>>) : [], onde);
      return;
    }
    case 'textos':
    case 'linhasTermos':
    case 'linhasSumario': {
      const lista = atual instanceof Y.Array ? atual : new Y.Array<Valor>();
      if (!(atual instanceof Y.Array)) mapa.set(campo.nome, lista);
      const itens = Array.isArray(valor) ? valor : [];
      aplicarDiferencaLista(lista, itens.map(chaveJson), chaveJson, (i) => itens[i]);
      return;
    }
    case 'mapTipos':
    case 'mapPartes': {
      const sub: Y.Map<Valor> = atual instanceof Y.Map ? (atual as Y.Map<Valor>) : new Y.Map<Valor>();
      if (!(atual instanceof Y.Map)) mapa.set(campo.nome, sub);
      const pares: Array<[string, Valor]> = Array.isArray(valor) ? (valor as Array<[string, Valor]>) : ehObjeto(valor) ? Object.entries(valor) : [];
      const chaves = new Set(pares.map(([k]) => k));
      for (const chave of [...sub.keys()]) if (!chaves.has(chave)) sub.delete(chave);
      for (const [chave, item] of pares) if (chaveJson(sub.get(chave)) !== chaveJson(item)) sub.set(chave, item);
      // The order of the keys is part of the record: kept beside the map.
      const ordem = mapa.get(`${campo.nome}:ordem`);
      const lista = ordem instanceof Y.Array ? (ordem as Y.Array<string>) : new Y.Array<string>();
      if (!(ordem instanceof Y.Array)) mapa.set(`${campo.nome}:ordem`, lista);
      aplicarDiferencaLista(lista, pares.map(([k]) => k), (k) => k, (i) => pares[i][0]);
      return;
    }
    case 'reservada':
      return;
    default:
      if (valor === undefined || valor === null) {
        if (mapa.has(campo.nome)) mapa.delete(campo.nome);
      } else if (atual !== valor) mapa.set(campo.nome, valor);
  }
}

/** One field's JSON value (as a backup holds it) from the part's map; undefined when the map has none. */
export function lerCampo(mapa: Y.Map<Valor>, campo: CampoRegistro): Valor {
  const valor = mapa.get(campo.nome);
  if (valor === undefined) return undefined;
  switch (campo.tipo) {
    case 'texto':
      return valor instanceof Y.Text ? lerTexto(valor, ehTextoRico(campo.nome)) : valor;
    case 'notas':
      return valor instanceof Y.Array ? lerNotas(valor as Y.Array<Y.Map<Valor>>) : valor;
    case 'textos':
    case 'linhasTermos':
    case 'linhasSumario':
      return valor instanceof Y.Array ? valor.toArray() : valor;
    case 'mapTipos':
    case 'mapPartes': {
      if (!(valor instanceof Y.Map)) return valor;
      const ordem = mapa.get(`${campo.nome}:ordem`);
      const chaves = ordem instanceof Y.Array ? (ordem.toArray() as string[]).filter((k) => valor.has(k)) : [];
      // Keys two devices added at once are both in the map: those the order list lacks follow it.
      const resto = [...valor.keys()].filter((k) => !chaves.includes(k)).sort();
      const pares = [...new Set([...chaves, ...resto])].map((k): [string, Valor] => [k, valor.get(k)]);
      return campo.tipo === 'mapTipos' ? pares : Object.fromEntries(pares);
    }
    default:
      return valor;
  }
}
