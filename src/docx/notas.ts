// The document's footnotes: each note's text, numbered by Word in the order of its marks.
import { Paragraph, TextRun } from 'docx';
import { runsDoTextoCurto } from './texto';

export class NotasDocx {
  private proxima = 1;
  readonly notas: Record<number, { children: Paragraph[] }> = {};

  /** Adds a note's rich text and returns the id its mark refers to. */
  adicionar(json: string, descricao: string): number {
    const id = this.proxima++;
    this.notas[id] = { children: [new Paragraph({ style: 'FootnoteText', children: [new TextRun(' '), ...runsDoTextoCurto(json, descricao)] })] };
    return id;
  }
}
