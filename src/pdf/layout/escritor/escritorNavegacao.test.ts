// The writer's navigation and metadata read back by qpdf (structure) and poppler (where words are drawn).
import { beforeAll, describe, expect, it } from 'vitest';
import { palavrasDoPdf } from '../../../../tests/pdfLido';
import { PdfEstrutura, texto } from '../../../../tests/pdfEstrutura';
import { temaReal } from '../../../../tests/temaReal';
import { escreverPdf } from './escritor';
import type { Metadados } from './escritorMetadados';
import { diagramar } from '../paginas';
import type { Bloco, Folha, Tema } from '../modelo';
import { perfilSrgb } from './perfilSrgb';

/**
 * Filled in once by beforeAll, so `folhas` and anything else reading it may run only inside a test
 * body; at describe level it is still undefined.
 */
let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

/**
 * One run of plain black 12-point text, so a test states only its words. Justified is the default;
 * the link test passes 'esquerda' before comparing drawn positions.
 */
function paragrafo(textoParagrafo: string, alinhamento: 'esquerda' | 'justificado' = 'justificado'): Bloco {
  return {
    tipo: 'paragrafo',
    trechos: [{ tipo: 'texto', texto: textoParagrafo, estilo: { face: 'regular', tamanho: 12, cor: { r: 0, g: 0, b: 0 }, sublinhado: false, fatorAltura: 1 } }],
    alinhamento,
    tamanhoBase: 12,
    espacoEntreLinhas: 6,
    fatorAltura: 1,
    podeContinuar: true,
  };
}

/**
 * Each argument is the block list of one flowing page, laid out by the real `diagramar`. The tests
 * index sheets by argument position, which holds while each page's text is short enough to stay on
 * one sheet.
 */
function folhas(...paginas: Bloco[][]): Folha[] {
  return diagramar({ tema, paginas: paginas.map((blocos) => ({ tipo: 'fluxo', blocos })) });
}

/**
 * The title holds `&`, `<` and `>` to exercise the XML escaping, and there are two authors and two
 * keywords to exercise the joining. The date is fixed so the written strings can be compared
 * exactly; month 10 counts from zero, so it is November.
 */
const METADADOS: Metadados = {
  titulo: 'Educação & escola: um estudo <de caso>',
  autores: ['Ana Souza', 'Bruno Lima'],
  assunto: 'Trabalho de Conclusão de Curso',
  palavrasChave: ['formação continuada', 'inclusão'],
  idioma: 'pt-BR',
  criador: 'Zevevedo Derovar',
  data: new Date(Date.UTC(2026, 10, 5, 14, 30, 0)),
};

describe('outline and links', () => {
  it('writes nested bookmarks to their sheet and height', async () => {
    const pdf = new PdfEstrutura(
      await escreverPdf(folhas([paragrafo('Um')], [paragrafo('Dois')], [paragrafo('Três')]), tema, {
        marcadores: [
          { titulo: 'RESUMO', destino: { folha: 0, y: 85 } },
          {
            titulo: '1 INTRODUÇÃO',
            destino: { folha: 1, y: 85 },
            filhos: [{ titulo: '1.1 Objetivos', destino: { folha: 2, y: 300 }, filhos: [{ titulo: '1.1.1 Gerais', destino: { folha: 2, y: 400 } }] }],
          },
        ],
      }),
    );
    // Destinations are given downwards from the sheet's top, while PDF heights run upwards, so y =
    // 85 is read back as H - 85. Sheets count from 0 going in and pages from 1 coming out: `folha:
    // 2` becomes `pagina: 3`.
    const H = tema.altura;
    expect(pdf.marcadores).toEqual([
      { titulo: 'RESUMO', pagina: 1, topo: expect.closeTo(H - 85, 2), filhos: [] },
      {
        titulo: '1 INTRODUÇÃO',
        pagina: 2,
        topo: expect.closeTo(H - 85, 2),
        filhos: [
          { titulo: '1.1 Objetivos', pagina: 3, topo: expect.closeTo(H - 300, 2), filhos: [{ titulo: '1.1.1 Gerais', pagina: 3, topo: expect.closeTo(H - 400, 2), filhos: [] }] },
        ],
      },
    ]);
    expect(pdf.catalogo['/PageMode']).toBe('/UseOutlines');
  });

  it('writes link boxes as annotations to a place in the document or an http(s) address, and drops any other scheme', async () => {
    const f = folhas([paragrafo('Um')], [paragrafo('Dois')]);
    // The links are pushed onto the laid-out sheet by hand, so their boxes are known numbers
    // rather than results of the layout. The third has no accepted target and must yield no
    // annotation at all, which is why two are expected below.
    f[0].itens.push(
      { tipo: 'link', x: 100, y: 200, largura: 50, altura: 14, alvo: { destino: { folha: 1, y: 120 } } },
      { tipo: 'link', x: 100, y: 300, largura: 60, altura: 14, alvo: { uri: 'https://exemplo.org/ç?a=(1)' } },
      { tipo: 'link', x: 100, y: 400, largura: 60, altura: 14, alvo: { uri: 'javascript:alert(1)' } },
    );
    const pdf = new PdfEstrutura(await escreverPdf(f, tema));
    const [primeira, segunda] = pdf.anotacoes;
    // An annotation belongs to the sheet that carries the link, not to the one it leads to.
    expect(segunda).toEqual([]);
    expect(primeira).toHaveLength(2);
    const [interno, externo] = primeira;
    const H = tema.altura;
    // The box from y = 200 with height 14 turns into a bottom edge at H - 214 and a top edge at H
    // - 200; x runs from 100 to 100 + 50.
    expect(interno).toMatchObject({ '/Subtype': '/Link', '/F': 4, '/Border': [0, 0, 0], '/Rect': [100, expect.closeTo(H - 214, 2), 150, expect.closeTo(H - 200, 2)] });
    const destino = interno['/Dest'] as unknown[];
    // The array is [page, /XYZ, left, top, zoom], so index 3 is the height.
    expect([pdf.paginaDe(destino), destino[1], destino[3]]).toEqual([2, '/XYZ', expect.closeTo(H - 120, 2)]);
    const acao = pdf.resolver<Record<string, unknown>>(externo['/A']);
    expect(acao['/S']).toBe('/URI');
    // The `ç` is percent-encoded as its two UTF-8 bytes, since a URI string is ASCII. The
    // parentheses stay: balanced ones may stand in a PDF literal string.
    expect(texto(acao['/URI'])).toBe('https://exemplo.org/%C3%A7?a=(1)');
  });

  it('makes a web address in a paragraph a link over the drawn address, one box per line when it breaks', async () => {
    // 35 + 14 × 6 + 7 = 126 characters, too long for one line at 12 points, so the address has to
    // break.
    const longo = 'https://repositorio.exemplo.edu.br/' + 'pasta/'.repeat(14) + 'fim.pdf';
    const f = folhas([paragrafo(`Disponível em: ${longo}. Acesso com DOI doi.org/10.1000/182 hoje.`, 'esquerda')]);
    const bytes = await escreverPdf(f, tema);
    const links = new PdfEstrutura(bytes).anotacoes[0].map((a) => ({ rect: a['/Rect'] as number[], uri: texto(new PdfEstrutura(bytes).resolver<Record<string, unknown>>(a['/A'])['/URI']) }));
    expect(links.map((l) => l.uri)).toEqual([longo, longo, 'https://doi.org/10.1000/182']);
    // Each box covers exactly the address's drawn characters on its line (poppler's word boxes, y flipped).
    const H = tema.altura;
    const palavras = palavrasDoPdf(bytes);
    // A line's piece of the address is one word to poppler. The last one has the sentence's full
    // stop attached, hence the replace; the length floor keeps out short words that merely occur
    // within the address.
    const pedacos = palavras.filter((p) => longo.includes(p.texto.replace(/\.$/, '')) && p.texto.length > 4);
    const doi = palavras.find((p) => p.texto === 'doi.org/10.1000/182')!;
    for (const [link, palavra] of [
      [links[0], pedacos[0]],
      [links[1], pedacos[1]],
      [links[2], doi],
    ] as const) {
      const [x1, y1, x2, y2] = link.rect;
      expect(x1).toBeCloseTo(palavra.xMin, 0);
      // The link box ends before the sentence's full stop but poppler's word includes it, so the
      // stop's width comes off first. Precision 0 allows a difference of half a point.
      expect(x2).toBeCloseTo(palavra.texto.endsWith('.') ? palavra.xMax - 3.33 : palavra.xMax, 0);
      // Vertically the box only has to contain the word, within half a point; it may be taller.
      expect(H - y2).toBeLessThanOrEqual(palavra.yMin + 0.5);
      expect(H - y1).toBeGreaterThanOrEqual(palavra.yMax - 0.5);
    }
    // Joined, the pieces give back the address exactly, so breaking it added no hyphen and lost no
    // character.
    expect(pedacos.map((p) => p.texto).join('')).toBe(longo + '.');
  });
});

describe('metadata and PDF/A-2b', () => {
  // Writes a new document per call with the same metadata, so `pdfa` is the only difference
  // between two results.
  async function escrito(pdfa: boolean) {
    const f = folhas([paragrafo('Texto com '), paragrafo('negrito')]);
    return new PdfEstrutura(await escreverPdf(f, tema, { metadados: METADADOS, pdfa }));
  }

  it('starts with the header and a comment of four bytes above 127, marking the file as binary', async () => {
    const bytes = await escreverPdf(folhas([paragrafo('Um')]), tema, { metadados: METADADOS, pdfa: true });
    expect(Buffer.from(bytes.subarray(0, 9)).toString('latin1')).toBe('%PDF-1.7\n');
    expect(bytes[9]).toBe(0x25);
    expect([...bytes.subarray(10, 14)].every((b) => b > 127)).toBe(true);
  });

  it('fills the information dictionary and the catalogue language', async () => {
    const pdf = await escrito(true);
    const info = Object.fromEntries(Object.entries(pdf.info).map(([k, v]) => [k, texto(v)]));
    // toEqual also fails on an extra key, so this is the complete dictionary. Keywords come back
    // as one string joined with "; ", the same text as the packet's pdf:Keywords.
    expect(info).toEqual({
      '/Title': 'Educação & escola: um estudo <de caso>',
      '/Author': 'Ana Souza; Bruno Lima',
      '/Subject': 'Trabalho de Conclusão de Curso',
      '/Keywords': 'formação continuada; inclusão',
      '/Creator': 'Zevevedo Derovar',
      '/Producer': 'pdf-lib',
      '/CreationDate': 'D:20261105143000Z',
      '/ModDate': 'D:20261105143000Z',
    });
    expect(texto(pdf.catalogo['/Lang'])).toBe('pt-BR');
  });

  it('writes an unfiltered XMP packet saying the same, with the PDF/A-2b claim', async () => {
    const pdf = await escrito(true);
    const metadados = pdf.resolver(pdf.catalogo['/Metadata']);
    expect(metadados).toMatchObject({ '/Type': '/Metadata', '/Subtype': '/XML' });
    expect(metadados['/Filter']).toBeUndefined();
    const xmp = pdf.dados(pdf.catalogo['/Metadata']).toString('utf8');
    // Returns the text of the first element with that name, or undefined when there is none; the
    // `s` flag lets the content span lines.
    const campo = (nome: string) => new RegExp(`<${nome}>(.*?)</${nome}>`, 's').exec(xmp)?.[1];
    expect(xmp.startsWith('<?xpacket begin="\uFEFF"')).toBe(true);
    expect(xmp.endsWith('<?xpacket end="w"?>')).toBe(true);
    // Markup characters are written as decimal references: `&` is 38, `<` is 60 and `>` is 62.
    expect(campo('dc:title')).toBe('<rdf:Alt><rdf:li xml:lang="x-default">Educação &#38; escola: um estudo &#60;de caso&#62;</rdf:li></rdf:Alt>');
    expect(campo('dc:creator')).toBe('<rdf:Seq><rdf:li>Ana Souza; Bruno Lima</rdf:li></rdf:Seq>');
    expect(campo('dc:description')).toContain('>Trabalho de Conclusão de Curso<');
    expect(campo('dc:subject')).toBe('<rdf:Bag><rdf:li>formação continuada</rdf:li><rdf:li>inclusão</rdf:li></rdf:Bag>');
    expect(campo('dc:language')).toBe('<rdf:Bag><rdf:li>pt-BR</rdf:li></rdf:Bag>');
    expect([campo('pdf:Keywords'), campo('pdf:Producer'), campo('xmp:CreatorTool')]).toEqual(['formação continuada; inclusão', 'pdf-lib', 'Zevevedo Derovar']);
    // The milliseconds are cut, so both dates match the information dictionary's to the second.
    expect([campo('xmp:CreateDate'), campo('xmp:ModifyDate')]).toEqual(['2026-11-05T14:30:00Z', '2026-11-05T14:30:00Z']);
    expect([campo('pdfaid:part'), campo('pdfaid:conformance')]).toEqual(['2', 'B']);
    // Without the claim the packet says nothing of PDF/A and there is no output intent.
    const simples = await escrito(false);
    expect(simples.dados(simples.catalogo['/Metadata']).toString('utf8')).not.toContain('pdfaid');
    expect(simples.catalogo['/OutputIntents']).toBeUndefined();
  });

  it('carries an sRGB output intent with the embedded profile, and a document ID', async () => {
    const pdf = await escrito(true);
    const [intencao] = (pdf.catalogo['/OutputIntents'] as unknown[]).map((r) => pdf.resolver(r));
    // The `u:` prefix is qpdf's mark for a text string; `b:`, in the ID below, marks a binary one
    // shown in hex.
    expect(intencao).toMatchObject({ '/Type': '/OutputIntent', '/S': '/GTS_PDFA1', '/OutputConditionIdentifier': 'u:sRGB IEC61966-2.1' });
    expect(pdf.resolver(intencao['/DestOutputProfile'])).toMatchObject({ '/N': 3 });
    const perfil = pdf.dados(intencao['/DestOutputProfile']);
    // Comparing all the bytes shows that the compressed profile unpacks to exactly what
    // `perfilSrgb` returns.
    expect(perfil.equals(Buffer.from(perfilSrgb()))).toBe(true);
    // A display profile for RGB, ICC version 2.
    expect([perfil.subarray(12, 16).toString('latin1'), perfil.subarray(16, 20).toString('latin1'), perfil[8]]).toEqual(['mntr', 'RGB ', 2]);
    const id = pdf.trailer['/ID'] as string[];
    expect(id).toHaveLength(2);
    // Two 64-bit hashes of 16 hex digits each make the 32.
    expect(id[0]).toMatch(/^b:[0-9a-f]{32}$/);
  });

  it('embeds every font with its widths and has no encryption, JavaScript or external content', async () => {
    const pdf = await escrito(true);
    const dicionarios = pdf.dicionarios;
    const cidFonts = dicionarios.filter((d) => d['/Subtype'] === '/CIDFontType2');
    // Without this the loop below would pass on a document with no fonts.
    expect(cidFonts.length).toBeGreaterThan(0);
    for (const fonte of cidFonts) {
      expect((fonte['/W'] as unknown[]).length).toBeGreaterThan(0);
      expect(pdf.resolver(fonte['/FontDescriptor'])['/FontFile2']).toBeDefined();
    }
    // No font the reader must supply: every font dictionary is ours, Type0 over an embedded CIDFont.
    expect(dicionarios.filter((d) => d['/Type'] === '/Font' && d['/Subtype'] !== '/CIDFontType2').every((d) => d['/Subtype'] === '/Type0')).toBe(true);
    expect(pdf.trailer['/Encrypt']).toBeUndefined();
    // Keys are gathered from every dictionary in the document, so a forbidden one is found
    // wherever it sits.
    const chaves = new Set(dicionarios.flatMap((d) => Object.keys(d)));
    for (const proibida of ['/JavaScript', '/JS', '/Launch', '/EmbeddedFiles', '/F', '/FFilter', '/Ref', '/OpenAction', '/AA']) {
      // /F is allowed as an annotation's flags (there are none here) but not as a stream's external file.
      expect(chaves.has(proibida), proibida).toBe(false);
    }
  });
});
