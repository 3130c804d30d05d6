// The norm's rules as named Word styles a student can reuse: body text, long quotation, headings 1–5 on
// Word's outline levels, references, captions and footnote text, all in Arimo (Arial's metric twin).
import { AlignmentType, type IStylesOptions } from 'docx';
import { LINHA_NATURAL, LINHA_SIMPLES, LINHA_UM_E_MEIO, TWIPS_CM, linhas, meiosPontos, twips } from './medidas';

/**
 * Set only in the document defaults and the footnote text; the paragraph styles below name no font
 * and inherit it. folhaFixa.ts places lines by Arimo's own ascent, so another font needs that
 * figure changed too.
 */
export const FONTE = 'Arimo';
/**
 * Style ids that paragraphs refer to and estilosDoTrabalho defines. A paragraph whose id has no
 * definition loses its formatting, so the two must agree.
 */
export const ESTILO = {
  texto: 'TextoABNT',
  citacao: 'CitacaoLonga',
  referencia: 'Referencia',
  legenda: 'Caption',
  // Counts from 1, so `titulo(1)` is "Heading1". Only five levels are defined below; `titulo(6)`
  // would name a style that does not exist.
  titulo: (nivel: number) => `Heading${nivel}`,
  tituloSemNumero: 'TituloSemNumero',
} as const;

/**
 * The height of one 12-point body line at one and a half spacing, used as the gap around headings.
 * Level 1 takes it only after, with nothing before.
 */
const UMA_LINHA_E_MEIA = twips(12 * LINHA_NATURAL * 1.5);

/** Typography of each heading level: 1 bold capitals, 2 capitals, 3 bold, 4 italic, 5 regular. */
const TITULOS: Array<{ bold?: boolean; italics?: boolean; allCaps?: boolean }> = [
  { bold: true, allCaps: true },
  { allCaps: true },
  { bold: true },
  { italics: true },
  {},
];

/**
 * TITULOS feeds both the headings and the contents entries, so one change there reaches both. Its
 * index counts from 0 while ids count from 1: index 1 gives "Heading2", "TOC2" and outline level
 * 1, which Word shows as level 2.
 */
export function estilosDoTrabalho(): IStylesOptions {
  // In each `spacing` the spread comes first, so the `before` and `after` written behind it win.
  // The lower-case names "heading 1", "toc 1" and "caption" are those of Word's built-in styles;
  // renaming them would make them custom ones.
  return {
    default: {
      document: { run: { font: FONTE, size: meiosPontos(12), language: { value: 'pt-BR' } }, paragraph: { spacing: LINHA_SIMPLES } },
      footnoteText: { run: { font: FONTE, size: meiosPontos(10) }, paragraph: { spacing: { ...linhas(1, 10), after: 0 }, alignment: AlignmentType.JUSTIFIED } },
    },
    paragraphStyles: [
      {
        id: ESTILO.texto,
        name: 'Texto ABNT',
        basedOn: 'Normal',
        quickFormat: true,
        paragraph: { alignment: AlignmentType.JUSTIFIED, spacing: { ...LINHA_UM_E_MEIO, after: 0 }, indent: { firstLine: Math.round(1.25 * TWIPS_CM) } },
      },
      {
        id: ESTILO.citacao,
        name: 'Citação longa',
        basedOn: 'Normal',
        quickFormat: true,
        run: { size: meiosPontos(10) },
        paragraph: { alignment: AlignmentType.JUSTIFIED, spacing: { ...linhas(1, 10), before: TWIPS_CM, after: TWIPS_CM }, indent: { left: 4 * TWIPS_CM } },
      },
      ...TITULOS.map((run, i) => ({
        id: ESTILO.titulo(i + 1),
        name: `heading ${i + 1}`,
        basedOn: 'Normal',
        next: ESTILO.texto,
        quickFormat: true,
        run: { ...run, size: meiosPontos(12) },
        paragraph: {
          alignment: AlignmentType.LEFT,
          keepNext: true,
          outlineLevel: i,
          spacing: { ...LINHA_UM_E_MEIO, before: i === 0 ? 0 : UMA_LINHA_E_MEIA, after: UMA_LINHA_E_MEIA },
        },
      })),
      // The table of contents' entries in their headings' typography, all from the left edge.
      ...TITULOS.map((run, i) => ({
        id: `TOC${i + 1}`,
        name: `toc ${i + 1}`,
        basedOn: 'Normal',
        run: { ...run, size: meiosPontos(12) },
        paragraph: { alignment: AlignmentType.LEFT, indent: { left: 0 }, spacing: { ...LINHA_SIMPLES, after: twips(6) } },
      })),
      {
        id: ESTILO.tituloSemNumero,
        name: 'Título sem número',
        basedOn: 'Normal',
        next: ESTILO.texto,
        quickFormat: true,
        run: { bold: true, allCaps: true, size: meiosPontos(12) },
        paragraph: { alignment: AlignmentType.CENTER, keepNext: true, outlineLevel: 0, spacing: { ...LINHA_SIMPLES, after: TWIPS_CM } },
      },
      {
        id: ESTILO.referencia,
        name: 'Referência',
        basedOn: 'Normal',
        quickFormat: true,
        paragraph: { alignment: AlignmentType.LEFT, spacing: { ...LINHA_SIMPLES, after: twips(12 * LINHA_NATURAL) } },
      },
      {
        id: ESTILO.legenda,
        name: 'caption',
        basedOn: 'Normal',
        quickFormat: true,
        run: { size: meiosPontos(10) },
        paragraph: { alignment: AlignmentType.LEFT, keepNext: true, spacing: { ...linhas(1, 10), after: 0 } },
      },
    ],
  };
}
