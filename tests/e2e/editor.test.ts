// The editor panels in Chromium at a phone's size: formats, blocks, pictures, footnotes, export and reload of the Delta.
import { mkdirSync, readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { criaEstiloImagemInserida } from '../../src/conteudo/estiloImagem';
import type { Operacao } from '../../src/conteudo/tipos';
import type { NotaRodape } from '../../src/armazenamento/registros/notaRodape';
import { IMAGENS_FIXTURES } from '../fixtures';
import { pngBombaDePixels, pngMinusculoGigante } from '../bombasImagem';
import { pastaDeFotos, TELEFONE, usarTelefone } from './navegador';
import { abrirServidorFontes } from './servidorFontes';

/**
 * Drives a test page, served from the sources by a Vite server, whose editor controllers can be
 * reached through window.telaEditor. The tests act through the toolbar, the dialogs and the
 * keyboard, then read the Delta, the footnotes or the picture folder through that object. The
 * server's address is known only after beforeAll, and beforeEach opens a new page on it, so each
 * test begins with a freshly loaded editor. The helpers read the current page from a shared
 * variable when they are called.
 */
const FOTO = `${IMAGENS_FIXTURES}/progressiva.jpg`;
const PASTA_FOTOS = pastaDeFotos('editor');

let servidor: ViteDevServer;
let endereco: string;
let navegador: BrowserContext;
let pagina: Page;
// The file's phone, its page left blank: each test opens pages of its own.
usarTelefone((telefone) => ({ navegador } = telefone), { inicio: false });

beforeAll(async () => {
  let raiz: string;
  ({ servidor, endereco: raiz } = await abrirServidorFontes());
  endereco = `${raiz}tests/e2e/paginas/editor.html`;
  mkdirSync(PASTA_FOTOS, { recursive: true });
});
afterAll(async () => {
  // The optional call covers a setup that failed before the server was assigned, so the teardown
  // adds no second error.
  await servidor?.close();
});
beforeEach(async () => {
  // Nothing is open before the first test, hence the optional call. Later the previous test's page
  // is closed, and its dialogs and unsaved text go with it.
  await pagina?.close();
  pagina = await navegador.newPage();
  await pagina.goto(endereco);
  await editor().waitFor();
});

const editor = () => pagina.getByRole('textbox', { name: 'Texto principal' });
/**
 * Exact names are needed because a role lookup otherwise accepts part of a label, and a click on a
 * locator that matches two buttons fails.
 */
const botao = (nome: string) => pagina.getByRole('button', { name: nome, exact: true });
/** The dialog or sheet now shown. */
const aberto = () => pagina.locator('ion-modal.show-modal');
/**
 * Polled because a dialog stays in the page while its closing animation runs; keys sent too early
 * could miss the editor.
 */
const tudoFechado = () => expect.poll(() => aberto().count()).toBe(0);
// The short pause lets a dialog's opening animation end before the picture is taken.
async function foto(nome: string): Promise<void> {
  await pagina.waitForTimeout(350);
  await pagina.screenshot({ path: `${PASTA_FOTOS}/${nome}.png` });
}

/** The stored Delta JSON of a controller of the test page. */
function json(controlador = 'principal'): Promise<string> {
  // The controller's name travels as an argument because the function runs inside the page and
  // cannot see variables of the test. An unknown name throws there.
  return pagina.evaluate((c) => (window as never as Record<string, Record<string, { obterJson(): string }>>).telaEditor[c].obterJson(), controlador);
}
async function operacoes(controlador = 'principal'): Promise<Operacao[]> {
  return JSON.parse(await json(controlador)) as Operacao[];
}
function notas(): Promise<NotaRodape[]> {
  // The list is spread into a plain array inside the page, since what evaluate returns has to be
  // serialised.
  return pagina.evaluate(() => [...(window as never as { telaEditor: { notas: { notas: NotaRodape[] } } }).telaEditor.notas.notas]);
}
async function escolher(picker: string, valor: string): Promise<void> {
  await pagina.getByRole('button', { name: picker }).click();
  // Items of closed pickers are in the page too, so the search is limited to the one just
  // expanded.
  await pagina.locator(`.ql-picker.ql-expanded .ql-picker-item[data-value="${valor}"]`).click();
}

/** Checks the stored form of every block: a line end before it, an operation beginning with one after it. */
function blocosEmLinhaPropria(ops: Operacao[]): void {
  // The first block may open the document, so nothing is asked before index 0. What follows is
  // always checked: a block that ends the Delta, or one directly followed by another block, fails.
  // In 'Pr\n', break, '\nimeira linha\n' both sides pass.
  ops.forEach((op, i) => {
    if (typeof op.insert !== 'object') return;
    if (i > 0) expect(ops[i - 1].insert).toMatch(/\n$/);
    expect(ops[i + 1]?.insert).toMatch(/^\n/);
  });
}

test('bold, italic, underline, colour, alignment, section level and indent reach the exported Delta', async () => {
  await editor().click();
  await pagina.keyboard.type('Título da seção');
  await escolher('Nível do título', '2');
  await escolher('Alinhamento', 'center');
  // Enter hands the centring on to the new line but not the section level, which is why the second
  // line's end holds align and indent and no secao.
  await pagina.keyboard.press('Enter');
  await pagina.keyboard.type('Texto ');
  // With nothing selected, the button sets the format for what is typed next, and a second click
  // ends it. That is how only "forte" becomes bold.
  await botao('Negrito').click();
  await pagina.keyboard.type('forte');
  await botao('Negrito').click();
  await pagina.keyboard.type(' ');
  await botao('Itálico').click();
  await botao('Sublinhado').click();
  await pagina.keyboard.type('inclinado');
  await botao('Itálico').click();
  await botao('Sublinhado').click();
  await pagina.keyboard.type(' e ');
  await escolher('Cor do texto', '#e60000');
  await pagina.keyboard.type('vermelho');
  // The indent belongs to the whole line, so it lands on the line end and not on "vermelho". The
  // line made by the next Enter inherits it and changes only its alignment, giving left with
  // indent 1.
  await botao('Aumentar recuo').click();
  await pagina.keyboard.press('Enter');
  await pagina.keyboard.type('À esquerda');
  await escolher('Alinhamento', 'left');
  await foto('painel-principal-formatos');

  expect(await operacoes()).toEqual([
    { insert: 'Título da seção' },
    { insert: '\n', attributes: { align: 'center', secao: 2 } },
    { insert: 'Texto ' },
    { insert: 'forte', attributes: { bold: true } },
    { insert: ' ' },
    { insert: 'inclinado', attributes: { italic: true, underline: true } },
    { insert: ' e ' },
    { insert: 'vermelho', attributes: { color: '#e60000' } },
    // A new line keeps the alignment of the one it was split from.
    { insert: '\n', attributes: { align: 'center', indent: 1 } },
    { insert: 'À esquerda' },
    { insert: '\n', attributes: { align: 'left', indent: 1 } },
  ]);

  // Undo through the toolbar takes changes back, redo brings them again.
  const feito = await json();
  // Quill joins changes close in time into one undo step, so how much a single undo removes is not
  // fixed. The test asks only that something changed and that redo brings back exactly the same
  // JSON.
  await botao('Desfazer').click();
  expect(await json()).not.toBe(feito);
  await botao('Refazer').click();
  expect(await json()).toBe(feito);
});

test('a pasted Word or Docs heading becomes the section level of its rank; a stored "Título 2" stays as it was', async () => {
  await editor().click();
  // The paste event is built by hand, so the test needs no access to the system clipboard. Both
  // HTML and plain text are offered, as a word processor does, and the headings can only come from
  // the HTML.
  await pagina.evaluate(() => {
    const dados = new DataTransfer();
    dados.setData('text/html', '<h1>Referencial</h1><p>Texto colado.</p><h2>Leituras</h2><h3>Autores</h3>');
    dados.setData('text/plain', 'Referencial\nTexto colado.\nLeituras\nAutores');
    document.querySelector('[aria-label="Texto principal"]')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dados, bubbles: true, cancelable: true }));
  });
  // Line ends without attributes are filtered out, so the pasted paragraph leaves no entry and the
  // three headings remain as levels 1, 2 and 3.
  await expect.poll(async () => (await operacoes()).filter((op) => op.attributes !== undefined)).toEqual([
    { insert: '\n', attributes: { secao: 1 } },
    { insert: '\n', attributes: { secao: 2 } },
    { insert: '\n', attributes: { secao: 3 } },
  ]);
  // No heading control besides the section picker.
  expect(await pagina.getByRole('button', { name: 'Estilo do título' }).count()).toBe(0);
  // The double backslash leaves an escaped line end inside the JSON text. Unlike a pasted h2, this
  // stored header 2 must come back as header and not turn into secao.
  const guardado = '[{"insert":"Título antigo"},{"insert":"\\n","attributes":{"header":2}},{"insert":"Texto\\n"}]';
  const relido = await pagina.evaluate((texto) => {
    const c = (window as never as { telaEditor: { principal: { carregarJson(t: string): void; obterJson(): string } } }).telaEditor.principal;
    c.carregarJson(texto);
    return c.obterJson();
  }, guardado);
  expect(JSON.parse(relido)).toEqual(JSON.parse(guardado));
});

test('page break and long quotation stand on lines of their own, the cursor after them; a tapped quotation is replaced in place', async () => {
  await editor().click();
  await pagina.keyboard.type('Primeira linha');
  // Home and two steps to the right put the cursor after "Pr", so the first break has to split the
  // line into "Pr" and "imeira linha".
  await pagina.keyboard.press('Home');
  await pagina.keyboard.press('ArrowRight');
  await pagina.keyboard.press('ArrowRight');
  await botao('Quebra de página').click();
  // The cursor went to the end of the document, so a second break lands there.
  await botao('Quebra de página').click();
  await pagina.keyboard.type('depois');

  await botao('Citação longa').click();
  // The locator is resolved anew at each use, so this one name serves the creating dialog and,
  // later, the editing one.
  const dialogo = aberto();
  await dialogo.getByText('Citação longa (mais de 3 linhas)').waitFor();
  const texto = dialogo.getByRole('textbox', { name: 'Texto da citação' });
  await texto.click();
  await pagina.keyboard.type('Uma citação longa, de mais de três linhas, ');
  await dialogo.getByRole('button', { name: 'Negrito', exact: true }).click();
  await pagina.keyboard.type('com destaque');
  await foto('dialogo-citacao-criar');
  await dialogo.getByRole('button', { name: 'Confirmar' }).click();
  await tudoFechado();
  await pagina.keyboard.type('fim');

  // A quotation is stored as a Delta of its own, written as a JSON string inside the outer
  // operation. Its bold text and closing line end are therefore compared as text, character by
  // character.
  const citacao = '[{"insert":"Uma citação longa, de mais de três linhas, "},{"insert":"com destaque","attributes":{"bold":true}},{"insert":"\\n"}]';
  const ops = await operacoes();
  expect(ops).toEqual([
    { insert: 'Pr\n' },
    { insert: { quebra: '123' } },
    { insert: '\nimeira linha\n' },
    { insert: { quebra: '123' } },
    { insert: '\ndepois\n' },
    { insert: { citacao } },
    { insert: '\nfim\n' },
  ]);
  blocosEmLinhaPropria(ops);
  // The bold may be drawn as a b element or as an inline style; either is accepted, provided it
  // covers just "com destaque".
  await expect.poll(() => pagina.locator('.bloco-citacao-texto b, .bloco-citacao-texto span[style*="bold"]').textContent()).toBe('com destaque');
  await foto('painel-principal-blocos');

  // Editing: the tapped block opens on its own text, with font family and search.
  const tamanho = (await json()).length;
  await pagina.locator('.bloco-citacao').click();
  await dialogo.getByRole('button', { name: 'Buscar' }).waitFor();
  await dialogo.getByRole('button', { name: 'Fonte' }).waitFor();
  await expect.poll(() => dialogo.getByRole('textbox', { name: 'Texto da citação' }).textContent()).toBe('Uma citação longa, de mais de três linhas, com destaque');
  await dialogo.getByRole('button', { name: 'Buscar' }).click();
  await dialogo.getByRole('searchbox', { name: 'Texto a buscar' }).fill('longa');
  // Once the search is open, two buttons are called "Buscar": the one that opened it and the one
  // that runs it. The last in the page runs it.
  await dialogo.getByRole('button', { name: 'Buscar', exact: true }).last().click();
  // The match is left selected, so typing replaces "longa" instead of adding to it.
  await pagina.keyboard.type('curta');
  await foto('dialogo-citacao-editar');
  await dialogo.getByRole('button', { name: 'Confirmar' }).click();
  await tudoFechado();

  const depois = await operacoes();
  expect(depois).toHaveLength(ops.length);
  // Index 5 is the quotation in the list above. It changes by one word while every other operation
  // stays equal, which shows a replacement in place and not a second block. "longa" and "curta"
  // both have five letters, so the length of the whole JSON must also stay the same.
  expect(depois[5]).toEqual({ insert: { citacao: citacao.replace('longa', 'curta') } });
  expect(depois.filter((_, i) => i !== 5)).toEqual(ops.filter((_, i) => i !== 5));
  expect((await json()).length).toBe(tamanho);
  // The creating dialog still holds what was last typed in it.
  await botao('Citação longa').click();
  // Still "longa": what was changed in the editing dialog does not reach the text kept by the
  // creating one.
  await expect.poll(() => dialogo.getByRole('textbox', { name: 'Texto da citação' }).textContent()).toBe('Uma citação longa, de mais de três linhas, com destaque');
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await tudoFechado();

  // A tapped quotation whose dialog is cancelled: the next page break goes after it, not to the document's start.
  await pagina.locator('.bloco-citacao').click();
  await dialogo.getByRole('button', { name: 'Buscar' }).waitFor();
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await tudoFechado();
  await botao('Quebra de página').click();
  const comQuebra = await operacoes();
  expect(comQuebra[0]).toEqual({ insert: 'Pr\n' });
  // If the quotation were not found, the index would be -1 and the next check would look at
  // 'Pr\n', which is not made of line ends alone, so the test would fail there.
  const posicaoCitacao = comQuebra.findIndex((op) => typeof op.insert === 'object' && 'citacao' in op.insert);
  // Only line ends between the quotation and the new break.
  expect(comQuebra[posicaoCitacao + 1].insert).toMatch(/^\n+$/);
  expect(comQuebra[posicaoCitacao + 2]).toEqual({ insert: { quebra: '123' } });
});

describe('a picture from the gallery', () => {
  test('is copied byte for byte under /imagens/, drawn from the folder, resized within the slider limits and removed', async () => {
    await editor().click();
    await pagina.keyboard.type('Antes da imagem');
    // The chooser is awaited before the click that opens it, for the event would be lost if it
    // came first.
    const escolha = pagina.waitForEvent('filechooser');
    await botao('Inserir imagem').click();
    await (await escolha).setFiles(FOTO);
    await pagina.locator('.bloco-imagem img[src^="blob:"]').waitFor();
    // A natural width of 800 means the browser has really decoded the file; the blob address alone
    // would not show that.
    await expect.poll(() => pagina.locator('.bloco-imagem img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);

    const ops = await operacoes();
    blocosEmLinhaPropria(ops);
    const imagem = ops.find((op) => typeof op.insert === 'object')!;
    const caminho = (imagem.insert as { image: string }).image;
    expect(caminho).toMatch(/^\/imagens\/\d{13}\.jpg$/);
    // The picture is 800 px wide: its height is 800 × (screen width ÷ screen height).
    expect(imagem.attributes).toEqual({ style: criaEstiloImagemInserida(TELEFONE.width, TELEFONE.height, 800) });
    // The same style written out, so a change in the shared function cannot pass by agreeing with
    // itself. On the 390 × 844 screen the height is 800 × 390 ÷ 844, about 369.7. There is no
    // closing "; " yet; that appears after a resize.
    expect(imagem.attributes?.style).toBe(`mobileWidth: 390.0; mobileHeight: ${800 * (390 / 844)}; mobileMargin: 1; mobileAlignment: center`);
    const guardados = await pagina.evaluate(
      async (c) => [...(await (window as never as { telaEditor: { pasta: { lerArquivo(c: string): Promise<Uint8Array> } } }).telaEditor.pasta.lerArquivo(c))],
      caminho,
    );
    // Equality with the fixture's bytes shows that a JPEG is stored as it came, without being
    // encoded again.
    expect(Buffer.from(guardados).equals(readFileSync(FOTO))).toBe(true);
    await foto('painel-principal-imagem');

    await pagina.locator('.bloco-imagem').click();
    await aberto().getByRole('menuitem', { name: 'Redimensionar' }).waitFor();
    await foto('menu-imagem');
    await aberto().getByRole('menuitem', { name: 'Redimensionar' }).click();
    const faixa = pagina.locator('ion-modal.painel-redimensionar.show-modal ion-range');
    await faixa.waitFor();
    await foto('painel-redimensionar');
    // The drag is measured on the slider's bar; when the bar has no box of its own, the whole
    // range element is used.
    const caixa = (await faixa.locator('.range-bar-container, [part="bar"]').first().boundingBox()) ?? (await faixa.boundingBox())!;
    // Reads the height out of the stored style. Without a picture or a matching style the result
    // is NaN, which fails every greater or less comparison, so the polls keep waiting.
    const alturaGuardada = async () => Number(/mobileHeight: ([\d.]+); /.exec(String((await operacoes()).find((op) => typeof op.insert === 'object')?.attributes?.style))?.[1]);
    // The knob's place is read at each call because the previous drag moved it. The fraction is of
    // the bar's width, and values such as 1.2 or -0.2 go past its ends. The 25 steps send moves in
    // between, which lets the slider take values close to a limit before the pointer goes beyond
    // it.
    const arrasta = async (fracao: number) => {
      const knob = (await faixa.locator('.range-knob-handle').boundingBox())!;
      await pagina.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
      await pagina.mouse.down();
      await pagina.mouse.move(caixa.x + caixa.width * fracao, knob.y + knob.height / 2, { steps: 25 });
      await pagina.mouse.up();
    };
    // Past 700 the slider stops taking values: the height stays below it, rebuilt with the closing "; ".
    await arrasta(1.2);
    await expect.poll(alturaGuardada).toBeGreaterThan(500);
    expect(await alturaGuardada()).toBeLessThan(700);
    // After a resize the style is written out anew in full, so the width, margin and alignment
    // must survive along with the new height.
    expect((await operacoes()).find((op) => typeof op.insert === 'object')?.attributes?.style).toMatch(
      /^mobileWidth: 390\.0; mobileHeight: [\d.]+; mobileMargin: 1; mobileAlignment: center; $/,
    );
    // Below 20 likewise.
    await arrasta(-0.2);
    await expect.poll(alturaGuardada).toBeLessThan(100);
    expect(await alturaGuardada()).toBeGreaterThan(20);
    await pagina.keyboard.press('Escape');
    await tudoFechado();
    // Drawn as it prints: the picture fitted whole in the chosen box, its own proportions kept, no blank band.
    const desenhada = await pagina.locator('.bloco-imagem img').evaluate((img: HTMLImageElement) => {
      const { width, height } = img.getBoundingClientRect();
      return { width, height, proporcao: img.naturalWidth / img.naturalHeight };
    });
    // One pixel of tolerance is left for rounding, here and in the width below, where 391 is the
    // phone's 390 plus one.
    expect(desenhada.height).toBeLessThanOrEqual((await alturaGuardada()) + 1);
    expect(desenhada.width).toBeLessThanOrEqual(391);
    // The drawn proportions may differ from the file's by less than 0.02, so a picture stretched
    // to fill its box would fail.
    expect(Math.abs(desenhada.width / desenhada.height - desenhada.proporcao)).toBeLessThan(0.02);

    await pagina.locator('.bloco-imagem').click();
    await aberto().getByRole('menuitem', { name: 'Remover' }).click();
    await tudoFechado();
    // Both sides are checked: the operation has left the Delta, and the drawn block has left the
    // page.
    expect((await operacoes()).some((op) => typeof op.insert === 'object')).toBe(false);
    expect(await pagina.locator('.bloco-imagem').count()).toBe(0);
  });

  // The rows fail at different depths: a file with a picture's name and type but other content, a
  // header that declares 900 million pixels against a limit of 50 million, and a 1 × 1 header,
  // worth 4 bytes, over data that inflates far beyond it. The last cannot be caught by looking at
  // the dimensions.
  test.each([
    [
      'a file that is not a picture',
      { name: 'nao-imagem.jpg', mimeType: 'image/jpeg', buffer: readFileSync(`${IMAGENS_FIXTURES}/nao-imagem.jpg`) },
      'Não foi possível inserir a imagem "nao-imagem.jpg": o arquivo não é uma imagem que o aparelho consiga abrir.',
    ],
    [
      'a PNG declaring 30000 × 30000',
      { name: 'bomba.png', mimeType: 'image/png', buffer: Buffer.from(pngMinusculoGigante()) },
      'A imagem bomba.png é grande demais (30000 × 30000 pixels); o limite é de 50 milhões de pixels. Reduza a imagem e insira-a de novo.',
    ],
    [
      'a 1 × 1 PNG whose pixel data inflates to 256 MiB',
      { name: 'pixels.png', mimeType: 'image/png', buffer: Buffer.from(pngBombaDePixels(256)) },
      'Não foi possível ler a imagem pixels.png: os dados de pixels se expandem além dos 4 bytes que a imagem declara',
    ],
  ])('%s inserts nothing, leaves no file behind and says why', async (_caso, arquivo, mensagem) => {
    await editor().click();
    const antes = await json();
    const escolha = pagina.waitForEvent('filechooser');
    await botao('Inserir imagem').click();
    await (await escolha).setFiles(arquivo);
    await pagina.getByText(mensagem).waitFor();
    await foto(`imagem-recusada-${arquivo.name}`);
    expect(await json()).toBe(antes);
    // Not even the folder may have been made, so a refused file must be turned away before
    // anything is written. This also relies on the new page starting without pictures, since an
    // earlier test stores one.
    expect(await pagina.evaluate(() => (window as never as { telaEditor: { pasta: { existe(c: string): Promise<boolean> } } }).telaEditor.pasta.existe('/imagens'))).toBe(false);
  });

  test('a stored picture past the pixel budget is drawn as a failed block, never handed to the decoder', async () => {
    // The picture is written straight into the folder and the Delta loaded by hand, because the
    // insert button would refuse such a file. The bytes cross as plain numbers and become a
    // Uint8Array again in the page.
    await pagina.evaluate(async (bytes) => {
      const tela = (window as never as { telaEditor: { pasta: { criarPasta(c: string): Promise<void>; escreverArquivo(c: string, d: Uint8Array): Promise<void> }; principal: { carregarJson(t: string): void } } }).telaEditor;
      await tela.pasta.criarPasta('/imagens');
      await tela.pasta.escreverArquivo('/imagens/1734650000000.jpg', new Uint8Array(bytes));
      tela.principal.carregarJson('[{"insert":{"image":"/imagens/1734650000000.jpg"}},{"insert":"\\n"}]');
    }, [...pngMinusculoGigante()]);
    await pagina.locator('.bloco-imagem.bloco-imagem-falhou').waitFor();
    // With no src at all the browser has nothing to decode; the failed class alone would not prove
    // that.
    expect(await pagina.locator('.bloco-imagem img').getAttribute('src')).toBeNull();
  });

  test('a WebP picture, which the PDF cannot hold, is stored as a JPEG when it is inserted', async () => {
    await editor().click();
    const escolha = pagina.waitForEvent('filechooser');
    await botao('Inserir imagem').click();
    await (await escolha).setFiles(`${IMAGENS_FIXTURES}/formato.webp`);
    await pagina.locator('.bloco-imagem img[src^="blob:"]').waitFor();
    const imagem = (await operacoes()).find((op) => typeof op.insert === 'object')!;
    const caminho = (imagem.insert as { image: string }).image;
    const inicio = await pagina.evaluate(
      async (c) => Array.from((await (window as never as { telaEditor: { pasta: { lerArquivo(c: string): Promise<Uint8Array> } } }).telaEditor.pasta.lerArquivo(c)).slice(0, 3)),
      caminho,
    );
    // These three bytes open a JPEG file. The content is checked because a file name ending in
    // .jpg would say nothing about a conversion.
    expect(inicio).toEqual([0xff, 0xd8, 0xff]);
  });
});

test('footnotes are listed, added with digit-only fields, and deleted after confirmation', async () => {
  await botao('Notas de rodapé').click();
  const dialogo = aberto();
  await dialogo.getByText('Você ainda não adicionou nenhuma nota de rodapé').waitFor();
  await foto('notas-lista-vazia');
  // Fills in and confirms one note, starting from the list and ending back on it. The fields are
  // emptied first because the dialog proposes values, and select-all makes the typed description
  // replace whatever the field holds. The underscore in pagina_ keeps the browser page, used for
  // the keyboard, from being hidden by the parameter.
  const adicionar = async (pagina_: string, numero: string, descricao: string) => {
    await dialogo.getByRole('button', { name: 'Adicionar' }).click();
    const campoPagina = dialogo.getByRole('textbox', { name: 'Página:' });
    await campoPagina.fill('');
    await campoPagina.pressSequentially(pagina_);
    const campoNumero = dialogo.getByRole('textbox', { name: 'Nº da nota:' });
    await campoNumero.fill('');
    await campoNumero.pressSequentially(numero);
    const texto = dialogo.getByRole('textbox', { name: 'Descrição da nota' });
    await texto.click();
    await pagina.keyboard.press('ControlOrMeta+a');
    await pagina.keyboard.type(descricao);
    await dialogo.getByRole('button', { name: 'Confirmar' }).click();
    await dialogo.getByText('Notas de rodapé:').waitFor();
  };
  await dialogo.getByRole('button', { name: 'Adicionar' }).click();
  await dialogo.getByText('INTRODUÇÃO').waitFor();
  expect(await dialogo.getByRole('textbox', { name: 'Página:' }).inputValue()).toBe('1');
  await dialogo.getByRole('textbox', { name: 'Página:' }).fill('');
  // An empty field adds nothing and keeps the dialog in add mode.
  await dialogo.getByRole('button', { name: 'Confirmar' }).click();
  await dialogo.getByText('Descrição:').waitFor();
  // Typed key by key so that each character meets the field's filter: of "12a" only "12" stays.
  await dialogo.getByRole('textbox', { name: 'Página:' }).pressSequentially('12a');
  expect(await dialogo.getByRole('textbox', { name: 'Página:' }).inputValue()).toBe('12');
  await foto('notas-adicionar');
  await dialogo.getByRole('button', { name: 'Confirmar' }).click();
  await dialogo.getByText('Notas de rodapé:').waitFor();
  await adicionar('2', '2', 'Segunda nota');
  await adicionar('2', '2', 'Terceira nota');
  // The notes keep the order in which they were added, so page 12 stands before page 2, and two
  // notes may share the same page and number. The first was confirmed without a description, which
  // is stored as a lone line end, and its number 1 was the one the dialog proposed.
  expect(await notas()).toEqual([
    { pagina: 12, numero: 1, descricao: '\n', quillString: '[{"insert":"\\n"}]' },
    { pagina: 2, numero: 2, descricao: 'Segunda nota\n', quillString: '[{"insert":"Segunda nota\\n"}]' },
    { pagina: 2, numero: 2, descricao: 'Terceira nota\n', quillString: '[{"insert":"Terceira nota\\n"}]' },
  ]);
  await expect.poll(() => dialogo.locator('.notas-linha').count()).toBe(3);
  await foto('notas-lista');

  await dialogo.getByRole('button', { name: 'Excluir nota 1' }).click();
  await pagina.getByText('Deseja confirmar exclusão?').waitFor();
  await foto('notas-confirmar-exclusao');
  await pagina.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
  // The cancelled alert has to leave the page before the second attempt, or the text and buttons
  // looked for next could be those of the old one.
  await expect.poll(() => pagina.locator('ion-alert').count()).toBe(0);
  expect(await notas()).toHaveLength(3);
  await dialogo.getByRole('button', { name: 'Excluir nota 1' }).click();
  await pagina.getByText('Deseja confirmar exclusão?').waitFor();
  await pagina.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => dialogo.locator('.notas-linha').count()).toBe(2);
  // Comparing the descriptions shows which note went; the count alone would also accept the loss
  // of another.
  expect((await notas()).map((n) => n.descricao)).toEqual(['Segunda nota\n', 'Terceira nota\n']);
});

test('the exported Delta loaded back gives the same document, and switching tabs keeps both texts', async () => {
  await editor().click();
  await pagina.keyboard.type('Um texto ');
  await botao('Negrito').click();
  await pagina.keyboard.type('com');
  await botao('Quebra de página').click();
  await pagina.keyboard.type('blocos');
  await botao('Citação longa').click();
  await aberto().getByRole('textbox', { name: 'Texto da citação' }).click();
  await pagina.keyboard.type('Citada');
  await aberto().getByRole('button', { name: 'Confirmar' }).click();
  await tudoFechado();
  const exportado = await json();

  await pagina.locator('ion-segment-button', { hasText: 'Rascunho' }).click();
  const rascunho = pagina.getByRole('textbox', { name: 'Rascunho' });
  await rascunho.click();
  await pagina.keyboard.type('Ideias soltas');
  await foto('painel-rascunho');
  await pagina.locator('ion-segment-button', { hasText: 'Principal' }).click();
  await editor().waitFor();
  expect(await json()).toBe(exportado);
  // The draft is read while the main tab is showing, so its text must live in the controller and
  // not only in the visible panel.
  expect(await json('rascunho')).toBe('[{"insert":"Ideias soltas\\n"}]');

  const recarregado = await pagina.evaluate((texto) => {
    const c = (window as never as { telaEditor: { principal: { carregarJson(t: string): void; obterJson(): string } } }).telaEditor.principal;
    // An empty document is loaded in between, so the equality below cannot come from the earlier
    // text having simply stayed in place.
    c.carregarJson('[{"insert":"\\n"}]');
    c.carregarJson(texto);
    return c.obterJson();
  }, exportado);
  // Compared as strings, not as parsed objects: key order and the splitting of operations must
  // also come back the same.
  expect(recarregado).toBe(exportado);
  await expect.poll(() => pagina.locator('.bloco-citacao-texto').textContent()).toBe('Citada\n');
  expect(await pagina.locator('.bloco-quebra').count()).toBe(1);
});

test('the draft and acknowledgements panels offer exactly their buttons; the acknowledgements editor takes the focus', async () => {
  // Collects the labels in page order, so the comparisons fix the order of the buttons as well as
  // which ones there are. Picker labels are included because Quill draws them as spans, not as
  // buttons.
  const rotulos = () => pagina.locator('.barra-editor').first().locator('button, .ql-picker-label').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(await rotulos()).toEqual([
    'Desfazer', 'Refazer', 'Nível do título', 'Negrito', 'Itálico', 'Sublinhado', 'Sobrescrito', 'Subscrito', 'Cor do texto', 'Alinhamento',
    'Lista em alíneas', 'Lista com marcadores', 'Aumentar recuo', 'Diminuir recuo',
    'Inserir imagem', 'Citação longa', 'Tabela', 'Quebra de página', 'Inserir nota de rodapé', 'Notas de rodapé', 'Citar referência',
  ]);
  await pagina.locator('ion-segment-button', { hasText: 'Rascunho' }).click();
  await pagina.getByRole('textbox', { name: 'Rascunho' }).waitFor();
  expect(await rotulos()).toEqual([
    'Desfazer', 'Refazer', 'Nível do título', 'Negrito', 'Itálico', 'Sublinhado', 'Sobrescrito', 'Subscrito', 'Cor do texto', 'Alinhamento',
    'Lista em alíneas', 'Lista com marcadores', 'Aumentar recuo', 'Diminuir recuo',
    'Inserir imagem', 'Tabela', 'Quebra de página',
  ]);
  await pagina.locator('ion-segment-button', { hasText: 'Médio' }).click();
  const medio = pagina.getByRole('textbox', { name: 'AGRADECIMENTOS' });
  await medio.waitFor();
  expect(await rotulos()).toEqual(['Desfazer', 'Refazer', 'Negrito', 'Itálico', 'Sublinhado']);
  // No click comes before this: the panel has to take the focus by itself, and the keys typed next
  // go wherever the focus is.
  await expect.poll(() => medio.evaluate((e) => e === document.activeElement)).toBe(true);
  await pagina.keyboard.type('Agradeço ');
  await botao('Sublinhado').click();
  await pagina.keyboard.type('a todos');
  await foto('painel-medio');
  // The second half being underlined also shows that the toolbar button left the cursor in the
  // editor, since nothing was tapped between the button and the typing.
  expect(await json('medio')).toBe('[{"insert":"Agradeço "},{"insert":"a todos","attributes":{"underline":true}},{"insert":"\\n"}]');
});
