// Finding break points: a paragraph's runs as boxes, stretchable spaces and penalties, the items line breakers choose among.
import type { TrechosPreparados } from '../texto';
import { MENOR_PALAVRA_HIFENIZAVEL, pontosDeHifenizacao } from './hifenizacao';
import type { Medidor, MetricasFace } from '../texto';
import { FOLGA } from '../texto';

export type ItemQuebra =
  /**
   * Something printed (a stretch of one run, or an inline box with `inicio` −1). `desenha` is false for boxes
   * and for spaces kept as room at a line's start; `pendura` marks spaces kept before a hard line end,
   * which may hang past the edge.
   */
  | { tipo: 'caixa'; largura: number; trecho: number; inicio: number; fim: number; desenha: boolean; pendura?: boolean }
  /** Spaces between words: they stretch and shrink when justified and vanish at a break. */
  | { tipo: 'cola'; largura: number; estica: number; encolhe: number; trecho: number; inicio: number; fim: number }
  /**
   * A place to break. `custo` −Infinity forces it ("\n"). `largura` is the hyphen added when breaking there;
   * `marcada` for hyphenated breaks; `emergencia` for breaks inside a word too long for any line or inside an address.
   */
  | { tipo: 'penalidade'; largura: number; custo: number; marcada: boolean; emergencia: boolean; hifenizacao: boolean; trecho: number };

/** How much a space may stretch and shrink, as a share of its width. */
export const ESTICA_ESPACO = 0.5;
export const ENCOLHE_ESPACO = 0.45;
/**
 * A hyphenated line end costs more than any line within a pass's tolerance: hyphens come only where spaces alone
 * would go past it (on the typesetting bench: under 10 % of justified lines, word spaces 1.12 × on average).
 */
const CUSTO_HIFEN = 3000;
const CUSTO_ENDERECO = 50;
const CUSTO_EMERGENCIA = 1000;
const ENDERECO = /:\/\/|^www\.|@|^\(?[\w-]+\.[\w.-]+\/\S/i;
const PODE_SER_ENDERECO = /[.@:]/;
const SEM_SUAVES: readonly number[] = [];
const SEM_PONTOS: readonly number[] = [];

const ESPACO = 0x20;
const QUEBRA = 0x0a;
const RETORNO = 0x0d;
const HIFEN = 0x2d;
const PONTO = 0x2e;
const ARROBA = 0x40;
const DOIS_PONTOS = 0x3a;
const MARCA_COMBINANTE = /\p{M}/u;

/**
 * The items of a paragraph; a word wider than `larguraMaxima` gets a break point between every character.
 * Without `hifenizar`, the patterns give no hyphenation points (hyphens and soft hyphens still break).
 */
export function encontrarPontosDeQuebra(preparados: TrechosPreparados, larguraMaxima: number, medidor: Medidor, hifenizar = true): ItemQuebra[] {
  const { trechos, hifensSuaves } = preparados;
  const itens: ItemQuebra[] = [];
  let temUnidade = false;
  let pendentes: { trecho: number; inicio: number; fim: number; largura: number }[] = [];
  let inicioPedaco = 0;

  // A stretch of boxes with no break point in between that cannot fit a line gets one between characters.
  const fecharPedaco = () => {
    let largura = 0;
    for (let k = inicioPedaco; k < itens.length; k++) if (itens[k].tipo === 'caixa') largura += itens[k].largura;
    if (largura > larguraMaxima + FOLGA) {
      const pedaco = itens.splice(inicioPedaco);
      for (const item of pedaco) {
        if (item.tipo !== 'caixa' || !item.desenha || item.fim - item.inicio < 2) {
          itens.push(item);
          continue;
        }
        partirPorCaracteres(item, trechos[item.trecho], medidor, itens);
      }
    }
    inicioPedaco = itens.length;
  };

  const comecarUnidade = () => {
    for (const p of pendentes) {
      const { trecho, inicio, fim, largura: w } = p;
      if (temUnidade) itens.push({ tipo: 'cola', largura: w, estica: w * ESTICA_ESPACO, encolhe: w * ENCOLHE_ESPACO, trecho, inicio, fim });
      else itens.push({ tipo: 'caixa', desenha: false, trecho, inicio, fim, largura: w });
    }
    if (pendentes.length > 0 && temUnidade) inicioPedaco = itens.length;
    pendentes = [];
    temUnidade = true;
  };

  const fimDeLinhaDura = () => {
    if (temUnidade) for (const p of pendentes) itens.push({ tipo: 'caixa', desenha: true, pendura: true, ...p });
    pendentes = [];
  };

  for (let t = 0; t < trechos.length; t++) {
    const trecho = trechos[t];
    if (trecho.tipo !== 'texto') {
      // Boxes and anchors join the word they touch; an anchor takes no room.
      comecarUnidade();
      itens.push({ tipo: 'caixa', largura: trecho.tipo === 'caixa' ? trecho.largura : 0, trecho: t, inicio: -1, fim: -1, desenha: false });
      continue;
    }
    const s = trecho.texto;
    const m = medidor.face(trecho.estilo.face);
    const tam = trecho.estilo.tamanho;
    const n = s.length;
    let i = 0;
    while (i < n) {
      const c = s.charCodeAt(i);
      if (c === ESPACO) {
        let j = i + 1;
        while (j < n && s.charCodeAt(j) === ESPACO) j++;
        fecharPedaco();
        pendentes.push({ trecho: t, inicio: i, fim: j, largura: m.largura(s, i, j) * tam });
        i = j;
      } else if (c === QUEBRA) {
        fecharPedaco();
        fimDeLinhaDura();
        itens.push({ tipo: 'penalidade', largura: 0, custo: -Infinity, marcada: false, emergencia: false, hifenizacao: false, trecho: t });
        inicioPedaco = itens.length;
        temUnidade = false;
        i++;
      } else if (c === RETORNO) {
        i++;
      } else {
        let j = i + 1;
        while (j < n) {
          const d = s.charCodeAt(j);
          if (d === ESPACO || d === QUEBRA || d === RETORNO) break;
          j++;
        }
        comecarUnidade();
        palavra(s, i, j, t, m, tam, hifensSuaves[t], hifenizar, itens, fecharPedaco);
        i = j;
      }
    }
  }
  fecharPedaco();
  fimDeLinhaDura();
  return itens;
}

/** The boxes of one word (up to a space or line end inside one run) with its break points between them. */
function palavra(
  s: string,
  inicio: number,
  fim: number,
  t: number,
  m: MetricasFace,
  tam: number,
  suaves: number[] | null,
  hifenizar: boolean,
  itens: ItemQuebra[],
  aoPonto: () => void,
): void {
  const suavesAqui = suaves ? suaves.filter((p) => p > inicio && p < fim) : SEM_SUAVES;
  if (suavesAqui.length === 0 && semPontuacao(s, inicio, fim)) return palavraSimples(s, inicio, fim, t, m, tam, hifenizar, itens, aoPonto);
  // `marcada`: the line would end with a hyphen (counted among hyphenated ends).
  const pontos: { em: number; hifen: boolean; hifenizacao: boolean; custo?: number; marcada?: boolean }[] = [];
  const unidade = s.slice(inicio, fim);
  // Every form of address holds a dot, "@" or ":"; most words hold none, and skip the pattern.
  if (PODE_SER_ENDERECO.test(unidade) && ENDERECO.test(unidade)) {
    // An address breaks, without a hyphen, after a slash, "@" or hyphen and before a dot (not inside "://"),
    // and, at a higher cost, between any two characters, so that it never leaves a line half empty.
    const esquema = unidade.indexOf('://');
    for (let k = inicio + 1; k < fim - 1; k++) {
      const c = s[k];
      const apos = c === '/' || c === '@' || c === '-' || c === '_' || c === '?' || c === '&' || c === '=';
      if (esquema >= 0 && k < inicio + esquema + 2) continue;
      if (!apos && c !== '.' && s[k - 1] !== '/' && s[k - 1] !== '.') {
        if (!MARCA_COMBINANTE.test(c)) pontos.push({ em: k, hifen: false, hifenizacao: false, custo: CUSTO_EMERGENCIA, marcada: false });
      }
      if (apos && s[k + 1] !== '/') pontos.push({ em: k + 1, hifen: false, hifenizacao: false, custo: CUSTO_ENDERECO, marcada: c === '-' });
      else if (c === '.' && k > inicio + 1) pontos.push({ em: k, hifen: false, hifenizacao: false, custo: CUSTO_ENDERECO, marcada: false });
    }
  } else {
    // A hyphen inside a word lets the line break after it (not a leading minus, nor a final hyphen).
    for (let k = inicio + 1; k < fim - 1; k++) if (s.charCodeAt(k) === HIFEN) pontos.push({ em: k + 1, hifen: false, hifenizacao: false });
  }
  // Both kinds of point come in order; only a word with a hyphen and hyphenation points needs sorting.
  const antesDosHifens = pontos.length;
  if (suavesAqui.length > 0) {
    // Where the writer put soft hyphens, those are the word's only hyphenation points.
    for (const p of suavesAqui) pontos.push({ em: p, hifen: true, hifenizacao: false });
  } else if (hifenizar) {
    for (const p of pontosDeHifenizacao(unidade)) {
      const em = inicio + p;
      if (s.charCodeAt(em - 1) !== HIFEN) pontos.push({ em, hifen: true, hifenizacao: true });
    }
  }
  if (pontos.length === 0) {
    itens.push({ tipo: 'caixa', largura: m.largura(s, inicio, fim) * tam, trecho: t, inicio, fim, desenha: true });
    return;
  }
  if (antesDosHifens > 0 && antesDosHifens < pontos.length) pontos.sort((a, b) => a.em - b.em);
  const larguraHifen = m.largura('-', 0, 1) * tam;
  let de = inicio;
  for (const p of pontos) {
    if (p.em <= de) continue;
    itens.push({ tipo: 'caixa', largura: m.largura(s, de, p.em) * tam, trecho: t, inicio: de, fim: p.em, desenha: true });
    aoPonto();
    itens.push({
      tipo: 'penalidade',
      largura: p.hifen ? larguraHifen : 0,
      custo: p.custo ?? CUSTO_HIFEN,
      marcada: p.marcada ?? true,
      // Inside an address: first-fit breaking uses these only when no space is left to break at.
      emergencia: p.custo !== undefined,
      hifenizacao: p.hifenizacao,
      trecho: t,
    });
    de = p.em;
  }
  itens.push({ tipo: 'caixa', largura: m.largura(s, de, fim) * tam, trecho: t, inicio: de, fim, desenha: true });
}

/** No dot, "@", ":" nor hyphen in the word: it is no address and has no hyphen to break after. */
function semPontuacao(s: string, inicio: number, fim: number): boolean {
  for (let k = inicio; k < fim; k++) {
    const c = s.charCodeAt(k);
    if (c === PONTO || c === ARROBA || c === DOIS_PONTOS || c === HIFEN) return false;
  }
  return true;
}

/** Most words: the patterns' points are their only ones, and a short word has none (it is not even cut out of its run). */
function palavraSimples(s: string, inicio: number, fim: number, t: number, m: MetricasFace, tam: number, hifenizar: boolean, itens: ItemQuebra[], aoPonto: () => void): void {
  const pontos = hifenizar && fim - inicio >= MENOR_PALAVRA_HIFENIZAVEL ? pontosDeHifenizacao(s.slice(inicio, fim)) : SEM_PONTOS;
  let de = inicio;
  if (pontos.length > 0) {
    const larguraHifen = m.largura('-', 0, 1) * tam;
    for (const p of pontos) {
      const em = inicio + p;
      if (em <= de) continue;
      itens.push({ tipo: 'caixa', largura: m.largura(s, de, em) * tam, trecho: t, inicio: de, fim: em, desenha: true });
      aoPonto();
      itens.push({ tipo: 'penalidade', largura: larguraHifen, custo: CUSTO_HIFEN, marcada: true, emergencia: false, hifenizacao: true, trecho: t });
      de = em;
    }
  }
  itens.push({ tipo: 'caixa', largura: m.largura(s, de, fim) * tam, trecho: t, inicio: de, fim, desenha: true });
}

function partirPorCaracteres(item: Extract<ItemQuebra, { tipo: 'caixa' }>, trecho: TrechosPreparados['trechos'][number], medidor: Medidor, saida: ItemQuebra[]): void {
  if (trecho.tipo !== 'texto') return void saida.push(item);
  const s = trecho.texto;
  const m = medidor.face(trecho.estilo.face);
  const tam = trecho.estilo.tamanho;
  let i = item.inicio;
  while (i < item.fim) {
    let j = i + (s.charCodeAt(i) >= 0xd800 && s.charCodeAt(i) < 0xdc00 && i + 1 < item.fim ? 2 : 1);
    // A combining mark stays with its base.
    while (j < item.fim && MARCA_COMBINANTE.test(s[j])) j++;
    if (i > item.inicio) {
      saida.push({ tipo: 'penalidade', largura: 0, custo: CUSTO_EMERGENCIA, marcada: false, emergencia: true, hifenizacao: false, trecho: item.trecho });
    }
    saida.push({ tipo: 'caixa', largura: m.largura(s, i, j) * tam, trecho: item.trecho, inicio: i, fim: j, desenha: true });
    i = j;
  }
}
