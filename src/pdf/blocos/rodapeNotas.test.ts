// The footnote footer on the display list: which sheet, what order, how much body it takes.
import { beforeAll, describe, expect, it } from 'vitest';
import { fintalJuntaTodasFormatQuill } from '../../conteudo';
import type { NotaRodape } from '../../armazenamento/registros/notaRodape';
import { paginasVisualizacao } from '../documentos/paginasVisualizacao';
import { diagramar } from '../layout/paginas';
import type { Folha, ItemDesenho, Tema } from '../layout/modelo';
import { A4_ALTURA, MARGEM_BASE, MARGEM_ESQUERDA, TRES_CM } from './medidas';
import { listaPaginasPwWidgetsProntas } from './paginasSecao';
import { temaReal } from '../../../tests/temaReal';

/**
 * Filled once by beforeAll because temaReal is asynchronous; folhas reads it, so call folhas
 * inside a test body and not while the describe block is being collected.
 */
let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;
const textos = (folha: Folha) => folha.itens.filter((i): i is Texto => i.tipo === 'texto');
const tracos = (folha: Folha) => folha.itens.filter((i) => i.tipo === 'traco');
/**
 * The page comes first, then the number: nota(3, 2, …) is note 2 of sheet 3. The text is stored as
 * a one-operation Delta closed by a line end.
 */
const nota = (pagina: number, numero: number, texto: string): NotaRodape => ({
  pagina,
  numero,
  descricao: texto + '\n',
  quillString: JSON.stringify([{ insert: texto + '\n' }]),
});

// About three sheets of body text.
const LONGO = JSON.stringify([{ insert: ('  ' + 'texto corrido da seção '.repeat(30) + '\n').repeat(12) }]);

/**
 * Runs the whole path from Delta to drawn sheets: prepared pages, titled section blocks, pages
 * carrying the notes, then layout. Passing no notes gives the baseline the first test compares
 * against.
 */
function folhas(notas: NotaRodape[], json = LONGO): Folha[] {
  return diagramar({ tema, paginas: paginasVisualizacao(listaPaginasPwWidgetsProntas(fintalJuntaTodasFormatQuill(json), 'Desenvolvimento'), notas) });
}

/**
 * Size alone tells body from footer here: body text and the title are 12, note text is 10 and note
 * numbers are smaller still.
 */
const corpo = (folha: Folha) => textos(folha).filter((t) => t.tamanho === 12);
/**
 * Baselines grow down the sheet, so the largest one is the last body line. A sheet without size 12
 * text would give -Infinity.
 */
const fimDoCorpo = (folha: Folha) => Math.max(...corpo(folha).map((t) => t.linhaBase));

describe('footnote footer', () => {
  it('prints a note at the foot of the sheet it names, taking its height from the body', () => {
    const semNotas = folhas([]);
    const comNota = folhas([nota(2, 1, 'Uma nota de rodapé. '.repeat(12))]);
    // Three sheets or more mean sheet 2 is filled by body text in the baseline, so its end can be
    // compared with the run that has a note.
    expect(semNotas.length).toBeGreaterThanOrEqual(3);
    expect(tracos(comNota[0])).toHaveLength(0);
    const [separador] = tracos(comNota[1]);
    expect(separador).toMatchObject({ x1: MARGEM_ESQUERDA, espessura: 1 });
    if (separador.tipo !== 'traco') throw new Error();
    expect(separador.x2 - separador.x1).toBeCloseTo(TRES_CM, 6);
    // The body of sheet 2 ends above the separator band, and earlier than without the note.
    expect(fimDoCorpo(comNota[1])).toBeLessThan(separador.y1 - 8);
    // The separator band alone is 16 high and the note adds several lines, so the body has to give
    // up more than 20.
    expect(fimDoCorpo(comNota[1])).toBeLessThan(fimDoCorpo(semNotas[1]) - 20);
    // The note's last line sits on the bottom margin.
    const linhasNota = textos(comNota[1]).filter((t) => t.tamanho === 10 && t.linhaBase > separador.y1);
    // The repeated sentence must wrap; otherwise the checks on the last line would say nothing
    // about a note of several lines.
    expect(linhasNota.length).toBeGreaterThan(1);
    expect(Math.max(...linhasNota.map((t) => t.linhaBase))).toBeLessThan(A4_ALTURA - MARGEM_BASE);
    expect(Math.max(...linhasNota.map((t) => t.linhaBase))).toBeGreaterThan(A4_ALTURA - MARGEM_BASE - 4);
  });

  it('puts two notes of one sheet under one separator, by number, each number raised before its text as a tied note’s', () => {
    // Note 7 is listed before note 3, so keeping the list order would fail the test. Note 2 names
    // sheet 3 and must stay off this first sheet.
    const [folha] = folhas([nota(1, 7, 'Sétima nota.'), nota(3, 2, 'Outra folha.'), nota(1, 3, 'Terceira nota.')]);
    expect(tracos(folha)).toHaveLength(1);
    const terceira = textos(folha).find((t) => t.texto === 'Terceira nota.')!;
    const setima = textos(folha).find((t) => t.texto === 'Sétima nota.')!;
    expect(terceira.linhaBase).toBeLessThan(setima.linhaBase);
    // The number is raised, so its baseline is near the text's but not equal; the tolerance of 6
    // pairs the two.
    const numero = textos(folha).find((t) => t.texto === '3' && Math.abs(t.linhaBase - terceira.linhaBase) < 6)!;
    expect([terceira.tamanho, numero.tamanho < terceira.tamanho, numero.linhaBase < terceira.linhaBase]).toEqual([10, true, true]);
    expect(terceira.x).toBeGreaterThan(numero.x + numero.largura);
    expect(textos(folha).some((t) => t.texto === 'Outra folha.')).toBe(false);
  });

  it('names the note whose text is not a Delta', () => {
    expect(() => folhas([{ pagina: 1, numero: 4, descricao: '', quillString: 'texto solto' }])).toThrow('A nota de rodapé 4 não é um JSON válido.');
  });

  // Sheets count from 1, so 0 and -1 come before the first one, and 99 is past the end of this
  // text. The separator must be absent too, not just the note's text.
  it.each([0, -1, 99])('never prints a note whose page is %i', (pagina) => {
    const todas = folhas([nota(pagina, 1, 'Perdida.')]);
    expect(todas.flatMap(tracos)).toHaveLength(0);
    expect(todas.flatMap(textos).some((t) => t.texto === 'Perdida.')).toBe(false);
  });
});
