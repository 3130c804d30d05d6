// The flowing lists of a work as Word paragraphs: abstracts with their keywords, references, glossary.
import { comPontoFinal } from '../pdf/partes/07ResumoCreatePdfFunction';
import { AlignmentType, Bookmark, Paragraph, TextRun } from 'docx';
import { emOrdemAlfabetica, textoParaOrdenar } from '../conteudo/ordemAlfabetica';
import { ESTILO } from './estilos';
import { marcadorDe } from './ilustracoes';
import { TWIPS_CM, twips } from './medidas';
import type { ComentariosDocx } from './comentarios';
import { paragrafoCurto, runsDoTextoCurto } from './texto';

/** A post-textual heading, bookmarked where the table of contents' entry of its part leads. */
export function tituloPosTextual(texto: string, parte: string): Paragraph {
  // The bookmark id is built from `parte`, not from the printed `texto`, so a heading can read
  // "REFERÊNCIAS" while its id comes from `parte:Referências`. Changing the spelling, case or
  // accents of `parte` changes the id, and the contents entry no longer finds it.
  return new Paragraph({ style: ESTILO.tituloPosTextual, children: [new Bookmark({ id: marcadorDe(`parte:${parte}`), children: [new TextRun(texto)] })] });
}

/** The abstract's title, text (with the advisor's comments on it) and keywords. */
export function paragrafosDoResumo(titulo: string, json: string, prefixo: string, palavrasChave: string, comentarios?: ComentariosDocx): Paragraph[] {
  // The runs of the text are made before `fecharAbertos` is called, so comments still open at the
  // end of the text close inside its paragraph. Nothing is put between `prefixo` and the keywords,
  // so any space there must come in `prefixo`.
  return [
    new Paragraph({ style: ESTILO.tituloPreTextual, text: titulo.toUpperCase() }),
    new Paragraph({ style: ESTILO.textoSemRecuo, children: [...runsDoTextoCurto(json, 'O resumo', undefined, comentarios), ...(comentarios?.fecharAbertos() ?? [])] }),
    new Paragraph({
      style: ESTILO.textoSemRecuo,
      alignment: AlignmentType.LEFT,
      spacing: { before: TWIPS_CM },
      children: [new TextRun({ text: prefixo, bold: true }), new TextRun(comPontoFinal(palavrasChave))],
    }),
  ];
}

/**
 * Each reference is rich text as JSON, so the order comes from the key `textoParaOrdenar` gives,
 * not from the raw string. An empty list still yields the heading.
 */
export function paragrafosDasReferencias(referencias: readonly string[]): Paragraph[] {
  return [
    tituloPosTextual('REFERÊNCIAS', 'Referências'),
    ...emOrdemAlfabetica(referencias, textoParaOrdenar).map((json) => paragrafoCurto(json, 'A referência', ESTILO.referencia)),
  ];
}

/**
 * A row is read as term, then description, and a missing cell counts as empty text: `['Termo']`
 * prints "Termo:" and two spaces. Rows are ordered by term alone, and 6.7 pt after each becomes
 * 134 twips.
 */
export function paragrafosDoGlossario(linhas: readonly (readonly string[])[]): Paragraph[] {
  return [
    tituloPosTextual('GLOSSÁRIO', 'Glossário'),
    ...emOrdemAlfabetica(linhas, ([termo = '']) => termo).map(
      ([termo = '', descricao = '']) =>
        new Paragraph({
          style: ESTILO.referencia,
          spacing: { after: twips(6.7) },
          children: [new TextRun({ text: `${termo}:`, bold: true }), new TextRun(`  ${descricao}`)],
        }),
    ),
  ];
}

export { runsDoTextoCurto };
