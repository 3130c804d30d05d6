// Typesetting read back from the PDF with poppler: the norm's spacings, as a reader's tools measure them.
import { beforeAll, describe, expect, it } from 'vitest';
import { fintalJuntaTodasFormatQuill } from '../../conteudo';
import { listaPaginasPwWidgetsProntas } from '../blocos/paginasSecao';
import { criarPdf } from '../layout/escritor';
import type { Tema } from '../layout/modelo';
import { paginasVisualizacao } from './paginasVisualizacao';
import { palavrasDoPdf, type PalavraLida } from '../../../tests/pdfLido';
import { temaReal } from '../../../tests/temaReal';

let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

async function pdfDaSecao(ops: unknown[]): Promise<Uint8Array> {
  const paginas = listaPaginasPwWidgetsProntas(fintalJuntaTodasFormatQuill(JSON.stringify(ops)), 'Introdução');
  return criarPdf({ tema, paginas: paginasVisualizacao(paginas, []) });
}

/** The tops of the distinct lines (by word top) of the words that pass the filter, in reading order. */
function topos(palavras: PalavraLida[], filtro: (p: PalavraLida) => boolean): number[] {
  const ys = [...new Set(palavras.filter(filtro).map((p) => Math.round(p.yMin * 100) / 100))];
  return ys.sort((a, b) => a - b);
}

const passos = (ys: number[]) => ys.slice(1).map((y, i) => y - ys[i]);

const PROSA =
  'A análise documental permitiu reconstituir a trajetória institucional da escola desde a sua fundação, ' +
  'evidenciando as mudanças curriculares ocorridas ao longo das décadas e a participação da comunidade. ';

describe('spacing by the norm, read back', () => {
  it('sets the body at 1.5 × the natural line (≈ 20.7 pt at 12 pt) and a quotation at single spacing (≈ 11.5 pt at 10 pt)', async () => {
    const citacao = JSON.stringify([{ insert: PROSA.repeat(3) + '\n' }]);
    const pdf = await pdfDaSecao([{ insert: PROSA.repeat(3) + '\n' + PROSA + '\n' }, { insert: { citacao } }, { insert: '\n' }]);
    const palavras = palavrasDoPdf(pdf);
    // Words of the 10 pt quotation have shorter boxes than the 12 pt text's.
    const dez = (p: PalavraLida) => p.yMax - p.yMin < 11.5 && p.yMin > 120;
    const corpo = passos(topos(palavras, (p) => !dez(p) && p.yMin > 120));
    const citadas = passos(topos(palavras, dez));
    expect(corpo.length).toBeGreaterThan(3);
    // Across paragraphs too: the first line of the second paragraph follows at the same pitch.
    for (const passo of corpo) expect(passo).toBeCloseTo(20.7, 0);
    expect(citadas.length).toBeGreaterThan(1);
    for (const passo of citadas) expect(passo).toBeCloseTo(11.49, 1);
  });
});
