/*
 * Chains the table edits on small literal grids and compares the whole result, so a row of the
 * wrong width shows at once. An edit returns a new table for the next step, while a refused
 * removal hands back its argument.
 */
import { describe, expect, it } from 'vitest';
import type { DadosTabela } from '../../conteudo/ilustracoes';
import { comCabecalho, comCelula, comColuna, comLinha, semColuna, semLinha, tabelaNova } from './edicaoTabela';

const tabela = (linhas: string[][], cabecalho = 1): DadosTabela => ({ tipo: 'Tabela', legenda: '', fonte: '', cabecalho, linhas });

describe('editing a table in the dialog', () => {
  it('adds and removes rows and columns where asked, every row as wide as the others', () => {
    let t = tabela([['A', 'B'], ['1', '2']]);
    t = comColuna(t, 0);
    expect(t.linhas).toEqual([['A', '', 'B'], ['1', '', '2']]);
    t = comLinha(comCelula(t, 1, 1, 'x'), 0);
    expect(t.linhas).toEqual([['A', '', 'B'], ['', '', ''], ['1', 'x', '2']]);
    t = semColuna(semLinha(t, 1), 2);
    expect(t.linhas).toEqual([['A', ''], ['1', 'x']]);
  });

  it('keeps the header count within the rows when header rows go', () => {
    // Row 0 is one of two header rows, so the count drops to 1. In the next case the default index
    // 1 is a body row, and a count of 1 still fits the row left.
    expect(semLinha(tabela([['A'], ['B'], ['C']], 2), 0).cabecalho).toBe(1);
    expect(semLinha(tabela([['A'], ['B']], 2)).cabecalho).toBe(1);
    expect(comCabecalho(tabela([['A'], ['B']]), 5).cabecalho).toBe(2);
    expect(comCabecalho(tabela([['A']]), -1).cabecalho).toBe(0);
  });

  it('never takes out the last row or column', () => {
    const t = tabela([['só']], 0);
    // toBe asks for the same object, so a copy with equal cells would fail.
    expect(semLinha(t)).toBe(t);
    expect(semColuna(t)).toBe(t);
    expect(tabelaNova().linhas.every((l) => l.length === 3)).toBe(true);
  });
});
