// A body paragraph of plain text runs written as XML here and put into the document part after the library has
// written it: the library writes only a short stand-in, so its writer and its passes over the part skip the
// long work's body text. The XML is the library's own (its paragraph properties asked of it once per format).
import { Paragraph, type IParagraphOptions, type ParagraphChild } from 'docx';
import { RunDeTexto } from './runDeTexto';
import { xmlPreparado } from './xmlPreparado';

/** What a plain body paragraph says of itself: its style, alignment, page break and left indent. */
export type OpcoesDoParagrafo = Pick<IParagraphOptions, 'style' | 'alignment' | 'pageBreakBefore' | 'indent'>;

/** The paragraphs of one document written here, each in its stand-in's place once the library is done. */
export class CorposDoDocumento {
  private readonly xmls: string[] = [];

  /** Keeps a paragraph's XML; returns its stand-in's text. */
  guardar(xml: string): string {
    this.xmls.push(xml);
    return `#${this.xmls.length - 1}`;
  }

  /**
   * The document part with every stand-in replaced by its paragraph. A stand-in is a paragraph holding bare text,
   * which the library never writes otherwise (a text of the work is always inside a run).
   */
  inserir(documento: string): string {
    if (this.xmls.length === 0) return documento;
    return documento.replace(/<w:p>#(\d+)<\/w:p>/g, (_, n: string) => this.xmls[Number(n)]);
  }
}

const aberturas = new Map<string, string | null>();

/** `<w:p>` and the paragraph's properties as the library writes them, or null for a shape left to the library. */
function aberturaDe(opcoes: OpcoesDoParagrafo): string | null {
  const chave = JSON.stringify(opcoes);
  let abertura = aberturas.get(chave);
  if (abertura !== undefined) return abertura;
  const escrito = new Paragraph(opcoes).prepForXml({ stack: [] } as never) as Record<string, unknown> | undefined;
  const partes = escrito?.['w:p'];
  abertura = Array.isArray(partes) && partes.length === 1 ? `<w:p>${xmlPreparado(partes[0] as Record<string, unknown>)}` : null;
  if (aberturas.size > 256) aberturas.clear();
  aberturas.set(chave, abertura);
  return abertura;
}

export class ParagrafoDeTexto {
  private real: Paragraph | undefined;

  constructor(
    private readonly opcoes: OpcoesDoParagrafo,
    private readonly runs: readonly RunDeTexto[],
    private readonly abertura: string,
    private readonly corpos: CorposDoDocumento,
  ) {}

  /** The library's paragraph with the same properties and runs (from then on it is what gets written). */
  paragrafo(): Paragraph {
    this.real ??= new Paragraph({ ...this.opcoes, children: this.runs as unknown as ParagraphChild[] });
    return this.real;
  }

  /** A child added later (a typed note's mark) is written by the library, with the rest of the paragraph. */
  addChildElement(filho: ParagraphChild): this {
    this.paragrafo().addChildElement(filho as Parameters<Paragraph["addChildElement"]>[0]);
    return this;
  }

  /** Read by the library as it writes the document. */
  prepForXml(contexto: never): Record<string, unknown> | undefined {
    if (this.real) return this.real.prepForXml(contexto);
    let xml = this.abertura;
    for (const run of this.runs) xml += run.xml();
    return { 'w:p': [this.corpos.guardar(`${xml}</w:p>`)] };
  }
}

/**
 * A body paragraph: written here when every child is a plain text run and the document's paragraphs are kept
 * (`corpos`), else the library's. Typed as the library's paragraph, which it stands for (see `runDeTexto`); the
 * last paragraph of a section must be the library's own (`comoDaBiblioteca`), which carries the section's end.
 */
export function paragrafoDeTexto(opcoes: OpcoesDoParagrafo, filhos: readonly unknown[], corpos?: CorposDoDocumento): Paragraph {
  const abertura = corpos && filhos.every((f) => f instanceof RunDeTexto) ? aberturaDe(opcoes) : null;
  if (!abertura || !corpos) return new Paragraph({ ...opcoes, children: filhos as ParagraphChild[] });
  return new ParagrafoDeTexto(opcoes, filhos as RunDeTexto[], abertura, corpos) as unknown as Paragraph;
}

/** The library's own paragraph for one written here. */
export function comoDaBiblioteca<T>(filho: T): T | Paragraph {
  return filho instanceof ParagrafoDeTexto ? filho.paragrafo() : filho;
}
