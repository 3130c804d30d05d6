// Three-way merges of record values: what one side changed since the version both last shared goes on top
// of what the other side holds now, so neither side's edit is lost. Free texts merge character by character
// (rich ones with their formats and embeds, in the editor's form, as the shared document holds them), lists
// by item, maps by key; any other value both sides changed keeps this side's.
import Delta from 'quill-delta';
import { decodificaDelta, ErroDelta } from '../conteudo/delta';
import { paraFormaArmazenada, paraFormaEditor } from '../conteudo/formaEditor';
import type { Operacao } from '../conteudo/tipos';

const ehObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Equal as data: same lists, same keys and values whatever their order in an object. */
export function mesmoValor(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => mesmoValor(x, b[i]));
  if (ehObjeto(a) && ehObjeto(b)) {
    const chaves = Object.keys(a).filter((k) => a[k] !== undefined);
    return chaves.length === Object.keys(b).filter((k) => b[k] !== undefined).length && chaves.every((k) => mesmoValor(a[k], b[k]));
  }
  return false;
}

/** Both changes on the common version; at one same place the other side's insertion goes first. */
export function mesclarOperacoes(base: Operacao[], meu: Operacao[], deles: Operacao[]): Operacao[] {
  const comum = new Delta(base as Delta['ops']);
  const minha = comum.diff(new Delta(meu as Delta['ops']));
  const delas = comum.diff(new Delta(deles as Delta['ops']));
  return new Delta(deles as Delta['ops']).compose(delas.transform(minha, true)).ops as Operacao[];
}

const comoTexto = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A plain text (a title, keywords, a field of the cover). */
export function mesclarTextoSimples(base: unknown, meu: string, deles: string): string {
  if (meu === base || meu === deles) return deles;
  if (deles === base) return meu;
  const ops = (s: string): Operacao[] => (s === '' ? [] : [{ insert: s }]);
  return mesclarOperacoes(ops(comoTexto(base)), ops(meu), ops(deles))
    .map((op) => (typeof op.insert === 'string' ? op.insert : ''))
    .join('');
}

function opsDoEditor(json: string): Operacao[] {
  return json === '' ? [] : paraFormaEditor(decodificaDelta(json, 'O texto'));
}

/** A stored Delta text (JSON). One that cannot be read is not merged: this side's stays. */
export function mesclarTextoRico(base: unknown, meu: string, deles: string): string {
  if (meu === base || meu === deles) return deles;
  if (deles === base) return meu;
  let lidos: [Operacao[], Operacao[], Operacao[]];
  try {
    lidos = [opsDoEditor(comoTexto(base)), opsDoEditor(meu), opsDoEditor(deles)];
  } catch (erro) {
    if (erro instanceof ErroDelta) return meu;
    throw erro;
  }
  const junto = mesclarOperacoes(...lidos);
  return junto.length === 0 ? '' : JSON.stringify(paraFormaArmazenada(junto));
}

export type Mesclar<T> = (base: T | undefined, meu: T, deles: T) => T;

/** Any value: texts only when `textoLivre` (a code or a choice is never spliced), lists by item, objects by key. */
export function mesclarValor(base: unknown, meu: unknown, deles: unknown, textoLivre = false): unknown {
  if (mesmoValor(meu, base)) return deles;
  if (mesmoValor(deles, base) || mesmoValor(meu, deles)) return meu;
  if (textoLivre && typeof meu === 'string' && typeof deles === 'string') return mesclarTextoSimples(base, meu, deles);
  const item: Mesclar<unknown> = (b, m, d) => mesclarValor(b, m, d, textoLivre);
  if (Array.isArray(meu) && Array.isArray(deles)) return mesclarLista(Array.isArray(base) ? base : [], meu, deles, item, { porItem: textoLivre });
  if (ehObjeto(meu) && ehObjeto(deles)) {
    const b = ehObjeto(base) ? base : {};
    const saida: Record<string, unknown> = {};
    for (const chave of new Set([...Object.keys(deles), ...Object.keys(meu)])) {
      const valor = mesclarValor(b[chave], meu[chave], deles[chave], textoLivre);
      if (valor !== undefined) saida[chave] = valor;
    }
    return saida;
  }
  return meu;
}

/** Where `nova` differs from `base`: base positions [inicio, fim) replaced by `nova`'s items [inicio, fimNova). */
function faixaMudada(base: readonly unknown[], nova: readonly unknown[]): { inicio: number; fim: number; fimNova: number } {
  let inicio = 0;
  while (inicio < base.length && inicio < nova.length && mesmoValor(base[inicio], nova[inicio])) inicio++;
  let fim = 0;
  while (fim < base.length - inicio && fim < nova.length - inicio && mesmoValor(base[base.length - 1 - fim], nova[nova.length - 1 - fim])) fim++;
  return { inicio, fim: base.length - fim, fimNova: nova.length - fim };
}

/**
 * The two changed stretches of one stretch both go in when they do not overlap; else the other side's, then
 * this side's new items. `porItem`: items both sides changed in place are merged one by one (rows of a table).
 */
function mesclarTrecho<T>(base: readonly T[], meu: readonly T[], deles: readonly T[], item: Mesclar<T>, porItem: boolean): T[] {
  if (mesmoValor(meu, base)) return [...deles];
  if (mesmoValor(deles, base) || mesmoValor(meu, deles)) return [...meu];
  if (porItem && meu.length === base.length && deles.length === base.length) return meu.map((m, i) => item(base[i], m, deles[i]));
  const m = faixaMudada(base, meu);
  const d = faixaMudada(base, deles);
  const disjuntas = (m.fim <= d.inicio || d.fim <= m.inicio) && !(m.inicio === m.fim && d.inicio === d.fim && m.inicio === d.inicio);
  if (disjuntas) {
    const [primeira, lista1, segunda, lista2] = m.fim <= d.inicio ? [m, meu, d, deles] : [d, deles, m, meu];
    return [
      ...base.slice(0, primeira.inicio),
      ...lista1.slice(primeira.inicio, primeira.fimNova),
      ...base.slice(primeira.fim, segunda.inicio),
      ...lista2.slice(segunda.inicio, segunda.fimNova),
      ...base.slice(segunda.fim),
    ];
  }
  const inicio = Math.min(m.inicio, d.inicio);
  const fim = Math.max(m.fim, d.fim);
  const trecho = (lista: readonly T[]) => lista.slice(inicio, lista.length - (base.length - fim));
  const antes = base.slice(inicio, fim);
  const doMeu = trecho(meu);
  const tem = (lista: readonly T[], x: T) => lista.some((y) => mesmoValor(x, y));
  // What this side deleted of the stretch stays out of the other side's.
  const delas = trecho(deles).filter((x) => !tem(antes, x) || tem(doMeu, x));
  const minhas = doMeu.filter((x) => !tem(delas, x) && !tem(antes, x));
  return [...base.slice(0, inicio), ...delas, ...minhas, ...base.slice(fim)];
}

/** Longest common subsequence: for each item of `a`, the index of its match in `b` (-1 for none). */
function casamento(a: readonly unknown[], b: readonly unknown[]): Int32Array {
  const n = a.length;
  const m = b.length;
  const tabela = new Uint32Array((n + 1) * (m + 1));
  for (let i = n - 1; i >= 0; i--) {
    for (let j = m - 1; j >= 0; j--) {
      tabela[i * (m + 1) + j] = mesmoValor(a[i], b[j]) ? tabela[(i + 1) * (m + 1) + j + 1] + 1 : Math.max(tabela[(i + 1) * (m + 1) + j], tabela[i * (m + 1) + j + 1]);
    }
  }
  const par = new Int32Array(n).fill(-1);
  for (let i = 0, j = 0; i < n && j < m; ) {
    if (mesmoValor(a[i], b[j])) par[i++] = j++;
    else if (tabela[(i + 1) * (m + 1) + j] >= tabela[i * (m + 1) + j + 1]) i++;
    else j++;
  }
  return par;
}

/** Past this many comparisons the lists are merged as one stretch (a list of thousands of rows). */
const CASAMENTO_MAXIMO = 1_000_000;

/**
 * A list without keys. `fixa` (the cover's fields, each in its slot): item by item. Otherwise the items both
 * sides kept where they were split the lists into stretches, each merged on its own: the changed stretches
 * of one side go in when the other left them alone; where both changed one, both changes when they do not
 * overlap, else the other side's and then this side's new items (none twice, none the other side deleted).
 */
export function mesclarLista<T>(
  base: readonly T[],
  meu: readonly T[],
  deles: readonly T[],
  item: Mesclar<T>,
  { fixa = false, porItem = fixa }: { fixa?: boolean; porItem?: boolean } = {},
): T[] {
  if (mesmoValor(meu, base)) return [...deles];
  if (mesmoValor(deles, base) || mesmoValor(meu, deles)) return [...meu];
  if (fixa && meu.length === base.length && deles.length === base.length) return meu.map((m, i) => item(base[i], m, deles[i]));
  if (base.length * Math.max(meu.length, deles.length) > CASAMENTO_MAXIMO) return mesclarTrecho(base, meu, deles, item, porItem);
  const [noMeu, nosDeles] = [casamento(base, meu), casamento(base, deles)];
  const saida: T[] = [];
  let [b, m, d] = [0, 0, 0];
  for (let k = 0; k <= base.length; k++) {
    const fimDoTrecho = k === base.length;
    if (!fimDoTrecho && (noMeu[k] < 0 || nosDeles[k] < 0)) continue;
    const [fm, fd] = fimDoTrecho ? [meu.length, deles.length] : [noMeu[k], nosDeles[k]];
    saida.push(...mesclarTrecho(base.slice(b, k), meu.slice(m, fm), deles.slice(d, fd), item, porItem));
    if (!fimDoTrecho) saida.push(base[k]);
    [b, m, d] = [k + 1, fm + 1, fd + 1];
  }
  return saida;
}

/**
 * A list whose items have keys (references by id, notes by number): an item one side changed and the other
 * deleted stays; new items of this side go after the item they follow here. The order is the other side's,
 * unless only this side reordered the items both keep.
 */
export function mesclarPorChave<T>(base: readonly T[], meu: readonly T[], deles: readonly T[], chave: (item: T) => string, item: Mesclar<T>): T[] {
  if (mesmoValor(meu, base)) return [...deles];
  if (mesmoValor(deles, base) || mesmoValor(meu, deles)) return [...meu];
  const porChave = (lista: readonly T[]) => new Map(lista.map((x) => [chave(x), x]));
  const [b, m, d] = [porChave(base), porChave(meu), porChave(deles)];
  const resultado = new Map<string, T>();
  for (const k of new Set([...d.keys(), ...m.keys()])) {
    const [xb, xm, xd] = [b.get(k), m.get(k), d.get(k)];
    if (xm !== undefined && xd !== undefined) resultado.set(k, item(xb, xm, xd));
    else if (xm !== undefined && (xb === undefined || !mesmoValor(xm, xb))) resultado.set(k, xm);
    else if (xd !== undefined && (xb === undefined || !mesmoValor(xd, xb))) resultado.set(k, xd);
  }
  const ordemDe = (lista: readonly T[]) => lista.map(chave).filter((k) => resultado.has(k) && b.has(k) && m.has(k) && d.has(k));
  const soEuReordenei = !mesmoValor(ordemDe(meu), ordemDe(base)) && mesmoValor(ordemDe(deles), ordemDe(base));
  const [espinha, outra] = soEuReordenei ? [meu, deles] : [deles, meu];
  const ordem = espinha.map(chave).filter((k) => resultado.has(k));
  let depoisDe = -1;
  for (const k of outra.map(chave)) {
    const onde = ordem.indexOf(k);
    if (onde >= 0) {
      depoisDe = onde;
      continue;
    }
    if (!resultado.has(k)) continue;
    ordem.splice(depoisDe + 1, 0, k);
    depoisDe++;
  }
  return ordem.map((k) => resultado.get(k)!);
}
