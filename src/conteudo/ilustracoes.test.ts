/*
 * Checks how stored captions and tables are read, written and refused, and how a table ends up in
 * a page. The table cases go through lerTabela and escreverTabela, and one passes a whole Delta
 * text to the page pipeline.
 */
import { describe, expect, it } from 'vitest';
import { fintalJuntaTodasFormatQuill } from '.';
import { escreverTabela, lerLegendaImagem, lerTabela, textoDaLegenda } from './ilustracoes';

describe('stored captions and tables', () => {
  it.each([
    [undefined, null],
    [{ style: 'x' }, null],
    [{ tipo: '  ' }, null],
    [{ tipo: 'Figura', legenda: ' Mapa ', fonte: 7 }, { tipo: 'Figura', legenda: 'Mapa', fonte: '' }],
  ])('reads the caption of a picture from %j', (atributos, esperado) => {
    // A kind of blanks trims to nothing and gives null, while a source that is not text, such as
    // 7, becomes empty and keeps the caption.
    expect(lerLegendaImagem(atributos)).toEqual(esperado);
  });

  it('reads a table, padding short rows, keeping the header within the rows, and writes the fields in order', () => {
    const dados = lerTabela(JSON.stringify({ tipo: 'Quadro', legenda: 'L', fonte: 'F', cabecalho: 5, linhas: [['a', 'b', 'c'], ['d'], [1, null]] }));
    // The widest row sets three columns, so "d" gains two empty cells; 1 becomes "1", null becomes
    // empty, and header count 5 is capped at the 3 rows.
    expect(dados).toEqual({ tipo: 'Quadro', legenda: 'L', fonte: 'F', cabecalho: 3, linhas: [['a', 'b', 'c'], ['d', '', ''], ['1', '', '']] });
    // toEqual ignores key order in objects, so the keys are compared as a list.
    expect(Object.keys(JSON.parse(escreverTabela(dados)))).toEqual(['tipo', 'legenda', 'fonte', 'cabecalho', 'linhas']);
  });

  it.each(['não é json', '[]', '{"linhas": 3}', '{"linhas": [1]}'])('refuses a table stored as %s with a clear message', (json) => {
    // The prefix comes from ErroTabela, so a raw parser error would not match.
    expect(() => lerTabela(json)).toThrow(/^A tabela /);
  });

  it('types a table line as a table element of its page', () => {
    const json = JSON.stringify([{ insert: 'antes\n' }, { insert: { tabela: escreverTabela({ tipo: 'Tabela', legenda: '', fonte: '', cabecalho: 0, linhas: [['x']] }) } }, { insert: '\n' }]);
    const [pagina] = fintalJuntaTodasFormatQuill(json);
    expect(pagina.some((e) => 'tabela' in e)).toBe(true);
  });

  it('joins kind, number and title with an en dash', () => {
    expect(textoDaLegenda('Figura', 3, 'Mapa da região')).toBe('Figura 3 – Mapa da região');
    expect(textoDaLegenda('Tabela', 1, '')).toBe('Tabela 1');
  });
});
