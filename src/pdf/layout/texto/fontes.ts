// The real faces: each TTF parsed once with fontkit; glyph ids and advances cached per code point.
import * as fontkit from 'fontkit';
import type { MetricasFace } from './medidas';

const BMP = 0x10000;

/** A parsed face: what the layout measures with and what the writer draws with, from one cache. */
export class FonteCarregada implements MetricasFace {
  readonly fonte: fontkit.Font;
  readonly unidadesPorEm: number;
  readonly ascendente: number;
  readonly descendente: number;
  readonly intervalo: number;
  /** Glyph id per BMP code point; −1 while not looked up. */
  private readonly glifosBmp = new Int32Array(BMP).fill(-1);
  /** Advance in em per BMP code point, valid where `glifosBmp` is set. */
  private readonly avancosBmp = new Float64Array(BMP);
  private readonly glifosAstrais = new Map<number, number>();
  private readonly avancosAstrais = new Map<number, number>();
  /** Advance in em per glyph id, for the writer's widths. */
  private readonly avancoPorGlifo = new Map<number, number>();

  constructor(readonly bytes: Uint8Array) {
    const criada = fontkit.create(bytes);
    if (!('glyphForCodePoint' in criada)) throw new Error('Fonte inválida: coleção em vez de uma face.');
    this.fonte = criada as fontkit.Font;
    this.unidadesPorEm = this.fonte.unitsPerEm;
    this.ascendente = this.fonte.ascent / this.unidadesPorEm;
    this.descendente = this.fonte.descent / this.unidadesPorEm;
    this.intervalo = Math.max(0, this.fonte.lineGap) / this.unidadesPorEm;
  }

  private consultar(codigo: number): number {
    const glifo = this.fonte.glyphForCodePoint(codigo);
    const avanco = glifo.advanceWidth / this.unidadesPorEm;
    if (codigo < BMP) {
      this.glifosBmp[codigo] = glifo.id;
      this.avancosBmp[codigo] = avanco;
    } else {
      this.glifosAstrais.set(codigo, glifo.id);
      this.avancosAstrais.set(codigo, avanco);
    }
    this.avancoPorGlifo.set(glifo.id, avanco);
    return glifo.id;
  }

  glifo(codigo: number): number {
    if (codigo < BMP) {
      const id = this.glifosBmp[codigo];
      return id >= 0 ? id : this.consultar(codigo);
    }
    return this.glifosAstrais.get(codigo) ?? this.consultar(codigo);
  }

  avanco(codigo: number): number {
    if (codigo < BMP) {
      if (this.glifosBmp[codigo] < 0) this.consultar(codigo);
      return this.avancosBmp[codigo];
    }
    if (!this.avancosAstrais.has(codigo)) this.consultar(codigo);
    return this.avancosAstrais.get(codigo)!;
  }

  /** Horizontal middle of the character's glyph, in em from its origin (where a combining mark is centred). */
  centroGlifo(codigo: number): number {
    const caixa = this.fonte.getGlyph(this.glifo(codigo)).bbox;
    return (caixa.minX + caixa.maxX) / 2 / this.unidadesPorEm;
  }

  /** Advance in em of a glyph already reached through `glifo`. */
  avancoDoGlifo(id: number): number {
    return this.avancoPorGlifo.get(id) ?? this.fonte.getGlyph(id).advanceWidth / this.unidadesPorEm;
  }

  largura(texto: string, inicio: number, fim: number): number {
    let soma = 0;
    const glifos = this.glifosBmp;
    const avancos = this.avancosBmp;
    for (let i = inicio; i < fim; i++) {
      const c = texto.charCodeAt(i);
      if (c >= 0xd800 && c < 0xdc00 && i + 1 < fim) {
        soma += this.avanco(texto.codePointAt(i)!);
        i++;
      } else {
        if (glifos[c] < 0) this.consultar(c);
        soma += avancos[c];
      }
    }
    return soma;
  }
}

const carregadas = new WeakMap<Uint8Array, FonteCarregada>();

/** Faces already parsed, by byte length: an export reads its fonts anew each time, and the same face parses once. */
const porConteudo = new Map<number, FonteCarregada[]>();
/** More than the two typefaces' faces and their fallback; past it the oldest is let go. */
const MAXIMO_POR_CONTEUDO = 16;
let guardadas = 0;

function mesmosBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let i = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const palavras = a.length >>> 2;
    const pa = new Uint32Array(a.buffer, a.byteOffset, palavras);
    const pb = new Uint32Array(b.buffer, b.byteOffset, palavras);
    for (; i < palavras; i++) if (pa[i] !== pb[i]) return false;
    i = palavras << 2;
  }
  for (; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function jaLida(bytes: Uint8Array): FonteCarregada | undefined {
  return porConteudo.get(bytes.length)?.find((f) => mesmosBytes(f.bytes, bytes));
}

function guardar(fonte: FonteCarregada): void {
  if (guardadas >= MAXIMO_POR_CONTEUDO) {
    const [comprimento, lista] = porConteudo.entries().next().value!;
    lista.shift();
    if (lista.length === 0) porConteudo.delete(comprimento);
    guardadas--;
  }
  const lista = porConteudo.get(fonte.bytes.length);
  if (lista) lista.push(fonte);
  else porConteudo.set(fonte.bytes.length, [fonte]);
  guardadas++;
}

/** The face for these bytes, parsed once per face: the same bytes read again find the face already parsed. */
export function fonteCarregada(bytes: Uint8Array): FonteCarregada {
  let fonte = carregadas.get(bytes) ?? jaLida(bytes);
  if (!fonte) {
    // A copy of its own: bytes the caller later changes or hands away leave the kept face whole.
    fonte = new FonteCarregada(bytes.slice());
    guardar(fonte);
  }
  carregadas.set(bytes, fonte);
  return fonte;
}
