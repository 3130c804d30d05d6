// The Word document read back from its XML parts: styles, sections and their numbering, notes, pictures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { decode } from 'jpeg-js';
import { conferirImagem } from '../conteudo/imagens';
import { beforeAll, describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../cli/secao';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import { DesenvolvimentoType } from '../armazenamento/registros/desenvolvimentoType';
import { SumarioType } from '../armazenamento/registros/sumarioType';
import { mapa, nota, trabalhoCompleto } from '../pdf/documentos/apoioTestesTrabalho';
import { partesTrabalhoAcademico } from '../pdf/documentos/criarPdfTotal';
import { diagramarTrabalho, ErroParteIncompleta } from '../pdf/documentos/montarTrabalho';
import { IMAGENS_FIXTURES } from '../../tests/fixtures';
import { trabalhoParaWord } from '../../tests/trabalhoParaWord';
import { marcadorDe } from './ilustracoes';
import { criarDocxDoTrabalho } from './trabalho';

/**
 * Maps a part's name in the unzipped .docx to its content. XML and .rels parts hold their text,
 * while any other part holds just its size, such as "1234 bytes", so a pattern run over all the
 * values never reads binary data. The pictures' bytes are kept apart in `midias`.
 */
type Partes = Record<string, string>;
let partes: Partes;
let folhasDoPdf: number;
let midias: Record<string, Uint8Array>;

/**
 * `match` with the `g` flag gives null when nothing matches, hence the empty array. The sections
 * come in document order, so the index of one is the place of its part in the work, counted from
 * 0.
 */
const secoesDo = (xml: string) => xml.match(/<w:sectPr\b[\s\S]*?<\/w:sectPr>/g) ?? [];

// The document is built once and read by the first group of tests and by `relacao`. The later
// groups build documents of their own, because they change the work before writing it.
beforeAll(async () => {
  const pasta = new PastaMemoria();
  await pasta.criarPasta('/imagens');
  await pasta.escreverArquivo('/imagens/foto.jpg', new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'retrato-exif6.jpg'))));
  const trabalho = trabalhoCompleto();
  // The text puts one of each case in a single part: two leading spaces that stand for the
  // first-line indent, a note tied right after a bold run, a section title, a picture, a long
  // quotation and a page break. The `secao` attribute sits on the line end, not on the words of
  // the title, because line formats belong to the newline that closes the line.
  trabalho.desenvolvimento = new DesenvolvimentoType(
    1,
    'Desenvolvimento',
    [nota(1, 1, 'NotaDaPrimeira'), nota(2, 2, 'NotaDaSegunda')],
    '',
    JSON.stringify([
      { insert: '  Primeiro parágrafo com ' },
      { insert: 'negrito', attributes: { bold: true } },
      { insert: { nota: JSON.stringify([{ insert: 'NotaTiadaAoTexto\n' }]) } },
      { insert: '.\n' },
      { insert: 'Seção estruturada' },
      { insert: '\n', attributes: { secao: 2 } },
      { insert: { image: '/imagens/foto.jpg' }, attributes: { style: 'mobileWidth: 100.0; mobileHeight: 120.0; mobileMargin: 1; mobileAlignment: center' } },
      { insert: '\n' },
      { insert: { citacao: JSON.stringify([{ insert: 'Citação longa.\n' }]) } },
      { insert: '\n' },
      { insert: { quebra: '1' } },
      { insert: '\nSegunda folha.\n' },
    ]),
  );
  const resultado = await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, { pasta, carregarAsset: carregarAssetDoDisco });
  folhasDoPdf = resultado.folhasDoPdf;
  const arquivos = unzipSync(resultado.bytes);
  midias = Object.fromEntries(Object.entries(arquivos).filter(([nome]) => nome.startsWith('word/media/')));
  // Binary parts are replaced by their length, which still shows that they exist without decoding
  // image bytes as text.
  partes = Object.fromEntries(Object.entries(arquivos).map(([nome, bytes]) => [nome, nome.endsWith('.xml') || nome.endsWith('.rels') ? strFromU8(bytes) : `${bytes.length} bytes`]));
});

describe('the Word document of a whole work', () => {
  it('keeps a note tied to the text as a Word footnote at its mark, and a section title line as its level’s heading', () => {
    const documento = partes['word/document.xml'];
    expect(partes['word/footnotes.xml']).toContain('NotaTiadaAoTexto');
    // The run with the footnote reference must open right where the bold run closes, with at most
    // its own properties before the mark. A note moved to the end of the paragraph, where typed
    // notes go, would not match.
    expect(documento).toMatch(/negrito<\/w:t><\/w:r><w:r>(<w:rPr>[\s\S]*?<\/w:rPr>)?<w:footnoteReference w:id="\d+"\/>/);
    // The gap of up to 200 characters leaves room for what stands between the style and the words:
    // the bookmark around the title, the run's opening tags and the number printed before the
    // text.
    expect(documento).toMatch(/<w:pStyle w:val="Heading2"\/>[\s\S]{0,200}Seção estruturada/);
  });

  it('defines the norm as named styles a Word user recognises, and applies them without direct formatting that repeats or undoes them', () => {
    const estilos = partes['word/styles.xml'];
    // Gives the whole style element, or an empty string when the id is not defined. The loop below
    // therefore comes first: a check that something is absent, like the one on the outline level
    // of `TituloPreTextual`, would also pass on an empty string.
    const estilo = (id: string) => new RegExp(`<w:style [^>]*w:styleId="${id}"[\\s\\S]*?</w:style>`).exec(estilos)?.[0] ?? '';
    for (const id of ['TextoABNT', 'TextoSemRecuo', 'Alinea', 'CitacaoLonga', 'Referencia', 'Caption', 'FonteDaIlustracao', 'Heading1', 'Heading5', 'TituloPreTextual', 'TituloPosTextual', 'FootnoteText', 'Header']) {
      expect(estilo(id), id).not.toBe('');
    }
    // The body: justified, first line 1.25 cm, Word's "1,5 linhas", no space between paragraphs; widow control for all.
    expect(estilo('TextoABNT')).toMatch(/<w:spacing w:after="0" w:before="0" w:line="360" w:lineRule="auto"\/>/);
    // Indents are in twentieths of a point: 1.25 cm / 2.54 × 1440 = 708.7, rounded to 709.
    expect(estilo('TextoABNT')).toContain('<w:ind w:firstLine="709"/>');
    expect(estilo('TextoABNT')).toContain('<w:jc w:val="both"/>');
    expect(estilos).toMatch(/<w:pPrDefault><w:pPr><w:widowControl\/>/);
    // `w:sz` counts half-points, so 24 is 12 pt. `paragrafoDaLinha` leaves the size out of runs of
    // exactly 12 pt and relies on the styles to supply it, so a different default here could
    // change the size of those runs.
    expect(estilos).toMatch(/<w:rPrDefault><w:rPr><w:rFonts w:ascii="Arial"[^>]*\/><w:sz w:val="24"\/>/);
    // Chapters and post-textual titles start a page and are listed; pre-textual titles have no outline level.
    expect(estilo('Heading1')).toMatch(/<w:keepNext\/><w:keepLines\/><w:pageBreakBefore\/>[\s\S]*<w:outlineLvl w:val="0"\/>/);
    expect(estilo('Heading4')).toContain('<w:i/>');
    expect(estilo('Heading2')).not.toContain('pageBreakBefore');
    expect(estilo('TituloPosTextual')).toMatch(/<w:pageBreakBefore\/>[\s\S]*<w:outlineLvl w:val="0"\/>/);
    // The table of contents field also collects paragraphs by their outline level, so giving this
    // style a level would list titles such as the acknowledgements. The post-textual style checked
    // just before has level 0 for the opposite reason: it must be listed.
    expect(estilo('TituloPreTextual')).not.toContain('outlineLvl');
    // 4 cm / 2.54 × 1440 = 2267.7, rounded to 2268.
    expect(estilo('CitacaoLonga')).toContain('<w:ind w:left="2268"/>');
    // The back-reference `\1` requires the hanging indent to equal the left one, whatever the
    // value. The first line then starts at the margin, and the following lines align after the
    // mark.
    expect(estilo('FootnoteText')).toMatch(/<w:ind w:left="(\d+)" w:hanging="\1"\/>/);
    expect(estilo('Header')).toMatch(/<w:jc w:val="right"\/>[\s\S]*<w:sz w:val="20"\/>/);
    const documento = partes['word/document.xml'];
    for (const id of ['Heading1', 'TextoABNT', 'CitacaoLonga', 'Referencia', 'TituloPreTextual']) expect(documento).toContain(`<w:pStyle w:val="${id}"/>`);
    // A paragraph without indent takes the `TextoSemRecuo` style instead of cancelling the indent
    // of `TextoABNT` by hand. A zero first line anywhere would mean direct formatting had crept
    // back in.
    expect(documento).not.toMatch(/w:firstLine="0"/);
    // Word fills the fields in on opening; the page number's size comes from the header style.
    expect(partes['word/settings.xml']).toContain('<w:updateFields/>');
    const cabecalhos = Object.entries(partes).filter(([n, x]) => /^word\/header\d+\.xml$/.test(n) && x.includes('PAGE'));
    // Without this check the loop below would pass on an empty list, should no header hold a PAGE
    // field.
    expect(cabecalhos.length).toBeGreaterThan(0);
    for (const [, xml] of cabecalhos) expect(xml).toMatch(/<w:pStyle w:val="Header"\/>/);
  });

  it('names Arial, whose metrics Arimo shares, in the font table and every run', () => {
    expect(partes['word/fontTable.xml']).toMatch(/<w:font w:name="Arial"><w:panose1 w:val="020B0604020202020204"\/>/);
    // Reads the font names from every part, so a stray font in the styles, the numbering or the
    // notes is caught as well as one in the body. The set reduces the many repeats to the distinct
    // names, which must be just one.
    const nomes = new Set(Object.values(partes).flatMap((xml) => [...xml.matchAll(/w:(?:ascii|hAnsi)="([^"]+)"/g)].map((m) => m[1])));
    expect([...nomes]).toEqual(['Arial']);
  });

  it('gives each part a section of its own on A4 with the norm\'s margins; numbers from the title page, shown from the introduction', () => {
    const secoes = secoesDo(partes['word/document.xml']);
    expect(secoes).toHaveLength(19);
    // In twips, 11906 × 16838 is 210 × 297 mm. The margins of 1701 and 1134 are 3 cm and 2 cm: 3 /
    // 2.54 × 1440 = 1700.8 and 2 / 2.54 × 1440 = 1133.9.
    for (const s of secoes) {
      expect(s).toContain('<w:pgSz w:w="11906" w:h="16838"');
      expect(s).toMatch(/<w:pgMar w:top="1701" w:right="1134" w:bottom="1134" w:left="1701"/);
    }
    // Index 1 is the second section, so the count starts after the cover. The next check allows
    // exactly one further restart in the whole document, since a restart anywhere else would make
    // Word's page numbers part from the PDF's.
    expect(secoes[1]).toContain('<w:pgNumType w:start="1"/>');
    expect(secoes.filter((s) => /w:pgNumType [^>]*w:start=/.test(s))).toHaveLength(2);
    // The header of each section: a PAGE field from the introduction (the 13th part) on, nothing before it.
    const cabecalhoDe = (s: string) => partes[`word/${/<w:headerReference [^>]*r:id="(rId\d+)"/.exec(s)![1] && relacao(/<w:headerReference [^>]*r:id="(rId\d+)"/.exec(s)![1])}`];
    // Indices 0 to 11 are the twelve parts before the introduction, and 12 to 18 the seven from it
    // on, which together make the 19 sections. Comparing arrays instead of looping shows in a
    // failure which section has the wrong header.
    expect(secoes.slice(0, 12).map((s) => /PAGE/.test(cabecalhoDe(s)))).toEqual(Array(12).fill(false));
    expect(secoes.slice(12).map((s) => /PAGE/.test(cabecalhoDe(s)))).toEqual(Array(7).fill(true));
    // There are 19 sections, so a higher count of sheets means that at least one part runs over
    // more than one sheet.
    expect(folhasDoPdf).toBeGreaterThan(19);
  });

  it('puts each typed note in footnotes.xml, referenced from its sheet\'s first paragraph', () => {
    const documento = partes['word/document.xml'];
    const notas = partes['word/footnotes.xml'];
    for (const texto of ['NotaDaPrimeira', 'NotaDaSegunda', 'NotaIntro1']) expect(notas).toContain(texto);
    const ids = [...documento.matchAll(/<w:footnoteReference (?:w:customMarkFollows="1" )?w:id="(\d+)"\/>/g)].map((m) => m[1]);
    // The three typed notes and the one tied to the text.
    expect(ids.length).toBe(4);
    // A reference whose id has no footnote in the notes part would point at nothing, so the ids
    // are checked across both parts.
    for (const id of ids) expect(notas).toContain(`w:id="${id}"`);
    // Cuts the document from the paragraph's first words to the first closing tag after them, so
    // that a reference in a later paragraph cannot satisfy the check.
    const primeiro = documento.slice(documento.indexOf('Primeiro parágrafo'));
    expect(primeiro.slice(0, primeiro.indexOf('</w:p>'))).toContain('w:footnoteReference');
    // Typed notes print their typed numbers as their own marks, outside Word's count; the tied note is Word's 1.
    const marcas = [...documento.matchAll(/<w:footnoteReference (w:customMarkFollows="1" )?w:id="(\d+)"\/>(?:<w:t>([^<]*)<\/w:t>)?/g)].map((m) => {
      const texto = /<w:footnote w:id="(\d+)">[\s\S]*?<\/w:footnote>/g;
      // Joins a reference to its note through the id they share: `m[2]` comes from the body,
      // `n[1]` from the notes part. A reference without a note makes the test throw here.
      const nota = [...notas.matchAll(texto)].find((n) => n[1] === m[2])![0];
      // `m[3]` is the typed number written after a custom mark. It is undefined for a note Word
      // counts itself, which becomes "auto".
      return `${m[3] ?? 'auto'}:${/Nota\w+/.exec(nota)![0]}`;
    });
    // Sorted, because the pairing of mark and note matters here and not the order. The number 1
    // appears twice: typed numbers are kept as typed and may repeat in the work, which is why they
    // cannot be left to Word's running count.
    expect(marcas.sort()).toEqual(['1:NotaDaPrimeira', '1:NotaIntro1', '2:NotaDaSegunda', 'auto:NotaTiadaAoTexto']);
  });

  it('embeds the picture once, turned upright by the picture intake, at its printed size', () => {
    expect(Object.keys(midias)).toHaveLength(1);
    const foto = decode(Object.values(midias)[0], { useTArray: true });
    // Stored 300 × 200 with EXIF orientation 6: upright 200 × 300, its red mark at the top right.
    expect([foto.width, foto.height]).toEqual([200, 300]);
    // The decoded data has four bytes per pixel, row after row. The pixel at x 190, y 10 of a
    // picture 200 wide starts at (10 × 200 + 190) × 4 = 8760. The thresholds are loose because
    // JPEG does not keep exact colours.
    const [r, g, b] = foto.data.slice((10 * 200 + 190) * 4, (10 * 200 + 190) * 4 + 3);
    expect(r).toBeGreaterThan(180);
    expect(Math.max(g, b)).toBeLessThan(90);
    // The picture is fitted by the height in its style, 120 pt, and by the width of the text area;
    // the style's width of 100 plays no part. Upright it is 200 × 300, so its width is 120 × 200 /
    // 300 = 80 pt, or 80 × 12700 = 1016000 EMU. The pattern leaves the last four digits free for
    // rounding.
    const desenho = /<wp:inline\b[\s\S]*?<\/wp:inline>/.exec(partes['word/document.xml'])![0];
    // The pixels are already upright, so a rotation or flip on the drawing would turn the picture
    // a second time.
    expect(desenho).not.toMatch(/rot="|flipH/);
    // 120 pt high (1524000 EMU), 80 pt wide.
    expect(desenho).toMatch(/<wp:extent cx="101\d{4}" cy="152\d{4}"\/>/);
  });

  it('writes a CMYK JPEG stored before the picture intake as an RGB one', async () => {
    const pasta = new PastaMemoria();
    await pasta.escreverArquivo('/cmyk.jpg', new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'cmyk.jpg'))));
    const trabalho = trabalhoCompleto(mapa(['Introdução']));
    trabalho.introducao!.jsonStringPrincipal = JSON.stringify([{ insert: { image: '/cmyk.jpg' }, attributes: { style: 'mobileWidth: 100.0; mobileHeight: 100.0; mobileMargin: 1; mobileAlignment: center' } }, { insert: '\n' }]);
    const arquivos = unzipSync((await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, { pasta, carregarAsset: carregarAssetDoDisco })).bytes);
    const [foto] = Object.entries(arquivos).filter(([nome]) => nome.startsWith('word/media/')).map(([, dados]) => dados);
    // Three components rule out CMYK but say nothing of the colours themselves, which is why a
    // pixel is read as well.
    expect(conferirImagem('foto', foto).info.componentes).toBe(3);
    // A red, as the PDF's test reads it: strong red, weaker green and blue (not inverted, not black).
    const imagem = decode(foto, { useTArray: true });
    // The offset of the middle pixel, again at four bytes each. Comparing red with green and blue
    // by difference accepts any reddish shade the conversion gives, but neither a grey nor an
    // inverted colour.
    const centro = (Math.floor(imagem.height / 2) * imagem.width + Math.floor(imagem.width / 2)) * 4;
    const [r, g, b] = imagem.data.slice(centro, centro + 3);
    expect(r).toBeGreaterThan(200);
    expect(r - g).toBeGreaterThan(50);
    expect(r - b).toBeGreaterThan(50);
  });

  it('refuses a selected part never filled in, as the PDF does', async () => {
    const trabalho = trabalhoCompleto(mapa(), ['Epígrafe']);
    // The promise must be awaited, or the test would end before the rejection is checked. The
    // error class comes from the PDF's layout module, so both exports refuse with the same error.
    await expect(criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco })).rejects.toBeInstanceOf(ErroParteIncompleta);
  });
});

/**
 * Finds the file a relationship id leads to, relative to `word/`. The attributes may come in
 * either order, so the pattern has two branches and `find(Boolean)` takes the group of the one
 * that matched. It reads the shared `partes`, so it serves the document built in `beforeAll` and
 * not those of the later tests.
 */
function relacao(id: string): string {
  const rels = partes['word/_rels/document.xml.rels'];
  return new RegExp(`Id="${id}"[^>]*Target="([^"]+)"|Target="([^"]+)"[^>]*Id="${id}"`).exec(rels)!.slice(1).find(Boolean)!;
}

describe('structured text in the Word document', () => {
  it('numbers the titles as the PDF does and turns lists into Word numbering that restarts after other lines', async () => {
    // The titles are typed with their numbers, "1 Introdução" and "2 Desenvolvimento", and must
    // not come out numbered twice. The level 1 line inside the second part then continues the
    // count as chapter 3, and the level 2 line under it becomes 3.1.
    const trabalho = trabalhoCompleto(mapa(['Introdução', 'Desenvolvimento']));
    trabalho.introducao!.titulo = '1 Introdução';
    trabalho.desenvolvimento = new DesenvolvimentoType(
      1,
      '2 Desenvolvimento',
      [],
      '',
      JSON.stringify([
        { insert: 'Referencial' },
        { insert: '\n', attributes: { secao: 1 } },
        { insert: 'Conceitos' },
        { insert: '\n', attributes: { secao: 2 } },
        { insert: 'primeiro' },
        { insert: '\n', attributes: { list: 'ordered' } },
        { insert: 'detalhe' },
        { insert: '\n', attributes: { list: 'ordered', indent: 1 } },
        { insert: 'Um parágrafo entre as listas.\n' },
        { insert: 'de novo' },
        { insert: '\n', attributes: { list: 'ordered' } },
        { insert: 'ponto' },
        { insert: '\n', attributes: { list: 'bullet' } },
      ]),
    );
    const { bytes } = await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });
    const xml = Object.fromEntries(Object.entries(unzipSync(bytes)).map(([n, b]) => [n, strFromU8(b)]));
    const documento = xml['word/document.xml'];
    // Takes the first text after each heading style. Number and title are written in one run, so
    // that text holds both. The parts' own titles are set in capitals, while the title lines
    // inside the text keep the case they were typed in.
    const textos = [...documento.matchAll(/<w:pStyle w:val="(Heading\d)"\/>[\s\S]*?<w:t[^>]*>([^<]*)<\/w:t>/g)].map((m) => `${m[1]}:${m[2]}`);
    expect(textos).toEqual(['Heading1:1 INTRODUÇÃO', 'Heading1:2 DESENVOLVIMENTO', 'Heading1:3 Referencial', 'Heading2:3.1 Conceitos']);
    const numeracao = xml['word/numbering.xml'];
    expect(numeracao).toContain('w:val="lowerLetter"');
    // `%1` is Word's placeholder for the counter of the first level, so with lower-case letters
    // the items read a), b), c).
    expect(numeracao).toContain('w:val="%1)"');
    expect(numeracao).toContain('w:val="–"');
    expect(numeracao).toContain('w:val="•"');
    const itens = [...documento.matchAll(/<w:numPr><w:ilvl w:val="(\d)"\/><w:numId w:val="(\d+)"\/><\/w:numPr>[\s\S]*?<w:t[^>]*>([^<]*)</g)].map((m) => ({ nivel: m[1], id: m[2], texto: m[3] }));
    expect(itens.map((i) => `${i.nivel}:${i.texto}`)).toEqual(['0:primeiro', '1:detalhe', '0:de novo', '0:ponto']);
    // The list after the paragraph is a new instance: its letters start at "a)" again.
    expect(itens[2].id).not.toBe(itens[0].id);
    // The counter of list instances rises only when a list line follows something else. "primeiro"
    // opens instance 1 and "detalhe" stays in it one level deeper. The paragraph ends the list, so
    // "de novo" opens instance 2.
    expect(itens[1].id).toBe(itens[0].id);
    // Indented as in the PDF by the numbering (marker at 1.25 cm per level, text 0.75 cm after it), nothing on the paragraph undoing it.
    const paragrafosDeLista = documento.match(/<w:p>(?:(?!<\/w:p>)[\s\S])*?<w:numPr>[\s\S]*?<\/w:p>/g)!;
    // The pattern cannot run past the end of a paragraph before it finds the numbering, so a match
    // never begins in an ordinary paragraph. The four matches are the four list lines.
    expect(paragrafosDeLista).toHaveLength(4);
    for (const p of paragrafosDeLista) {
      expect(p).toContain('<w:pStyle w:val="Alinea"/>');
      expect(p).not.toContain('<w:ind');
    }
    // The marker stands at the left indent less the hanging one: 1134 − 425 = 709 twips, or 1.25
    // cm, on the first level and 1842 − 425 = 1417, or 2.5 cm, on the second. The 425 between
    // marker and text is 0.75 cm.
    expect(numeracao).toMatch(/<w:lvl w:ilvl="0"[\s\S]*?<w:ind w:left="1134" w:hanging="425"\/>/);
    expect(numeracao).toMatch(/<w:lvl w:ilvl="1"[\s\S]*?<w:ind w:left="1842" w:hanging="425"\/>/);
  });
});

describe('the first-line indent in the Word document', () => {
  // As the PDF indents: two typed spaces, or every body paragraph when the work asks for it; never a centred line.
  it.each([
    { recuoAutomatico: false, esperado: ['TextoABNT:Com espaços.', 'TextoSemRecuo:Sem espaços.', 'TextoSemRecuo:Centrado.'] },
    { recuoAutomatico: true, esperado: ['TextoABNT:Com espaços.', 'TextoABNT:Sem espaços.', 'TextoSemRecuo:Centrado.'] },
  ])('recuo automático $recuoAutomatico', async ({ recuoAutomatico, esperado }) => {
    const trabalho = trabalhoCompleto(mapa(['Introdução']));
    trabalho.recuoAutomatico = recuoAutomatico;
    // The alignment is on the last newline and so applies to "Centrado." alone; the two lines
    // before it end inside the first insert. The two spaces before "Com espaços." choose the
    // indented style and are dropped from the text, which is why the expected lines show none.
    trabalho.introducao!.jsonStringPrincipal = JSON.stringify([{ insert: '  Com espaços.\nSem espaços.\nCentrado.' }, { insert: '\n', attributes: { align: 'center' } }]);
    const documento = strFromU8(unzipSync((await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco })).bytes)['word/document.xml']);
    const linhas = [...documento.matchAll(/<w:pStyle w:val="(Texto\w+)"\/>[\s\S]*?<w:t[^>]*>([^<]*)<\/w:t>/g)].map((m) => `${m[1]}:${m[2]}`);
    expect(linhas).toEqual(esperado);
    // The alignment is written on the paragraph because it differs from the justified text of the
    // style. The style stays `TextoSemRecuo` even with the automatic indent on, as centred lines
    // do not count as body text.
    expect(documento).toMatch(/<w:pStyle w:val="TextoSemRecuo"\/><w:jc w:val="center"\/>/);
  });
});

describe('the table of contents in the Word document', () => {
  it('is Word’s TOC field over headings 1–5 in automatic mode, filled in with the PDF’s entries and pages; typed lines stay the PDF’s lines', async () => {
    const trabalho = trabalhoCompleto(mapa(['Capa', 'Sumário', 'Introdução', 'Desenvolvimento', 'Referências']));
    // The typed row is a decoy: the last argument turns the automatic mode on, and neither the
    // row's text nor its page 99 may reach the document. The same row without that argument is
    // used further down, where it must be printed.
    trabalho.sumario = new SumarioType(1, [['9', 'Linha digitada', '99', true]], true);
    trabalho.introducao!.titulo = '1 Introdução';
    trabalho.desenvolvimento = new DesenvolvimentoType(1, '2 Base', [], '', JSON.stringify([{ insert: 'Texto.\nTema' }, { insert: '\n', attributes: { secao: 2 } }, { insert: 'Origem' }, { insert: '\n', attributes: { secao: 3 } }]));
    const ambiente = { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco };
    // Writes the document anew from `trabalho` as it stands at the call, so replacing
    // `trabalho.sumario` between two calls is enough to switch modes.
    const documentoDe = async () => strFromU8(unzipSync((await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, ambiente)).bytes)['word/document.xml']);
    const automatico = await documentoDe();
    // The work is laid out separately to learn the PDF's pages, which the entries cached in the
    // field are then compared with.
    const { sumario } = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, ambiente);
    // Over headings 1–5 and every paragraph with an outline level (the post-textual titles), as links.
    expect(automatico).toContain('<w:instrText xml:space="preserve">TOC \\h \\o &quot;1-5&quot; \\u \\z</w:instrText>');
    // Searching only inside the content control keeps the headings of the body, which have the
    // same texts, out of the entries.
    const campo = /<w:sdt>[\s\S]*?<\/w:sdt>/.exec(automatico)![0];
    const linhas = [...campo.matchAll(/<w:pStyle w:val="(TOC\d)"\/>[\s\S]*?<w:t[^>]*>([^<]*)<\/w:t><w:tab\/><w:t[^>]*>([^<]*)<\/w:t>/g)].map((m) => [m[1], m[2], m[3]]);
    expect(linhas).toEqual([
      ['TOC1', '1 INTRODUÇÃO', sumario[0].pagina],
      ['TOC1', '2 BASE', sumario[1].pagina],
      ['TOC2', '2.1 TEMA', sumario[2].pagina],
      ['TOC3', '2.1.1 Origem', sumario[3].pagina],
      ['TOC1', 'REFERÊNCIAS', sumario[4].pagina],
    ]);
    // Each entry leads to the bookmark on its title.
    const ancoras = [...campo.matchAll(/<w:hyperlink [^>]*w:anchor="([^"]+)"/g)].map((m) => m[1]);
    const marcadores = [...automatico.matchAll(/<w:bookmarkStart w:name="([^"]+)"/g)].map((m) => m[1]);
    expect(ancoras).toHaveLength(5);
    // Comparing the filtered list with the full one names the anchor without a bookmark when it
    // fails, where a count would not.
    expect(ancoras.filter((a) => marcadores.includes(a))).toEqual(ancoras);
    // The introduction takes two sheets.
    expect(sumario.map((e) => e.pagina)).toEqual(['2', '4', '4', '4', '5']);
    expect(automatico).not.toContain('Linha digitada');

    trabalho.sumario = new SumarioType(1, [['9', 'Linha digitada', '99', true]]);
    const digitado = await documentoDe();
    expect(digitado).not.toContain('TOC \\h');
    expect(digitado).toContain('LINHA DIGITADA');
    // The PDF's dotted rule between the typed line and its page is Word's dotted tab leader.
    expect(digitado).toMatch(/<w:tab w:val="right" w:pos="\d+" w:leader="dot"\/>(?:(?!<\/w:p>)[\s\S])*LINHA DIGITADA<\/w:t><\/w:r><w:r><w:tab\/><\/w:r><w:r><w:rPr>[^]*?<\/w:rPr><w:t[^>]*>99</);
  });
});


describe('numbers read from the model of the work', () => {
  it('gives every title, caption and note of a whole work the number the model gives it, found by its id', async () => {
    const { trabalho, pasta } = await trabalhoParaWord();
    const ambiente = { pasta, carregarAsset: carregarAssetDoDisco };
    const { modelo } = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, ambiente);
    const arquivos = unzipSync((await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, ambiente)).bytes);
    const documento = strFromU8(arquivos['word/document.xml']);
    const notas = strFromU8(arquivos['word/footnotes.xml']);
    // Reads back the text Word would show between a bookmark's start and the next bookmark end.
    // The runs are joined because the marked text may be split into several.
    const marcado = (ancora: string) => {
      const nome = marcadorDe(ancora);
      // Including the closing quote and the next attribute keeps a name from matching a longer one
      // that begins with it.
      const inicio = documento.indexOf(`<w:bookmarkStart w:name="${nome}" w:id="`);
      expect(inicio, ancora).toBeGreaterThan(0);
      const trecho = documento.slice(inicio, documento.indexOf('<w:bookmarkEnd', inicio));
      return [...trecho.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>/g)].map((m) => m[1]).join('');
    };
    const elementos = modelo.partes.flatMap((p) => p.elementos);
    const titulos = elementos.filter((e) => e.tipo === 'titulo');
    const ilustracoes = elementos.filter((e) => e.tipo === 'ilustracao');
    // This check and the next make sure the sample work holds the cases in question, a level 5
    // title and the three kinds of illustration, so the loops below do not pass for lack of them.
    expect(titulos.filter((t) => t.nivel === 5).length).toBeGreaterThan(0);
    expect(new Set(ilustracoes.map((i) => i.especie))).toEqual(new Set(['Figura', 'Tabela', 'Quadro']));
    // Compared in lower case because the parts' titles are written in capitals. A title without a
    // number contributes its text alone, with no space before it.
    for (const t of titulos) expect(marcado(t.ancora).toLocaleLowerCase('pt-BR')).toBe([t.numero, t.texto].filter(Boolean).join(' ').toLocaleLowerCase('pt-BR'));
    for (const i of ilustracoes) expect(marcado(i.ancora)).toBe(`${i.especie} ${i.numero} – ${i.legenda}`);

    // Tied notes are Word's own count, in reading order; typed ones carry their typed number as their mark.
    const textoDaNota = (id: string) => /<w:footnote w:id="\d+">([\s\S]*?)<\/w:footnote>/.exec(notas.slice(notas.indexOf(`<w:footnote w:id="${id}">`)))![1];
    const noWord = [...documento.matchAll(/<w:footnoteReference (w:customMarkFollows="1" )?w:id="(\d+)"\/>(?:<w:t>([^<]*)<\/w:t>)?/g)];
    let contagem = 0;
    // Rebuilds the numbers a reader sees. The counter advances only on notes without a custom
    // mark, as Word's own count does, so a tied note, a typed 5 and another tied note read 1, 5,
    // 2. The references must stay in document order for this to hold.
    const impressas = noWord.map((m) => ({ numero: m[1] ? Number(m[3]) : ++contagem, texto: textoDaNota(m[2]) }));
    const doModelo = modelo.partes.flatMap((p) => p.notas);
    expect(impressas).toHaveLength(doModelo.length);
    for (const nota of doModelo) {
      // The note is stored as rich text in JSON. The text of its first piece, without the line
      // end, identifies it among the printed ones, so the notes of the sample work need distinct
      // texts.
      const texto = JSON.parse(nota.texto)[0].insert.trim() as string;
      const achada = impressas.find((n) => n.texto.includes(texto));
      expect(achada?.numero, texto).toBe(nota.numero);
    }
  });
});
