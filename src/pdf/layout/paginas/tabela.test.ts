// Tables, keep-together groups and anchors in the flow, on the fake face (a 10 pt line is 10 pt high, 5 pt a character).
import { describe, expect, it } from 'vitest';
import { diagramar, type OpcoesDiagramacao } from './fluxo';
import { medidorFalso, paragrafo, PRETO, estilo, temaFalso } from '../texto/fonteFalsa';
import type { Bloco, BlocoTabela, Folha, Pagina } from '../modelo';
import { largurasDasColunas } from './tabela';

/**
 * The options are spread last, so a test can add a listener such as `aoAncora` or replace the fake
 * measurer.
 */
function folhas(paginas: Pagina[], opcoes: OpcoesDiagramacao = {}): Folha[] {
  return diagramar({ tema: temaFalso, paginas }, { medidor: medidorFalso, ...opcoes });
}

function tabela(linhas: string[][], moldura: BlocoTabela['moldura'] = 'aberta', cabecalho = 1): BlocoTabela {
  // Rows are 10 + 2 × 2 = 14 pt high.
  return { tipo: 'tabela', linhas, cabecalho, estilo: estilo(10), moldura, respiro: 2, espessura: 0.5, cor: PRETO };
}

/**
 * Each cell names its row, counted from 0, so a test can tell exactly where a table was cut.
 */
const corpo = (n: number) => Array.from({ length: n }, (_, i) => [`a${i}`, `b${i}`]);
const textos = (f: Folha) => f.itens.flatMap((i) => (i.tipo === 'texto' ? [i.texto] : []));
const tracos = (f: Folha) => f.itens.filter((i) => i.tipo === 'traco');
/**
 * Rules are told apart by exact equality of their ends: the same x at both ends is vertical, the
 * same y horizontal.
 */
const verticais = (f: Folha) => tracos(f).filter((t) => t.x1 === t.x2);
const horizontais = (f: Folha) => tracos(f).filter((t) => t.y1 === t.y2).map((t) => t.y1);

describe('tables', () => {
  it('splits between rows and repeats the header rows at the top of the next sheet', () => {
    // 280 pt hold 20 rows of 14 pt: the header and 19 body rows, then the header and the last 11.
    const fs = folhas([{ tipo: 'fluxo', blocos: [tabela([['Nome', 'Valor'], ...corpo(30)])] }]);
    expect(fs).toHaveLength(2);
    expect(textos(fs[0]).slice(0, 4)).toEqual(['Nome', 'Valor', 'a0', 'b0']);
    // The 19 body rows of the first sheet are a0 to a18, so the second must go on with a19 right
    // after the repeated header, with no row lost or drawn twice.
    expect(textos(fs[1]).slice(0, 4)).toEqual(['Nome', 'Valor', 'a19', 'b19']);
    expect(textos(fs[1]).at(-1)).toBe('b29');
  });

  it('draws the IBGE frame: rules above and below the header and at the end only, no vertical rules', () => {
    const fs = folhas([{ tipo: 'fluxo', blocos: [tabela([['Nome', 'Valor'], ...corpo(30)])] }]);
    expect(verticais(fs[0])).toEqual([]);
    // The continued piece stays open below; the closing rule ends the table.
    expect(horizontais(fs[0])).toEqual([10, 24]);
    // The body starts at y 10 and the header is 14 pt high, giving 10 and 24; the 11 remaining
    // rows end at 24 + 154 = 178, where the closing rule lies.
    expect(horizontais(fs[1])).toEqual([10, 24, 24 + 11 * 14]);
  });

  it('rules every cell of a quadro, on both pieces', () => {
    const fs = folhas([{ tipo: 'fluxo', blocos: [tabela([['Nome', 'Valor'], ...corpo(30)], 'fechada')] }]);
    for (const f of fs) {
      // Two columns give three verticals, left, middle and right, and each piece of the split
      // table has its own set.
      expect(verticais(f).map((t) => t.x1)).toHaveLength(3);
      expect(verticais(f)[0].x1).toBe(10);
      expect(verticais(f)[2].x1).toBeCloseTo(190, 6);
    }
    // The repeated header and 11 body rows make 12 rows, which need 13 rules to close every one
    // above and below.
    expect(horizontais(fs[1])).toHaveLength(13);
  });

  // Arguments are the longest word and the longest line of each column, then the width to fill. In
  // the first case the lines total 80 of 160, so both double; in the second, 60 lies between 10
  // and 110 and the two fill 120; in the third, words totalling 200 are halved to fit 100.
  it.each([
    ['content narrower than the text width: widened in proportion', [10, 10], [20, 60], 160, [40, 120]],
    ['content too wide: each column between its longest word and its longest line', [10, 10], [110, 110], 120, [60, 60]],
    ['words too long to fit: the longest words scaled down', [100, 100], [200, 200], 100, [50, 50]],
  ])('sizes columns from their content (%s)', (_caso, minimas, naturais, largura, esperadas) => {
    expect(largurasDasColunas(minimas, naturais, largura)).toEqual(esperadas);
  });

  it('wraps a long cell within its column and makes its row taller', () => {
    // Twelve words of 7 letters and 11 spaces are 95 characters, 475 pt at 5 pt each, far more
    // than the 180 pt between the sheet's margins.
    const longo = 'palavra '.repeat(12).trim();
    const [f] = folhas([{ tipo: 'fluxo', blocos: [tabela([['A', 'B'], ['x', longo]])] }]);
    expect(textos(f).filter((t) => t.startsWith('palavra')).length).toBeGreaterThan(1);
    // 190 is the right edge of the text area; the small tolerance absorbs floating-point error in
    // summed widths.
    expect(f.itens.every((i) => i.tipo !== 'texto' || i.x + i.largura <= 190 + 1e-6)).toBe(true);
  });
});

describe('caption groups and anchors', () => {
  const caixa = (altura: number): Bloco => ({ tipo: 'caixa', altura });
  // The anchor stands before the caption in the head column, so the place it reports is the top of
  // the group.
  const grupo = (id: string, altura: number): Bloco => ({
    tipo: 'grupo',
    cabeca: { tipo: 'coluna', distribuicao: 'inicio', horizontal: 'inicio', filhos: [{ tipo: 'ancora', id }, paragrafo('Legenda')] },
    corpo: caixa(altura),
    pe: paragrafo('Fonte'),
  });

  it('moves a group whole to the next sheet and reports its anchor there', () => {
    const lugares = new Map<string, { folha: number; y: number }>();
    // Caption and source add 10 pt each to the 80 pt body, so the group needs 100 pt where only 80
    // of 280 are left.
    const fs = folhas([{ tipo: 'fluxo', blocos: [caixa(200), grupo('legenda:1', 80)] }], { aoAncora: (id, l) => lugares.set(id, l) });
    expect(fs).toHaveLength(2);
    expect(textos(fs[0])).toEqual([]);
    expect(textos(fs[1])).toEqual(['Legenda', 'Fonte']);
    // Sheets are counted from 0, so 1 is the second sheet, and y 10 is the top of its body.
    expect(lugares.get('legenda:1')).toMatchObject({ folha: 1, y: 10 });
  });

  it('lets a table in a group split, the caption with its first rows and the source with its last', () => {
    // The body given to `grupo` is replaced by the table, so its height of 0 plays no part; the
    // cast narrows the block type so that `corpo` can be overridden.
    const bloco: Bloco = { ...(grupo('legenda:2', 0) as Extract<Bloco, { tipo: 'grupo' }>), corpo: tabela([['N', 'V'], ...corpo(30)]) };
    const fs = folhas([{ tipo: 'fluxo', blocos: [bloco] }]);
    expect(textos(fs[0])[0]).toBe('Legenda');
    expect(textos(fs[0])).not.toContain('Fonte');
    // The second piece opens with the repeated table header, which shows that the caption is not
    // repeated with it.
    expect(textos(fs[1])[0]).toBe('N');
    expect(textos(fs[1]).at(-1)).toBe('Fonte');
  });

  it('never leaves an anchor alone at the foot of a sheet', () => {
    // A list rather than a map, so an anchor reported twice, once on each sheet, would fail the
    // comparison.
    const lugares: { id: string; folha: number }[] = [];
    // The first box leaves 10 pt of the 280, too little for the 20 pt box after the anchor, so the
    // anchor has to move on with that box.
    folhas([{ tipo: 'fluxo', blocos: [caixa(270), { tipo: 'ancora', id: 'secao:1' }, caixa(20)] }], { aoAncora: (id, l) => lugares.push({ id, folha: l.folha }) });
    expect(lugares).toEqual([{ id: 'secao:1', folha: 1 }]);
  });
});
