/*
 * Lays out small academic works and checks chapter numbering, title typography and footnotes. A
 * shared helper builds a work from a list of part names, lets the test replace some parts, lays it
 * out and encodes that same layout as a PDF. Assertions then look from two sides: the layout gives
 * faces, sizes, baselines and marks, while the words read back from the PDF give printed text,
 * pages and positions. Page numbers differ between the two: the words count PDF sheets from 1,
 * while the marks leave out the cover when there is one.
 */
import { describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../../cli/secao';
import { ConclusaoType } from '../../armazenamento/registros/conclusaoType';
import { DesenvolvimentoType } from '../../armazenamento/registros/desenvolvimentoType';
import { IntroducaoType } from '../../armazenamento/registros/introducaoType';
import { AgradecimentoType } from '../../armazenamento/registros/agradecimentoType';
import { ApendiceType } from '../../armazenamento/registros/apendiceType';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { palavrasDoPdf, type PalavraLida } from '../../../tests/pdfLido';
import type { Folha, ItemDesenho } from '../layout/modelo';
import { mapa, nota, trabalhoCompleto } from './apoioTestesTrabalho';
import { partesTrabalhoAcademico } from './criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho } from './montarTrabalho';

/**
 * One step of a rich-text delta: text or an embedded object. Line formatting rides on the
 * attributes of the "\n" that ends the line.
 */
type Op = { insert: string | Record<string, unknown>; attributes?: Record<string, unknown> };

/**
 * The level sits on the newline, not on the title's text, so the newline must be an op of its own;
 * merged into the title's op, the attribute would cover the words too.
 */
const secao = (nivel: number, titulo: string): Op[] => [{ insert: titulo }, { insert: '\n', attributes: { secao: nivel } }];
const texto = (t: string): Op[] => [{ insert: `${t}\n` }];
/**
 * A note's content is a delta serialised to a string, so once its part is stringified it is JSON
 * inside JSON.
 */
const notaJson = (t: string) => JSON.stringify([{ insert: `${t}\n` }]);
const marca = (t: string): Op => ({ insert: { nota: notaJson(t) } });

/**
 * The part's own title opens chapter 2, so the first level 2 section here is 2.1. Each level 1
 * title then opens another chapter inside the same part (3 and 4) and restarts the section count.
 * Several titles follow one another with no text between them, which covers stacked headings.
 */
function desenvolvimento(): string {
  return JSON.stringify([
    ...texto('Texto do referencial.'),
    ...secao(2, 'Conceitos'),
    ...texto('Texto.'),
    ...secao(3, 'Origem'),
    ...secao(4, 'Detalhe'),
    ...texto('Mais texto.'),
    ...secao(1, 'Metodologia'),
    ...secao(2, 'Amostra'),
    ...secao(2, 'Coleta'),
    ...secao(1, 'Resultados'),
    ...secao(2, 'Dados'),
    ...secao(3, 'Primeiro achado'),
  ]);
}

/**
 * The callback changes the work in place and must do so before the layout runs. Both results come
 * from one layout, so a mark and a word read back describe the same sheets.
 */
async function exportar(partes: string[], ajustar: (t: ReturnType<typeof trabalhoCompleto>) => void) {
  const trabalho = trabalhoCompleto(mapa(partes));
  ajustar(trabalho);
  const diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });
  return { diagramado, palavras: palavrasDoPdf(await codificarTrabalho(diagramado)) };
}

/** Lines of words as read back: words of one page whose tops are within 2 pt, joined. */
function linhasLidas(palavras: PalavraLida[]): { pagina: number; texto: string; x: number }[] {
  // Here y stays the top of the line's first word, so the 2 pt tolerance cannot drift as words
  // join, and x is the line's left edge only because words arrive in reading order.
  const linhas: { pagina: number; y: number; texto: string; x: number }[] = [];
  for (const p of palavras) {
    // A raised note number joins its line when its top is within the tolerance, which is why a
    // line can read "Início 2 .".
    const linha = linhas.find((l) => l.pagina === p.pagina && Math.abs(l.y - p.yMin) < 2);
    if (linha) linha.texto += ` ${p.texto}`;
    else linhas.push({ pagina: p.pagina, y: p.yMin, texto: p.texto, x: p.xMin });
  }
  return linhas;
}

type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;
/**
 * Matches the whole text of an item, not a part of it, and returns the first one over all sheets:
 * "Texto." does not find "Texto do referencial.".
 */
const itemComTexto = (folhas: Folha[], t: string) =>
  folhas.flatMap((f) => f.itens).find((i): i is Texto => i.tipo === 'texto' && i.texto === t);

describe('chapters and numbered sections', () => {
  it('numbers chapters through the textual parts, sections within their chapter, each chapter on a new sheet', async () => {
    const { diagramado, palavras } = await exportar(['Capa', 'Introdução', 'Desenvolvimento', 'Conclusão', 'Apêndice'], (t) => {
      t.introducao = new IntroducaoType(1, '1 Introdução', [], '', JSON.stringify(texto('Começo.')));
      t.desenvolvimento = new DesenvolvimentoType(1, '2 Referencial teórico', [], '', desenvolvimento());
      t.conclusao = new ConclusaoType(1, '3 Conclusão', [], '', JSON.stringify(texto('Fim.')));
      t.apendice = new ApendiceType(1, 'Apêndice A', [], '', JSON.stringify([...secao(1, 'Questionário'), ...secao(2, 'Perguntas')]));
    });
    const linhas = linhasLidas(palavras);
    // Compares the whole line, so the number and the title must share one line with nothing else
    // on it; a missing title gives undefined and fails the match below.
    const titulo = (t: string) => linhas.find((l) => l.texto === t);
    // Pages are PDF sheets counted from 1: the cover is 1, so the introduction is 2.
    const esperados: [string, number][] = [
      ['1 INTRODUÇÃO', 2],
      ['2 REFERENCIAL TEÓRICO', 3],
      ['2.1 CONCEITOS', 3],
      ['2.1.1 Origem', 3],
      ['2.1.1.1 Detalhe', 3],
      ['3 METODOLOGIA', 4],
      ['3.1 AMOSTRA', 4],
      ['3.2 COLETA', 4],
      ['4 RESULTADOS', 5],
      ['4.1 DADOS', 5],
      ['4.1.1 Primeiro achado', 5],
      ['5 CONCLUSÃO', 6],
      // Appendices: the typography, no number.
      ['QUESTIONÁRIO', 7],
      ['PERGUNTAS', 7],
    ];
    for (const [t, pagina] of esperados) expect(titulo(t), t).toMatchObject({ pagina });
    // Every title at the left margin (3 cm); a chapter opens its sheet at the top of the text area.
    for (const [t] of esperados.slice(0, 12)) expect(titulo(t)!.x, t).toBeCloseTo(85.04, 0);
    // The 3 cm top margin is about 85 pt, so 90 leaves some 5 pt for the gap between the margin
    // and the top of the word.
    expect(palavras.find((p) => p.texto === 'METODOLOGIA')!.yMin).toBeLessThan(90);

    const faces: [string, string][] = [
      ['3', 'bold'],
      ['METODOLOGIA', 'bold'],
      ['CONCEITOS', 'regular'],
      ['Origem', 'bold'],
      ['Detalhe', 'italic'],
      ['achado', 'bold'],
    ];
    const folhas = diagramado.folhas;
    const itens = folhas.flatMap((f) => f.itens).filter((i): i is Texto => i.tipo === 'texto');
    for (const [palavra, face] of faces) {
      // The number and the title are one item, so "3" finds "3 METODOLOGIA"; the size condition
      // passes over a "3" set in any other size.
      const item = itens.find((i) => i.texto.split(' ').includes(palavra) && i.tamanho === 12);
      expect(item, palavra).toMatchObject({ face, tamanho: 12 });
    }
    // One blank 1.5 line before and after a secondary title.
    const conceitos = itemComTexto(folhas, '2.1 CONCEITOS')!;
    const antes = itemComTexto(folhas, 'Texto do referencial.')!;
    const depois = itemComTexto(folhas, 'Texto.')!;
    // Lines of the text are 20.7 apart (1.5 × Arimo's natural line at 12 pt), so one blank line between makes 41.4.
    expect(conceitos.linhaBase - antes.linhaBase).toBeCloseTo(2 * 20.7, 0);
    // Precision 0 accepts a difference below half a point.
    expect(depois.linhaBase - conceitos.linhaBase).toBeCloseTo(2 * 20.7, 0);

    // The whole work tells where every title landed, for the table of contents.
    const secoes = diagramado.marcas.filter((m) => m.tipo === 'secao');
    // Marks keep the title in its typed case with the number apart, even where the page prints
    // capitals. Appendix titles carry an empty number. With the cover left out, chapter 3 has page
    // 3 here but is on PDF sheet 4.
    expect(secoes.map((m) => [m.nivel, m.numero, m.titulo, m.pagina])).toEqual([
      [1, '1', 'Introdução', 1],
      [1, '2', 'Referencial teórico', 2],
      [2, '2.1', 'Conceitos', 2],
      [3, '2.1.1', 'Origem', 2],
      [4, '2.1.1.1', 'Detalhe', 2],
      [1, '3', 'Metodologia', 3],
      [2, '3.1', 'Amostra', 3],
      [2, '3.2', 'Coleta', 3],
      [1, '4', 'Resultados', 4],
      [2, '4.1', 'Dados', 4],
      [3, '4.1.1', 'Primeiro achado', 4],
      [1, '5', 'Conclusão', 5],
      [1, '', 'Apêndice A', 6],
      [1, '', 'Questionário', 6],
      [2, '', 'Perguntas', 6],
    ]);
    // Entry 5 is Metodologia. Its sheet index counts from zero and includes the cover, so PDF
    // sheet 4 gives 3.
    expect(secoes[5]).toMatchObject({ folha: 3 });
  });

  it('a stored title without a number prints as typed and takes none; the old header formats print as before', async () => {
    const { palavras } = await exportar(['Introdução', 'Desenvolvimento'], (t) => {
      // A mark typed in a title line keeps its note.
      const solta = [{ insert: 'Solta' }, marca('notadotitulo'), { insert: '\n', attributes: { secao: 2 } }];
      // With no number in the stored title, no chapter is open yet, so the level 2 "Solta" prints
      // unnumbered; the 1 after it is its note mark. The level 1 "Contexto" is the first to take a
      // number.
      t.introducao = new IntroducaoType(1, 'Introdução', [], '', JSON.stringify([...solta, ...secao(1, 'Contexto')]));
      // Only the presence of the stored number counts, not its value: "7 Base" follows chapter 1
      // and prints as "2 BASE".
      t.desenvolvimento = new DesenvolvimentoType(1, '7 Base', [], '', JSON.stringify([{ insert: 'Antigo' }, { insert: '\n', attributes: { header: 2 } }]));
    });
    const linhas = linhasLidas(palavras).map((l) => l.texto);
    // Ignores order and extra lines, such as the page numbers.
    expect(linhas).toEqual(expect.arrayContaining(['INTRODUÇÃO', 'SOLTA 1', '1 notadotitulo', '1 CONTEXTO', '2 BASE', 'Antigo']));
  });
});

describe('footnotes tied to the text', () => {
  it('number 1…n in reading order across parts, pre-textual ones first; old typed notes stay on their sheets', async () => {
    const { diagramado, palavras } = await exportar(['Capa', 'Agradecimentos', 'Introdução', 'Desenvolvimento'], (t) => {
      t.agradecimento = new AgradecimentoType(1, 'AGRADECIMENTOS', JSON.stringify([{ insert: 'Obrigada' }, marca('notaagr'), { insert: '.\n' }]));
      t.introducao = new IntroducaoType(1, '1 Introdução', [nota(1, 9, 'antigaintro')], '', JSON.stringify([{ insert: 'Início' }, marca('notaintro'), { insert: '.\n' }]));
      t.desenvolvimento = new DesenvolvimentoType(
        1,
        '2 Base',
        [],
        '',
        JSON.stringify([{ insert: 'Um' }, marca('notaum'), { insert: ' dois' }, marca('notadois'), { insert: '.\n' }, ...secao(1, 'Outro'), { insert: 'Três' }, marca('notatres'), { insert: '\n' }]),
      );
    });
    // Looks for a fragment and takes the first word holding it; a note that was not printed gives
    // undefined and fails the comparison.
    const pagina = (t: string) => palavras.find((p) => p.texto.includes(t))?.pagina;
    // Each mark right after its word, smaller and raised.
    for (const [palavra, numero] of [['Obrigada', '1'], ['Início', '2'], ['Um', '3'], ['dois', '4'], ['Três', '5']]) {
      // The mark has to be read as a separate word directly after its own, even where punctuation
      // follows.
      const i = palavras.findIndex((p) => p.texto === palavra);
      const [p, m] = [palavras[i], palavras[i + 1]];
      expect(m.texto, palavra).toBe(numero);
      expect(m.xMin - p.xMax).toBeLessThan(1);
      expect(m.yMax - m.yMin).toBeLessThan(0.7 * (p.yMax - p.yMin));
      // The mark's bottom must end more than 3 pt above the word's, so small type on the same
      // baseline would not pass.
      expect(m.yMax).toBeLessThan(p.yMax - 3);
    }
    expect(['notaagr', 'notaintro', 'notaum', 'notadois', 'notatres'].map(pagina)).toEqual([2, 3, 4, 4, 5]);
    // Each note under the rule, 10 pt, after its raised number; the old note keeps its typed number and sheet,
    // in the same note block, after the tied note 2 by its number 9.
    const linhas = linhasLidas(palavras);
    // The first line is the printed page number: PDF sheet 3 shows 2 because the cover is not
    // counted.
    expect(linhas.filter((l) => l.pagina === 3).map((l) => l.texto).slice(0, 3)).toEqual(['2', '1 INTRODUÇÃO', 'Início 2 .']);
    const y = (t: string) => palavras.find((p) => p.texto === t)!.yMin;
    expect(y('notaintro')).toBeLessThan(y('antigaintro'));
    // An A4 sheet is about 842 pt high, so 700 places the note in its lowest part instead of
    // straight after the short text.
    expect(y('notaintro')).toBeGreaterThan(700);
    expect(linhas.filter((l) => l.pagina === 4).map((l) => l.texto).slice(-2)).toEqual(['3 notaum', '4 notadois']);
    // The raised number is a separate item, so the note's text matches on its own.
    const notaItem = itemComTexto(diagramado.folhas, 'notaum')!;
    expect(notaItem.tamanho).toBe(10);
    expect(diagramado.marcas.filter((m) => m.tipo === 'nota').map((m) => [m.numero, m.pagina])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 3],
      [5, 4],
    ]);
  });

  it('a note prints on the sheet where its mark lands, wherever the mark falls; a long one continues on the next sheet', async () => {
    // Paragraphs of growing length, each with a mark at its end: marks fall at every height of the sheets.
    const ops: Op[] = [];
    for (let i = 1; i <= 40; i++) {
      // Paragraphs hold 8 to 30 filler words: i = 1 gives 8 + 7 = 15, i = 4 gives 8 + 28 % 23 =
      // 13. Every fifth note is ten times as wordy as the rest, so the room the notes take also
      // varies from sheet to sheet.
      ops.push({ insert: `${'palavra '.repeat(8 + ((i * 7) % 23))}fim${i}` }, marca(`nota${i} ${'explica '.repeat(i % 5 === 0 ? 30 : 3)}`), { insert: '\n' });
    }
    // 900 filler words overflow the sheet; the distinct first and last words let the test find
    // where the note starts and ends.
    ops.push({ insert: 'final' }, marca(`longa ${'comenta '.repeat(900)}acabou`), { insert: '\n' });
    const { palavras } = await exportar(['Introdução'], (t) => {
      t.introducao = new IntroducaoType(1, '1 Introdução', [], '', JSON.stringify(ops));
    });
    for (let i = 1; i <= 40; i++) {
      const indice = palavras.findIndex((p) => p.texto === `fim${i}`);
      expect(palavras[indice + 1]?.texto).toBe(String(i));
      // This is the body word just before the mark, standing in for the mark's sheet.
      const marcaLida = palavras[indice];
      const notaLida = palavras.find((p) => p.texto === `nota${i}`);
      expect(marcaLida, `marca ${i}`).toBeDefined();
      expect(notaLida?.pagina, `nota ${i}`).toBe(marcaLida!.pagina);
      // The note sits under the body: below every body line of its sheet.
      const corpo = palavras.filter((p) => p.pagina === marcaLida.pagina && /^fim\d+$/.test(p.texto));
      // The list holds at least this paragraph's own end word, so the maximum is always finite;
      // "final" has no digits and is not counted.
      expect(notaLida!.yMin).toBeGreaterThan(Math.max(...corpo.map((p) => p.yMin)));
    }
    const inicio = palavras.find((p) => p.texto === 'longa')!;
    const fim = palavras.find((p) => p.texto === 'acabou')!;
    expect(palavras.find((p) => p.texto === 'final')!.pagina).toBe(inicio.pagina);
    // The note must start on its mark's sheet and still end on a later one, so moving it whole to
    // the next sheet would fail.
    expect(fim.pagina).toBeGreaterThan(inicio.pagina);
    // Nothing runs into the bottom margin (2 cm).
    expect(Math.max(...palavras.map((p) => p.yMax))).toBeLessThan(841.89 - 56.69 + 1);
  });
});
