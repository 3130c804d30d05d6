// No ink past the right margin in a long section with everything a section holds: justified prose, headings,
// long quotations, alíneas, tied notes and a captioned table, in both typefaces.
import { describe, expect, it } from 'vitest';
import { gerarProsa } from '../../../bench/prosaGerada';
import { sorteador } from '../../../bench/secaoGerada';
import { tabela } from '../../../tests/ilustracoes';
import { carregarAssetDoDisco } from '../../cli/secao';
import { fintalJuntaTodasFormatQuill } from '../../conteudo';
import { MARGEM_DIREITA } from '../blocos/medidas';
import { listaPaginasPwWidgetsProntas, numeracaoSozinha } from '../blocos/paginasSecao';
import { diagramar } from '../layout/paginas';
import { MedidorFontes } from '../layout/texto';
import type { ItemDesenho } from '../layout/modelo';
import { paginasVisualizacao } from './paginasVisualizacao';
import { _myPageTheme, type FonteDoTrabalho } from './tema';

/**
 * One-letter words beside very long ones make lines fill unevenly, so justification has to stretch
 * the spaces by very different amounts.
 */
const PALAVRAS = 'a pesquisa documental otorrinolaringologia interdisciplinaridade de em com responsabilização saúde fundiária e o'.split(' ');

/** The generated prose with an alínea list, a tied note and a table after some of its paragraphs. */
function secao(): string {
  const proxima = sorteador(99);
  // `proxima()` is used as a fraction below 1; a value of 1 would index past the end of the list.
  const palavras = (n: number) => Array.from({ length: n }, () => PALAVRAS[Math.floor(proxima() * PALAVRAS.length)]).join(' ');
  const ops: object[] = [];
  let n = 0;
  for (const op of JSON.parse(gerarProsa(25)) as { insert: unknown; attributes?: object }[]) {
    ops.push(op);
    // Only an insert that ends in a newline closes a paragraph. Adding the extras after any other
    // would cut a paragraph in half.
    if (op.insert !== '\n' && !(typeof op.insert === 'string' && op.insert.endsWith('\n'))) continue;
    n++;
    // In a Quill delta the list attribute belongs to the newline that ends the line, so every item
    // is two inserts. The cycles overlap: paragraph 20 is followed by both a list and a note.
    if (n % 5 === 0) for (const letra of 'abc') ops.push({ insert: `${letra}) ${palavras(14)};` }, { insert: '\n', attributes: { list: 'ordered' } });
    // The note's text is a delta of its own, stored as a JSON string inside the embed; the last
    // insert closes the sentence around it.
    if (n % 4 === 0) ops.push({ insert: `Frase com nota ${palavras(20)}` }, { insert: { nota: JSON.stringify([{ insert: `${palavras(40)}\n` }]) } }, { insert: '.\n' });
    if (n % 9 === 0) ops.push(...tabela({ legenda: `Dados ${palavras(12)}`, fonte: 'O autor.', linhas: [['Categoria', 'Descrição'], ['A', palavras(18)]] }));
  }
  return JSON.stringify(ops);
}

describe('the right margin of a whole section', () => {
  it.each<[FonteDoTrabalho]>([['arimo'], ['tinos']])('in %s, no printed word ends past it', async (fonte) => {
    const tema = await _myPageTheme(carregarAssetDoDisco, fonte);
    const medidor = new MedidorFontes(tema.fontes);
    const numeracao = numeracaoSozinha('Desenvolvimento');
    // The same numbering object builds the section here and then supplies its notes to the layout
    // on the next line.
    const conteudos = listaPaginasPwWidgetsProntas(fintalJuntaTodasFormatQuill(secao()), 'Desenvolvimento', undefined, numeracao);
    const folhas = diagramar({ tema, paginas: paginasVisualizacao(conteudos, [], numeracao.numeracao.notasDoFluxo()) });
    // Keeps the check below from passing on a section that came out short or empty.
    expect(folhas.length).toBeGreaterThan(20);
    const margem = tema.largura - MARGEM_DIREITA;
    const alem: string[] = [];
    for (const [f, folha] of folhas.entries()) {
      for (const item of folha.itens) {
        if (item.tipo !== 'texto') continue;
        const t: Extract<ItemDesenho, { tipo: 'texto' }> = item;
        const visivel = t.texto.replace(/ +$/, '');
        const espacos = (visivel.match(/ /g) ?? []).length;
        // The right edge of the ink: start, plus natural width, plus the extra given to each space
        // of a justified line. From x = 85, 30 ems at 12 pt and 10 spaces stretched by 1.5 end at
        // 85 + 360 + 15 = 460. Trailing spaces leave no ink and were cut off before.
        const borda = t.x + medidor.face(t.face).largura(visivel, 0, visivel.length) * t.tamanho + espacos * (t.espacoExtra ?? 0);
        if (borda > margem + 1e-3) alem.push(`folha ${f + 1}: "${visivel}" até ${borda.toFixed(2)}`);
      }
    }
    // Offending pieces are collected rather than stopping at the first, so a failure shows each
    // one with its sheet and the point it reaches.
    expect(alem).toEqual([]);
  });
});
