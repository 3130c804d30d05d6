import { describe, expect, it } from 'vitest';
import { diagramar } from './fluxo';
import { medidorFalso, paragrafo, temaFalso } from '../texto/fonteFalsa';
import type { Bloco, Folha } from '../modelo';

// The fake sheet's body is 280 pt high from y 10; fake lines are 10 pt high, baseline 8 below their top.
function folhas(blocos: Bloco[]): Folha[] {
  return diagramar({ tema: temaFalso, paginas: [{ tipo: 'fluxo', blocos }] }, { medidor: medidorFalso });
}

const ocupado = (altura: number): Bloco => ({ tipo: 'caixa', altura });
const linhas = (n: number, nome = 'l'): Bloco => paragrafo(Array.from({ length: n }, (_, i) => `${nome}${i + 1}`).join('\n'));

function textos(folha: Folha): string[] {
  return folha.itens.flatMap((i) => (i.tipo === 'texto' ? [i.texto] : []));
}

describe('quebra de página', () => {
  it.each([
    // Room for one line: the first line alone would be an orphan, so the paragraph moves whole.
    ['an orphan avoided', 270, 5, [[], ['l1', 'l2', 'l3', 'l4', 'l5']]],
    // Room for three of four lines: the last alone would be a widow, so two go on.
    ['a widow avoided', 250, 4, [['l1', 'l2'], ['l3', 'l4']]],
    ['a long paragraph split with two lines at least on each side', 260, 6, [['l1', 'l2'], ['l3', 'l4', 'l5', 'l6']]],
    // Three lines cannot be split without a widow or an orphan: they move together.
    ['a three-line paragraph kept whole', 260, 3, [[], ['l1', 'l2', 'l3']]],
  ])('%s', (_nome, acima, n, esperado) => {
    expect(folhas([ocupado(acima), linhas(n)]).map(textos)).toEqual(esperado);
  });

  it('a heading with no room for two lines of its text under it goes to the next sheet with them', () => {
    const resultado = folhas([ocupado(260), { tipo: 'comProximo', filho: paragrafo('Titulo') }, linhas(5)]);
    expect(resultado.map(textos)).toEqual([[], ['Titulo', 'l1', 'l2', 'l3', 'l4', 'l5']]);
    // With room for it and two lines, it stays.
    const cabe = folhas([ocupado(250), { tipo: 'comProximo', filho: paragrafo('Titulo') }, linhas(5)]);
    expect(cabe.map(textos)).toEqual([['Titulo', 'l1', 'l2'], ['l3', 'l4', 'l5']]);
  });

  it('two headings in a row move together with the text after them', () => {
    const titulo = (t: string): Bloco => ({ tipo: 'comProximo', filho: paragrafo(t) });
    const resultado = folhas([ocupado(250), titulo('Capitulo'), titulo('Secao'), linhas(4)]);
    expect(resultado.map(textos)).toEqual([[], ['Capitulo', 'Secao', 'l1', 'l2', 'l3', 'l4']]);
  });

  const acima = (filho: Bloco): Bloco => ({ tipo: 'margens', margens: { topo: 20, esquerda: 0, direita: 0, base: 0 }, topoDescartavel: true, filho });
  it.each<[string, Bloco]>([
    ['a quotation', acima(paragrafo('citacao'))],
    // A caption group (a table, a picture): the space is its caption's, inside the group's head column, after its anchor.
    [
      'a caption group',
      {
        tipo: 'grupo',
        cabeca: { tipo: 'coluna', distribuicao: 'inicio', horizontal: 'inicio', filhos: [{ tipo: 'ancora', id: 'legenda:1' }, acima(paragrafo('citacao'))] },
        corpo: ocupado(30),
        pe: ocupado(5),
      },
    ],
  ])('the space above %s is dropped at the top of a sheet and kept elsewhere', (_nome, bloco) => {
    const primeiraBase = (f: Folha) => f.itens.find((i) => i.tipo === 'texto' && i.texto === 'citacao')!;
    const [, segunda] = folhas([ocupado(275), bloco]);
    expect(primeiraBase(segunda)).toMatchObject({ linhaBase: 10 + 8 });
    const [unica] = folhas([ocupado(100), bloco]);
    expect(primeiraBase(unica)).toMatchObject({ linhaBase: 10 + 100 + 20 + 8 });
  });
});
