// What a Word draft turns into, case by case, on small documents written by hand.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, test } from 'vitest';
import { desenho, docxMinimo, estiloTitulo, p, type PartesDocx } from '../../tests/docxMinimo';
import { IMAGENS_FIXTURES } from '../../tests/fixtures';
import { ErroImportacao, importarDocx, type Importacao } from './index';

/**
 * Numbering starts at 100, so the first picture stored in any case that uses this helper is
 * expected at /imagens/100.jpg.
 */
const importar = (partes: PartesDocx) => importarDocx(docxMinimo(partes), { idTrabalho: 7, primeiraImagem: 100 });
const TITULOS = [1, 2, 3].map(estiloTitulo).join('');
/**
 * Parses a part's stored text back into editor operations. A part that was not produced makes the
 * lookup throw instead of failing an assertion. The cast holds only for records with
 * jsonStringPrincipal; the references are read from dadosReferencias below.
 */
const ops = (imp: Importacao, campo: string) => JSON.parse((imp.partes.find((x) => x.campo === campo)!.registro as { jsonStringPrincipal: string }).jsonStringPrincipal) as Array<{ insert: unknown; attributes?: Record<string, unknown> }>;
/**
 * Gives "field:title" for each part in order. A record without a title leaves nothing after the
 * colon, which is why chapters under their own headings are expected as a bare "desenvolvimento:".
 */
const campos = (imp: Importacao) => imp.partes.map((x) => `${x.campo}:${(x.registro as { titulo?: string }).titulo ?? ''}`);

describe('the parts found by their titles', () => {
  // In the first row, seven headings give five parts: the two middle chapters share one untitled
  // desenvolvimento, and both appendices share one apendice titled by the first. The later rows
  // cover headings without a chapter structure and titles recognised without a heading style.
  test.each([
    {
      caso: 'introduction, chapters, final remarks, references, two appendices',
      corpo: ['1 INTRODUÇÃO', '2 REFERENCIAL TEÓRICO', '3 METODOLOGIA', 'Considerações finais', 'REFERÊNCIAS', 'APÊNDICE A – Questionário', 'APÊNDICE B – Roteiro'].map((t) => p(t, { estilo: 'Heading1' }) + p(`Texto de ${t}.`)).join(''),
      partes: ['introducao:1 INTRODUÇÃO', 'desenvolvimento:', 'conclusao:Considerações finais', 'referencias:', 'apendice:APÊNDICE A – Questionário'],
    },
    {
      caso: 'a "Desenvolvimento" heading is the part\'s title; the table of contents and lists are left to the app',
      corpo: [p('SUMÁRIO', { pPr: '<w:jc w:val="center"/>' }), p('1 INTRODUÇÃO ........ 3'), p('Introdução', { estilo: 'Heading1' }), p('a'), p('2 Desenvolvimento', { estilo: 'Heading1' }), p('b'), p('Conclusão', { estilo: 'Heading1' }), p('c')].join(''),
      partes: ['introducao:Introdução', 'desenvolvimento:2 Desenvolvimento', 'conclusao:Conclusão'],
    },
    {
      caso: 'pre-textual titles by their words, centred, without a heading style; an outline level set on the paragraph itself',
      corpo: [p('Maria', {}), p('RESUMO', { pPr: '<w:jc w:val="center"/>' }), p('Um resumo.'), p('Palavras-chave: escola; ensino.'), p('ABSTRACT', { pPr: '<w:jc w:val="center"/>' }), p('An abstract.'), p('Keywords: school.'), p('Introdução', { pPr: '<w:outlineLvl w:val="0"/>' }), p('x')].join(''),
      partes: ['resumo:RESUMO', 'abstract:ABSTRACT', 'introducao:Introdução'],
    },
  ])('$caso', async ({ corpo, partes }) => {
    // The whole list is compared, so an extra part, a missing one or a changed order fails as
    // well. This is how the second row proves that SUMÁRIO and its typed entry create no part.
    expect(campos(await importar({ corpo, estilos: TITULOS }))).toEqual(partes);
  });

  test('a second appendix title is a chapter of the appendix; the keywords leave the abstract', async () => {
    const imp = await importar({ corpo: [p('Resumo', { estilo: 'Heading1' }), p('Um resumo.'), p('Palavras-chave: escola; ensino.'), p('APÊNDICE A – Um', { estilo: 'Heading1' }), p('um'), p('APÊNDICE B – Dois', { estilo: 'Heading1' }), p('dois')].join(''), estilos: TITULOS });
    // The first appendix title is absent here because it became the record's title. The second one
    // is plain text whose line end carries secao 1; plain inserts merge, so "um", its line end and
    // that title share one operation.
    expect(ops(imp, 'apendice')).toEqual([{ insert: 'um\nAPÊNDICE B – Dois' }, { insert: '\n', attributes: { secao: 1 } }, { insert: 'dois\n' }]);
    const resumo = imp.partes.find((x) => x.campo === 'resumo')!.registro as { palavrasChave: string; jsonStringPrincipal: string };
    // The label "Palavras-chave:" is removed and the rest is kept as typed, final period included.
    expect(resumo.palavrasChave).toBe('escola; ensino.');
    expect(JSON.parse(resumo.jsonStringPrincipal)).toEqual([{ insert: 'Um resumo.\n' }]);
    // The draft opens with a title, so no paragraph stands before the first one and that warning
    // must not appear.
    expect(imp.naoImportado.join('\n')).not.toMatch(/antes do primeiro título/);
  });
});

describe('the text in its stored forms', () => {
  test('sections by level with the typed number dropped, formats, a nested list, a page break, a long quotation by its indent, a note at its mark', async () => {
    // The two paragraphs indented by 2268 twips (2268 / 20 = 113.4 pt, or 4 cm) stand next to each
    // other and must join into a single quotation. The empty paragraph after them leaves no line
    // of its own in the expected operations, and the paragraph holding only a page break leaves
    // just the break.
    const corpo = [
      p('1 INTRODUÇÃO', { estilo: 'Heading1' }),
      p('1.1 Objetivos', { estilo: 'Heading2' }),
      `<w:p><w:r><w:t xml:space="preserve">Texto </w:t></w:r><w:r><w:rPr><w:b/><w:i/></w:rPr><w:t>forte</w:t></w:r><w:r><w:rPr><w:u w:val="single"/></w:rPr><w:t>sub</w:t></w:r><w:r><w:rPr><w:vertAlign w:val="superscript"/></w:rPr><w:t>2</w:t></w:r><w:r><w:t xml:space="preserve"> e nota</w:t></w:r><w:r><w:rPr><w:rStyle w:val="FootnoteReference"/></w:rPr><w:footnoteReference w:id="1"/></w:r><w:r><w:t>.</w:t></w:r></w:p>`,
      p('a', { pPr: '<w:numPr><w:ilvl w:val="0"/><w:numId w:val="1"/></w:numPr>' }),
      p('b', { pPr: '<w:numPr><w:ilvl w:val="1"/><w:numId w:val="1"/></w:numPr>' }),
      p('ponto', { pPr: '<w:numPr><w:ilvl w:val="0"/><w:numId w:val="2"/></w:numPr>' }),
      '<w:p><w:r><w:br w:type="page"/></w:r></w:p>',
      p('Uma citação longa', { pPr: '<w:ind w:left="2268"/>' }),
      p('em duas linhas.', { pPr: '<w:ind w:left="2268"/>' }),
      p(''),
      p('Centro', { pPr: '<w:jc w:val="center"/>' }),
    ].join('');
    // The note opens with its own mark and then a space, as Word writes it. The expected note
    // starts at "Uma ", so the leading space has to be trimmed while the one before the italic
    // word stays.
    const notas = `<w:footnote w:id="1"><w:p><w:r><w:rPr><w:rStyle w:val="FootnoteReference"/></w:rPr><w:footnoteRef/></w:r><w:r><w:t xml:space="preserve"> Uma </w:t></w:r><w:r><w:rPr><w:i/></w:rPr><w:t>nota</w:t></w:r><w:r><w:t>.</w:t></w:r></w:p></w:footnote>`;
    const nivel = (ilvl: number, fmt: string) => `<w:lvl w:ilvl="${ilvl}"><w:numFmt w:val="${fmt}"/></w:lvl>`;
    // List 1 points to the definition lettered at both levels and list 2 to the bulleted one. That
    // makes "a" and "b" ordered, with "b" indented once by its ilvl of 1, and "ponto" a bullet.
    const numeracao = `<w:abstractNum w:abstractNumId="0">${nivel(0, 'lowerLetter')}${nivel(1, 'lowerLetter')}</w:abstractNum><w:abstractNum w:abstractNumId="1">${nivel(0, 'bullet')}</w:abstractNum><w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num><w:num w:numId="2"><w:abstractNumId w:val="1"/></w:num>`;
    const estilos = `${TITULOS}<w:style w:type="character" w:styleId="FootnoteReference"><w:name w:val="footnote reference"/></w:style>`;
    const imp = await importar({ corpo, estilos, notas, numeracao });
    // Notes and quotations are compared as JSON strings inside the embed, so the merging of their
    // operations and the order of their keys must match exactly. List, heading and alignment
    // formats sit on the line end, not on the text before it.
    expect(ops(imp, 'introducao')).toEqual([
      { insert: 'Objetivos' },
      { insert: '\n', attributes: { secao: 2 } },
      { insert: 'Texto ' },
      { insert: 'forte', attributes: { bold: true, italic: true } },
      { insert: 'sub', attributes: { underline: true } },
      { insert: '2', attributes: { script: 'super' } },
      { insert: ' e nota' },
      { insert: { nota: JSON.stringify([{ insert: 'Uma ' }, { insert: 'nota', attributes: { italic: true } }, { insert: '.\n' }]) } },
      { insert: '.\na' },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: 'b' },
      { insert: '\n', attributes: { list: 'ordered', indent: 1 } },
      { insert: 'ponto' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: { quebra: '123' } },
      { insert: '\n' },
      { insert: { citacao: JSON.stringify([{ insert: 'Uma citação longa\nem duas linhas.\n' }]) } },
      { insert: '\nCentro' },
      { insert: '\n', attributes: { align: 'center' } },
    ]);
    // The part's own title is not counted, so titulos is 1 for "Objetivos" alone. listas counts
    // the three list paragraphs, not the two lists, and the two quoted paragraphs count as one
    // quotation.
    expect(imp.partes[0].contagem).toMatchObject({ titulos: 1, notas: 1, listas: 3, citacoesLongas: 1 });
  });

  test('a picture and a table with their captions and sources, above or below; a picture Word cannot hand over as JPEG or PNG is named', async () => {
    const png = new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'paisagem-alpha.png')));
    const tabela = `<w:tbl><w:tr><w:trPr><w:tblHeader/></w:trPr><w:tc><w:p><w:r><w:t>Ano</w:t></w:r></w:p></w:tc><w:tc><w:p><w:r><w:t>Total</w:t></w:r></w:p></w:tc></w:tr><w:tr><w:tc><w:p><w:r><w:t>2020</w:t></w:r></w:p></w:tc><w:tc><w:p><w:r><w:t>10</w:t></w:r></w:p></w:tc></w:tr></w:tbl>`;
    // The picture has its caption above and its source below, while the table has both below. The
    // first "Fonte" line stands between picture and table and must go to the picture.
    const corpo = [
      p('Introdução', { estilo: 'Heading1' }),
      p('Figura 1 – Mapa da região'),
      desenho('foto.png', 600, 300),
      p('Fonte: IBGE (2020).'),
      tabela,
      p('Quadro 2 – Categorias'),
      p('Fonte: O autor (2026).'),
      desenho('vetor.emf', 100, 100),
    ].join('');
    const imp = await importar({ corpo, estilos: TITULOS, imagens: { 'foto.png': png, 'vetor.emf': new Uint8Array([1, 0, 0, 0]) } });
    const texto = ops(imp, 'introducao');
    // The proportion is kept when the width shrinks: 453.5 / 600 × 300 gives 226.8. The caption
    // loses "Figura 1 –", which survives only as tipo, and the source loses its "Fonte:" label.
    expect(texto[0]).toEqual({
      insert: { image: '/imagens/100.jpg' },
      // 600 pt wide scaled into the 16 cm text width.
      attributes: { style: 'mobileWidth: 453.5; mobileHeight: 226.8; mobileMargin: 1; mobileAlignment: center', tipo: 'Figura', legenda: 'Mapa da região', fonte: 'IBGE (2020).' },
    });
    // Index 2 follows the picture and its line end, which shows that the caption and source
    // paragraphs were absorbed and not left as text. The typed number of "Quadro 2" is dropped
    // too.
    expect(texto[2]).toEqual({ insert: { tabela: JSON.stringify({ tipo: 'Quadro', legenda: 'Categorias', fonte: 'O autor (2026).', cabecalho: 1, linhas: [['Ano', 'Total'], ['2020', '10']] }) } });
    expect(imp.imagens.map((i) => i.caminho)).toEqual(['/imagens/100.jpg']);
    // The EMF picture is reported once, with the part where it stood, and adds no entry to the
    // pictures to be written.
    expect(imp.naoImportado).toEqual([expect.stringMatching(/^Não importado: uma imagem em X-EMF em "Introdução"/)]);
  });

  test('typed citations that name a reference become citation embeds; others stay text', async () => {
    // Three forms are mixed here: an author named in the sentence with a page, a parenthesis
    // citing two works, and a parenthesis whose author has no entry in the reference list.
    const corpo = [
      p('Introdução', { estilo: 'Heading1' }),
      p('Como mostra Silva (2020, p. 15), e outros (SOUZA; LIMA, 2019; SILVA, 2020) também; mas (COSTA, 2018) não está nas referências.'),
      p('REFERÊNCIAS', { estilo: 'Heading1' }),
      p('SILVA, João. Um livro. São Paulo: Ática, 2020.'),
      p('SOUZA, Ana; LIMA, Rui. Um artigo. Revista, v. 2, 2019.'),
    ].join('');
    const imp = await importar({ corpo, estilos: TITULOS });
    const refs = imp.partes.find((x) => x.campo === 'referencias')!.registro as { dadosReferencias: string[] };
    // The ids are read from the imported records, in the order of the reference list, so the
    // expectations below do not depend on how ids are made.
    const [silva, souza] = refs.dadosReferencias.map((d) => (JSON.parse(d) as { id: string }).id);
    // This counts embeds, not works cited: the parenthesis with two works adds 1, and the COSTA
    // citation adds nothing.
    expect(imp.citacoesLigadas).toBe(2);
    // Each item keeps author and year as typed, so the same reference appears as "Silva" and as
    // "SILVA". local exists only where a page was given.
    expect(ops(imp, 'introducao')).toEqual([
      { insert: 'Como mostra ' },
      { insert: { chamada: JSON.stringify({ forma: 'narrativa', itens: [{ ref: silva, local: 'p. 15', autor: 'Silva', ano: '2020' }] }) } },
      { insert: ', e outros ' },
      { insert: { chamada: JSON.stringify({ forma: 'parenteses', itens: [{ ref: souza, autor: 'SOUZA; LIMA', ano: '2019' }, { ref: silva, autor: 'SILVA', ano: '2020' }] }) } },
      { insert: ' também; mas (COSTA, 2018) não está nas referências.\n' },
    ]);
  });

  test('what cannot be brought in is listed: text boxes, equations, tracked changes, comments, the text before the first title', async () => {
    const caixa = '<w:p><w:r><mc:AlternateContent><mc:Choice Requires="wps"><w:drawing><wp:anchor><wps:wsp><wps:txbx><w:txbxContent><w:p><w:r><w:t>caixa</w:t></w:r></w:p></w:txbxContent></wps:txbx></wps:wsp></wp:anchor></w:drawing></mc:Choice></mc:AlternateContent></w:r></w:p>';
    const corpo = [
      p('Capa do trabalho'),
      p('Introdução', { estilo: 'Heading1' }),
      caixa,
      '<w:p><m:oMathPara><m:oMath><m:r><m:t>x</m:t></m:r></m:oMath></m:oMathPara></w:p>',
      '<w:p><w:ins w:id="1" w:author="A"><w:r><w:t>novo</w:t></w:r></w:ins><w:commentRangeStart w:id="0"/><w:r><w:t>texto</w:t></w:r><w:commentRangeEnd w:id="0"/></w:p>',
    ].join('');
    const imp = await importar({ corpo, estilos: TITULOS, comentarios: '<w:comment w:id="0" w:author="Orientador"><w:p><w:r><w:t>ver</w:t></w:r></w:p></w:comment>' });
    // The order is part of the check: importarDocx first lists the counts taken from the package
    // (boxes, equations, changes, comments), and only then the paragraphs found before the first
    // title, here the single "Capa do trabalho".
    expect(imp.naoImportado).toEqual([
      'Não importado: 1 caixa de texto (copie o texto para o editor).',
      'Não importado: 1 equação (insira-as como imagem).',
      expect.stringMatching(/^Não importado: 1 alteração controlada/),
      'Não importado: 1 comentário.',
      expect.stringMatching(/^Não importado: 1 parágrafo antes do primeiro título/),
    ]);
  });
});

describe('files that are not a .docx', () => {
  // Eight signature bytes and 504 zeros make 512 bytes, with any extra bytes after them. The
  // signature alone leads to the .doc message; only the stream name in extra turns it into the
  // password one.
  const ole = (extra: number[] = []) => new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, ...new Array(504).fill(0), ...extra]);
  // Writes the low byte and then a zero, the same layout temNomeUtf16 searches for. It is right
  // only for characters below code 256, which the ASCII name used here respects.
  const utf16 = (t: string) => [...t].flatMap((c) => [c.charCodeAt(0), 0]);
  const docx = docxMinimo({ corpo: p('x') });
  // Each row stops at a different point of abrirPacote. The picture and the empty file fail the
  // ZIP signature, the halved .docx passes it but has lost the directory at the end of the
  // archive, and the .odt unzips well and is recognised by its mimetype before word/document.xml
  // is looked for.
  test.each([
    { caso: 'an old Word file', dados: ole(), mensagem: /Word antigo \(\.doc\)\. Salve o arquivo como \.docx e tente de novo\./ },
    { caso: 'a .docx under a password', dados: ole(utf16('EncryptionInfo')), mensagem: /protegido por senha/ },
    { caso: 'an OpenDocument text', dados: zipSync({ mimetype: strToU8('application/vnd.oasis.opendocument.text'), 'content.xml': strToU8('<office:document-content/>') }), mensagem: /\.odt\)\. Salve o arquivo como \.docx/ },
    { caso: 'a picture', dados: new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'paisagem-alpha.png'))), mensagem: /não é um documento do Word/ },
    { caso: 'a .docx cut short', dados: docx.slice(0, Math.floor(docx.length / 2)), mensagem: /danificado/ },
    { caso: 'an empty file', dados: new Uint8Array(), mensagem: /não é um documento do Word/ },
  ])('$caso is refused with what to do', async ({ dados, mensagem }) => {
    // The catch turns the rejection into a value. Had the import succeeded, erro would be an
    // Importacao and the instanceof check would fail, so a file wrongly accepted cannot pass.
    const erro = await importarDocx(dados, { idTrabalho: 1, primeiraImagem: 1 }).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroImportacao);
    expect((erro as Error).message).toMatch(mensagem);
  });
});
