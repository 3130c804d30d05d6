// The norm's rules as named Word styles a student can reuse: body text, long quotation, headings 1–5 on
// Word's outline levels, the pre- and post-textual titles, references, captions, notes and the page number.
// Paragraphs take their look from these styles; a paragraph says directly only what its style does not.
import { AlignmentType, type IStylesOptions } from 'docx';
import { TAMANHO_CELULA } from '../pdf/blocos/tabela';
import { LINHA_SIMPLES, LINHA_UM_E_MEIO, TWIPS_CM, meiosPontos, twips } from './medidas';

/**
 * The typeface the .docx names: the face a Word user has whose metrics the PDF's face shares (Arimo is
 * Arial's metric twin, Tinos Times New Roman's), so Word and LibreOffice break lines where the PDF does.
 * `fonteDoTrabalho` is the work's stored setting ("arimo", "tinos" or absent).
 */
export function fonteDoWord(fonteDoTrabalho?: string): string {
  return fonteDoTrabalho === 'tinos' ? 'Times New Roman' : 'Arial';
}

export const ESTILO = {
  texto: 'TextoABNT',
  textoSemRecuo: 'TextoSemRecuo',
  alinea: 'Alinea',
  citacao: 'CitacaoLonga',
  referencia: 'Referencia',
  legenda: 'Caption',
  fonte: 'FonteDaIlustracao',
  celula: 'CelulaDaTabela',
  celulaDeCabecalho: 'CabecalhoDaTabela',
  titulo: (nivel: number) => `Heading${nivel}`,
  tituloPreTextual: 'TituloPreTextual',
  tituloPosTextual: 'TituloPosTextual',
  listaDeIlustracoes: 'TableofFigures',
  cabecalho: 'Header',
  dedicatoria: 'Dedicatoria',
  epigrafe: 'Epigrafe',
} as const;

/** Styles that start a new page (the library cannot say it; the package adds it): chapters and post-textual titles. */
export const ESTILOS_EM_NOVA_PAGINA: readonly string[] = [ESTILO.titulo(1), ESTILO.tituloPosTextual];

const UMA_LINHA_E_MEIA = twips(12 * 1.149 * 1.5);
/** The hanging text of a note: far enough for its number and the space after it. */
const RECUO_NOTA = Math.round(0.3 * TWIPS_CM);

/** Typography of each heading level: 1 bold capitals, 2 capitals, 3 bold, 4 italic, 5 regular. */
const TITULOS: Array<{ bold?: boolean; italics?: boolean; allCaps?: boolean }> = [
  { bold: true, allCaps: true },
  { allCaps: true },
  { bold: true },
  { italics: true },
  {},
];

const corpo = { alignment: AlignmentType.JUSTIFIED, spacing: { ...LINHA_UM_E_MEIO, before: 0, after: 0 } } as const;

export function estilosDoTrabalho(fonte = fonteDoWord()): IStylesOptions {
  return {
    default: {
      document: { run: { font: fonte, size: meiosPontos(12), language: { value: 'pt-BR' } }, paragraph: { spacing: { ...LINHA_SIMPLES, after: 0 } } },
      footnoteText: {
        run: { font: fonte, size: meiosPontos(10) },
        paragraph: { spacing: { ...LINHA_SIMPLES, after: 0 }, alignment: AlignmentType.JUSTIFIED, indent: { left: RECUO_NOTA, hanging: RECUO_NOTA } },
      },
    },
    paragraphStyles: [
      {
        id: ESTILO.texto,
        name: 'Texto ABNT',
        basedOn: 'Normal',
        quickFormat: true,
        paragraph: { ...corpo, indent: { firstLine: Math.round(1.25 * TWIPS_CM) } },
      },
      // Sheets without a title: their lines keep the PDF's places as direct formatting; the style only names them.
      { id: ESTILO.dedicatoria, name: 'Dedicatória', basedOn: 'Normal' },
      { id: ESTILO.epigrafe, name: 'Epígrafe', basedOn: 'Normal' },
      { id: ESTILO.textoSemRecuo, name: 'Texto ABNT sem recuo', basedOn: ESTILO.texto, next: ESTILO.texto, quickFormat: true, paragraph: { indent: { firstLine: 0 } } },
      // The list's numbering sets the indents of alíneas, subalíneas and bullets.
      { id: ESTILO.alinea, name: 'Alínea', basedOn: ESTILO.texto, next: ESTILO.alinea, quickFormat: true, paragraph: { indent: { firstLine: 0 } } },
      {
        id: ESTILO.citacao,
        name: 'Citação longa',
        basedOn: 'Normal',
        quickFormat: true,
        run: { size: meiosPontos(10) },
        paragraph: { alignment: AlignmentType.JUSTIFIED, spacing: { ...LINHA_SIMPLES, before: TWIPS_CM, after: TWIPS_CM }, indent: { left: 4 * TWIPS_CM } },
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
          keepLines: true,
          outlineLevel: i,
          spacing: { ...LINHA_UM_E_MEIO, before: i === 0 ? 0 : UMA_LINHA_E_MEIA, after: UMA_LINHA_E_MEIA },
        },
      })),
      // The table of contents' entries in their headings' typography, all from the left edge.
      ...TITULOS.map((run, i) => ({
        id: `TOC${i + 1}`,
        name: `toc ${i + 1}`,
        basedOn: 'Normal',
        next: ESTILO.texto,
        run: { ...run, size: meiosPontos(12) },
        paragraph: { alignment: AlignmentType.LEFT, indent: { left: 0 }, spacing: { ...LINHA_SIMPLES, after: twips(6) } },
      })),
      {
        id: ESTILO.listaDeIlustracoes,
        name: 'table of figures',
        basedOn: 'Normal',
        next: ESTILO.texto,
        paragraph: { alignment: AlignmentType.LEFT, spacing: { ...LINHA_SIMPLES, after: twips(6) } },
      },
      // Titles the norm keeps out of the table of contents: no outline level, so no update lists them.
      {
        id: ESTILO.tituloPreTextual,
        name: 'Título pré-textual',
        basedOn: 'Normal',
        next: ESTILO.texto,
        quickFormat: true,
        run: { bold: true, allCaps: true, size: meiosPontos(12) },
        paragraph: { alignment: AlignmentType.CENTER, keepNext: true, spacing: { ...LINHA_SIMPLES, after: TWIPS_CM } },
      },
      // References, glossary, appendices and annexes: listed as chapters, each on a new page.
      {
        id: ESTILO.tituloPosTextual,
        name: 'Título pós-textual',
        basedOn: 'Normal',
        next: ESTILO.texto,
        quickFormat: true,
        run: { bold: true, allCaps: true, size: meiosPontos(12) },
        paragraph: { alignment: AlignmentType.CENTER, keepNext: true, keepLines: true, outlineLevel: 0, spacing: { ...LINHA_SIMPLES, after: TWIPS_CM } },
      },
      {
        id: ESTILO.referencia,
        name: 'Referência',
        basedOn: 'Normal',
        quickFormat: true,
        paragraph: { alignment: AlignmentType.LEFT, spacing: { ...LINHA_SIMPLES, after: twips(12 * 1.149) } },
      },
      // Caption, picture or table and source stay together: each keeps with the next but the source.
      {
        id: ESTILO.legenda,
        name: 'caption',
        basedOn: 'Normal',
        next: ESTILO.texto,
        quickFormat: true,
        run: { size: meiosPontos(10) },
        paragraph: { alignment: AlignmentType.LEFT, keepNext: true, keepLines: true, spacing: { ...LINHA_SIMPLES, before: 240, after: 0 } },
      },
      {
        id: ESTILO.fonte,
        name: 'Fonte da ilustração',
        basedOn: 'Normal',
        next: ESTILO.texto,
        quickFormat: true,
        run: { size: meiosPontos(10) },
        paragraph: { alignment: AlignmentType.LEFT, keepLines: true, spacing: { ...LINHA_SIMPLES, before: 0, after: 240 } },
      },
      { id: ESTILO.celula, name: 'Célula de tabela', basedOn: 'Normal', run: { size: meiosPontos(TAMANHO_CELULA) }, paragraph: { alignment: AlignmentType.LEFT, spacing: { ...LINHA_SIMPLES, after: 0 } } },
      { id: ESTILO.celulaDeCabecalho, name: 'Cabeçalho de tabela', basedOn: ESTILO.celula, paragraph: { alignment: AlignmentType.CENTER } },
      { id: ESTILO.cabecalho, name: 'header', basedOn: 'Normal', run: { size: meiosPontos(10) }, paragraph: { alignment: AlignmentType.RIGHT } },
    ],
  };
}
