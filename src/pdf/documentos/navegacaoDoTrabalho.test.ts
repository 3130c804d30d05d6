// The whole work's PDF read back by qpdf: a bookmark at each part's first sheet, metadata from the cover,
// title page and abstract, and the PDF/A-2b claim with its output intent.
import { describe, expect, it } from 'vitest';
import { CapaType } from '../../armazenamento/registros/capaType';
import { ResumoType } from '../../armazenamento/registros/resumoType';
import { carregarAssetDoDisco } from '../../cli/secao';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { PdfEstrutura, texto } from '../../../tests/pdfEstrutura';
import { mapa, trabalhoCompleto } from './apoioTestesTrabalho';
import { partesTrabalhoAcademico } from './criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho } from './montarTrabalho';
import { palavrasChave } from './navegacaoDoTrabalho';

async function exportado(trabalho = trabalhoCompleto()) {
  const diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });
  return { diagramado, pdf: new PdfEstrutura(await codificarTrabalho(diagramado)) };
}

describe('the whole work navigates and says what it is', () => {
  it('has a bookmark at the first sheet of every part, titled as the part prints it', async () => {
    const { diagramado, pdf } = await exportado();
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
    for (const m of pdf.marcadores) expect(m.topo).toBeCloseTo(diagramado.tema.altura, 2);
  });

  it('takes title with subtitle and authors from the cover, the nature from the title page, keywords from the abstract', async () => {
    const trabalho = trabalhoCompleto();
    trabalho.capa = new CapaType(1, ['Instituto', 'Curso', 'Ana Souza\nBruno Lima', 'Educação inclusiva', 'um estudo de caso', 'Joinville', '2026']);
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
    const { pdf } = await exportado(trabalhoCompleto(mapa(['Folha de Rosto', 'Introdução'])));
    expect(texto(pdf.info['/Title'])).toBe('M02: subtítulo');
    expect(texto(pdf.info['/Author'])).toBe('Aluna');
    expect(pdf.marcadores.map((m) => [m.titulo, m.pagina])).toEqual([
      ['Folha de rosto', 1],
      ['M13', 2],
    ]);
  });
});

describe('palavrasChave', () => {
  it.each([
    ['a; b; c', ['a', 'b', 'c']],
    ['Inclusão. Formação continuada. Escola 2.0.', ['Inclusão', 'Formação continuada', 'Escola 2.0']],
    ['  um;\n dois ;; ', ['um', 'dois']],
    ['', []],
  ])('%j', (entrada, esperadas) => {
    expect(palavrasChave(entrada)).toEqual(esperadas);
  });
});
