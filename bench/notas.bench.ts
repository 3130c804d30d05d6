// Footnotes tied to the text: the same generated section laid out with a mark in every paragraph and without marks.
import { carregarAssetDoDisco } from '../src/cli/secao';
import { paginasVisualizacao } from '../src/pdf/documentos/paginasVisualizacao';
import { conteudosDaSecao, numeracaoDaSecao } from '../src/pdf/documentos/visualizacaoSecao';
import { _myPageTheme } from '../src/pdf/documentos/tema';
import { diagramar } from '../src/pdf/layout/paginas';
import { PastaMemoria } from '../src/plataforma/memoria/pastaMemoria';
import { escala } from './escala';

/**
 * Generates a section as JSON and times numbering, content building and layout together, once
 * without and once with notes at each size. The rows come out in pairs, so the cost of the notes
 * is the difference between neighbours.
 */
const PALAVRAS = 'a pesquisa analisa os dados coletados durante o estudo de campo em escolas públicas e privadas da região'.split(' ');

/**
 * Walks the 18-word list from `desde`, wrapping at its end: `texto(3, 17)` gives "região a
 * pesquisa".
 */
function texto(palavras: number, desde: number): string {
  return Array.from({ length: palavras }, (_, i) => PALAVRAS[(desde + i) % PALAVRAS.length]).join(' ');
}

/** About `folhas` sheets: paragraphs of 60 words, each (when `comNotas`) with a mark whose note takes 1 to 6 lines. */
function secao(folhas: number, comNotas: boolean): string {
  const ops: object[] = [];
  for (let i = 0; i < folhas * 5; i++) {
    ops.push({ insert: `  ${texto(60, i)}` });
    // The note is itself a JSON string inside the outer JSON. Its length cycles through 12, 26,
    // 40, 54, 68 and 82 words as `i % 6` goes from 0 to 5.
    if (comNotas) ops.push({ insert: { nota: JSON.stringify([{ insert: `${texto(12 + (i % 6) * 14, i * 3)}\n` }]) } });
    ops.push({ insert: '.\n' });
  }
  return JSON.stringify(ops);
}

const tema = await _myPageTheme(carregarAssetDoDisco);
const pasta = new PastaMemoria();

async function medir(folhas: number, comNotas: boolean) {
  const s = { json: secao(folhas, comNotas), titulo: '2 Desenvolvimento' };
  const inicio = performance.now();
  // One numbering object serves the whole run: it goes into the contents first, and its notes are
  // read for the layout only afterwards.
  const numeracao = numeracaoDaSecao(s);
  const conteudos = await conteudosDaSecao(s, pasta, numeracao);
  const resultado = diagramar({ tema, paginas: paginasVisualizacao(conteudos, [], numeracao.numeracao.notasDoFluxo()) });
  const ms = performance.now() - inicio;
  return { caso: comNotas ? 'uma nota por parágrafo' : 'sem notas', 'folhas (alvo)': `${resultado.length} (${folhas})`, 'diagramar ms': ms.toFixed(0), 'ms/folha': (ms / resultado.length).toFixed(2) };
}

// Warm-up with notes, its row discarded, so the first measured size doesn't pay for cold code.
await medir(5, true);
const linhas = [];
for (const folhas of escala([100, 500], [8])) {
  global.gc?.();
  linhas.push(await medir(folhas, false));
  global.gc?.();
  linhas.push(await medir(folhas, true));
}
console.table(linhas);
