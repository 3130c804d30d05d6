// A word's boxes and break points: hyphens inside it, soft hyphens, the patterns' points, the places an address
// breaks. A word without soft hyphens is cut and measured once per face and size, and its pieces kept.
import { MENOR_PALAVRA_HIFENIZAVEL, pontosDeHifenizacao } from './hifenizacao';
import { EMERGENCIA, HIFENIZACAO, MARCADA, DESENHA, type ItensQuebra, type PalavraCortada } from './itensQuebra';
import type { MetricasFace } from '../texto';

/**
 * A hyphenated line end costs more than any line within a pass's tolerance: hyphens come only where spaces alone
 * would go past it (on the typesetting bench: under 10 % of justified lines, word spaces 1.12 × on average).
 */
const CUSTO_HIFEN = 3000;
const CUSTO_ENDERECO = 50;
export const CUSTO_EMERGENCIA = 1000;
const ENDERECO = /:\/\/|^www\.|@|^\(?[\w-]+\.[\w.-]+\/\S/i;
const PODE_SER_ENDERECO = /[.@:]/;

const HIFEN = 0x2d;
const PONTO = 0x2e;
const ARROBA = 0x40;
const DOIS_PONTOS = 0x3a;
export const MARCA_COMBINANTE = /\p{M}/u;

// The kinds of point, each with the hyphen it adds, its cost and its marks.
const APOS_HIFEN = 0;
const SUAVE = 1;
const PADRAO = 2;
const ENDERECO_EMERGENCIA = 3;
const ENDERECO_PONTO = 4;
const ENDERECO_APOS_HIFEN = 5;
const COM_HIFEN = [false, true, true, false, false, false];
const CUSTO = [CUSTO_HIFEN, CUSTO_HIFEN, CUSTO_HIFEN, CUSTO_EMERGENCIA, CUSTO_ENDERECO, CUSTO_ENDERECO];
const MARCAS = [MARCADA, MARCADA, MARCADA | HIFENIZACAO, EMERGENCIA, EMERGENCIA, MARCADA | EMERGENCIA];

/**
 * The words of one face, size and hyphenation setting met so far: a table open by hash, so that a word is found
 * straight in its paragraph's text, without cutting it out first.
 */
class Palavras {
  private chaves: string[] = new Array<string>(1024).fill('');
  private cortadas: (PalavraCortada | null)[] = new Array<PalavraCortada | null>(1024).fill(null);
  private hashes = new Int32Array(1024);
  private quantas = 0;

  /** A hyphen's width, and a single space's. */
  readonly larguraHifen: number;
  readonly larguraEspaco: number;

  constructor(m: MetricasFace, tam: number) {
    this.larguraHifen = m.largura('-', 0, 1) * tam;
    this.larguraEspaco = m.largura(' ', 0, 1) * tam;
  }

  /** The word `s[inicio, fim)`, of hash `h` (see `hashDe`), if met before. */
  buscar(s: string, inicio: number, fim: number, h: number): PalavraCortada | null {
    const mascara = this.hashes.length - 1;
    const tamanho = fim - inicio;
    for (let i = h & mascara; ; i = (i + 1) & mascara) {
      const chave = this.chaves[i];
      // No word is empty: an empty key is a free place, and the word is not there.
      if (chave.length === 0) return null;
      if (this.hashes[i] === h && chave.length === tamanho && iguais(chave, s, inicio)) return this.cortadas[i];
    }
  }

  guardar(palavra: string, h: number, cortada: PalavraCortada): void {
    if (this.quantas >= MAXIMO_PALAVRAS) this.esvaziar(this.hashes.length);
    else if (2 * (this.quantas + 1) > this.hashes.length) {
      const { chaves, cortadas, hashes } = this;
      this.esvaziar(2 * hashes.length);
      for (let i = 0; i < chaves.length; i++) if (chaves[i].length > 0) this.pôr(chaves[i], hashes[i], cortadas[i]!);
    }
    this.pôr(palavra, h, cortada);
  }

  private pôr(palavra: string, h: number, cortada: PalavraCortada): void {
    const mascara = this.hashes.length - 1;
    let i = h & mascara;
    while (this.chaves[i].length > 0) i = (i + 1) & mascara;
    this.chaves[i] = palavra;
    this.cortadas[i] = cortada;
    this.hashes[i] = h;
    this.quantas++;
  }

  private esvaziar(tamanho: number): void {
    this.chaves = new Array<string>(tamanho).fill('');
    this.cortadas = new Array<PalavraCortada | null>(tamanho).fill(null);
    this.hashes = new Int32Array(tamanho);
    this.quantas = 0;
  }
}

/** `chave` stands at `inicio` in `s` (a word is short: a loop costs less than the built-in's call). */
function iguais(chave: string, s: string, inicio: number): boolean {
  for (let k = 0; k < chave.length; k++) if (chave.charCodeAt(k) !== s.charCodeAt(inicio + k)) return false;
  return true;
}

/** The hash of a word as the scan of its run adds it up, one code unit at a time. */
export const hashDe = (h: number, c: number): number => (Math.imul(h, 31) + c) | 0;

/** Words kept per face; a long work's vocabulary is a few thousand words, a bound keeps a hostile one in check. */
const MAXIMO_PALAVRAS = 50_000;
const porFace = new WeakMap<MetricasFace, Map<number, Palavras>>();

/** The words measured in face `m` at size `tam` (the runs of a paragraph ask once each). */
export function palavrasDe(m: MetricasFace, tam: number, hifenizar: boolean): Palavras {
  let porTamanho = porFace.get(m);
  if (!porTamanho) porFace.set(m, (porTamanho = new Map()));
  // Sizes are positive: the sign tells the hyphenation setting apart.
  const chave = hifenizar ? tam : -tam;
  let palavras = porTamanho.get(chave);
  if (!palavras) porTamanho.set(chave, (palavras = new Palavras(m, tam)));
  return palavras;
}

/** The points of the word being cut, in the order found: offsets and kinds, reused from word to word. */
let pontoEm = new Int32Array(64);
let pontoTipo = new Uint8Array(64);
let pontos = 0;

function ponto(em: number, tipo: number): void {
  if (pontos === pontoEm.length) {
    const em2 = new Int32Array(pontos * 2);
    em2.set(pontoEm);
    pontoEm = em2;
    const tipo2 = new Uint8Array(pontos * 2);
    tipo2.set(pontoTipo);
    pontoTipo = tipo2;
  }
  pontoEm[pontos] = em;
  pontoTipo[pontos++] = tipo;
}

/** Stable, by offset: an address point and the break between characters at the same offset keep their order. */
function ordenarPontos(): void {
  for (let i = 1; i < pontos; i++) {
    const em = pontoEm[i];
    const tipo = pontoTipo[i];
    let j = i - 1;
    while (j >= 0 && pontoEm[j] > em) {
      pontoEm[j + 1] = pontoEm[j];
      pontoTipo[j + 1] = pontoTipo[j];
      j--;
    }
    pontoEm[j + 1] = em;
    pontoTipo[j + 1] = tipo;
  }
}

/**
 * The boxes of one word (up to a space or line end inside one run, measured in `palavras`' face and size, of hash
 * `hash`) with its break points between them; `aoPonto` runs before each break point is added.
 */
export function palavra(
  s: string,
  inicio: number,
  fim: number,
  hash: number,
  t: number,
  m: MetricasFace,
  tam: number,
  palavras: Palavras,
  suaves: number[] | null,
  hifenizar: boolean,
  itens: ItensQuebra,
  aoPonto: () => void,
): void {
  let comSuaves = false;
  if (suaves) for (const p of suaves) if (p > inicio && p < fim) comSuaves = true;
  if (!comSuaves) {
    // A short plain word has no point at all: measuring it costs less than looking it up.
    if (fim - inicio < MENOR_PALAVRA_HIFENIZAVEL && semPontuacao(s, inicio, fim)) return void itens.caixa(m.largura(s, inicio, fim) * tam, t, inicio, fim, DESENHA);
    let cortada = palavras.buscar(s, inicio, fim, hash);
    if (!cortada) {
      const unidade = s.slice(inicio, fim);
      pontos = 0;
      acharPontos(unidade, hifenizar);
      cortada = cortar(unidade, m, tam, palavras.larguraHifen);
      // Kept as a string of its own: a slice would hold its whole paragraph's text for as long as the table lives.
      palavras.guardar(` ${unidade}`.slice(1), hash, cortada);
    }
    return itens.palavra(cortada, inicio, t, aoPonto);
  }
  // Where the writer put soft hyphens, those are the word's only hyphenation points.
  pontos = 0;
  const unidade = s.slice(inicio, fim);
  acharPontos(unidade, false);
  const antesDosSuaves = pontos;
  for (const p of suaves!) if (p > inicio && p < fim) ponto(p - inicio, SUAVE);
  if (antesDosSuaves > 0) ordenarPontos();
  itens.palavra(cortar(unidade, m, tam, palavras.larguraHifen), inicio, t, aoPonto);
}

/** The break points of `unidade` (a run of text between spaces), as offsets into it, in order. */
function acharPontos(unidade: string, hifenizar: boolean): void {
  const n = unidade.length;
  if (!semPontuacao(unidade, 0, n)) {
    // Every form of address holds a dot, "@" or ":"; most words hold none, and skip the pattern.
    if (PODE_SER_ENDERECO.test(unidade) && ENDERECO.test(unidade)) pontosDeEndereco(unidade);
    // A hyphen inside a word lets the line break after it (not a leading minus, nor a final hyphen).
    else for (let k = 1; k < n - 1; k++) if (unidade.charCodeAt(k) === HIFEN) ponto(k + 1, APOS_HIFEN);
  }
  if (!hifenizar) return;
  const antesDosPadroes = pontos;
  for (const p of pontosDeHifenizacao(unidade)) if (unidade.charCodeAt(p - 1) !== HIFEN) ponto(p, PADRAO);
  // Both kinds of point come in order; only a word with a hyphen and hyphenation points needs sorting.
  if (antesDosPadroes > 0 && antesDosPadroes < pontos) ordenarPontos();
}

/**
 * An address breaks, without a hyphen, after a slash, "@" or hyphen and before a dot (not inside "://"), and, at
 * a higher cost, between any two characters, so that it never leaves a line half empty.
 */
function pontosDeEndereco(u: string): void {
  const esquema = u.indexOf('://');
  for (let k = 1; k < u.length - 1; k++) {
    const c = u[k];
    const apos = c === '/' || c === '@' || c === '-' || c === '_' || c === '?' || c === '&' || c === '=';
    if (esquema >= 0 && k < esquema + 2) continue;
    if (!apos && c !== '.' && u[k - 1] !== '/' && u[k - 1] !== '.') {
      if (!MARCA_COMBINANTE.test(c)) ponto(k, ENDERECO_EMERGENCIA);
    }
    if (apos && u[k + 1] !== '/') ponto(k + 1, c === '-' ? ENDERECO_APOS_HIFEN : ENDERECO_PONTO);
    else if (c === '.' && k > 1) ponto(k, ENDERECO_PONTO);
  }
}

/** `unidade` cut at the points found (a point at or before the previous one is dropped), each piece measured. */
function cortar(unidade: string, m: MetricasFace, tam: number, larguraHifen: number): PalavraCortada {
  const cortada: PalavraCortada = { fins: [], larguras: [], larguraPonto: [], custoPonto: [], marcasPonto: [] };
  let de = 0;
  for (let k = 0; k < pontos; k++) {
    const em = pontoEm[k];
    if (em <= de) continue;
    const tipo = pontoTipo[k];
    cortada.fins.push(em);
    cortada.larguras.push(m.largura(unidade, de, em) * tam);
    cortada.larguraPonto.push(COM_HIFEN[tipo] ? larguraHifen : 0);
    cortada.custoPonto.push(CUSTO[tipo]);
    cortada.marcasPonto.push(MARCAS[tipo]);
    de = em;
  }
  cortada.fins.push(unidade.length);
  cortada.larguras.push(m.largura(unidade, de, unidade.length) * tam);
  return cortada;
}

/** No dot, "@", ":" nor hyphen in the word: it is no address and has no hyphen to break after. */
function semPontuacao(s: string, inicio: number, fim: number): boolean {
  for (let k = inicio; k < fim; k++) {
    const c = s.charCodeAt(k);
    if (c === PONTO || c === ARROBA || c === DOIS_PONTOS || c === HIFEN) return false;
  }
  return true;
}
