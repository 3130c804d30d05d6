// Body paragraphs written outside the library come out as the library writes them, in every shape the body text
// takes: styles, alignments, indents, page breaks, run formats, escapes, a note's mark added later, sections.
import { AlignmentType, Document, FootnoteReferenceRun, Paragraph, TextRun, type IRunOptions } from 'docx';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { empacotar } from './pacote';
import { comoDaBiblioteca, CorposDoDocumento, paragrafoDeTexto, type OpcoesDoParagrafo } from './paragrafoDeTexto';
import { runDeTexto } from './runDeTexto';

/**
 * Each entry is a different set of options, so each asks for its own opening XML, which is kept by
 * the JSON of the options.
 */
const PARAGRAFOS: OpcoesDoParagrafo[] = [
  { style: 'TextoABNT' },
  { style: 'TextoSemRecuo', alignment: AlignmentType.CENTER },
  { style: 'TextoSemRecuo', alignment: AlignmentType.RIGHT, pageBreakBefore: true },
  { style: 'TextoABNT', indent: { left: 1418 } },
];

/**
 * The second row puts markup characters, both kinds of quote and a control character in one run,
 * where escaping could differ from the library's. Crossed with the four formats, the three rows
 * give 12 paragraphs a section.
 */
const RUNS: (IRunOptions & { text: string })[][] = [
  [{ text: 'Texto corrido, ' }, { text: 'negrito', bold: true }, { text: ' e itálico.', italics: true }],
  [{ text: 'A & B < C > D "aspas" \'apóstrofo\' \u0001 fora' }, { text: 'vermelho', color: 'c00000', size: 20, underline: {} }],
  [{ text: 'x' }, { text: '2', superScript: true }],
];

/** The document part of two sections of paragraphs, the first paragraph of each given a note's mark afterwards. */
async function corpo(fazer: (opcoes: OpcoesDoParagrafo, runs: TextRun[], corpos: CorposDoDocumento) => Paragraph): Promise<string> {
  const corpos = new CorposDoDocumento();
  const secao = () => {
    const filhos = PARAGRAFOS.flatMap((p) => RUNS.map((r) => fazer(p, r.map(runDeTexto), corpos)));
    // Adding the mark after creation makes the first paragraph switch to the library's writer, so
    // this covers `addChildElement` too.
    filhos[0].addChildElement(new FootnoteReferenceRun(1));
    return { children: [...filhos.slice(0, -1), comoDaBiblioteca(filhos[filhos.length - 1])] };
  };
  const documento = new Document({ footnotes: { 1: { children: [new Paragraph('nota')] } }, sections: [secao(), secao()] });
  const pacote = await empacotar(documento, { fonte: 'Arial', emNovaPagina: [], marcasProprias: new Map(), corpos });
  return strFromU8(unzipSync(pacote)['word/document.xml']);
}

describe('body paragraphs written outside the library', () => {
  it('are the paragraphs the library writes, in every shape of the body text', async () => {
    const nossos = await corpo((opcoes, runs, corpos) => paragrafoDeTexto(opcoes, runs, corpos));
    // Here the store stays empty, so `inserir` returns the part unchanged and the whole strings
    // can be compared.
    const daBiblioteca = await corpo((opcoes, runs) => new Paragraph({ ...opcoes, children: runs }));
    expect(nossos).toBe(daBiblioteca);
  });

  it('leaves a paragraph with anything but plain text runs to the library', async () => {
    // The note reference is not a `RunDeTexto`, so `paragrafoDeTexto` builds a library paragraph
    // even though a store is given.
    const comNota = await corpo((opcoes, runs, corpos) => paragrafoDeTexto(opcoes, [...runs, new FootnoteReferenceRun(1)], corpos));
    const daBiblioteca = await corpo((opcoes, runs) => new Paragraph({ ...opcoes, children: [...runs, new FootnoteReferenceRun(1)] }));
    expect(comNota).toBe(daBiblioteca);
  });
});
