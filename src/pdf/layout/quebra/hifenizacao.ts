// Portuguese hyphenation points from Liang's pt patterns (the `hyphen` package), under the norm's typographic rules.
import hifenizador from 'hyphen/pt';

/** Letters kept together at a word's start and end. */
const MINIMO_ESQUERDA = 2;
const MINIMO_DIREITA = 3;
const MARCA = '|';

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
  if (unidade.length < MINIMO_ESQUERDA + MINIMO_DIREITA) return NENHUM;
  const guardado = cache.get(unidade);
  if (guardado) return guardado;
  const pontos = calcular(unidade);
  if (cache.size > 50_000) cache.clear();
  cache.set(unidade, pontos);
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

function pontosDaPalavra(palavra: string): number[] {
  const letras = [...palavra].filter((c) => LETRA.test(c)).length;
  if (letras < MINIMO_ESQUERDA + MINIMO_DIREITA) return [];
  // An acronym (ABNT, IBGE) never breaks.
  if (palavra === palavra.toUpperCase() && palavra !== palavra.toLowerCase()) return [];
  const marcada = hifenizador.hyphenateSync(palavra, { hyphenChar: MARCA, minWordLength: MINIMO_ESQUERDA + MINIMO_DIREITA });
  const pontos: number[] = [];
  let posicao = 0;
  let letrasAntes = 0;
  for (const c of marcada) {
    if (c === MARCA) {
      if (letrasAntes >= MINIMO_ESQUERDA && letras - letrasAntes >= MINIMO_DIREITA) pontos.push(posicao);
      continue;
    }
    if (LETRA.test(c)) letrasAntes++;
    posicao += c.length;
  }
  return pontos;
}
