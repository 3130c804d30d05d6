/*
 * Exercises the conversion between stored rows and rows of controllers in both directions, then
 * the functions that add and remove rows or lists. Conversions must keep the user's order and fill
 * gaps, while the editing functions change their argument in place and report by a boolean whether
 * they did. The tests therefore check both the returned flag and what is left in the list or map.
 */
import { describe, expect, test } from 'vitest';
import { ControladorTexto } from '../../../app/observavel';
import {
  adicionaLista,
  paraLinhasArmazenadas,
  paraLinhasControladas,
  paraMapaArmazenado,
  paraMapaControlado,
  paraSumarioArmazenado,
  paraSumarioControlado,
  removeLinha,
  removeUltimaLinha,
} from './linhasControladas';

/**
 * Reduces controllers to plain texts, so that expectations can be written as nested arrays.
 */
const textos = (linhas: ControladorTexto[][]) => linhas.map((l) => l.map((c) => c.texto));

describe('rows and their stored form', () => {
  test('stored rows come back in the typed order, a missing text as an empty field', () => {
    const guardadas = [['ONU', 'Organização das Nações Unidas'], ['ABNT'], ['', 'sem sigla']];
    const linhas = paraLinhasControladas(guardadas, 2);
    expect(textos(linhas)).toEqual([['ONU', 'Organização das Nações Unidas'], ['ABNT', ''], ['', 'sem sigla']]);
    // Editing the field that was filled in for the missing text shows that it is a real
    // controller, whose text reaches the stored form.
    linhas[1][1].texto = 'Associação Brasileira de Normas Técnicas';
    expect(paraLinhasArmazenadas(linhas)[1]).toEqual(['ABNT', 'Associação Brasileira de Normas Técnicas']);
  });

  test('the lists of illustrations keep their creation order, number-like names included', () => {
    // A plain object would list the keys '1' and '2' before 'Tabelas', as integer-like keys come
    // first there; a Map keeps insertion order.
    const mapa = new Map([
      ['Tabelas', [['1', 'Vendas', '3']]],
      ['2', [['a', 'b', 'c']]],
      ['1', [['x', 'y', '']]],
    ]);
    const controlado = paraMapaControlado(mapa, 3);
    expect([...controlado.keys()]).toEqual(['Tabelas', '2', '1']);
    expect(paraMapaArmazenado(controlado)).toEqual(mapa);
    // `toEqual` does not compare the order of a Map's entries, so the keys are checked separately
    // as an array.
    expect([...paraMapaArmazenado(controlado).keys()]).toEqual(['Tabelas', '2', '1']);
  });

  test('table-of-contents lines keep their flag; a line without one is a title line', () => {
    // The row `['2']` has no flag, and `undefined !== false` makes it true; its two missing texts
    // become empty.
    const linhas = paraSumarioControlado([['1', 'Introdução', '9', true], ['1.1', 'Objetivos', 'xi', false], ['2']]);
    expect(paraSumarioArmazenado(linhas)).toEqual([
      ['1', 'Introdução', '9', true],
      ['1.1', 'Objetivos', 'xi', false],
      ['2', '', '', true],
    ]);
  });
});

// Covers both refusals: a list of one row keeps it even at the valid position 0, and position 5 of
// two rows is out of range.
describe('removing rows', () => {
  test.each([
    { linhas: ['a'], posicao: 0, resta: ['a'], mudou: false },
    { linhas: ['a', 'b', 'c'], posicao: 1, resta: ['a', 'c'], mudou: true },
    { linhas: ['a', 'b'], posicao: 5, resta: ['a', 'b'], mudou: false },
  ])('removing row $posicao of $linhas leaves $resta', ({ linhas, posicao, resta, mudou }) => {
    // `removeLinha` splices in place, so it works on a copy and the table's own array stays
    // intact.
    const lista = [...linhas];
    expect(removeLinha(lista, posicao)).toBe(mudou);
    expect(lista).toEqual(resta);
  });

  test('the remove button takes the last row but never the only one', () => {
    const lista = ['a', 'b'];
    // With two rows the last position is 1, so 'b' goes; the second call finds one row and
    // refuses.
    expect(removeUltimaLinha(lista)).toBe(true);
    expect(removeUltimaLinha(lista)).toBe(false);
    expect(lista).toEqual(['a']);
  });
});

describe('adding a list of illustrations', () => {
  test('a new name goes at the end with one empty row; a name in use is refused and its rows stay', () => {
    const mapa = paraMapaControlado(new Map([['Figuras', [['1', 'Mapa', '4'], ['2', 'Foto', '5']]]]), 3);
    expect(adicionaLista(mapa, 'Quadros', 3)).toBe(true);
    // An empty name is accepted like any other: only a name already in the map is refused.
    expect(adicionaLista(mapa, '', 3)).toBe(true);
    expect(adicionaLista(mapa, 'Figuras', 3)).toBe(false);
    expect([...mapa.keys()]).toEqual(['Figuras', 'Quadros', '']);
    // The refused call must leave both stored rows of 'Figuras', not replace them with one empty
    // row.
    expect(textos(mapa.get('Figuras')!)).toEqual([['1', 'Mapa', '4'], ['2', 'Foto', '5']]);
    expect(textos(mapa.get('Quadros')!)).toEqual([['', '', '']]);
  });
});
