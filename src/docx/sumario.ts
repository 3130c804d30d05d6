// The automatic table of contents in the Word document: Word's own TOC field over headings 1–5 and the
// post-textual titles (by their outline level), written already filled in with the PDF's entries and pages,
// each entry a link to the bookmark on its title.
import { Paragraph, TableOfContents, type FileChild } from 'docx';
import { textoDaEntrada, type EntradaSumario } from '../pdf/blocos/entradasDoSumario';
import { ESTILO } from './estilos';
import { marcadorDe } from './ilustracoes';

export function paragrafosDoSumario(entradas: readonly EntradaSumario[]): FileChild[] {
  const campo = new TableOfContents('Sumário', {
    hyperlink: true,
    headingStyleRange: '1-5',
    useAppliedParagraphOutlineLevel: true,
    hideTabAndPageNumbersInWebView: true,
    // Written clean: the pages are the PDF's; Word updates it on opening because the document asks it to.
    beginDirty: false,
    cachedEntries: entradas.map((e) => ({ title: textoDaEntrada(e), level: e.nivel, page: e.pagina ? Number(e.pagina) : undefined, href: marcadorDe(e.id) })),
  });
  return [new Paragraph({ style: ESTILO.tituloPreTextual, text: 'SUMÁRIO' }), campo];
}
