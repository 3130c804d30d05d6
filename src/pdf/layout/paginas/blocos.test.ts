import { pathToFileURL } from 'node:url';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { diagramar } from './fluxo';
import { medidorFalso, paragrafo, PRETO, temaFalso } from '../texto/fonteFalsa';
import type { Bloco, FonteImagem, ItemDesenho, Pagina } from '../modelo';
import { IMAGENS_FIXTURES } from '../../../../tests/fixtures';
import { quadradosDosItens } from './pontilhado';

/**
 * The trailing slash matters: a URL resolved against a base without it would replace the folder's
 * last segment instead of going inside it.
 */
const PASTA = pathToFileURL(IMAGENS_FIXTURES + '/');

function imagem(nome: string): FonteImagem {
  // The name given here is the one the error tests look for, so the prefix and the messages below
  // must change together.
  return { nome: `/imagens/${nome}`, dados: new Uint8Array(readFileSync(new URL(nome, PASTA))) };
}

function itens(blocos: Bloco[], pagina: Partial<Pagina> = {}): ItemDesenho[][] {
  // The overrides are spread last, so a test can replace any part of the page set; the result
  // holds one list of items per sheet.
  return diagramar({ tema: temaFalso, paginas: [{ tipo: 'fluxo', blocos, ...pagina } as Pagina] }, { medidor: medidorFalso }).map((f) => f.itens);
}

function linha(filhos: Bloco[], vertical: 'inicio' | 'centro' | 'fim' = 'inicio'): Bloco {
  return { tipo: 'linha', filhos, vertical };
}

describe('dotted rule', () => {
  // The expected counts equal half the width rounded down. The left over point of an odd width
  // goes into the gaps: 101 pt keeps 50 squares, spaced 100 / 49 apart instead of 99 / 49.
  it.each([
    [100, 50],
    [101, 50],
    [4, 2],
    [3, 1],
    [1, 0],
  ])('%d pt wide draws %d squares, the first at the left end and the last at the right end', (largura, quantos) => {
    const [desenhado] = itens([{ tipo: 'caixa', largura, filho: { tipo: 'tracejado', altura: 1, cor: PRETO } }]);
    // One item however many dots (none for a rule too short for one).
    expect(desenhado.map((i) => i.tipo)).toEqual(quantos > 0 ? ['pontilhado'] : []);
    // The single drawn item is expanded back into its squares, so that each position can be
    // checked.
    const f = quadradosDosItens(desenhado);
    expect(f).toHaveLength(quantos);
    expect(f.every((i) => i.tipo === 'retangulo' && i.largura === 1 && i.altura === 1 && i.y === 10)).toBe(true);
    // With one square there is no spacing to measure, and with none there is no first position to
    // read.
    if (quantos > 1) {
      const xs = f.map((i) => (i as { x: number }).x);
      expect(xs[0]).toBe(10);
      expect(xs.at(-1)).toBeCloseTo(10 + largura - 1);
      const vao = xs[1] - xs[0];
      // Dropping the first position shifts the index by one, so xs[k] is the square just before x.
      xs.slice(1).forEach((x, k) => expect(x - xs[k]).toBeCloseTo(vao));
    }
  });

  it('in a row it takes the width its flexible box gets', () => {
    const [f] = itens([linha([paragrafo('abc'), { tipo: 'flexivel', fator: 1, filho: { tipo: 'tracejado', altura: 1, cor: PRETO } }, paragrafo('12')])]);
    const quadrados = quadradosDosItens(f);
    // 180 − 15 − 10 = 155 pt of rule → 77 squares from x 25 to x 179.
    expect(quadrados).toHaveLength(77);
    expect(quadrados[0]).toMatchObject({ x: 25 });
    expect((quadrados.at(-1) as { x: number }).x).toBeCloseTo(25 + 154);
    // The last paragraph is 10 wide and ends at the right edge: 190 − 10 = 180.
    expect(f.find((i) => i.tipo === 'texto' && i.texto === '12')).toMatchObject({ x: 180 });
  });
});

describe('pictures', () => {
  // Upright sizes: retrato-exif6 200 × 300 (stored 300 × 200), paisagem-alpha 600 × 300, muito-alta 200 × 2400.
  it.each([
    ['portrait limited by its height, centred', 'retrato-exif6.jpg', 150, { x: 50, y: 10, largura: 100, altura: 150 }],
    ['wide picture limited by the width', 'paisagem-alpha.png', 150, { x: 10, y: 10, largura: 180, altura: 90 }],
    ['taller than the body: fitted to the text area', 'muito-alta.jpg', 5000, { x: 100 - 280 / 24, y: 10, largura: 280 / 12, altura: 280 }],
  ])('%s', (_nome, arquivo, altura, esperado) => {
    // All three start from the 180 pt text width: 200 × 300 in a height of 150 halves to 100 ×
    // 150, leaving 80 free and so x 50; 600 × 300 is scaled by 0.3 to 180 × 90; 200 × 2400 has its
    // 5000 cut to 280 and comes out 280 / 12 wide.
    const [f] = itens([{ tipo: 'imagem', imagem: imagem(arquivo), altura }]);
    expect(f).toHaveLength(1);
    const [item] = f;
    for (const [k, v] of Object.entries(esperado)) expect((item as unknown as Record<string, number>)[k]).toBeCloseTo(v);
  });

  it('a picture that does not fit what is left of a sheet moves whole; a negative top inset lets it reach up', () => {
    // The inset takes 4.7 off the picture's 150, so the box counts as 145.3 high while the picture
    // keeps its full size.
    const bloco: Bloco = {
      tipo: 'margens',
      margens: { topo: -4.7, esquerda: 0, direita: 0, base: 0 },
      filho: { tipo: 'alinhar', horizontal: 'centro', filho: { tipo: 'imagem', imagem: imagem('retrato-exif6.jpg'), altura: 150 } },
    };
    const folhas = itens([paragrafo(Array(10).fill('x').join('\n')), bloco, bloco, paragrafo('fim')]);
    expect(folhas).toHaveLength(2);
    // Sheet 1: 100 of text, then the picture from y 110 − 4.7; the second (145.3 high) does not fit the 34.7 left.
    expect(folhas[0].find((i) => i.tipo === 'imagem')).toMatchObject({ x: 50, largura: 100 });
    expect((folhas[0].find((i) => i.tipo === 'imagem') as { y: number }).y).toBeCloseTo(105.3);
    // This inset is not marked as droppable, so it still applies at the top of a sheet: 10 − 4.7 =
    // 5.3, above the text area.
    expect((folhas[1][0] as { y: number }).y).toBeCloseTo(5.3);
    expect(folhas[1][1]).toMatchObject({ texto: 'fim' });
    expect((folhas[1][1] as { linhaBase: number }).linhaBase).toBeCloseTo(10 + 145.3 + 8);
  });

  it.each([
    ['a truncated PNG', 'truncada.png'],
    ['a text file named .jpg', 'nao-imagem.jpg'],
    ['a WebP picture', 'formato.webp'],
  ])('%s ends the layout with an error naming the file', (_nome, arquivo) => {
    // The layout runs inside a function so that the error is raised where the assertion can catch
    // it; the text has to appear in the message, not equal it.
    expect(() => itens([{ tipo: 'imagem', imagem: imagem(arquivo), altura: 100 }])).toThrow(`Não foi possível ler a imagem /imagens/${arquivo}`);
  });

  it('a missing file (no bytes) is reported the same way', () => {
    expect(() => itens([{ tipo: 'imagem', imagem: { nome: '/imagens/1.jpg', dados: new Uint8Array(0) }, altura: 100 }])).toThrow(
      'Não foi possível ler a imagem /imagens/1.jpg',
    );
  });
});

describe('boxes', () => {
  // The paragraph is 15 × 10 in a box of 180 × 50, so 165 is free across and 40 down; centring
  // takes half of each, and the end takes all of it.
  it.each([
    ['inicio', 'inicio', 10, 18],
    ['centro', 'centro', 10 + (180 - 15) / 2, 10 + 20 + 8],
    ['fim', 'fim', 190 - 15, 10 + 40 + 8],
  ] as const)('alinhar %s/%s inside a fixed box places the child at its own size', (horizontal, vertical, x, base) => {
    const [f] = itens([{ tipo: 'caixa', altura: 50, filho: { tipo: 'alinhar', horizontal, vertical, filho: paragrafo('abc') } }]);
    expect(f[0]).toMatchObject({ x, linhaBase: base });
  });

  it('a row puts fixed children first and shares the rest among flexible ones by factor, aligned on the cross axis', () => {
    // The empty fixed box draws nothing, so the first item is "a" at 10 + 30 = 40. The box for "b"
    // runs from 90 to 190 and its text is set to the right, hence 185.
    const [f] = itens([
      linha(
        [
          { tipo: 'caixa', largura: 30, altura: 40 },
          { tipo: 'flexivel', fator: 1, filho: paragrafo('a') },
          { tipo: 'flexivel', fator: 2, filho: paragrafo('b', { alinhamento: 'direita' }) },
        ],
        'fim',
      ),
      paragrafo('depois'),
    ]);
    // 150 pt left: 50 and 100. The row is 40 high; its 10 pt paragraphs sit at the bottom.
    expect(f.map((i) => [(i as { x: number }).x, (i as { linhaBase: number }).linhaBase])).toEqual([
      [40, 48],
      [185, 48],
      [10, 58],
    ]);
  });

  // Two lines of 10 in a height of 100 leave 80 free: "fim" puts all of it above the first line,
  // "entre" all of it between the two.
  it.each([
    ['inicio', [18, 28]],
    ['fim', [10 + 80 + 8, 10 + 90 + 8]],
    ['entre', [18, 10 + 90 + 8]],
  ] as const)('a column of fixed height with distribution %s', (distribuicao, bases) => {
    const coluna: Bloco = { tipo: 'coluna', distribuicao, horizontal: 'inicio', filhos: [paragrafo('a'), paragrafo('b')] };
    const [f] = itens([{ tipo: 'caixa', altura: 100, filho: coluna }]);
    expect(f.map((i) => (i as { linhaBase: number }).linhaBase)).toEqual(bases);
  });

  it('a column aligns narrower children horizontally; a minimum-height box keeps an empty line’s room', () => {
    const coluna: Bloco = {
      tipo: 'coluna',
      distribuicao: 'inicio',
      horizontal: 'centro',
      filhos: [
        { tipo: 'regua', largura: 40, altura: 16, espessura: 1, cor: PRETO },
        { tipo: 'caixa', alturaMinima: 12, filho: paragrafo('') },
        paragrafo('x'),
      ],
    };
    const [f] = itens([coluna]);
    // The rule is centred both ways in its box: (180 − 40) / 2 = 70 from the left edge, and half
    // of 16 below the top.
    expect(f[0]).toMatchObject({ tipo: 'traco', x1: 80, x2: 120, y1: 18 });
    // The empty paragraph draws no item, so "x" comes second, yet the 12 pt minimum still pushes
    // it down.
    expect(f[1]).toMatchObject({ texto: 'x', linhaBase: 10 + 16 + 12 + 8 });
  });
});
