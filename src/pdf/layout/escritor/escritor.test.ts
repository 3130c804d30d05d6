/*
 * Runs the layout and the PDF writer on small in-memory documents and judges the resulting files
 * from outside, mostly through Poppler's command-line tools. The builders turn text and fixture
 * pictures into blocks and a document; `diagramar` makes sheets of it and `escreverPdf` turns
 * those into bytes, while `criarPdf` does both in one call. The bytes go to a numbered file in a
 * shared temporary folder, from which `pdftoppm`, `pdffonts`, `pdftotext` and `pdfimages` read
 * back pixels, fonts, words and pictures. Where a test needs expected positions, it takes them
 * from the display list of the same document. The Poppler programs must be on the path.
 */
import { pathToFileURL } from 'node:url';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { deflateSync } from 'node:zlib';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { criarPdf, escreverPdf } from './escritor';
import { MedidorFontes } from '../texto';
import { lerImagem } from '../imagens';
import { diagramar } from '../paginas';
import type { Bloco, Documento, Face, FonteImagem, Tema, Trecho } from '../modelo';
import { IMAGENS_FIXTURES } from '../../../../tests/fixtures';
import { compressaoNode } from '../../../plataforma/node/compressaoNode';
import type { CompressaoPort } from '../../../plataforma/portas/compressao';

const RAIZ = new URL('../../../../', import.meta.url);
/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace the
 * folder's last segment instead of adding to it.
 */
const IMAGENS = pathToFileURL(IMAGENS_FIXTURES + '/');
const pasta = mkdtempSync(join(tmpdir(), 'escritor-'));

const fonte = (nome: string) => new Uint8Array(readFileSync(new URL(`assets/fonts/Arimo-${nome}.ttf`, RAIZ)));
/**
 * A4 in points: 210 mm is 210 / 25.4 × 72 = 595.28. The margins leave 595.28 − 85.04 − 56.69 =
 * 453.54 pt for text, so a picture 425 pt wide still fits the column.
 */
const tema: Tema = {
  largura: 595.275590551181,
  altura: 841.8897637795275,
  margens: { topo: 85.03937007874015, esquerda: 85.03937007874015, direita: 56.69291338582677, base: 56.69291338582677 },
  fontes: { regular: fonte('Regular'), bold: fonte('Bold'), italic: fonte('Italic'), boldItalic: fonte('BoldItalic') },
};

/**
 * The colour carries no `a`, which the writer takes as opacity 1, so this text needs no graphics
 * state of its own.
 */
function trecho(texto: string, face: Face = 'regular', tamanho = 12): Trecho {
  return { tipo: 'texto', texto, estilo: { face, tamanho, cor: { r: 0, g: 0, b: 0 }, sublinhado: false, fatorAltura: 1 } };
}

/**
 * Justified unless told otherwise, since the word-position test depends on stretched spaces; the
 * tests that need plain spacing ask for 'esquerda'.
 */
function paragrafo(trechos: Trecho[], alinhamento: 'justificado' | 'esquerda' = 'justificado'): Bloco {
  return { tipo: 'paragrafo', trechos, alinhamento, tamanhoBase: 12, espacoEntreLinhas: 6.5, fatorAltura: 1, podeContinuar: true };
}

/**
 * Gives a height alone; the width follows from the picture's upright proportions. The writer
 * identifies a picture by `nome`, so two blocks made from one file share a single embedded picture
 * although each call reads the bytes anew. The same name appears in the error messages.
 */
function imagem(nome: string, altura: number): Bloco {
  const fonteImagem: FonteImagem = { nome: `/imagens/${nome}`, dados: new Uint8Array(readFileSync(new URL(nome, IMAGENS))) };
  return { tipo: 'alinhar', horizontal: 'centro', filho: { tipo: 'imagem', imagem: fonteImagem, altura } };
}

function documento(blocos: Bloco[]): Documento {
  return { tema, paginas: [{ tipo: 'fluxo', blocos }] };
}

/**
 * Gives each saved PDF its own name, so a test that compares two outputs does not overwrite the
 * first with the second.
 */
let contador = 0;
function gravar(pdf: Uint8Array): string {
  const caminho = join(pasta, `d${contador++}.pdf`);
  writeFileSync(caminho, pdf);
  return caminho;
}

/**
 * Throws if the program is absent or exits with an error, which fails the test. Latin-1 maps each
 * byte to one character, enough for the ASCII tables read here; accented text is read by calling
 * `pdftotext` directly with UTF-8.
 */
function poppler(programa: string, ...args: string[]): string {
  return execFileSync(programa, args, { encoding: 'latin1', maxBuffer: 64 * 1024 * 1024 });
}

/** Page 1 rendered as grey (or colour) pixels at `resolucao` dpi. */
function pixels(caminho: string, resolucao: number, cinza: boolean): { largura: number; altura: number; dados: Buffer } {
  const ppm = execFileSync('pdftoppm', ['-r', String(resolucao), '-f', '1', '-l', '1', ...(cinza ? ['-gray'] : []), caminho], { maxBuffer: 64 * 1024 * 1024 });
  // The header is a format line, then "width height", then the maximum value, so the second line
  // holds the size and the first 40 bytes are enough to reach it.
  const [, dims] = ppm.subarray(0, 40).toString('latin1').split('\n');
  const [largura, altura] = dims.split(' ').map(Number);
  // Counts back from the end, so the header's exact length need not be known: a 100 × 50 colour
  // image has 15000 bytes of pixels, starting at length − 15000. Grey has one byte per pixel,
  // colour three.
  const inicio = ppm.length - largura * altura * (cinza ? 1 : 3);
  return { largura, altura, dados: ppm.subarray(inicio) };
}

const TEXTO =
  'Ação, coração e pesquisa: à época, o índice ÁÉÍÓÚ ç ã õ ü — “aspas” e números 0123456789. ' +
  'The quick brown fox jumps over the lazy dog; fim.';

describe('PDF writer', () => {
  it('a subset font draws exactly the glyphs the whole font draws', async () => {
    const doc = documento([paragrafo([trecho(TEXTO), trecho(' negrito ', 'bold'), trecho('itálico', 'italic'), trecho(' ambos', 'boldItalic')])]);
    // One layout serves both writings, so any difference comes from the fonts. This works because
    // `escreverPdf` leaves the sheets' items in place unless `soltarItens` is set.
    const folhas = diagramar(doc);
    const subconjunto = pixels(gravar(await escreverPdf(folhas, tema)), 100, true);
    const completa = pixels(gravar(await escreverPdf(folhas, tema, { fontesCompletas: true })), 100, true);
    // Must hold before the loop means anything: past the end of a shorter buffer the difference
    // would be NaN, which is not greater than 8 and would count as equal.
    expect(subconjunto.dados.length).toBe(completa.dados.length);
    let diferentes = 0;
    let escuros = 0;
    for (let i = 0; i < completa.dados.length; i++) {
      if (Math.abs(subconjunto.dados[i] - completa.dados[i]) > 8) diferentes++;
      if (completa.dados[i] < 128) escuros++;
    }
    // Guards against two blank pages passing as identical: there has to be real ink on the page.
    expect(escuros).toBeGreaterThan(1000);
    expect(diferentes).toBe(0);
  });

  it('embeds only the faces used, as subsets with text that reads back', async () => {
    const caminho = gravar(await criarPdf(documento([paragrafo([trecho('Olá '), trecho('mundo', 'bold')])])));
    // The first two lines are the column titles and the dashed rule under them.
    const fontes = poppler('pdffonts', caminho).split('\n').slice(2).filter(Boolean);
    expect(fontes).toHaveLength(2);
    for (const [linha, nome] of [
      [fontes[0], 'Arimo-Regular'],
      [fontes[1], 'Arimo-Bold'],
    ]) {
      // A subset's name starts with six capitals and a plus sign. The three "yes" columns say that
      // the font is embedded, is a subset and has a map back to Unicode.
      expect(linha).toMatch(new RegExp(`^[A-Z]{6}\\+${nome} +CID TrueType +Identity-H +yes +yes +yes`));
    }
    // Trimming also removes the form feed that `pdftotext` puts after a page.
    expect(execFileSync('pdftotext', [caminho, '-'], { encoding: 'utf8' }).trim()).toBe('Olá mundo');
  });

  it("compresses every stream with the platform's deflate and writes glyph codes as binary strings", async () => {
    const entradas: Uint8Array[] = [];
    // Keeps the uncompressed input of each call before answering with real zlib output. The sheets
    // are compressed before the fonts are embedded, so `entradas[0]` is the content stream.
    const compressao = { deflate: async (dados: Uint8Array) => (entradas.push(dados), new Uint8Array(deflateSync(dados))) };
    // Enough distinct glyphs that their codes include the bytes a literal string must escape: ( ) \ LF CR; small, on one line.
    const todos = Array.from({ length: 0x7f - 0x21 }, (_, i) => String.fromCharCode(0x21 + i)).join('') + 'ÀÉÍÓÚàçãõ';
    const caminho = gravar(await criarPdf(documento([paragrafo([trecho(todos, 'regular', 6)], 'esquerda')]), { compressao }));
    const bruto = readFileSync(caminho, 'latin1');
    // One content stream, the font file and its ToUnicode map: each went through the port, none is left uncompressed.
    expect(entradas).toHaveLength(3);
    expect(bruto.match(/\/FlateDecode/g)).toHaveLength(3);
    const conteudo = Buffer.from(entradas[0]).toString('latin1');
    // A literal string ends in a parenthesis before `Tj`, a hexadecimal one in an angle bracket.
    // The literal form spends one byte on a code byte, plus a backslash where needed, instead of
    // two hex digits.
    expect(conteudo).toMatch(/\) Tj\n/);
    expect(conteudo).not.toMatch(/<[0-9a-f]{4,}> Tj/);
    expect(execFileSync('pdftotext', [caminho, '-'], { encoding: 'utf8' }).trim()).toBe(todos);
  });

  it('words read back from the PDF stand where the display list put them, justified lines included', async () => {
    // The text is doubled so that it wraps over several lines; a paragraph of one line would have
    // no stretched spaces to test.
    const doc = documento([paragrafo([trecho(TEXTO + ' ' + TEXTO, 'regular'), trecho(' fecho', 'bold')])]);
    const folhas = diagramar(doc);
    const caminho = gravar(await escreverPdf(folhas, tema));
    // The boxes come in points measured from the top left of the page, the same direction as
    // `linhaBase`, so the two compare without flipping y.
    const html = execFileSync('pdftotext', ['-bbox', caminho, '-'], { encoding: 'utf8' });
    const lidas = [...html.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((m) => ({
      x: Number(m[1]),
      xFim: Number(m[3]),
      yMax: Number(m[4]),
      palavra: m[5],
    }));
    // Where each word should begin: the run's x plus the advances before it plus the stretch of the spaces before it.
    const medidor = new MedidorFontes(tema.fontes);
    const esperadas: { x: number; palavra: string; base: number }[] = [];
    for (const item of folhas[0].itens) {
      if (item.tipo !== 'texto') continue;
      const m = medidor.face(item.face);
      let inicio = 0;
      // Splitting at single spaces gives an empty string for a leading or doubled space. It is
      // skipped as a word but still advances `inicio` by one: "ab  cd" gives offsets 0, 3 and 4.
      for (const palavra of item.texto.split(' ')) {
        if (palavra) {
          const espacos = item.texto.slice(0, inicio).split(' ').length - 1;
          // `largura` is per unit of font size, hence the multiplication. A run at x 85 in size
          // 12, with 2.5 units of advance and two spaces stretched by 1.5 pt before the word, puts
          // it at 85 + 30 + 3 = 118.
          esperadas.push({ palavra, base: item.linhaBase, x: item.x + m.largura(item.texto, 0, inicio) * item.tamanho + espacos * (item.espacoExtra ?? 0) });
        }
        inicio += palavra.length + 1;
      }
    }
    // The tool's output is HTML and its words are read without unescaping, so an ampersand in the
    // expected word is escaped instead.
    expect(lidas.map((l) => l.palavra)).toEqual(esperadas.map((e) => e.palavra.replace(/&/g, '&amp;')));
    lidas.forEach((l, i) => {
      expect(Math.abs(l.x - esperadas[i].x)).toBeLessThan(0.5);
      // pdftotext's box reaches the descender: a little below the baseline.
      expect(l.yMax - esperadas[i].base).toBeGreaterThan(0);
      expect(l.yMax - esperadas[i].base).toBeLessThan(4);
    });
    // The justified lines end at the right margin.
    const direita = tema.largura - tema.margens.direita;
    // A word ends its line when the next one has another baseline. The last word of all is left
    // out: it closes the paragraph's last line, which is not stretched to the margin.
    const fins = lidas.filter((_, i) => i + 1 < lidas.length && Math.abs(esperadas[i + 1].base - esperadas[i].base) > 1).map((l) => l.xFim);
    expect(fins.length).toBeGreaterThan(1);
    for (const fim of fins) expect(Math.abs(fim - direita)).toBeLessThan(1);
  });

  it('prints an EXIF-rotated phone photo upright, with its red mark at the top right', async () => {
    const doc = documento([imagem('retrato-exif6.jpg', 300)]);
    const [item] = diagramar(doc)[0].itens;
    expect(item).toMatchObject({ tipo: 'imagem', largura: 200, altura: 300 });
    // At 72 dpi one pixel is one point, so positions from the display list index the pixels
    // directly.
    const { largura, dados } = pixels(gravar(await criarPdf(doc)), 72, false);
    const cor = (x: number, y: number) => Array.from(dados.subarray((Math.round(y) * largura + Math.round(x)) * 3, (Math.round(y) * largura + Math.round(x)) * 3 + 3));
    if (item.tipo !== 'imagem') throw new Error('esperava uma imagem');
    const { x, y } = item;
    // 20 pt in from the right and from the top of the 200 × 300 box; the blue sample below is the
    // opposite corner. A picture left unrotated or turned the wrong way would swap or lose these
    // colours.
    const vermelho = cor(x + 180, y + 20);
    const azul = cor(x + 20, y + 280);
    expect(vermelho[0]).toBeGreaterThan(200);
    expect(vermelho[2]).toBeLessThan(80);
    expect(azul[2]).toBeGreaterThan(200);
    expect(azul[0]).toBeLessThan(80);
  });

  // One array of columns per listed picture. Each row is trimmed first because the columns are
  // padded on the left, and that padding would add an empty first field and shift all the indexes.
  const imagensDoPdf = (caminho: string) =>
    poppler('pdfimages', '-list', caminho)
      .split('\n')
      .slice(2)
      .filter(Boolean)
      .map((l) => l.trim().split(/\s+/));

  it('writes an Adobe CMYK JPEG as an RGB one (the sRGB output intent admits no CMYK), in its colours, not inverted', async () => {
    const doc = documento([imagem('cmyk.jpg', 300)]);
    const [item] = diagramar(doc)[0].itens;
    if (item.tipo !== 'imagem') throw new Error('esperava uma imagem');
    const caminho = gravar(await criarPdf(doc));
    // page num type width height color comp …
    expect(imagensDoPdf(caminho).map((c) => [c[5], c[6]])).toEqual([['rgb', '3']]);
    const { largura, dados } = pixels(caminho, 72, false);
    // The offset of the pixel at the picture's centre: rows × width + column, times three bytes
    // per pixel.
    const i = (Math.round(item.y + item.altura / 2) * largura + Math.round(item.x + item.largura / 2)) * 3;
    const [r, g, b] = dados.subarray(i, i + 3);
    // A red, however the renderer manages colour: strong red, weaker green and blue, far from black.
    expect(r).toBeGreaterThan(200);
    expect(r - g).toBeGreaterThan(50);
    expect(r - b).toBeGreaterThan(50);
  });

  it('hands a picture printed smaller than it is stored to the reducer it is given, and embeds what comes back', async () => {
    // The reducer answers with a different picture altogether, so the size found in the PDF shows
    // whose bytes were embedded.
    const reduzida = new Uint8Array(readFileSync(new URL('progressiva.jpg', IMAGENS)));
    const pedidos: [string, number, number][] = [];
    const redutorImagem = { reduzir: async (_dados: Uint8Array, formato: 'jpeg' | 'png', largura: number, altura: number) => (pedidos.push([formato, largura, altura]), reduzida) };
    // At 30 pt tall, 300 dpi asks for only 30 / 72 × 300 = 125 pixels of height, which is what
    // makes the writer call the reducer.
    const caminho = gravar(await criarPdf(documento([imagem('retrato-exif6.jpg', 30)]), { redutorImagem }));
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0][0]).toBe('jpeg');
    const { larguraArmazenada, alturaArmazenada } = lerImagem({ nome: 'reduzida', dados: reduzida });
    expect(imagensDoPdf(caminho).map((c) => [Number(c[3]), Number(c[4])])).toEqual([[larguraArmazenada, alturaArmazenada]]);
  });

  it('keeps as CMYK a CMYK JPEG the intake cannot decode (no Adobe marker), as it always printed', async () => {
    const cmyk = new Uint8Array(readFileSync(new URL('cmyk.jpg', IMAGENS)));
    // The fixture's first segment is its APP14 "Adobe" marker (2 + 14 bytes).
    const semAdobe = new Uint8Array([...cmyk.subarray(0, 2), ...cmyk.subarray(2 + 2 + 14)]);
    const bloco: Bloco = { tipo: 'imagem', imagem: { nome: '/imagens/sem-adobe.jpg', dados: semAdobe }, altura: 200 };
    const caminho = gravar(await criarPdf(documento([bloco])));
    expect(imagensDoPdf(caminho).map((c) => [c[5], c[6]])).toEqual([['cmyk', '4']]);
  });

  it('embeds each picture once per source, JPEG (also progressive) as DCT and PNG with its alpha mask', async () => {
    // Printed large enough that 300 dpi needs every stored pixel: the pictures go in as they are.
    const caminho = gravar(
      await criarPdf(documento([imagem('progressiva.jpg', 200), imagem('paisagem-alpha.png', 100), imagem('progressiva.jpg', 50)])),
    );
    const linhas = imagensDoPdf(caminho);
    // page num type width height color comp bpc enc interp object …
    const resumo = linhas.map((c) => [c[2], c[3], c[4], c[8], c[10]]);
    // The tool lists a row per drawing, not per stored picture, so the repeated JPEG appears
    // twice, and the PNG's alpha comes as a separate `smask` row. The 50 pt drawing alone would
    // need about 208 pixels of height, but the 200 pt one decides for both.
    expect(resumo.map((r) => r.slice(0, 4))).toEqual([
      ['image', '800', '600', 'jpeg'],
      ['image', '600', '300', 'image'],
      ['smask', '600', '300', 'image'],
      ['image', '800', '600', 'jpeg'],
    ]);
    // Column 10 is the object number: the same number means that both drawings use one stored
    // stream.
    expect(resumo[3][4]).toBe(resumo[0][4]);
  });

  it.each([
    // 15 cm wide (425 pt) at 300 dpi is 1772 px; 4000 × 3000 becomes 1772 × 1329.
    ['foto-grande.jpg', 318.9, '1772', '1329', 'jpeg'],
    // The same photo printed twice keeps the pixels of its larger printing.
    ['progressiva.jpg', 60, '334', '251', 'jpeg'],
  ])('%s printed %s pt tall is stored at 300 dpi of its printed size', async (arquivo, altura, largura, alturaPx, codificacao) => {
    const original = readFileSync(new URL(arquivo, IMAGENS)).length;
    // The second drawing is half as tall. The larger box sets the stored size, so 60 pt and 30 pt
    // together still give about 60 / 72 × 300 = 250 pixels of height, not 125.
    const pdf = await criarPdf(documento([imagem(arquivo, altura), imagem(arquivo, altura / 2)]));
    const [linha, ...outras] = imagensDoPdf(gravar(pdf));
    expect([linha[3], linha[4], linha[8]]).toEqual([largura, alturaPx, codificacao]);
    expect(outras.map((c) => c[10])).toEqual([linha[10]]);
    // The whole PDF being smaller than the source photo shows that the original bytes did not go
    // in beside the reduced ones.
    expect(pdf.length).toBeLessThan(original);
  });

  it('a reduced photo still shows its picture: the EXIF photo keeps its red mark at the top right', async () => {
    const doc = documento([imagem('retrato-exif6.jpg', 40)]);
    const [item] = diagramar(doc)[0].itens;
    if (item.tipo !== 'imagem') throw new Error('esperava uma imagem');
    const caminho = gravar(await criarPdf(doc));
    // The stored picture lies on its side, so its width is the printed height: 40 pt at 300 dpi is
    // about 167 pixels, and the 26.7 pt width about 111.
    expect(imagensDoPdf(caminho)[0].slice(3, 5)).toEqual(['168', '112']);
    // Four pixels per point, because at 72 dpi a picture under 27 pt wide would leave too few
    // pixels to sample a corner reliably.
    const { largura, dados } = pixels(caminho, 288, false);
    const k = 288 / 72;
    const cor = (x: number, y: number) => Array.from(dados.subarray((Math.round(y * k) * largura + Math.round(x * k)) * 3, (Math.round(y * k) * largura + Math.round(x * k)) * 3 + 3));
    const vermelho = cor(item.x + item.largura * 0.9, item.y + item.altura * 0.07);
    const azul = cor(item.x + item.largura * 0.1, item.y + item.altura * 0.93);
    expect(vermelho[0]).toBeGreaterThan(200);
    expect(vermelho[2]).toBeLessThan(80);
    expect(azul[2]).toBeGreaterThan(200);
    expect(azul[0]).toBeLessThan(80);
  });

  it.each([
    ['truncada.png'],
    ['nao-imagem.jpg'],
    ['formato.webp'],
  ])('%s: the document fails with the file named, and no PDF is made', async (arquivo) => {
    // `criarPdf` is async, so an error thrown during layout also arrives as a rejection, like one
    // from the writing.
    await expect(criarPdf(documento([paragrafo([trecho('antes')]), imagem(arquivo, 100)]))).rejects.toThrow(
      `Não foi possível ler a imagem /imagens/${arquivo}`,
    );
  });

  it('letting each sheet go once written makes the same file, links and pictures of later sheets included', async () => {
    const link: Bloco = { tipo: 'link', alvo: { uri: 'https://exemplo.org/' }, filho: paragrafo([trecho('https://exemplo.org/')], 'esquerda') };
    const longo = paragrafo([trecho('palavras de um parágrafo longo que passa de uma folha para a seguinte '.repeat(120))]);
    const doc = documento([longo, imagem('progressiva.jpg', 120), link, longo, imagem('progressiva.jpg', 120)]);
    const folhas = diagramar(doc);
    expect(folhas.length).toBeGreaterThan(2);
    // Blanks the time stamps, which would differ if the two writings fell in different seconds.
    const semData = (pdf: Uint8Array) => Buffer.from(pdf).toString('latin1').replace(/D:\d{14}Z/g, 'D:');
    // Laid out afresh, since the next call empties the items of `folhas` and the two writings must
    // not share them.
    const guardadas = semData(await escreverPdf(diagramar(doc), tema, { compressao: compressaoNode }));
    const soltas = semData(await escreverPdf(folhas, tema, { compressao: compressaoNode, soltarItens: true }));
    expect(folhas.every((f) => f.itens.length === 0)).toBe(true);
    expect(soltas).toBe(guardadas);
    // Links are collected apart from the items while a sheet is written and become annotations
    // after the last one, so emptying the sheets must not lose them.
    expect(soltas).toContain('/URI (https://exemplo.org/)');
  });

  it('a compressor that answers late and out of order gets each stream untouched, a few sheets at a time, and the file is the same', async () => {
    const doc = documento([paragrafo([trecho('um parágrafo longo que passa por muitas folhas, com (parênteses) e \\ barras '.repeat(3000))])]);
    const folhas = diagramar(doc);
    expect(folhas.length).toBeGreaterThan(60);
    // `copia` is a snapshot taken on request and `dados` the writer's own array; comparing them at
    // answer time shows whether the writer reused the memory of a stream still being compressed.
    const esperando: { dados: Uint8Array; copia: Uint8Array; responder: (b: Uint8Array) => void }[] = [];
    let maisEsperando = 0;
    let alterados = 0;
    // Answers the waiting requests newest first, a moment after they pile up.
    const responder = () => {
      // `splice(0)` takes the whole batch and leaves the queue empty, so requests caused by these
      // answers form the next batch with its own timer.
      for (const e of esperando.splice(0).reverse()) {
        if (!Buffer.from(e.dados).equals(e.copia)) alterados++;
        e.responder(new Uint8Array(deflateSync(e.dados)));
      }
    };
    const lenta: CompressaoPort = {
      deflate: (dados) =>
        new Promise((responderCom) => {
          esperando.push({ dados, copia: Buffer.from(dados), responder: responderCom });
          maisEsperando = Math.max(maisEsperando, esperando.length);
          // The first request in an empty queue starts the timer; later ones join that batch.
          if (esperando.length === 1) setTimeout(responder, 1);
        }),
    };
    const semData = (pdf: Uint8Array) => Buffer.from(pdf).toString('latin1').replace(/D:\d{14}Z/g, 'D:');
    const devagar = semData(await escreverPdf(folhas, tema, { compressao: lenta }));
    expect(alterados).toBe(0);
    // The writer pauses at 16 pending streams. With more than 60 sheets a third is over 20, so the
    // limit passes, while queueing all sheets at once would fail.
    expect(maisEsperando).toBeLessThan(folhas.length / 3);
    // Each stream's object reference is taken before its compression starts, so the order of the
    // answers cannot change the numbering.
    expect(devagar).toBe(semData(await escreverPdf(folhas, tema, { compressao: compressaoNode })));
  });

  it('a picture that fails on a later sheet is the error reported, even when the streams before it fail to compress afterwards', async () => {
    const longo = paragrafo([trecho('palavras de um parágrafo longo que passa de uma folha para a seguinte '.repeat(150))]);
    const folhas = diagramar(documento([longo]));
    expect(folhas.length).toBeGreaterThan(2);
    // An item without `fonte` makes the writer fail on this last sheet, when the streams of the
    // earlier ones have already been handed to the compressor.
    folhas.push({ largura: 100, altura: 100, itens: [{ tipo: 'imagem', x: 0, y: 0, largura: 10, altura: 10, nome: '/imagens/9.jpg' }] });
    const soltas: unknown[] = [];
    const aoSoltar = (motivo: unknown) => soltas.push(motivo);
    process.on('unhandledRejection', aoSoltar);
    try {
      // Rejects 5 ms later, so that the picture's error comes first and these failures arrive when
      // `escreverPdf` has already rejected.
      const falha: CompressaoPort = { deflate: () => new Promise((_, rejeitar) => setTimeout(() => rejeitar(new Error('sem memória')), 5)) };
      await expect(escreverPdf(folhas, tema, { compressao: falha })).rejects.toThrow('Não foi possível ler a imagem /imagens/9.jpg');
      // Keeps the listener in place until the late rejections have happened; removing it at once
      // would let the test pass without seeing them.
      await new Promise((pronto) => setTimeout(pronto, 30));
    } finally {
      process.off('unhandledRejection', aoSoltar);
    }
    expect(soltas).toEqual([]);
  });

  it('a theme face that is no font fails with its name', () => {
    const quebrado: Tema = { ...tema, fontes: { ...tema.fontes, italic: new Uint8Array([1, 2, 3]) } };
    // The document has no pages, so the error comes from reading the theme's fonts, not from
    // laying out text. `diagramar` throws synchronously, hence the wrapping function.
    expect(() => diagramar({ tema: quebrado, paginas: [] })).toThrow('Não foi possível ler a fonte italic do tema.');
  });

  it('refuses to write a picture it has no bytes for', async () => {
    // A hand-made sheet, because the `imagem` helper always supplies bytes; `as const` keeps the
    // literal type that the item union needs.
    const folhas = [{ largura: 100, altura: 100, itens: [{ tipo: 'imagem' as const, x: 0, y: 0, largura: 10, altura: 10, nome: '/imagens/9.jpg' }] }];
    await expect(escreverPdf(folhas, tema)).rejects.toThrow('Não foi possível ler a imagem /imagens/9.jpg');
  });
});
