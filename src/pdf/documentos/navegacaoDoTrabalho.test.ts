// The whole work's PDF read back by qpdf: a bookmark at each part's first sheet, metadata from the cover,
// title page and abstract, and the PDF/A-2b claim with its output intent.
import { describe, expect, it } from 'vitest';
import { CapaType } from '../../armazenamento/registros/capaType';
import { IntroducaoType } from '../../armazenamento/registros/introducaoType';
import { ResumoType } from '../../armazenamento/registros/resumoType';
import { carregarAssetDoDisco } from '../../cli/secao';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { PdfEstrutura, texto } from '../../../tests/pdfEstrutura';
import { palavrasDoPdf } from '../../../tests/pdfLido';
import { mapa, trabalhoCompleto } from './apoioTestesTrabalho';
import { partesTrabalhoAcademico } from './criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho } from './montarTrabalho';
import { palavrasChave } from './navegacaoDoTrabalho';

/**
 * Keeps the encoded bytes beside the parsed PDF, so a test that reads words from the raw file
 * needs no second export. The weak keys let both go once the test drops the parsed PDF.
 */
const bytesDe = new WeakMap<PdfEstrutura, Uint8Array>();
/**
 * Holds only for a PDF that came from `exportado`, which registers the bytes; for any other object
 * the `!` hides an undefined.
 */
const codificado = (pdf: PdfEstrutura) => bytesDe.get(pdf)!;

/**
 * Runs layout and encoding but not the write step, so the in-memory folder only serves the parts
 * while they are built. `diagramarTrabalho` fills in the metadata, and that is what makes
 * `codificarTrabalho` ask for PDF/A.
 */
async function exportado(trabalho = trabalhoCompleto()) {
  const diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });
  const bytes = await codificarTrabalho(diagramado);
  const pdf = new PdfEstrutura(bytes);
  bytesDe.set(pdf, bytes);
  return { diagramado, pdf };
}

describe('the whole work navigates and says what it is', () => {
  it('has a bookmark at the first sheet of every part, titled as the part prints it', async () => {
    const { diagramado, pdf } = await exportado();
    // A gap between page numbers is a part longer than one sheet: AGRADECIMENTOS starts on 5 and
    // Epígrafe on 7, so the former takes sheets 5 and 6.
    expect(pdf.marcadores.map((m) => [m.titulo, m.pagina])).toEqual([
      ['Capa', 1],
      ['Folha de rosto', 2],
      ['Folha de aprovação', 3],
      ['Dedicatória', 4],
      ['AGRADECIMENTOS', 5],
      ['Epígrafe', 7],
      ['RESUMO', 8],
      ['ABSTRACT', 9],
      ['LISTA DE ILUSTRAÇÕES', 10],
      ['LISTA DE ABREVIATURAS E SIGLAS', 11],
      ['LISTA DE SÍMBOLOS', 12],
      ['SUMÁRIO', 13],
      ['M13', 14],
      ['M14', 16],
      ['M15', 19],
      ['REFERÊNCIAS', 20],
      ['GLOSSÁRIO', 21],
      ['M18', 22],
      ['M19', 23],
    ]);
    // Each one points at the top of the sheet where the layout put its part.
    expect(pdf.marcadores.map((m) => m.pagina)).toEqual(diagramado.partes.map((p) => p.primeiraFolha));
    // The layout counts y down from the top and PDF counts it up from the bottom, so a destination
    // at y 0 reads back as the full sheet height.
    for (const m of pdf.marcadores) expect(m.topo).toBeCloseTo(diagramado.tema.altura, 2);
  });

  it('takes title with subtitle and authors from the cover, the nature from the title page, keywords from the abstract', async () => {
    const trabalho = trabalhoCompleto();
    // Position matters in this list: index 2 holds the authors, split at the line break, index 3
    // the title and index 4 the subtitle.
    trabalho.capa = new CapaType(1, ['Instituto', 'Curso', 'Ana Souza\nBruno Lima', 'Educação inclusiva', 'um estudo de caso', 'Joinville', '2026']);
    // The last full stop also splits, since the end of the text follows it; the empty piece it
    // leaves is filtered out.
    trabalho.resumo = new ResumoType(1, 'RESUMO', '[{"insert":"Resumo.\\n"}]', 'Inclusão. Formação continuada. Escola pública.');
    const { pdf } = await exportado(trabalho);
    expect(texto(pdf.info['/Title'])).toBe('Educação inclusiva: um estudo de caso');
    expect(texto(pdf.info['/Author'])).toBe('Ana Souza; Bruno Lima');
    expect(texto(pdf.info['/Subject'])).toBe('Trabalho apresentado.');
    expect(texto(pdf.info['/Keywords'])).toBe('Inclusão; Formação continuada; Escola pública');
    expect(texto(pdf.info['/Creator'])).toBe('Zevevedo Derovar');
    expect(texto(pdf.catalogo['/Lang'])).toBe('pt-BR');
    const xmp = pdf.dados(pdf.catalogo['/Metadata']).toString('utf8');
    expect(xmp).toContain('<rdf:li xml:lang="x-default">Educação inclusiva: um estudo de caso</rdf:li>');
    expect(xmp).toContain('<pdfaid:part>2</pdfaid:part>');
    expect(xmp).toContain('<pdfaid:conformance>B</pdfaid:conformance>');
    expect((pdf.catalogo['/OutputIntents'] as unknown[]).map((r) => pdf.resolver(r)['/S'])).toEqual(['/GTS_PDFA1']);
    expect(pdf.trailer['/ID']).toHaveLength(2);
  });

  it('without a cover, takes the title and author from the title page', async () => {
    // A title page that is printed is tried before a cover that is merely saved, so deselecting
    // the cover is enough to switch the source.
    const { pdf } = await exportado(trabalhoCompleto(mapa(['Folha de Rosto', 'Introdução'])));
    expect(texto(pdf.info['/Title'])).toBe('M02: subtítulo');
    expect(texto(pdf.info['/Author'])).toBe('Aluna');
    expect(pdf.marcadores.map((m) => [m.titulo, m.pagina])).toEqual([
      ['Folha de rosto', 1],
      ['M13', 2],
    ]);
  });
});

describe('footnote marks', () => {
  it('each mark links to the line where its note starts at the foot of its sheet', async () => {
    const trabalho = trabalhoCompleto(mapa(['Introdução']));
    // The note's content is a document of its own, serialized to a string inside the mark's
    // insert, hence the nested `JSON.stringify`.
    const marca = (t: string) => ({ insert: { nota: JSON.stringify([{ insert: `${t}\n` }]) } });
    // Two copies stand between the marks, about 3,800 characters, which keeps the two notes'
    // positions well apart.
    const longo = 'Um parágrafo que enche a folha. '.repeat(60);
    trabalho.introducao = new IntroducaoType(1, '1 Introdução', [], '', JSON.stringify([
      { insert: 'Primeira' }, marca('notaprimeira'), { insert: ` ${longo}\n` },
      { insert: `${longo} Segunda` }, marca('notasegunda'), { insert: '.\n' },
    ]));
    const { pdf } = await exportado(trabalho);
    const palavras = palavrasDoPdf(codificado(pdf));
    const links = pdf.anotacoes.flatMap((a, i) => a.filter((l) => l['/Subtype'] === '/Link').map((l) => ({ pagina: i + 1, l })));
    expect(links).toHaveLength(2);
    // A4 height in points. Link rectangles are measured from the bottom and the words from the
    // top, so y becomes `altura - y`: 800 turns into 41.89.
    const altura = 841.89;
    for (const [palavra, nota, numero] of [['Primeira', 'notaprimeira', '1'], ['Segunda', 'notasegunda', '2']]) {
      const i = palavras.findIndex((p) => p.texto === palavra);
      const mark = palavras[i + 1];
      expect(mark.texto).toBe(numero);
      // The rectangle has to enclose the printed number on the same page, with half a point of
      // slack on each side.
      const link = links.find(({ pagina, l }) => {
        const [x1, y1, x2, y2] = l['/Rect'] as number[];
        return pagina === mark.pagina && x1 <= mark.xMin + 0.5 && x2 >= mark.xMax - 0.5 && altura - y2 <= mark.yMin + 0.5 && altura - y1 >= mark.yMax - 0.5;
      });
      expect(link, palavra).toBeDefined();
      // In an /XYZ destination index 3 is the top coordinate, again measured from the bottom of
      // the page.
      const destino = link!.l['/Dest'] as unknown[];
      const texto = palavras.find((p) => p.texto === nota)!;
      expect(pdf.paginaDe(destino)).toBe(texto.pagina);
      // A precision of -1 accepts a difference under 5 points, as the line's top and the word's
      // box need not coincide exactly.
      expect(altura - (destino[3] as number)).toBeCloseTo(texto.yMin, -1);
      // Confirms that the word found lies in the lower part of the sheet, at its foot and not in
      // the body text.
      expect(texto.yMin).toBeGreaterThan(600);
    }
  });
});

describe('palavrasChave', () => {
  // A full stop separates only before whitespace or the end, so "2.0" stays whole. In the third
  // case ";" and the line break both split, and the blank pieces between them are dropped.
  it.each([
    ['a; b; c', ['a', 'b', 'c']],
    ['Inclusão. Formação continuada. Escola 2.0.', ['Inclusão', 'Formação continuada', 'Escola 2.0']],
    ['  um;\n dois ;; ', ['um', 'dois']],
    ['', []],
  ])('%j', (entrada, esperadas) => {
    expect(palavrasChave(entrada)).toEqual(esperadas);
  });
});
