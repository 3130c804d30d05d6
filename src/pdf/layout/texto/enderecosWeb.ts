// Web addresses in a paragraph's text (http, https, and DOIs written as doi.org links), found once per paragraph
// and turned, as its lines are drawn, into link boxes over the drawn address (one per line it spans).
import type { Linha } from './linha';
import type { Medidor } from './medidas';
import type { ItemDesenho, Trecho } from '../modelo';

export interface EnderecoNoTexto {
  /** Offsets in the paragraph's text (its runs' texts one after another). */
  inicio: number;
  fim: number;
  uri: string;
}

export interface EnderecosDoParagrafo {
  /** Where each run starts in the paragraph's text. */
  inicioDoTrecho: number[];
  enderecos: EnderecoNoTexto[];
}

const ENDERECO = /\b(?:https?:\/\/|(?:dx\.)?doi\.org\/)[^\s<>"{}|\\^`]+/gi;
const PONTUACAO_FINAL = /[.,;:!?'"»”’]$/;

/** Only http(s) addresses become links: anything else in a text stays text. The result is ASCII (URL encodes the rest). */
export function uriSegura(uri: string): string | null {
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch (erro) {
    // The URL parser refuses what is no address with a TypeError: it stays text.
    if (!(erro instanceof TypeError)) throw erro;
    return null;
  }
}

/** A sentence's closing punctuation, and a bracket the address did not open, are not part of it. */
function aparar(endereco: string): string {
  for (;;) {
    if (PONTUACAO_FINAL.test(endereco)) endereco = endereco.slice(0, -1);
    else if (endereco.endsWith(')') && endereco.split('(').length < endereco.split(')').length) endereco = endereco.slice(0, -1);
    else if (endereco.endsWith(']') && endereco.split('[').length < endereco.split(']').length) endereco = endereco.slice(0, -1);
    else return endereco;
  }
}

export function enderecosWeb(texto: string): EnderecoNoTexto[] {
  const achados: EnderecoNoTexto[] = [];
  for (const m of texto.matchAll(ENDERECO)) {
    const endereco = aparar(m[0]);
    const uri = uriSegura(/^https?:/i.test(endereco) ? endereco : `https://${endereco}`);
    // "doi.org/" alone, or a host that is not one, stays text.
    if (uri && !/^https?:\/\/(?:dx\.)?doi\.org\/$/i.test(uri)) achados.push({ inicio: m.index, fim: m.index + endereco.length, uri });
  }
  return achados;
}

/** The paragraph's addresses, or null when it has none (most paragraphs: nothing to do when drawing). */
export function enderecosDosTrechos(trechos: readonly Trecho[]): EnderecosDoParagrafo | null {
  const inicioDoTrecho: number[] = [];
  let texto = '';
  for (const t of trechos) {
    inicioDoTrecho.push(texto.length);
    // A box (an indent) separates; other inline marks take no room.
    texto += t.tipo === 'texto' ? t.texto : t.tipo === 'caixa' ? ' ' : '';
  }
  if (!/https?:\/\/|doi\.org\//i.test(texto)) return null;
  const enderecos = enderecosWeb(texto);
  return enderecos.length > 0 ? { inicioDoTrecho, enderecos } : null;
}

export function contarEspacos(texto: string, de: number, ate: number): number {
  let n = 0;
  for (let i = de; i < ate; i++) if (texto.charCodeAt(i) === 0x20) n++;
  return n;
}

/**
 * The link boxes of one drawn line: for each address with characters on it, from the left of its first drawn
 * character to the right of its last, the line's full height. `xs` is where each of the line's segments starts.
 */
export function linksDaLinha(
  linha: Linha,
  xs: readonly number[],
  extra: number,
  topo: number,
  trechos: readonly Trecho[],
  doParagrafo: EnderecosDoParagrafo,
  medidor: Medidor,
): ItemDesenho[] {
  const caixas = new Map<EnderecoNoTexto, { x1: number; x2: number }>();
  linha.segmentos.forEach((seg, k) => {
    const trecho = trechos[seg.trecho];
    if (!seg.desenha || trecho.tipo !== 'texto') return;
    const base = doParagrafo.inicioDoTrecho[seg.trecho];
    const metricas = medidor.face(trecho.estilo.face);
    const tamanho = trecho.estilo.tamanho;
    const ate = (i: number) => metricas.largura(trecho.texto, seg.inicio, i) * tamanho + contarEspacos(trecho.texto, seg.inicio, i) * extra;
    for (const e of doParagrafo.enderecos) {
      const a = Math.max(e.inicio - base, seg.inicio);
      const b = Math.min(e.fim - base, seg.fim);
      if (a >= b) continue;
      const x1 = xs[k] + ate(a);
      const x2 = xs[k] + ate(b);
      const caixa = caixas.get(e);
      if (caixa) {
        caixa.x1 = Math.min(caixa.x1, x1);
        caixa.x2 = Math.max(caixa.x2, x2);
      } else {
        caixas.set(e, { x1, x2 });
      }
    }
  });
  return [...caixas].map(([e, { x1, x2 }]) => ({ tipo: 'link', x: x1, y: topo, largura: x2 - x1, altura: linha.altura, alvo: { uri: e.uri } }));
}
