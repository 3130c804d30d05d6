/*
 * Pins the marker letters as plain strings, then prints a small section to a PDF and reads its
 * words back with their boxes. The Delta JSON becomes contents, then pages, then the PDF, and
 * palavrasDoPdf gives the words whose positions are compared. This covers the joint result of the
 * list blocks and the layout, which the block tree alone would not show.
 */
import { describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../../cli/secao';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { palavrasDoPdf } from '../../../tests/pdfLido';
import { conteudosDaSecao } from '../documentos/visualizacaoSecao';
import { paginasVisualizacao } from '../documentos/paginasVisualizacao';
import { pdfVisualizacao } from '../documentos/visualizacao';
import { _myPageTheme } from '../documentos/tema';
import { letrasAlinea } from './alineas';
import { RECUO_PRIMEIRA_LINHA } from './medidas';

describe('alínea letters', () => {
  // There is no zero digit, so "aa" follows "z". For n = 26, k starts at 27 and gives "a" (26 % 26
  // = 0), then k = floor(26 / 26) = 1 gives the second "a".
  it.each([
    [0, 'a'],
    [25, 'z'],
    [26, 'aa'],
    [27, 'ab'],
    [51, 'az'],
    [52, 'ba'],
  ])('%i → %s', (n, letras) => expect(letrasAlinea(n)).toBe(letras));
});

/**
 * The list format sits on the line break, not on the text before it. A level of 0 or none leaves
 * the indent key out.
 */
const item = (texto: string, list: string, indent?: number) => [{ insert: texto }, { insert: '\n', attributes: { list, ...(indent ? { indent } : {}) } }];

describe('lists and scripts printed', () => {
  it('ordered, nested and bullet items with their markers and hanging text; a superscript run smaller and raised', async () => {
    const longo = 'primeiro item com um texto bem longo que certamente ocupa mais de uma linha na largura do texto da folha A4 e continua';
    const json = JSON.stringify([
      ...item(longo, 'ordered'),
      ...item('segundo', 'ordered'),
      ...item('aninhado', 'ordered', 1),
      ...item('terceiro', 'ordered'),
      { insert: 'Parágrafo com x' },
      { insert: '2', attributes: { script: 'super' } },
      { insert: ' e H' },
      { insert: '2', attributes: { script: 'sub' } },
      { insert: 'O.\n' },
      ...item('recomeça', 'ordered'),
      ...item('ponto', 'bullet'),
    ]);
    const pasta = new PastaMemoria();
    const conteudos = await conteudosDaSecao({ json, titulo: 'Texto' }, pasta);
    const palavras = palavrasDoPdf(await pdfVisualizacao(paginasVisualizacao(conteudos, []), await _myPageTheme(carregarAssetDoDisco)));
    // Finds the n-th word, from 0, with exactly this text; "a)" is printed twice, once before and
    // once after the restart.
    const p = (t: string, n = 0) => palavras.filter((w) => w.texto === t)[n];
    const margem = 85.04;
    // Markers at the paragraph indent, nested one level further, the text hanging after its marker.
    expect(p('a)').xMin).toBeCloseTo(margem + RECUO_PRIMEIRA_LINHA, 0);
    expect(p('b)').xMin).toBeCloseTo(margem + RECUO_PRIMEIRA_LINHA, 0);
    expect(p('–').xMin).toBeCloseTo(margem + 2 * RECUO_PRIMEIRA_LINHA, 0);
    // The nested item takes no letter, so the third first-level item is "c)" and not "d)".
    expect(p('c)').xMin).toBeCloseTo(margem + RECUO_PRIMEIRA_LINHA, 0);
    const inicioTexto = p('primeiro').xMin;
    expect(inicioTexto).toBeGreaterThan(p('a)').xMax);
    // Words whose tops lie within 1 pt of "continua" form its printed line, and the leftmost of
    // them must start under the item's text, not under the marker.
    const segundaLinha = palavras.filter((w) => Math.abs(w.yMin - p('continua').yMin) < 1);
    expect(Math.min(...segundaLinha.map((w) => w.xMin))).toBeCloseTo(inicioTexto, 0);
    // Vertical positions grow down the page, so this proves that the long item really wrapped.
    expect(p('continua').yMin).toBeGreaterThan(p('primeiro').yMin + 10);
    expect(p('segundo').xMin).toBeCloseTo(inicioTexto, 0);
    // The counter starts again after a line that is not an item; bullets get "•".
    expect(p('a)', 1).yMin).toBeCloseTo(p('recomeça').yMin, 0);
    expect(p('•').yMin).toBeCloseTo(p('ponto').yMin, 0);
    // x², H₂O: smaller, raised and lowered from the baseline of the run before.
    const x = palavras.findIndex((w) => w.texto === 'x');
    // Both scripts print a "2", so each is found by its place after the letter it belongs to.
    const [base, sobe] = [palavras[x], palavras[x + 1]];
    expect(sobe.texto).toBe('2');
    expect(sobe.yMax - sobe.yMin).toBeCloseTo(0.6 * (base.yMax - base.yMin), 0);
    expect(sobe.yMax).toBeLessThan(base.yMax - 3);
    const h = palavras.findIndex((w) => w.texto === 'H');
    expect(palavras[h + 1].texto).toBe('2');
    expect(palavras[h + 1].yMax).toBeGreaterThan(palavras[h].yMax);
  });
});
