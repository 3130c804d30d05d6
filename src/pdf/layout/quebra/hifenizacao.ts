// Portuguese hyphenation points from Liang's pt patterns (the `hyphen` package), kept only where the Brazilian
// patterns of LibreOffice's dictionaries agree (no hiatus split: sa-ú-de, Constitu-ição), under the norm's rules.
import hifenizador from 'hyphen/pt';
import { pontosPtBr } from './hifenizacaoPtBr';

/** Letters kept together at a word's start and end. */
const MINIMO_ESQUERDA = 2;
const MINIMO_DIREITA = 3;
const MARCA = '|';
/** A shorter run of text between spaces has no hyphenation point. */
export const MENOR_PALAVRA_HIFENIZAVEL = MINIMO_ESQUERDA + MINIMO_DIREITA;

const cache = new Map<string, readonly number[]>();
const NENHUM: readonly number[] = [];

const LETRA = /\p{L}/u;
const MARCA_COMBINANTE = /\p{M}/u;
// Text that is not a word: digits anywhere, e-mail and web addresses, paths.
const NAO_PALAVRA = /[\p{Nd}@/\\_:]|www\.|\.\p{L}/iu;

/**
 * Offsets inside `unidade` (a run of text between spaces) where a line may break with a hyphen added.
 * None for numbers, addresses and capitals-only acronyms; the letters of each word are hyphenated
 * apart from punctuation around them, never within the first two or last three letters.
 */
export function pontosDeHifenizacao(unidade: string): readonly number[] {
  if (unidade.length < MENOR_PALAVRA_HIFENIZAVEL) return NENHUM;
  const guardado = cache.get(unidade);
  if (guardado) return guardado;
  const pontos = calcular(unidade);
  if (cache.size > 50_000) cache.clear();
  // Kept as a string of its own: a slice of a paragraph would hold the paragraph's text for as long as the cache.
  cache.set(` ${unidade}`.slice(1), pontos);
  return pontos;
}

function calcular(unidade: string): readonly number[] {
  if (NAO_PALAVRA.test(unidade)) return NENHUM;
  const pontos: number[] = [];
  // Each stretch of letters (and the marks over them) is a word; hyphens and punctuation separate them.
  let i = 0;
  while (i < unidade.length) {
    if (!LETRA.test(unidade[i])) {
      i++;
      continue;
    }
    let j = i + 1;
    while (j < unidade.length && (LETRA.test(unidade[j]) || MARCA_COMBINANTE.test(unidade[j]))) j++;
    for (const p of pontosDaPalavra(unidade.slice(i, j))) pontos.push(i + p);
    i = j;
  }
  return pontos.length > 0 ? pontos : NENHUM;
}

/** Offsets (code units) where the patterns put a hyphen in `palavra`, with no rule of ours applied yet. */
function marcas(palavra: string): number[] {
  const marcada = hifenizador.hyphenateSync(palavra, { hyphenChar: MARCA, minWordLength: MINIMO_ESQUERDA + MINIMO_DIREITA });
  const pontos: number[] = [];
  let posicao = 0;
  for (const c of marcada) {
    if (c === MARCA) pontos.push(posicao);
    else posicao += c.length;
  }
  if (pontos.length === 0) return pontos;
  const brasileiros = pontosPtBr(palavra);
  return pontos.filter((p) => brasileiros.has(p));
}

/** A word longer than this is hyphenated window by window: the patterns' work on one word grows with its square. */
const JANELA = 256;
/** Context read on each side of a window: longer than any pattern, so a window's points are the whole word's. */
const MARGEM = 16;

/** `i` moved back off the second half of a surrogate pair. */
const semCortarPar = (palavra: string, i: number) => (i > 0 && i < palavra.length && /[\uDC00-\uDFFF]/.test(palavra[i]) ? i - 1 : i);

function marcasPorJanelas(palavra: string): number[] {
  if (palavra.length <= JANELA + 2 * MARGEM) return marcas(palavra);
  const pontos: number[] = [];
  for (let inicio = 0; inicio < palavra.length; inicio += JANELA) {
    const de = semCortarPar(palavra, Math.max(0, inicio - MARGEM));
    const ate = semCortarPar(palavra, Math.min(palavra.length, inicio + JANELA + MARGEM));
    for (const p of marcas(palavra.slice(de, ate))) if (de + p >= inicio && de + p < inicio + JANELA) pontos.push(de + p);
  }
  return pontos;
}

function pontosDaPalavra(palavra: string): number[] {
  // An acronym (ABNT, IBGE) never breaks.
  if (palavra === palavra.toUpperCase() && palavra !== palavra.toLowerCase()) return [];
  // Letters before each offset, to keep two at the start and three at the end.
  const letrasAntes = new Int32Array(palavra.length + 1);
  for (let i = 0; i < palavra.length; ) {
    const c = String.fromCodePoint(palavra.codePointAt(i)!);
    letrasAntes[i + c.length] = letrasAntes[i] + (LETRA.test(c) ? 1 : 0);
    if (c.length === 2) letrasAntes[i + 1] = letrasAntes[i];
    i += c.length;
  }
  const letras = letrasAntes[palavra.length];
  if (letras < MINIMO_ESQUERDA + MINIMO_DIREITA) return [];
  return marcasPorJanelas(palavra).filter((p) => letrasAntes[p] >= MINIMO_ESQUERDA && letras - letrasAntes[p] >= MINIMO_DIREITA);
}
