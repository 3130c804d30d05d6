// The table-of-contents pages laid out with the real faces: title and subtitle rows, leaders, wrapping, flow.
import { beforeAll, describe, expect, it } from 'vitest';
import type { LinhaSumario } from '../../armazenamento/registros/campos';
import { SumarioType } from '../../armazenamento/registros/sumarioType';
import { TrabalhoAcademico } from '../../trabalho/partes';
import { LARGURA_TEXTO, MARGEM_ESQUERDA } from '../blocos/medidas';
import { diagramar } from '../layout/paginas';
import type { Tema } from '../layout/modelo';
import { DIREITA, achar, pontos, textos } from './apoioTestesListas';
import { CINZA_SUBTITULO, paginasDoSumario, sumarioCreatePdfFunction } from './12SumarioCreatePdfFunction';
import { temaReal } from '../../../tests/temaReal';

/**
 * Lays out typed table-of-contents lines with real font metrics and checks where the text and the
 * dots land on the sheets. The layout cases go from stored rows through the page builder to a list
 * of drawn items, then look runs up by their exact text; the last case starts from a work bundle
 * instead. Expected positions are worked out from the measured runs plus the fixed gaps of a row,
 * so changing a gap or the name column's width breaks these tests.
 */
let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

/**
 * Reads `tema` when called, so it works only inside a test, after the hook has run.
 */
const folhasDe = (linhas: LinhaSumario[]) => diagramar({ tema, paginas: [paginasDoSumario(linhas, tema)] });

describe('table of contents', () => {
  // The fourth cell decides the style: true gives a bold, upper-cased name with black dots, false
  // a regular name as typed with grey ones.
  it.each([
    { caso: 'title', linha: ['2', 'Fundamentação teórica', 'XII', true] as LinhaSumario, numero: 'bold', nome: 'FUNDAMENTAÇÃO TEÓRICA', face: 'bold', cor: { r: 0, g: 0, b: 0 } },
    { caso: 'subtitle', linha: ['2.1', 'Fundamentação teórica', '12', false] as LinhaSumario, numero: 'regular', nome: 'Fundamentação teórica', face: 'regular', cor: CINZA_SUBTITULO },
  ])('a $caso row: number, name, dots that run from the name to the page at the right edge', ({ linha, numero, nome, face, cor }) => {
    const [folha] = folhasDe([linha]);
    const n = achar(folha, linha[0]);
    const nomeRun = achar(folha, nome);
    const pagina = achar(folha, linha[2]);
    expect(n).toMatchObject({ face: numero, x: MARGEM_ESQUERDA, tamanho: 12 });
    expect(nomeRun).toMatchObject({ face, linhaBase: n.linhaBase });
    expect(nomeRun.x).toBeCloseTo(n.x + n.largura + 10, 6);
    // The page is printed as typed, regular, and ends at the right edge of the text area.
    expect(pagina).toMatchObject({ face: 'regular', linhaBase: n.linhaBase });
    expect(pagina.x + pagina.largura).toBeCloseTo(DIREITA, 6);

    const ps = pontos(folha);
    const inicio = nomeRun.x + nomeRun.largura + 5;
    const largura = pagina.x - 5 - inicio;
    // One dot per 2 pt, rounded down: 301 pt hold 150 dots. The first and last dot touch the two
    // ends, so what the rounding leaves over goes into the gaps between them.
    expect(ps).toHaveLength(Math.floor(largura / 2));
    expect(ps[0].x).toBeCloseTo(inicio, 6);
    expect(ps[ps.length - 1].x + 1).toBeCloseTo(pagina.x - 5, 6);
    for (const p of ps) expect(p).toMatchObject({ largura: 1, altura: 1, cor: expect.objectContaining({ r: cor.r, g: cor.g, b: cor.b }) });
    // The dots stand on the first line of text, just above its baseline.
    expect(ps[0].y + 1).toBeLessThanOrEqual(n.linhaBase);
    expect(ps[0].y).toBeGreaterThan(n.linhaBase - 4);
  });

  it('wraps a name longer than 300 pt within its column; the leader and the page stay on the first line', () => {
    const longo = 'Um subtítulo muito comprido que certamente passa de trezentos pontos de largura e precisa quebrar';
    const [folha] = folhasDe([['1.1', longo, '7', false]]);
    const n = achar(folha, '1.1');
    const inicioNome = n.x + n.largura + 10;
    // Text from the name column's start rightwards and not above the row's first baseline is the
    // name. The baseline test keeps the centred heading out, and the page number is removed by its
    // text.
    const linhasNome = textos(folha).filter((t) => t.x >= inicioNome - 1e-6 && t.linhaBase >= n.linhaBase && t.texto !== '7');
    expect(linhasNome.length).toBeGreaterThan(1);
    // A line drops the space it breaks at, so joining with one space must give back the whole
    // name.
    expect(linhasNome.map((t) => t.texto).join(' ')).toBe(longo);
    for (const t of linhasNome) {
      expect(t.x).toBeCloseTo(inicioNome, 6);
      expect(t.x + t.largura).toBeLessThanOrEqual(inicioNome + 300 + 1e-6);
    }
    const pagina = achar(folha, '7');
    expect(pagina.linhaBase).toBe(linhasNome[0].linhaBase);
    const ps = pontos(folha);
    // A wrapped name's box is the full 300 pt wide, so the leader starts after the column and not
    // after the longest line.
    expect(ps[0].x).toBeCloseTo(inicioNome + 300 + 5, 3);
    expect(ps.every((p) => p.y < linhasNome[1].linhaBase - 12)).toBe(true);
  });

  it('keeps the typed order over several sheets, the heading on the first only; an empty row prints only its leader', () => {
    // Chapter numbers run down from 50 to 1, so sorting the rows would show.
    const linhas: LinhaSumario[] = Array.from({ length: 50 }, (_, i) => [String(50 - i), `Capítulo ${50 - i}`, String(i + 1), i % 2 === 0]);
    linhas.splice(3, 0, ['', '', '', true]);
    const folhas = folhasDe(linhas);
    expect(folhas.length).toBe(2);
    expect(achar(folhas[0], 'SUMÁRIO').face).toBe('bold');
    expect(textos(folhas[1]).some((t) => t.texto === 'SUMÁRIO')).toBe(false);
    // Names read in the order typed, down the first sheet and then the second.
    const nomes = folhas.flatMap((f) => textos(f).filter((t) => /^(CAPÍTULO|Capítulo) /.test(t.texto)).map((t) => Number(t.texto.split(' ')[1])));
    expect(nomes).toEqual(linhas.filter((l) => l[1] !== '').map((l) => Number(l[1].split(' ')[1])));
    // The empty row: a leader from the 10 + 5 pt gaps to 5 pt before the right edge, and no text at its height.
    const antes = achar(folhas[0], 'CAPÍTULO 48');
    const depois = achar(folhas[0], 'Capítulo 47');
    // The dots of chapter 48 lie above its baseline and those of chapter 47 within 4 pt of theirs,
    // so these bounds leave just the empty row's leader.
    const vazia = pontos(folhas[0]).filter((p) => p.y > antes.linhaBase && p.y < depois.linhaBase - 12);
    expect(vazia[0].x).toBeCloseTo(MARGEM_ESQUERDA + 15, 6);
    expect(vazia[vazia.length - 1].x + 1).toBeCloseTo(DIREITA - 5, 6);
    expect(textos(folhas[0]).filter((t) => t.linhaBase > antes.linhaBase && t.linhaBase < depois.linhaBase)).toEqual([]);
  });

  it('centres the heading and leaves 1 cm below it', () => {
    const [folha] = folhasDe([['1', 'Introdução', '9', true]]);
    const titulo = achar(folha, 'SUMÁRIO');
    expect(titulo.x + titulo.largura / 2).toBeCloseTo(MARGEM_ESQUERDA + LARGURA_TEXTO / 2, 6);
    // Between the two baselines lie the heading's descent, 1 cm in points and the row's ascent;
    // without the centimetre about 13.4 pt remain.
    const alturaLinha = achar(folha, 'INTRODUÇÃO').linhaBase - titulo.linhaBase - 28.346456692913385;
    // What remains of the distance is one 12 pt line of Arimo (ascender + descender: 1.117 em).
    expect(alturaLinha).toBeCloseTo(12 * 1.117, 1);
  });

  it('builds from the work bundle, and names the part when its record is missing', () => {
    const trabalho = new TrabalhoAcademico({});
    expect(() => sumarioCreatePdfFunction(trabalho, tema)).toThrow('"Sumário"');
    // No built entries are passed below, so the typed lines are printed whatever the record's
    // mode.
    trabalho.sumario = new SumarioType(1, [['1', 'Introdução', '3', true]]);
    const [folha] = diagramar({ tema, paginas: [sumarioCreatePdfFunction(trabalho, tema)] });
    expect(achar(folha, 'INTRODUÇÃO').face).toBe('bold');
  });
});
