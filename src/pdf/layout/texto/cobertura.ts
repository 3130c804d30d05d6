// Which shipped font prints each character: the theme's face, else the fallback face, else a visible replacement.
import { fonteCarregada, type FonteCarregada } from './fontes';
import type { MetricasFace } from './medidas';
import type { Face, Folha } from '../modelo';

/** Printed where no shipped font has the character (the fallback's, or the face's own, U+FFFD). */
export const SUBSTITUTO = 0xfffd;

export type Origem = 'face' | 'reserva' | 'nenhuma';

const BMP = 0x10000;
const MARCA_COMBINANTE = /\p{M}/u;
// Controls, line ends and soft hyphens never reach a glyph: they are not "missing".
const INVISIVEL = /[\p{Cc}\p{Cf}\u00ad\ufe00-\ufe0f]/u;

/** Characters that take no glyph at all when the face has none for them. */
export function ehInvisivel(codigo: number): boolean {
  return codigo < 0x20 || INVISIVEL.test(String.fromCodePoint(codigo));
}

export function ehMarcaCombinante(codigo: number): boolean {
  return codigo >= 0x300 && MARCA_COMBINANTE.test(String.fromCodePoint(codigo));
}

/** A face of the theme with the fallback behind it: what the layout measures with and the writer draws with. */
export class FaceComReserva implements MetricasFace {
  readonly ascendente: number;
  readonly descendente: number;
  readonly intervalo: number;
  private readonly origens = new Map<number, Origem>();
  /** Advance in em per BMP code point as the layout counts it (0 for combining marks); NaN while unknown. */
  private readonly avancos = new Float64Array(BMP).fill(NaN);
  private readonly avancosAstrais = new Map<number, number>();

  constructor(
    readonly face: FonteCarregada,
    readonly reserva: FonteCarregada | null,
  ) {
    this.ascendente = face.ascendente;
    this.descendente = face.descendente;
    this.intervalo = face.intervalo;
  }

  origem(codigo: number): Origem {
    let o = this.origens.get(codigo);
    if (o === undefined) {
      if (ehInvisivel(codigo) || this.face.glifo(codigo) !== 0) o = 'face';
      else if (this.reserva && this.reserva.glifo(codigo) !== 0) o = 'reserva';
      else o = 'nenhuma';
      this.origens.set(codigo, o);
    }
    return o;
  }

  /** The font that draws the character and the code point it draws there (the replacement when none has it). */
  fonteDe(codigo: number): { fonte: FonteCarregada; codigo: number; origem: Origem } {
    const origem = this.origem(codigo);
    if (origem === 'face') return { fonte: this.face, codigo, origem };
    if (origem === 'reserva') return { fonte: this.reserva!, codigo, origem };
    const reservaTem = this.reserva !== null && this.reserva.glifo(SUBSTITUTO) !== 0;
    return { fonte: reservaTem ? this.reserva! : this.face, codigo: SUBSTITUTO, origem };
  }

  private calcular(codigo: number): number {
    if (ehMarcaCombinante(codigo) && this.origem(codigo) !== 'nenhuma') return 0;
    if (ehInvisivel(codigo) && this.face.glifo(codigo) === 0) return 0;
    const { fonte, codigo: desenhado } = this.fonteDe(codigo);
    return fonte.avanco(desenhado);
  }

  largura(texto: string, inicio: number, fim: number): number {
    let soma = 0;
    const avancos = this.avancos;
    for (let i = inicio; i < fim; i++) {
      const c = texto.charCodeAt(i);
      if (c >= 0xd800 && c < 0xdc00 && i + 1 < fim) {
        const cp = texto.codePointAt(i)!;
        let a = this.avancosAstrais.get(cp);
        if (a === undefined) {
          a = this.calcular(cp);
          this.avancosAstrais.set(cp, a);
        }
        soma += a;
        i++;
      } else {
        let a = avancos[c];
        if (Number.isNaN(a)) {
          a = this.calcular(c);
          avancos[c] = a;
        }
        soma += a;
      }
    }
    return soma;
  }
}

const comReserva = new WeakMap<FonteCarregada, Map<FonteCarregada | null, FaceComReserva>>();

/** One measuring face per (face, fallback) pair, so its caches live as long as the fonts. */
export function faceComReserva(face: FonteCarregada, reservaBytes: Uint8Array | undefined): FaceComReserva {
  const reserva = reservaBytes && reservaBytes.length > 0 ? fonteCarregada(reservaBytes) : null;
  let porReserva = comReserva.get(face);
  if (!porReserva) {
    porReserva = new Map();
    comReserva.set(face, porReserva);
  }
  let f = porReserva.get(reserva);
  if (!f) {
    f = new FaceComReserva(face, reserva);
    porReserva.set(reserva, f);
  }
  return f;
}

/** The characters printed on these sheets that no shipped font has, each once, in order of appearance. */
export function caracteresSemFonte(folhas: Folha[], medidor: { face(face: Face): FaceComReserva }): string[] {
  const vistos = new Set<string>();
  // ASCII is always printed: the search jumps from one other character to the next in the engine's own loop.
  const outro = /[^\0-\x7f]/g;
  for (const folha of folhas) {
    for (const item of folha.itens) {
      if (item.tipo !== 'texto') continue;
      const texto = item.texto;
      outro.lastIndex = 0;
      if (!outro.test(texto)) continue;
      const face = medidor.face(item.face);
      for (let i = outro.lastIndex - 1; i >= 0; i = outro.test(texto) ? outro.lastIndex - 1 : -1) {
        const cp = texto.codePointAt(i)!;
        if (cp > 0xffff) outro.lastIndex = i + 2;
        // A string only for a character that is missing: adding it again keeps its first place.
        if (face.origem(cp) === 'nenhuma') vistos.add(String.fromCodePoint(cp));
      }
    }
  }
  return [...vistos];
}
