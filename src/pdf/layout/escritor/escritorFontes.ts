// Fonts in the PDF: one Type0/CIDFontType2 font per face used, glyph ids from our cache, subset or whole, with ToUnicode.
import { PDFString, type PDFContext, type PDFRef } from '@cantoo/pdf-lib';
import { fluxoPdf } from './objetosPdf';
import type { CompressaoPort } from '../../../plataforma/portas/compressao';
import type { FonteCarregada } from '../texto';

const BMP = 0x10000;

function hex4(n: number): string {
  return n.toString(16).padStart(4, '0');
}

/** One byte inside a literal string: the delimiters and the backslash escaped, and line ends, which a reader would normalise. */
function byteLiteral(b: number): string {
  if (b === 0x28 || b === 0x29 || b === 0x5c) return '\\' + String.fromCharCode(b);
  if (b === 0x0a) return '\\n';
  if (b === 0x0d) return '\\r';
  return String.fromCharCode(b);
}

/** A glyph id's two bytes (Identity-H) as they stand in a literal string. */
function codigoLiteral(id: number): string {
  return byteLiteral(id >> 8) + byteLiteral(id & 0xff);
}

function numero(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/**
 * One face as written: maps code points to glyph codes while content streams are built, then embeds itself.
 * Codes are binary (one byte per character of the content string, written as Latin-1), not hex: half the size.
 */
export class FonteEscrita {
  readonly ref: PDFRef;
  /** Glyph id + 1 per BMP code point written so far (0 while unseen). */
  private readonly idsBmp = new Int32Array(BMP);
  private readonly idsAstral = new Map<number, number>();
  private readonly subconjunto;
  /** Code point per written glyph id, for ToUnicode (the first one that reached the glyph). */
  private readonly unicode = new Map<number, number>();

  constructor(
    private readonly fonte: FonteCarregada,
    private readonly contexto: PDFContext,
    private readonly completa: boolean,
  ) {
    this.ref = contexto.nextRef();
    this.subconjunto = completa ? null : fonte.fonte.createSubset();
  }

  private novoId(codigo: number): number {
    const original = this.fonte.glifo(codigo);
    const id = this.subconjunto ? this.subconjunto.includeGlyph(original) : original;
    if (!this.unicode.has(id)) this.unicode.set(id, codigo);
    if (codigo < BMP) this.idsBmp[codigo] = id + 1;
    else this.idsAstral.set(codigo, id);
    return id;
  }

  /** The glyph id of a code point in this font, as written (counted into the subset and ToUnicode). */
  id(codigo: number): number {
    if (codigo < BMP) {
      const id = this.idsBmp[codigo];
      return id !== 0 ? id - 1 : this.novoId(codigo);
    }
    return this.idsAstral.get(codigo) ?? this.novoId(codigo);
  }

  /** The glyph code of a code point in this font, as it stands in a literal string. */
  codigo(codigo: number): string {
    return codigoLiteral(this.id(codigo));
  }

  /**
   * Compresses the font's streams; the function it resolves to writes the font objects. Call once, after
   * every content stream; the faces compress together and then write in a fixed order, so object numbers stay put.
   */
  async preparar(indice: number, compressao: CompressaoPort): Promise<() => void> {
    const f = this.fonte.fonte;
    let bytes: Uint8Array;
    let larguras: (number | number[])[];
    let nome = f.postscriptName ?? `Arimo${indice}`;
    if (this.subconjunto) {
      bytes = this.subconjunto.encode();
      const ws: number[] = [];
      for (const original of glifosDoSubconjunto(this.subconjunto)) ws.push(numero(this.fonte.avancoDoGlifo(original) * 1000));
      larguras = [0, ws];
      nome = `${etiqueta(indice, ws.length)}+${nome}`;
    } else {
      bytes = this.fonte.bytes;
      larguras = [];
      for (const id of [...this.unicode.keys()].sort((a, b) => a - b)) larguras.push(id, [numero(this.fonte.avancoDoGlifo(id) * 1000)]);
    }
    const [arquivoComprimido, paraUnicodeComprimido] = await Promise.all([
      compressao.deflate(bytes),
      compressao.deflate(new TextEncoder().encode(this.cmapUnicode())),
    ]);
    return () => this.registrar(nome, larguras, bytes.length, arquivoComprimido, paraUnicodeComprimido);
  }

  private registrar(nome: string, larguras: (number | number[])[], tamanho: number, arquivoComprimido: Uint8Array, paraUnicodeComprimido: Uint8Array): void {
    const ctx = this.contexto;
    const f = this.fonte.fonte;
    const escala = 1000 / this.fonte.unidadesPorEm;
    const arquivo = ctx.register(fluxoPdf(ctx, arquivoComprimido, { Filter: 'FlateDecode', Length1: tamanho }));
    const italica = f.italicAngle !== 0;
    const descritor = ctx.register(
      ctx.obj({
        Type: 'FontDescriptor',
        FontName: nome,
        Flags: 32 + (italica ? 64 : 0),
        FontBBox: [f.bbox.minX, f.bbox.minY, f.bbox.maxX, f.bbox.maxY].map((v) => numero(v * escala)),
        ItalicAngle: f.italicAngle,
        Ascent: numero(f.ascent * escala),
        Descent: numero(f.descent * escala),
        CapHeight: numero((f.capHeight || f.ascent) * escala),
        StemV: 80,
        FontFile2: arquivo,
      }),
    );
    const cid = ctx.register(
      ctx.obj({
        Type: 'Font',
        Subtype: 'CIDFontType2',
        BaseFont: nome,
        CIDSystemInfo: { Registry: PDFString.of('Adobe'), Ordering: PDFString.of('Identity'), Supplement: 0 },
        FontDescriptor: descritor,
        W: larguras,
        CIDToGIDMap: 'Identity',
      }),
    );
    const paraUnicode = ctx.register(fluxoPdf(ctx, paraUnicodeComprimido, { Filter: 'FlateDecode' }));
    ctx.assign(
      this.ref,
      ctx.obj({
        Type: 'Font',
        Subtype: 'Type0',
        BaseFont: nome,
        Encoding: 'Identity-H',
        DescendantFonts: [cid],
        ToUnicode: paraUnicode,
      }),
    );
  }

  private cmapUnicode(): string {
    const entradas = [...this.unicode.entries()].sort((a, b) => a[0] - b[0]);
    let corpo = '';
    for (let i = 0; i < entradas.length; i += 100) {
      const bloco = entradas.slice(i, i + 100);
      corpo += `${bloco.length} beginbfchar\n`;
      for (const [id, codigo] of bloco) corpo += `<${hex4(id)}> <${utf16(codigo)}>\n`;
      corpo += 'endbfchar\n';
    }
    return (
      '/CIDInit /ProcSet findresource begin\n12 dict begin\nbegincmap\n' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def\n' +
      '/CMapName /Adobe-Identity-UCS def\n/CMapType 2 def\n' +
      '1 begincodespacerange\n<0000> <FFFF>\nendcodespacerange\n' +
      corpo +
      'endcmap\nCMapName currentdict /CMap defineresource pop\nend\nend\n'
    );
  }
}

function utf16(codigo: number): string {
  if (codigo < BMP) return hex4(codigo);
  const v = codigo - BMP;
  return hex4(0xd800 + (v >> 10)) + hex4(0xdc00 + (v & 0x3ff));
}

/** A subset tag: six capitals, fixed for a face and its glyph count so the output is deterministic. */
function etiqueta(indice: number, glifos: number): string {
  let h = (indice + 1) * 2654435761 + glifos * 40503;
  let s = '';
  for (let i = 0; i < 6; i++) {
    h = (h * 1103515245 + 12345) >>> 0;
    s += String.fromCharCode(65 + (h % 26));
  }
  return s;
}

/** The original glyph ids in subset order (fontkit keeps them in `glyphs`; the subset's new id is the index). */
function glifosDoSubconjunto(subconjunto: object): number[] {
  return (subconjunto as { glyphs: number[] }).glyphs;
}
