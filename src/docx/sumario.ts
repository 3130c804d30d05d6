// The automatic table of contents in the Word document: Word's own TOC field over headings 1–5, written
// already filled in with the PDF's entries and pages, so it reads right before anyone updates it.
import { AlignmentType, Paragraph, TableOfContents, TextRun, type FileChild } from 'docx';
import { textoDaEntrada, type EntradaSumario } from '../pdf/blocos/entradasDoSumario';
import { TWIPS_CM, meiosPontos } from './medidas';

export function paragrafosDoSumario(entradas: readonly EntradaSumario[]): FileChild[] {
  const cabeca = new Paragraph({ alignment: AlignmentType.CENTER, spacing: { after: TWIPS_CM }, children: [new TextRun({ text: 'SUMÁRIO', bold: true, size: meiosPontos(12) })] });
  const campo = new TableOfContents('Sumário', {
    hyperlink: true,
    headingStyleRange: '1-5',
    // Written clean: Word shows the pages of the PDF and asks nothing when it opens the document.
    beginDirty: false,
    cachedEntries: entradas.map((e) => ({ title: textoDaEntrada(e), level: e.nivel, page: e.pagina ? Number(e.pagina) : undefined })),
  });
  return [cabeca, campo];
}
