// The flowing lists of a work as Word paragraphs: abstracts with their keywords, references, glossary.
import { AlignmentType, Paragraph, TextRun } from 'docx';
import { emOrdemAlfabetica, textoParaOrdenar } from '../conteudo/ordemAlfabetica';
import { ESTILO } from './estilos';
import { LINHA_UM_E_MEIO, TWIPS_CM, twips } from './medidas';
import { paragrafoCurto, runsDoTextoCurto } from './texto';

/**
 * Turns abstracts, references and glossary entries into paragraphs, each group opening with an
 * unnumbered title. Stored rich text goes through paragrafoCurto, while keywords and glossary
 * cells are plain strings after a bold lead.
 */
export function paragrafosDoResumo(titulo: string, json: string, prefixo: string, palavrasChave: string): Paragraph[] {
  return [
    new Paragraph({ style: ESTILO.tituloSemNumero, text: titulo.toUpperCase() }),
    paragrafoCurto(json, 'O resumo', ESTILO.texto, { indent: { firstLine: 0 } }),
    new Paragraph({
      style: ESTILO.texto,
      alignment: AlignmentType.LEFT,
      indent: { firstLine: 0 },
      spacing: { ...LINHA_UM_E_MEIO, before: TWIPS_CM },
      children: [new TextRun({ text: prefixo, bold: true }), new TextRun(palavrasChave)],
    }),
  ];
}

/**
 * Sorted by the key from textoParaOrdenar rather than by the raw JSON; an empty list still yields
 * the title.
 */
export function paragrafosDasReferencias(referencias: readonly string[]): Paragraph[] {
  return [
    new Paragraph({ style: ESTILO.tituloSemNumero, text: 'REFERÊNCIAS' }),
    ...emOrdemAlfabetica(referencias, textoParaOrdenar).map((json) => paragrafoCurto(json, 'A referência', ESTILO.referencia)),
  ];
}

/**
 * Each row is a term and its description, sorted by term alone. Missing cells count as empty text,
 * so a row holding just "Termo" prints "Termo:" and two spaces. The gap of 6.7 pt becomes 134
 * twips.
 */
export function paragrafosDoGlossario(linhas: readonly (readonly string[])[]): Paragraph[] {
  return [
    new Paragraph({ style: ESTILO.tituloSemNumero, text: 'GLOSSÁRIO' }),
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
