// The document's footnotes. Notes tied to a mark are numbered by Word in the order of their marks (1…n, as
// the PDF numbers them); a note typed the old way keeps its typed number as the footnote's own mark, which
// Word leaves out of its count, so both kinds print the numbers the PDF prints.
import { Paragraph, TextRun } from 'docx';
import { runsDoTextoCurto } from './texto';

export class NotasDocx {
  private proxima = 1;
  readonly notas: Record<number, { children: Paragraph[] }> = {};
  /** Footnote id → the typed number printed as its mark. */
  readonly marcasProprias = new Map<number, string>();

  /** Adds a note's rich text and returns the id its mark refers to; `marca` for a typed note's own number. */
  adicionar(json: string, descricao: string, marca?: string): number {
    const id = this.proxima++;
    this.notas[id] = { children: [new Paragraph({ style: 'FootnoteText', children: [new TextRun(' '), ...runsDoTextoCurto(json, descricao)] })] };
    if (marca !== undefined) this.marcasProprias.set(id, marca);
    return id;
  }
}

const escapar = (texto: string) => texto.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * The typed notes' own marks in the text (the library writes every footnote numbered). The note keeps its
 * reference mark element, which shows the same mark; a mark typed into the note as well prints twice in LibreOffice.
 */
export function comMarcasProprias(documento: string, marcas: ReadonlyMap<number, string>): string {
  return documento.replace(/<w:footnoteReference w:id="(\d+)"\/>/g, (referencia, id: string) => {
    const marca = marcas.get(Number(id));
    return marca === undefined ? referencia : `<w:footnoteReference w:customMarkFollows="1" w:id="${id}"/><w:t>${escapar(marca)}</w:t>`;
  });
}
