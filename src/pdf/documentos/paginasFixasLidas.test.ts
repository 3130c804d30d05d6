// The cover, title and approval pages of a whole work read back with poppler: "TÍTULO:" over the subtitle,
// the nature of the work from the middle of the text area on both pages.
import { beforeAll, describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../../cli/secao';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { palavrasDoPdf, type PalavraLida } from '../../../tests/pdfLido';
import { LARGURA_TEXTO, MARGEM_ESQUERDA } from '../blocos/medidas';
import { trabalhoCompleto } from './apoioTestesTrabalho';
import { partesTrabalhoAcademico } from './criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho } from './montarTrabalho';

/**
 * Lays out and encodes one complete work before the cases run, then lets every case look up words
 * of that single PDF by page and exact text. The positions compared are those read from the PDF,
 * with the top of the page as origin.
 */
let palavras: PalavraLida[];
beforeAll(async () => {
  const diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalhoCompleto(), { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });
  palavras = palavrasDoPdf(await codificarTrabalho(diagramado));
}, 60_000);

/**
 * The first exact match wins. A missing word gives undefined despite the "!", which is why the
 * title is checked with toBeDefined before its position is used.
 */
const naPagina = (pagina: number, texto: string) => palavras.find((p) => p.pagina === pagina && p.texto === texto)!;

describe('the fixed pages read back', () => {
  it.each([
    ['cover', 1, 'M01:'],
    ['title page', 2, 'M02:'],
    ['approval page', 3, 'M03:'],
  ])('the %s prints the title with a colon, the subtitle on the line below', (_nome, pagina, titulo) => {
    const t = naPagina(pagina, titulo);
    const subtitulo = naPagina(pagina, 'subtítulo');
    expect(t).toBeDefined();
    // With a title ending at 100, the subtitle must start between 99 and 105: the next line, with
    // one unit of overlap allowed.
    expect(subtitulo.yMin).toBeGreaterThan(t.yMax - 1);
    expect(subtitulo.yMin - t.yMax).toBeLessThan(5);
  });

  it.each([
    ['title page', 2],
    ['approval page', 3],
  ])('the %s starts the nature of the work at the middle of the text area', (_nome, pagina) => {
    // The left margin plus half the text width, within one unit either way.
    expect(Math.abs(naPagina(pagina, 'Trabalho').xMin - (MARGEM_ESQUERDA + LARGURA_TEXTO / 2))).toBeLessThan(1);
  });
});
