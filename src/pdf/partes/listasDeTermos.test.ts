// The term lists laid out with the real faces: abbreviations, symbols and glossary entries, their gaps and wrapping.
import { beforeAll, describe, expect, it } from 'vitest';
import { GlossarioType } from '../../armazenamento/registros/glossarioType';
import { ListaDeAbreviaturasType } from '../../armazenamento/registros/listaDeAbreviaturasType';
import { ListaDeSimbolosType } from '../../armazenamento/registros/listaDeSimbolosType';
import { TrabalhoAcademico } from '../../trabalho/partes';
import { MARGEM_ESQUERDA } from '../blocos/medidas';
import { diagramar } from '../layout/paginas';
import type { Folha, Pagina, Tema } from '../layout/modelo';
import { DIREITA, achar, textos } from './apoioTestesListas';
import { listaDeAbreviaturasCreatePdfFunction, paginasDaListaDeAbreviaturas } from './10ListaDeAbreviaturasCreatePdfFunction';
import { listaDeSimbolosCreatePdfFunction, paginasDaListaDeSimbolos } from './11ListaDeSimbolosCreatePdfFunction';
import { glossarioCreatePdfFunction, paginasDoGlossario } from './17GlossarioCreatePdfFunction';
import { temaReal } from '../../../tests/temaReal';

/**
 * Filled once by `beforeAll`, after the `it.each` tables below are built. That is why those tables
 * hold functions that read `tema` when called: an entry that read it directly would capture
 * undefined.
 */
let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

const comeca = (folha: Folha, inicio: string) => achar(folha, inicio, true);
const folhasDe = (pagina: Pagina) => diagramar({ tema, paginas: [pagina] });
/**
 * Has to wrap at the full text width and also fill at least three lines of the 377 pt symbols
 * column, because the tests below count those lines. The glossary test also relies on its first
 * word being "Uma".
 */
const LONGA =
  'Uma descrição comprida o bastante para ocupar mais de uma linha inteira da área de texto da folha, e assim mostrar como continua na linha de baixo.';
/**
 * Distinct baselines from top to bottom. Runs that share a line, such as a bold term and its
 * regular description, collapse into one entry. The numeric comparator matters because the default
 * sort compares as strings and would put 100 before 20.
 */
const linhasDe = (folha: Folha) => [...new Set(textos(folha).map((t) => t.linhaBase))].sort((a, b) => a - b);

describe('term lists', () => {
  // In each `ordem`, MM comes straight after AA. The gap measurement depends on this, since it
  // treats the lines between the two terms as AA's own. Symbols keep the order they were given,
  // while the other two lists are sorted.
  it.each([
    { lista: 'abbreviations', montar: paginasDaListaDeAbreviaturas, titulo: 'LISTA DE ABREVIATURAS E SIGLAS', ordem: ['AA', 'MM', 'ZZ'], entreLinhas: 0, abaixo: 6.5 },
    { lista: 'symbols', montar: paginasDaListaDeSimbolos, titulo: 'LISTA DE SÍMBOLOS', ordem: ['ZZ', 'AA', 'MM'], entreLinhas: 0, abaixo: 6.5 },
    { lista: 'glossary', montar: (l: string[][]) => paginasDoGlossario(l), titulo: 'GLOSSÁRIO', ordem: ['AA', 'MM', 'ZZ'], entreLinhas: 4.3, abaixo: 6.708661417322833 },
  ])('$lista: heading once, rows in order ($ordem), the gap below each entry', ({ montar, titulo, ordem, entreLinhas, abaixo }) => {
    // The input order ZZ, AA, MM tells the two behaviours apart: sorting gives AA, MM, ZZ and
    // leaving it alone gives ZZ, AA, MM. Only the first sheet is taken, so the three entries must
    // fit on it.
    const [folha] = folhasDe(montar([['ZZ', 'outra'], ['AA', LONGA], ['MM', 'curta']]));
    expect(textos(folha)[0]).toMatchObject({ texto: titulo, face: 'bold' });
    const linhaDe = (termo: string) => comeca(folha, termo).linhaBase;
    // The baselines are computed twice because `sort` works in place; a single array compared with
    // its own sorted self would always match.
    expect(ordem.map(linhaDe)).toEqual(ordem.map(linhaDe).sort((a, b) => a - b));
    const aa = comeca(folha, 'AA');
    const mm = comeca(folha, 'MM');
    // The long entry's lines are one line height (plus its line spacing) apart; the entry's gap comes on top.
    const linhas = linhasDe(folha).filter((y) => y >= aa.linhaBase && y < mm.linhaBase);
    // Two lines are the minimum for measuring a step, as `linhas[1]` is read next.
    expect(linhas.length).toBeGreaterThan(1);
    const passo = linhas[1] - linhas[0];
    // One line height is 12 × 1.117 = 13.404 pt. In the glossary the step is about 17.704, and
    // taking off its 4.3 of line spacing gives the same height.
    expect(passo - entreLinhas).toBeCloseTo(12 * 1.117, 1);
    // What remains after one plain line height is the entry's own gap. For abbreviations MM lies
    // about 13.404 + 6.5 = 19.904 pt below AA's last line. In the glossary the 4.3 is not added
    // again after an entry's last line.
    expect(mm.linhaBase - linhas[linhas.length - 1] - (passo - entreLinhas)).toBeCloseTo(abaixo, 6);
  });

  it('abbreviations: term, two spaces, hyphen, two spaces and description in one justified paragraph', () => {
    // The empty row is expected after IBGE, since its separator is looked for in the last run of
    // the sheet.
    const [folha] = folhasDe(paginasDaListaDeAbreviaturas([['IBGE', LONGA], ['', '']]));
    const primeira = comeca(folha, 'IBGE  -  ');
    expect(primeira.x).toBe(MARGEM_ESQUERDA);
    // Justified: the first line's spaces are set to reach the right edge exactly, the last line's are not.
    expect(primeira.espacoExtra).toBeDefined();
    expect(primeira.x + primeira.largura).toBeCloseTo(DIREITA, 6);
    const continuacao = textos(folha).find((t) => t.linhaBase > primeira.linhaBase)!;
    expect(continuacao.x).toBe(MARGEM_ESQUERDA);
    // An empty row still prints its separator.
    expect(textos(folha).at(-1)!.texto.trim()).toBe('-');
  });

  it('symbols: a 70 pt column for the symbol, the description beside it, both wrapping in their columns and centred on each other', () => {
    // Each row wraps in one column only: the first has a long symbol with a one-word description,
    // the second a single sign with a long description.
    const [folha] = folhasDe(paginasDaListaDeSimbolos([['ΔH (variação de entalpia)', 'Energia'], ['∑', LONGA]]));
    const delta = comeca(folha, 'ΔH');
    const energia = comeca(folha, 'Energia');
    const sigma = comeca(folha, '∑');
    // Starting at Energia's baseline leaves the heading out, and the x limit leaves the symbol
    // column out.
    const descricao = textos(folha).filter((t) => t.linhaBase >= energia.linhaBase && t.x > MARGEM_ESQUERDA + 70);
    // The symbol wraps inside its 70 pt.
    const simbolo = textos(folha).filter((t) => t.x < MARGEM_ESQUERDA + 70 && t.linhaBase < sigma.linhaBase - 1 && t.face === 'regular');
    expect(simbolo.length).toBeGreaterThan(1);
    // The 1e-6 absorbs rounding in the sum of position and width.
    for (const t of simbolo) expect(t.x + t.largura).toBeLessThanOrEqual(MARGEM_ESQUERDA + 70 + 1e-6);
    expect(delta.x).toBe(MARGEM_ESQUERDA);
    // The description column is 377 pt and ends at the right margin; the spare width separates the columns.
    const inicio = DIREITA - 377;
    expect(energia.x).toBeCloseTo(inicio, 6);
    const longa = descricao.filter((t) => t.linhaBase > energia.linhaBase);
    // With a single line, the midpoint used in the centring check would be that line itself and
    // the check would show little.
    expect(longa.length).toBeGreaterThan(2);
    for (const t of longa) {
      expect(t.x).toBeCloseTo(inicio, 6);
      expect(t.x + t.largura).toBeLessThanOrEqual(DIREITA + 1e-6);
    }
    // The first line is justified to the edge exactly, while the loop above only bounds the
    // others, because the last line may end short.
    expect(longa[0].x + longa[0].largura).toBeCloseTo(DIREITA, 6);
    // Vertically centred: the one-line symbol sits halfway down its description.
    expect(sigma.linhaBase).toBeCloseTo((longa[0].linhaBase + longa[longa.length - 1].linhaBase) / 2, 6);
  });

  it('glossary: "term:" in bold, then two spaces and the description in regular, continuing at the left margin', () => {
    const [folha] = folhasDe(paginasDoGlossario([['Heurística', LONGA], ['', '']]));
    const termo = comeca(folha, 'Heurística:');
    expect(termo).toMatchObject({ texto: 'Heurística:', face: 'bold', x: MARGEM_ESQUERDA });
    // Matching the term's exact baseline shows that the description starts on the same line
    // instead of below it.
    const descricao = textos(folha).find((t) => t.linhaBase === termo.linhaBase && t.face === 'regular')!;
    expect(descricao.texto.startsWith('  Uma')).toBe(true);
    // The two spaces belong to the regular run, so that run begins exactly where the bold one
    // ends, with no further gap.
    expect(descricao.x).toBeCloseTo(termo.x + termo.largura, 6);
    const continuacao = textos(folha).find((t) => t.linhaBase > termo.linhaBase)!;
    expect(continuacao).toMatchObject({ x: MARGEM_ESQUERDA, face: 'regular' });
    // An empty term still prints its colon, in the term's bold face.
    expect(textos(folha).find((t) => t.texto === ':')).toMatchObject({ face: 'bold', x: MARGEM_ESQUERDA });
    // The preview's glossary has no page number.
    expect(textos(folha).every((t) => t.tamanho === 12)).toBe(true);
  });

  it('a list longer than a sheet flows on, keeping every row', () => {
    // The numbers are not padded, and the rows are expected back as S1, S2 … S80 even from the
    // lists that sort. A plain string sort would put S10 before S2 and fail here.
    const linhas = Array.from({ length: 80 }, (_, i) => [`S${i + 1}`, `Descrição ${i + 1}`]);
    for (const montar of [paginasDaListaDeAbreviaturas, paginasDaListaDeSimbolos, (l: string[][]) => paginasDoGlossario(l)]) {
      const folhas = folhasDe(montar(linhas));
      expect(folhas.length).toBeGreaterThan(1);
      // Reduces each run to its term: "S7  -  Descrição 7" and "S7:" both become "S7".
      // Descriptions start with D, so the pattern skips them.
      const termos = folhas.flatMap((f) => textos(f).filter((t) => /^S\d+/.test(t.texto)).map((t) => t.texto.split(/[ :]/)[0]));
      // Comparing the whole sequence catches a row lost, repeated or moved at a sheet break.
      expect(termos).toEqual(linhas.map(([s]) => s));
    }
  });

  it.each([
    ['Lista de abreviaturas e siglas', (t: TrabalhoAcademico) => listaDeAbreviaturasCreatePdfFunction(t, tema), (t: TrabalhoAcademico) => (t.listaDeAbreviaturas = new ListaDeAbreviaturasType(1, [['ABNT', 'x']]))],
    ['Lista de símbolos', (t: TrabalhoAcademico) => listaDeSimbolosCreatePdfFunction(t, tema), (t: TrabalhoAcademico) => (t.listaDeSimbolos = new ListaDeSimbolosType(1, [['ABNT', 'x']]))],
    ['Glossário', (t: TrabalhoAcademico) => glossarioCreatePdfFunction(t, tema, 0), (t: TrabalhoAcademico) => (t.glossario = new GlossarioType(1, [['ABNT', 'x']]))],
  ])('%s: built from the work bundle; a missing record names the part', (parte, construir, preencher) => {
    const trabalho = new TrabalhoAcademico({});
    // A string given to `toThrow` matches as a substring, so the message only has to contain the
    // part's name in double quotes.
    expect(() => construir(trabalho)).toThrow(`"${parte}"`);
    // The same bundle is filled and built again, so the missing record is the only difference
    // between the failure and the success.
    preencher(trabalho);
    const [folha] = folhasDe(construir(trabalho));
    expect(comeca(folha, 'ABNT')).toBeDefined();
  });
});
