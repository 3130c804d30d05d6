// Notes tied to the text, read back with poppler from a long section: each starts on its mark's sheet, hanging.
import { beforeAll, describe, expect, it } from 'vitest';
import { sorteador } from '../../../bench/secaoGerada';
import { palavrasDoPdf, type PalavraLida } from '../../../tests/pdfLido';
import { temaReal } from '../../../tests/temaReal';
import { fintalJuntaTodasFormatQuill } from '../../conteudo';
import { listaPaginasPwWidgetsProntas, numeracaoSozinha } from '../blocos/paginasSecao';
import { criarPdf } from '../layout/escritor';
import { paginasVisualizacao } from './paginasVisualizacao';

/**
 * Builds a long generated section, renders it once to a PDF and checks note placement from the
 * words read back with their page and coordinates. Each note leaves three markers: K1Q in the
 * prose beside its mark, N1Z as its first word and F1Z as its last. The prose words are lowercase
 * letters only, so neither a marker nor a bare number can be mistaken for one of them. The tests
 * share the words and note count filled in before they run, and find each note again by its
 * number.
 */
const PALAVRAS = (
  'a pesquisa analisa os dados coletados durante o estudo de campo em escolas públicas e privadas da região com ' +
  'metodologia qualitativa entrevistas semiestruturadas professores estudantes gestores resultados indicam que ' +
  'formação continuada contribui para práticas pedagógicas inclusivas considerando diferentes contextos sociais'
).split(' ');

/** About 50 sheets of prose with a mark after some sentences; each note is one to seven lines long. */
function secaoComNotas(): { json: string; notas: number } {
  const proxima = sorteador(50);
  const palavras = (n: number) => Array.from({ length: n }, () => PALAVRAS[Math.floor(proxima() * PALAVRAS.length)]).join(' ');
  const ops: object[] = [];
  let notas = 0;
  for (let p = 0; p < 110; p++) {
    for (let f = 0; f < 8; f++) {
      ops.push({ insert: `${palavras(8 + Math.floor(proxima() * 12))}.` });
      if (proxima() < 0.12) {
        notas++;
        // Up to about seven lines of 10 pt (some 14 words a line).
        const nota = `N${notas}Z ${palavras(3 + Math.floor(proxima() * 95))} F${notas}Z\n`;
        // The closing letter keeps note 1 from matching note 12. The note's content is itself a
        // JSON string of inserts inside the outer one, and its text ends in a line break.
        ops.push({ insert: ` K${notas}Q` }, { insert: { nota: JSON.stringify([{ insert: nota }]) } });
      }
      ops.push({ insert: ' ' });
    }
    ops.push({ insert: '\n' });
  }
  return { json: JSON.stringify(ops), notas };
}

let palavras: PalavraLida[];
let notas: number;
beforeAll(async () => {
  const tema = await temaReal();
  const secao = secaoComNotas();
  notas = secao.notas;
  const numeracao = numeracaoSozinha('Introdução', true, true);
  const conteudos = listaPaginasPwWidgetsProntas(fintalJuntaTodasFormatQuill(secao.json), 'Introdução', undefined, numeracao);
  // The notes come from the same numbering object the pages were built with, so the pages have to
  // be built first.
  palavras = palavrasDoPdf(await criarPdf({ tema, paginas: paginasVisualizacao(conteudos, [], numeracao.numeracao.notasDoFluxo()) }));
}, 120_000);

const achar = (re: RegExp) => palavras.filter((p) => re.test(p.texto));
/**
 * Words of one line share a key: page 3 with yMin 700.4 gives "3:700".
 */
const linhaDe = (p: PalavraLida) => `${p.pagina}:${Math.round(p.yMin)}`;

describe('notes at the foot of a long section', () => {
  it('lays out about fifty sheets with some thirty notes', () => {
    expect(palavras.at(-1)!.pagina).toBeGreaterThanOrEqual(45);
    expect(notas).toBeGreaterThan(30);
  });

  it('starts every note on its mark’s sheet with two lines at least (or all of it), the rest on the next sheet', () => {
    let continuadas = 0;
    for (let n = 1; n <= notas; n++) {
      // This pattern has no end anchor, unlike the next two, so the marker is still found if the
      // raised number is read joined to it.
      const [marca] = achar(new RegExp(`^K${n}Q`));
      const [inicio] = achar(new RegExp(`^N${n}Z$`));
      const [fim] = achar(new RegExp(`^F${n}Z$`));
      expect(inicio.pagina, `nota ${n}`).toBe(marca.pagina);
      expect(fim.pagina - marca.pagina, `nota ${n}`).toBeLessThanOrEqual(1);
      if (fim.pagina > marca.pagina) {
        continuadas++;
        // The set counts distinct lines, not words, from the note's first line down the sheet; the
        // 1 point of slack absorbs small differences in height within that line.
        const naFolha = new Set(palavras.filter((p) => p.pagina === marca.pagina && p.yMin >= inicio.yMin - 1).map(linhaDe));
        expect(naFolha.size, `nota ${n}`).toBeGreaterThanOrEqual(2);
      }
    }
    // The generated text does make some notes continue.
    expect(continuadas).toBeGreaterThan(0);
  });

  it('sets every line of a note under the first letter of its first line, the number in the room before it', () => {
    // Sorts a copy, since the other tests read the shared array in its own order. Left to right
    // within a line makes the first word met the line's start.
    const emOrdem = [...palavras].sort((a, b) => a.pagina - b.pagina || a.yMin - b.yMin || a.xMin - b.xMin);
    let atual = 0;
    let recuo = 0;
    let linha = '';
    let medidas = 0;
    for (const p of emOrdem) {
      // Raised numbers sit higher than their line: they are looked up from the note's first word.
      if (/^\d+$/.test(p.texto)) continue;
      const nova = linhaDe(p) !== linha;
      linha = linhaDe(p);
      const inicio = /^N(\d+)Z$/.exec(p.texto);
      if (inicio) {
        atual = Number(inicio[1]);
        recuo = p.xMin;
        const numero = emOrdem.find((q) => q.pagina === p.pagina && q.texto === String(atual) && Math.abs(q.yMax - p.yMax) < 6 && q.xMax < recuo)!;
        // The raised number starts at the left margin, in the room before the text.
        expect(numero.xMin, `nota ${atual}`).toBeCloseTo(85.04, 0);
        continue;
      }
      // A note continued on the next sheet is interrupted by that sheet's prose while it is still
      // current; the height limit leaves those taller words out.
      if (atual > 0 && nova && p.yMax - p.yMin < 11.5) {
        expect(p.xMin, `nota ${atual}: ${p.texto}`).toBeCloseTo(recuo, 1);
        medidas++;
      }
      // Cleared only after the measurement, because the last word may itself begin a line.
      if (p.texto === `F${atual}Z`) atual = 0;
    }
    // Keeps the test from passing with hardly any continuation lines measured.
    expect(medidas).toBeGreaterThan(50);
  });
});
