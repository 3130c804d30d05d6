import { describe, expect, it } from 'vitest';
import { diagramar } from './fluxo';
import { medidorFalso, paragrafo, temaFalso, texto } from '../texto/fonteFalsa';
import type { Bloco, Folha, LugarAncora, NotasDoFluxo, Pagina, Trecho } from '../modelo';

// The fake text area is 180 × 280 at (10, 10); a 10 pt line is 10 high and 5 characters take 25 pt.
function linhas(n: number, prefixo = 'l'): string {
  return Array.from({ length: n }, (_, i) => `${prefixo}${i}`).join('\n');
}

function diagramarComAncoras(paginas: Pagina[]): { folhas: Folha[]; ancoras: [string, LugarAncora][] } {
  const ancoras: [string, LugarAncora][] = [];
  const folhas = diagramar({ tema: temaFalso, paginas }, { medidor: medidorFalso, aoAncora: (id, lugar) => ancoras.push([id, lugar]) });
  return { folhas, ancoras };
}

const textos = (f: Folha) => f.itens.flatMap((i) => (i.tipo === 'texto' ? [i.texto] : []));

describe('anchors', () => {
  it('an inline anchor is reported at its line, zero wide, on the sheet its line lands on', () => {
    const trechos: Trecho[] = [texto(`${linhas(29)}\nabc`), { tipo: 'ancora', id: 'nota:1' }, texto('de')];
    const { folhas, ancoras } = diagramarComAncoras([{ tipo: 'fluxo', blocos: [paragrafo(trechos)] }]);
    // Line 31 ("l28" is the 29th) lands on sheet 2, second line; "abc" is 15 wide, the anchor takes nothing.
    expect(ancoras).toEqual([['nota:1', { folha: 1, x: 25, y: 20 }]]);
    expect(textos(folhas[1])).toEqual(['l28', 'abc', 'de']);
    expect(folhas[1].itens.find((i) => i.tipo === 'texto' && i.texto === 'de')).toMatchObject({ x: 25 });
  });

  it('an anchor block at the foot of a sheet goes with the block after it', () => {
    const blocos: Bloco[] = [paragrafo(linhas(27)), { tipo: 'ancora', id: 'secao:1' }, paragrafo('titulo', { podeContinuar: false }), paragrafo(linhas(5))];
    // 27 lines leave 10 pt: the title fits, so the anchor stays on sheet 1, at the title's top.
    expect(diagramarComAncoras([{ tipo: 'fluxo', blocos }]).ancoras).toEqual([['secao:1', { folha: 0, x: 10, y: 280 }]]);
    // With 28 lines nothing fits any more: the anchor moves with the title, it is not left behind.
    blocos[0] = paragrafo(linhas(28));
    expect(diagramarComAncoras([{ tipo: 'fluxo', blocos }]).ancoras).toEqual([['secao:1', { folha: 1, x: 10, y: 10 }]]);
  });

  it('an anchor in a header is reported on the sheet the header is drawn on', () => {
    const { ancoras } = diagramarComAncoras([
      { tipo: 'fluxo', blocos: [paragrafo(linhas(30))], cabecalho: ({ numeroFolha }) => ({ tipo: 'ancora', id: `cabecalho:${numeroFolha}` }) },
    ]);
    expect(ancoras.map(([id, { folha }]) => [id, folha])).toEqual([
      ['cabecalho:1', 0],
      ['cabecalho:2', 1],
    ]);
  });

  it('counts sheets across page sets and single pages', () => {
    const { ancoras } = diagramarComAncoras([
      { tipo: 'unica', conteudo: { tipo: 'coluna', distribuicao: 'inicio', horizontal: 'inicio', filhos: [paragrafo('capa'), { tipo: 'ancora', id: 'a' }, paragrafo('x')] } },
      { tipo: 'fluxo', blocos: [paragrafo(linhas(30)), { tipo: 'ancora', id: 'b' }] },
    ]);
    expect(ancoras).toEqual([
      ['a', { folha: 0, x: 10, y: 20 }],
      ['b', { folha: 2, x: 10, y: 30 }],
    ]);
  });
});

/** A note of `n` lines, 10 high each. */
function nota(n: number, nome: string): Bloco {
  return paragrafo(linhas(n, nome));
}

function notas(porAncora: Record<string, Bloco>): NotasDoFluxo {
  return { porAncora, separador: { tipo: 'caixa', altura: 10 }, linhasMinimas: 2 };
}

function marcado(antes: number, id: string, depois = 0): Bloco {
  const trechos: Trecho[] = [texto(`${linhas(antes)}\nmarca`), { tipo: 'ancora', id }];
  if (depois > 0) trechos.push(texto(`\n${linhas(depois, 'd')}`));
  return paragrafo(trechos);
}

describe('footnotes placed by their marks', () => {
  it('a mark near the foot keeps its note on its sheet, the body giving way', () => {
    // 24 lines, the mark on line 25: the note (2 lines) and separator take 30, the body keeps 250 → 25 lines.
    const { folhas } = diagramarComAncoras([{ tipo: 'fluxo', blocos: [marcado(24, 'nota:1', 5)], notas: notas({ 'nota:1': nota(2, 'n') }) }]);
    expect(textos(folhas[0]).slice(-3)).toEqual(['marca', 'n0', 'n1']);
    expect(textos(folhas[0])).toHaveLength(27);
    expect(folhas[0].itens.find((i) => i.tipo === 'texto' && i.texto === 'n1')).toMatchObject({ linhaBase: 288 });
    expect(textos(folhas[1])).toEqual(['d0', 'd1', 'd2', 'd3', 'd4']);
  });

  it('a mark whose line no longer fits with its note moves to the next sheet, taking the note along', () => {
    // 26 lines then the mark: 27 lines + 30 of notes > 280, so the mark line goes over with its note,
    // and the line before it too (no widow).
    const { folhas } = diagramarComAncoras([{ tipo: 'fluxo', blocos: [marcado(26, 'nota:1')], notas: notas({ 'nota:1': nota(2, 'n') }) }]);
    expect(textos(folhas[0])).toHaveLength(25);
    expect(textos(folhas[1])).toEqual(['l25', 'marca', 'n0', 'n1']);
  });

  it('a note longer than the room left continues at the foot of the next sheet, before that sheet’s own notes', () => {
    const blocos = [marcado(20, 'nota:1'), marcado(3, 'nota:2')];
    const { folhas } = diagramarComAncoras([{ tipo: 'fluxo', blocos, notas: notas({ 'nota:1': nota(12, 'n'), 'nota:2': nota(1, 'm') }) }]);
    // Sheet 1: 21 body lines and two of the next paragraph (no orphan, no widow), separator, then
    // 280 − 230 − 10 = 40 → 4 note lines; the other 8 go over.
    expect(textos(folhas[0]).slice(21)).toEqual(['l0', 'l1', 'n0', 'n1', 'n2', 'n3']);
    expect(textos(folhas[1]).slice(-9)).toEqual(['n4', 'n5', 'n6', 'n7', 'n8', 'n9', 'n10', 'n11', 'm0']);
  });

  it('a note of three lines with room for two starts on its mark’s sheet and ends on the next', () => {
    // 25 body lines, separator 10: 20 left, two of the note's lines; the mark stays.
    const { folhas } = diagramarComAncoras([{ tipo: 'fluxo', blocos: [marcado(24, 'nota:1', 5)], notas: notas({ 'nota:1': nota(3, 'n') }) }]);
    expect(textos(folhas[0]).slice(-3)).toEqual(['marca', 'n0', 'n1']);
    expect(textos(folhas[1])).toEqual(['d0', 'd1', 'd2', 'd3', 'd4', 'n2']);
  });

  it('with room for one line only, the mark’s line goes over with its note', () => {
    const { folhas } = diagramarComAncoras([{ tipo: 'fluxo', blocos: [marcado(25, 'nota:1', 4)], notas: notas({ 'nota:1': nota(3, 'n') }) }]);
    expect(textos(folhas[0]).filter((t) => t.startsWith('n'))).toEqual([]);
    expect(textos(folhas[1])[0]).toBe('marca');
    expect(textos(folhas[1]).slice(-3)).toEqual(['n0', 'n1', 'n2']);
  });

  it('notes still waiting after the last block get sheets of their own', () => {
    const { folhas } = diagramarComAncoras([{ tipo: 'fluxo', blocos: [marcado(25, 'nota:1')], notas: notas({ 'nota:1': nota(40, 'n') }) }]);
    expect(folhas.length).toBe(3);
    expect(textos(folhas.at(-1)!).at(-1)).toBe('n39');
    expect(folhas.flatMap(textos).filter((t) => t.startsWith('n'))).toHaveLength(40);
  });

  it('a page set without tied notes lays out exactly as before', () => {
    const blocos = [paragrafo(linhas(40))];
    const antes = diagramarComAncoras([{ tipo: 'fluxo', blocos }]).folhas;
    const com = diagramarComAncoras([{ tipo: 'fluxo', blocos, notas: notas({}) }]).folhas;
    expect(com).toEqual(antes);
  });
});
