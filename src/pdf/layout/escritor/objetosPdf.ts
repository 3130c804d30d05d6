// PDF objects the writer makes by the thousand, made as the library makes them (the same bytes) without its
// per-call walks: a page appended to the page tree, a stream whose bytes are copied out in one go.
import { PDFName, PDFPageLeaf, PDFRawStream, type PDFContext, type PDFDict, type PDFDocument, type PDFPageTree, type PDFRef } from '@cantoo/pdf-lib';

const ABRE_FLUXO = new TextEncoder().encode('\nstream\n');
const FECHA_FLUXO = new TextEncoder().encode('\nendstream');

// Its constructor is private in the library's types only.
const FluxoBruto = PDFRawStream as unknown as new (dicionario: PDFDict, dados: Uint8Array) => PDFRawStream;

/** The library's raw stream, but its bytes copied into the file at once rather than one at a time. */
class FluxoPdf extends FluxoBruto {
  override copyBytesInto(buffer: Uint8Array, offset: number): number {
    this.updateDict();
    const inicio = offset;
    offset += this.dict.copyBytesInto(buffer, offset);
    buffer.set(ABRE_FLUXO, offset);
    offset += ABRE_FLUXO.length;
    buffer.set(this.contents, offset);
    offset += this.contents.length;
    buffer.set(FECHA_FLUXO, offset);
    offset += FECHA_FLUXO.length;
    return offset - inicio;
  }
}

/** A stream object of `dados` with the entries of `dicionario` (Length is set when written). */
export function fluxoPdf(ctx: PDFContext, dados: Uint8Array, dicionario: NonNullable<Parameters<PDFContext['stream']>[1]>): PDFRawStream {
  return new FluxoPdf(ctx.obj(dicionario), dados);
}

/** Appends pages to a new document's page tree, each as `addPage` would make it, without walking the tree per page. */
export class PaginasDoDocumento {
  private readonly arvore: PDFPageTree;
  private readonly arvoreRef: PDFRef;
  readonly folhas: PDFPageLeaf[] = [];

  constructor(private readonly doc: PDFDocument) {
    this.arvoreRef = doc.catalog.get(PDFName.of('Pages')) as PDFRef;
    this.arvore = doc.catalog.Pages();
  }

  /** The page's ref; its dictionary has Type, Parent, Resources and MediaBox in the library's order. */
  acrescentar(largura: number, altura: number): { ref: PDFRef; folha: PDFPageLeaf } {
    const ctx = this.doc.context;
    const folha = PDFPageLeaf.withContextAndParent(ctx, this.arvoreRef);
    // As the library's setSize: the box from the origin, x + width and y + height.
    folha.set(PDFName.MediaBox, ctx.obj([0, 0, 0 + largura, 0 + altura]));
    const ref = ctx.register(folha);
    this.arvore.pushLeafNode(ref);
    this.folhas.push(folha);
    return { ref, folha };
  }
}
