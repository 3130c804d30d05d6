/*
 * Checks how whole documents are laid out into sheets, by what ends up drawn on each one. The
 * helpers build blocks of known height, run them through `diagramar` with a fake theme and
 * measurer, and reduce the sheets to their texts or strokes. Expected positions are therefore
 * plain sums from the text area's top at 10 or its bottom at 290, with a line's baseline 8 pt
 * below its top. The cases go from ordinary splitting, through blocks that move whole, to content
 * no sheet can hold, then builders and progress reports.
 */
import { describe, expect, it } from 'vitest';
import { diagramar } from './fluxo';
import { medidorFalso, paragrafo, temaFalso } from '../texto/fonteFalsa';
import type { Bloco, Construtor, Folha, Pagina } from '../modelo';
import { quadradosDosItens } from './pontilhado';

// The fake text area is 180 × 280 at (10, 10); one 10 pt line is 10 pt high, so an empty sheet holds 28 lines.
function linhas(n: number, prefixo = 'l'): string {
  // Numbering starts at 0, so a text tells how many lines came before it: `l28` is the 29th line,
  // the first that a full sheet of 28 leaves over.
  return Array.from({ length: n }, (_, i) => `${prefixo}${i}`).join('\n');
}

function caixa(altura: number): Bloco {
  // The rule is as high as its box and its stroke runs through the middle, so a box of 100 whose
  // top is at 10 shows a stroke at 60. That stroke is how the tests locate a box.
  return { tipo: 'caixa', altura, filho: { tipo: 'regua', altura, espessura: 1, cor: { r: 0, g: 0, b: 0 } } };
}

function folhas(paginas: Pagina[]): Folha[] {
  return diagramar({ tema: temaFalso, paginas }, { medidor: medidorFalso });
}

function textosPorFolha(fs: Folha[]): string[][] {
  return fs.map((f) => f.itens.flatMap((i) => (i.tipo === 'texto' ? [i.texto] : [])));
}

function tracos(f: Folha) {
  return f.itens.filter((i) => i.tipo === 'traco');
}

describe('flow over sheets', () => {
  it('breaks a paragraph between lines, filling each sheet', () => {
    const fs = folhas([{ tipo: 'fluxo', blocos: [paragrafo(linhas(70))] }]);
    expect(textosPorFolha(fs).map((t) => t.length)).toEqual([28, 28, 14]);
    expect(textosPorFolha(fs)[1][0]).toBe('l28');
    // The continuation starts at the top of the body.
    expect(fs[1].itens[0]).toMatchObject({ linhaBase: 18 });
  });

  it('counts line spacing only between lines on the same sheet', () => {
    // 10 pt lines with 5 pt between: 19 lines take 19 × 10 + 18 × 5 = 280.
    const fs = folhas([{ tipo: 'fluxo', blocos: [paragrafo(linhas(30), { espacoEntreLinhas: 5 })] }]);
    // A 20th line would need 295 pt. The gap before it is dropped at the break, so the second
    // sheet starts directly with a line.
    expect(textosPorFolha(fs).map((t) => t.length)).toEqual([19, 11]);
  });

  // The header is drawn as the sheet opens and the footer as it closes, so the header's stroke
  // comes first among the items and the footer's second.
  it('header and footer, built per sheet, shrink that sheet’s body', () => {
    const rodape: Construtor = ({ numeroFolha }) => (numeroFolha === 1 ? caixa(100) : null);
    const cabecalho: Construtor = () => caixa(20);
    const fs = folhas([{ tipo: 'fluxo', blocos: [paragrafo(linhas(40))], cabecalho, rodape }]);
    // Sheet 1: 280 − 20 − 100 = 160 → 16 lines; sheet 2: 260 → the remaining 24.
    expect(textosPorFolha(fs).map((t) => t.length)).toEqual([16, 24]);
    // The body starts below the header: 10 + 20, plus 8 to the baseline.
    expect(fs[0].itens.find((i) => i.tipo === 'texto')).toMatchObject({ linhaBase: 38 });
    // The footer stands at the bottom of the text area.
    expect(tracos(fs[0])[1]).toMatchObject({ y1: 290 - 100 + 50 });
  });

  it('a block that does not fit moves whole to the next sheet', () => {
    // Twenty lines leave 80 pt, too little for the box of 100. The sheet already holds something,
    // so the box waits for the next one instead of being cut.
    const fs = folhas([{ tipo: 'fluxo', blocos: [paragrafo(linhas(20)), caixa(100), paragrafo('fim')] }]);
    expect(fs).toHaveLength(2);
    expect(tracos(fs[0])).toHaveLength(0);
    expect(tracos(fs[1])[0]).toMatchObject({ y1: 10 + 50 });
    expect(fs[1].itens.find((i) => i.tipo === 'texto')).toMatchObject({ texto: 'fim', linhaBase: 10 + 100 + 8 });
  });

  it('a paragraph that may not continue moves whole', () => {
    // Eight of the ten lines would fit in the 80 pt left; forbidding continuation is what sends
    // all ten on.
    const fs = folhas([{ tipo: 'fluxo', blocos: [paragrafo(linhas(20)), paragrafo(linhas(10, 'x'), { podeContinuar: false })] }]);
    expect(textosPorFolha(fs).map((t) => t.length)).toEqual([20, 10]);
  });

  it('wrappers split with their paragraph: top inset on the first piece, bottom inset on the last', () => {
    const envolvido: Bloco = {
      tipo: 'margens',
      margens: { topo: 5, esquerda: 20, direita: 0, base: 7 },
      filho: { tipo: 'caixa', alturaMinima: 10, filho: { tipo: 'alinhar', horizontal: 'inicio', filho: paragrafo(linhas(40)) } },
    };
    // The second sheet gets the 13 lines left (130 pt), then the bottom inset of 7, then `fim`,
    // hence 14 texts. The left inset applies to both pieces, so x is 30 on each.
    const fs = folhas([{ tipo: 'fluxo', blocos: [envolvido, paragrafo('fim')] }]);
    // 5 + 27 lines = 275 fit; 28 would not.
    expect(textosPorFolha(fs).map((t) => t.length)).toEqual([27, 14]);
    expect(fs[0].itens[0]).toMatchObject({ x: 30, linhaBase: 10 + 5 + 8 });
    expect(fs[1].itens[0]).toMatchObject({ x: 30, linhaBase: 18 });
    expect(fs[1].itens.at(-1)).toMatchObject({ texto: 'fim', linhaBase: 10 + 130 + 7 + 8 });
  });

  it('a column splits between and inside its children', () => {
    const coluna: Bloco = {
      tipo: 'coluna',
      distribuicao: 'inicio',
      horizontal: 'inicio',
      filhos: [caixa(200), paragrafo(linhas(12)), caixa(50)],
    };
    // The box of 200 leaves 80 pt, room for 8 of the 12 lines. The other 4 take 40 pt on the next
    // sheet, and the box of 50 follows them.
    const fs = folhas([{ tipo: 'fluxo', blocos: [coluna] }]);
    expect(textosPorFolha(fs).map((t) => t.length)).toEqual([8, 4]);
    expect(tracos(fs[1])[0]).toMatchObject({ y1: 10 + 40 + 25 });
  });

  it.each([
    ['a row (which never splits) is cut at the body’s bottom', { tipo: 'linha', vertical: 'inicio', filhos: [paragrafo(linhas(40))] } as Bloco, [28, 1]],
    ['a paragraph that may not continue is split rather than lost', paragrafo(linhas(40), { podeContinuar: false }), [28, 13]],
  ])('a block taller than an empty sheet: %s', (_nome, bloco, contagens) => {
    // The row's 28th baseline is at 288, within the body's bottom at 290; the 29th, at 298, is
    // dropped with the rest. The paragraph loses nothing: its 12 remaining lines share the second
    // sheet with `depois`, making 13.
    const fs = folhas([{ tipo: 'fluxo', blocos: [bloco, paragrafo('depois')] }]);
    expect(textosPorFolha(fs).map((t) => t.length)).toEqual(contagens);
    expect(textosPorFolha(fs).at(-1)!.at(-1)).toBe('depois');
  });

  it('a fixed box taller than the sheet is cut to the body, not looped on', () => {
    const fs = folhas([{ tipo: 'fluxo', blocos: [{ tipo: 'caixa', altura: 1000, filho: { tipo: 'tracejado', altura: 1000, cor: { r: 0, g: 0, b: 0 } } }] }]);
    // Once cut, the box counts as placed. Were it carried over, it would fit no better on the next
    // sheet and the layout would never end.
    expect(fs).toHaveLength(1);
    expect(fs[0].itens.every((i) => i.tipo === 'pontilhado')).toBe(true);
    expect(quadradosDosItens(fs[0].itens).every((i) => i.y + i.altura <= 290)).toBe(true);
  });

  it('gives builders each sheet’s position in the whole document', () => {
    const vistos: [string, number][] = [];
    const anotar =
      (nome: string): Construtor =>
      ({ numeroFolha }) => {
        vistos.push([nome, numeroFolha]);
        return null;
      };
    // The 60 lines take three sheets (28, 28 and 4), numbered 2 to 4 after the single page. The
    // last set has no blocks but still makes one sheet, so its header builder is called with 5.
    folhas([
      { tipo: 'unica', conteudo: paragrafo('capa'), cabecalho: anotar('capa') },
      { tipo: 'fluxo', blocos: [paragrafo(linhas(60))], rodape: anotar('a') },
      { tipo: 'fluxo', blocos: [], cabecalho: anotar('b') },
    ]);
    expect(vistos).toEqual([
      ['capa', 1],
      ['a', 2],
      ['a', 3],
      ['a', 4],
      ['b', 5],
    ]);
  });

  it('a header whose negative insets make it negative takes no height and hangs from the area’s top', () => {
    const cabecalho: Construtor = ({ numeroFolha }) => ({
      tipo: 'coluna',
      distribuicao: 'inicio',
      horizontal: 'centro',
      filhos: [
        {
          tipo: 'margens',
          margens: { topo: -40, esquerda: 0, direita: 0, base: -10 },
          filho: { tipo: 'alinhar', horizontal: 'fim', vertical: 'centro', filho: paragrafo(`${numeroFolha} `) },
        },
      ],
    });
    // The insets outweigh the 10 pt line: −40 + 10 − 10 = −40. The body still starts at 10, so
    // both texts share a baseline; the header is drawn first, which is why the number comes first
    // here.
    const [f] = folhas([{ tipo: 'fluxo', blocos: [paragrafo('corpo')], cabecalho }]);
    const [numero, corpo] = f.itens.filter((i) => i.tipo === 'texto');
    // The number's line box (10 high) ends 10 pt below the area's top: baseline at 10 + 10 − 2.
    expect(numero).toMatchObject({ texto: '1 ', linhaBase: 18, x: 190 - 10 });
    expect(corpo).toMatchObject({ texto: 'corpo', linhaBase: 18 });
  });

  it('a single page keeps to one sheet and cuts what overflows', () => {
    // Nothing carries over from a single page: the 12 lines past the 28th appear on no sheet.
    const fs = folhas([{ tipo: 'unica', conteudo: paragrafo(linhas(40)) }]);
    expect(textosPorFolha(fs).map((t) => t.length)).toEqual([28]);
  });

  it('reports progress after every sheet', () => {
    const vistas: number[] = [];
    // The count is passed on after the sheet has been added, so it starts at 1 and ends at the
    // total.
    diagramar({ tema: temaFalso, paginas: [{ tipo: 'fluxo', blocos: [paragrafo(linhas(60))] }] }, { medidor: medidorFalso, aoFolha: (n) => vistas.push(n) });
    expect(vistas).toEqual([1, 2, 3]);
  });
});
