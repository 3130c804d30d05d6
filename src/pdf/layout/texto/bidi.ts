// Right-to-left runs (Hebrew, say, quoted in a Portuguese paragraph) laid out in visual order by the
// Unicode bidirectional algorithm: levels once per paragraph, each broken line reordered on its own.
import bidiFactory from 'bidi-js';
import { contarEspacos } from './enderecosWeb';
import type { Linha, Segmento } from './linha';
import type { Medidor } from './medidas';
import type { Trecho } from '../modelo';

type Bidi = ReturnType<typeof bidiFactory>;
let instancia: Bidi | null = null;
const bidi = (): Bidi => (instancia ??= bidiFactory());

/** Strong right-to-left characters and the controls that open a right-to-left run. */
const DIREITA_ESQUERDA = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u200f\u202b\u202e\u2067]|[\ud802\ud803\ud83a\ud83b][\udc00-\udfff]/;

export interface OrdemBidi {
  /** The paragraph's text, each box standing as U+FFFC. */
  texto: string;
  /** Where each run starts in `texto`. */
  inicios: number[];
  niveis: ReturnType<Bidi['getEmbeddingLevels']>;
}

/** A stretch of a line in visual order; `texto`, when present, is what it prints (reversed, mirrored). */
export interface SegmentoVisual extends Segmento {
  texto?: string;
}

/**
 * The paragraph's embedding levels (its base direction left to right, as the work's language is), or
 * null when it holds no right-to-left text, whose lines then print in stored order as they always did.
 */
export function ordemBidi(trechos: Trecho[]): OrdemBidi | null {
  if (!trechos.some((t) => t.tipo === 'texto' && DIREITA_ESQUERDA.test(t.texto))) return null;
  let texto = '';
  const inicios: number[] = [];
  for (const t of trechos) {
    inicios.push(texto.length);
    texto += t.tipo === 'texto' ? t.texto : '\ufffc';
  }
  return { texto, inicios, niveis: bidi().getEmbeddingLevels(texto, 'ltr') };
}

/** The line's segments in visual order: each stretch of one direction within a segment becomes one. */
export function segmentosVisuais(linha: Linha, trechos: Trecho[], ordem: OrdemBidi, medidor: Medidor): SegmentoVisual[] {
  const segs = linha.segmentos;
  if (segs.length === 0) return segs;
  const faixa = (s: Segmento): [number, number] => {
    const base = ordem.inicios[s.trecho];
    return trechos[s.trecho].tipo === 'texto' ? [base + s.inicio, base + s.fim] : [base, base + 1];
  };
  // Which segment each position of the line belongs to.
  const [inicio] = faixa(segs[0]);
  const fim = faixa(segs[segs.length - 1])[1];
  const dono = new Int32Array(fim - inicio).fill(-1);
  segs.forEach((s, k) => {
    const [a, b] = faixa(s);
    dono.fill(k, a - inicio, b - inicio);
  });
  const visuais: SegmentoVisual[] = [];
  const indices = Array.from({ length: fim - inicio }, (_, i) => inicio + i);
  for (const [a, b] of bidi().getReorderSegments(ordem.texto, ordem.niveis, inicio, fim - 1)) {
    const trecho = indices.slice(a - inicio, b - inicio + 1).reverse();
    indices.splice(a - inicio, trecho.length, ...trecho);
  }
  for (let p = 0; p < indices.length; ) {
    const k = dono[indices[p] - inicio];
    let q = p + 1;
    const passo = q < indices.length ? indices[q] - indices[p] : 1;
    if (passo === 1 || passo === -1) while (q < indices.length && indices[q] - indices[q - 1] === passo && dono[indices[q] - inicio] === k) q++;
    const invertido = q - p > 1 && passo === -1;
    const de = Math.min(indices[p], indices[q - 1]);
    const ate = Math.max(indices[p], indices[q - 1]) + 1;
    p = q;
    if (k < 0) continue;
    visuais.push(pedaco(segs[k], de - ordem.inicios[segs[k].trecho], ate - ordem.inicios[segs[k].trecho], invertido, trechos, medidor));
  }
  return visuais;
}

function pedaco(seg: Segmento, de: number, ate: number, invertido: boolean, trechos: Trecho[], medidor: Medidor): SegmentoVisual {
  const t = trechos[seg.trecho];
  if (t.tipo !== 'texto') return seg;
  const inteiro = de === seg.inicio && ate === seg.fim;
  const largura = inteiro ? seg.largura : medidor.face(t.estilo.face).largura(t.texto, de, ate) * t.estilo.tamanho;
  const espacos = seg.espacos === 0 ? 0 : inteiro ? seg.espacos : contarEspacos(t.texto, de, ate);
  const visual: SegmentoVisual = { trecho: seg.trecho, inicio: de, fim: ate, largura, espacos, desenha: seg.desenha };
  if (invertido) {
    const b = bidi();
    visual.texto = Array.from(t.texto.slice(de, ate), (c) => b.getMirroredCharacter(c) ?? c)
      .reverse()
      .join('');
  }
  return visual;
}
