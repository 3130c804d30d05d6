// The textual section screens and the acknowledgements screen in Chromium at a phone's size: typing, saving, leaving, reopening, previews.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { adicionarNotaNaLista, AVISOS, criarTrabalhoPelaTela, enderecoApp, fecharVisualizador, limparAvisos, pastaDeFotos, usarTelefone } from './navegador';

const FOTOS = pastaDeFotos('secoes');
const MENSAGEM_SALVO = 'Dados Salvos com Sucesso';
/** Toasts now shown (the editor keeps toasts of its own in the page, closed). */

let navegador: BrowserContext;
let pagina: Page;
// The context is kept along with the page: the last group of tests needs it to open a debugging
// session and a new page after a crash.
usarTelefone((telefone) => ({ navegador, pagina } = telefone));
/**
 * All the tests work on this one work, and later ones rely on text, notes and the open screen left
 * by earlier ones, so they must run in the order written.
 */
let idTrabalho: number;

beforeAll(async () => {
  mkdirSync(FOTOS, { recursive: true });
  idTrabalho = await criarTrabalhoPelaTela(pagina, 'Secoes Teste', 'academico');
});

/** The screen on top: the structure screen stays in the page, hidden, under a part screen. */
const tela = () => pagina.locator('.ion-page:not(.ion-page-hidden):has(.faixa-ferramentas)').last();
/**
 * Looks only inside the screen on top, since the hidden structure screen may have buttons with the
 * same name.
 */
const botao = (nome: string) => tela().getByRole('button', { name: nome, exact: true });
const campoTitulo = () => tela().getByRole('textbox', { name: 'Título da seção' });
const principal = () => tela().getByRole('textbox', { name: 'Texto principal' });
const rascunho = () => tela().getByRole('textbox', { name: 'Rascunho' });
const aba = (nome: string) => tela().locator('ion-segment-button', { hasText: nome });
const textoDe = async (campo: Locator) => (await campo.innerText()).trim();
/**
 * Matches only a dialog that is being shown, so a count of zero means that it has closed, even if
 * its element is still in the page.
 */
const dialogo = () => pagina.locator('ion-modal.show-modal');

async function foto(nome: string): Promise<void> {
  // A photo taken during a screen change would show two pages half moved. This waits until no page
  // is invisible or shifted by an inline transform, and the short pause after it lets the rest
  // settle.
  await pagina.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible, .ion-page[style*="transform"]'));
  await pagina.waitForTimeout(350);
  await pagina.screenshot({ path: join(FOTOS, `${nome}.png`) });
}

/** Closes every toast, so that the next one seen belongs to the next action (leaving a screen saves and tells it too). */
/** Saves with the disk button and waits for the toast that answers it. */
async function salvarEsperando(texto: string): Promise<void> {
  // Toasts from earlier actions go first. Otherwise an old message with the same text would end
  // the wait before this save had finished.
  await limparAvisos(pagina);
  await botao('Salvar').click();
  await pagina.locator(AVISOS).filter({ hasText: texto }).first().waitFor();
}

/**
 * Opens a part from the structure screen, first going there if another screen is open. The name is
 * put into a regular expression as it is, so it must have no characters special to one.
 */
async function abrirParte(nomeNaLista: string, secaoDaLista: string): Promise<void> {
  if (!/\/TrabalhoAcademico\/\d+$/.test(pagina.url())) await pagina.goto(`${enderecoApp()}TrabalhoAcademico/${idTrabalho}`);
  // Waits for the row to exist, not to be visible, because the rows of a folded section are in the
  // page but hidden.
  await pagina.locator('.linha-parte').first().waitFor({ state: 'attached' });
  // Anchored at both ends so that a part whose name merely contains this one isn't taken.
  const linha = pagina.locator('.linha-parte-nome:visible').filter({ hasText: new RegExp(`^${nomeNaLista}$`) });
  // No visible row means that the section is folded, and its heading is clicked only then.
  if ((await linha.count()) === 0) await pagina.getByText(secaoDaLista).click();
  await linha.click();
  await pagina.waitForURL(/\/Trabalho\/\d+\/[a-z-]+$/);
}
/**
 * Appendix and annex are listed under the post-textual elements, and the other names used with
 * this helper under the textual ones.
 */
const abrirSecao = (nome: string) => abrirParte(nome, nome === 'APÊNDICE' || nome === 'ANEXO' ? 'Elementos pós-textuais:' : 'Elementos textuais:');

async function voltar(): Promise<void> {
  await botao('Voltar').click();
  // Returns only once the address is that of the structure screen, which is what the part opener
  // tests to decide whether it must navigate.
  await pagina.waitForURL(/\/TrabalhoAcademico\/\d+$/);
}

/** The notes as the footnote dialog lists them, in their order. */
async function notasListadas(): Promise<string[]> {
  await botao('Notas de rodapé').click();
  await dialogo().getByText('Notas de rodapé:').waitFor();
  const linhas = await dialogo().locator('.notas-linha').allInnerTexts();
  await pagina.keyboard.press('Escape');
  // Waits for the dialog to close so that it can't catch the clicks of the next step.
  await expect.poll(() => dialogo().count()).toBe(0);
  // A row's number, text and page come on separate lines or with wide gaps. Joined by single
  // spaces they read "1 Nota da primeira folha Página: 1".
  return linhas.map((l) => l.replace(/\s+/g, ' ').trim());
}

/** The preview file, read back from the documents folder, as the text of each sheet. */
async function textoDasFolhas(): Promise<string[]> {
  // The drawn canvas is the sign that the preview has been produced, so the file isn't read before
  // it.
  await pagina.locator('.visualizador-pdf canvas').first().waitFor();
  const pdf = await lerPdf();
  // If no page count is found this is NaN, the array below comes out empty and the callers' length
  // checks fail.
  const paginas = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [pdf], { encoding: 'utf8' }))?.[1]);
  // The tool counts pages from 1 and the array from 0, hence the added one. Giving the same first
  // and last page extracts a single sheet.
  return Array.from({ length: paginas }, (_, i) =>
    execFileSync('pdftotext', ['-f', `${i + 1}`, '-l', `${i + 1}`, '-layout', pdf, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' '),
  );
}

/**
 * Reads the preview from the browser's private file system, which Node can't open directly. It is
 * encoded as base64 in the page, decoded here and written to a temporary file for the command-line
 * tools.
 */
async function lerPdf(): Promise<string> {
  const base64 = await pagina.evaluate(async () => {
    const raiz = await navigator.storage.getDirectory();
    const arquivo = await (await raiz.getFileHandle('Visualizacao.pdf')).getFile();
    const bytes = new Uint8Array(await arquivo.arrayBuffer());
    let binario = '';
    // Each byte becomes an argument of the call, and engines limit how many a call may take, so
    // the bytes go in blocks of 32768. A file of 70000 bytes takes three turns: 32768, 32768 and
    // 4464.
    for (let i = 0; i < bytes.length; i += 0x8000) binario += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binario);
  });
  // A new folder for each reading, so one preview never overwrites another.
  const caminho = join(mkdtempSync(join(tmpdir(), 'secoes-pdf-')), 'Visualizacao.pdf');
  writeFileSync(caminho, Buffer.from(base64, 'base64'));
  return caminho;
}

describe('the introduction', () => {
  // Run once after leaving and reopening, and again after a reload. It ends on the main tab, where
  // the next test starts typing.
  async function conferirIntroducaoSalva(): Promise<void> {
    await principal().waitFor();
    expect(await campoTitulo().inputValue()).toBe('INTRODUÇÃO AO ESTUDO');
    // Compares the markup and not just the text: two paragraphs, with bold only in the second.
    expect(await principal().innerHTML()).toBe('<p>Primeiro parágrafo digitado.</p><p><strong>Negrito aqui</strong></p>');
    await aba('Rascunho').click();
    expect(await textoDe(rascunho())).toBe('Só no rascunho');
    await aba('Principal').click();
    expect(await notasListadas()).toEqual(['1 Nota da primeira folha Página: 1', '2 Outra nota Página: 1']);
  }

  test('opens empty under INTRODUÇÃO; title, main text, draft and notes come back after saving, leaving and a reload', async () => {
    await abrirSecao('INTRODUÇÃO');
    await principal().waitFor();
    // A new work numbers its chapters by itself: no number in the box.
    expect(await campoTitulo().inputValue()).toBe('INTRODUÇÃO');
    expect(await textoDe(principal())).toBe('');
    expect(await notasListadas()).toEqual([]);
    await foto('introducao-nova');

    await campoTitulo().fill('INTRODUÇÃO AO ESTUDO');
    await principal().click();
    await pagina.keyboard.type('Primeiro parágrafo digitado.');
    await pagina.keyboard.press('Enter');
    // Pressed with nothing selected, so it applies to what is typed next.
    await botao('Negrito').click();
    await pagina.keyboard.type('Negrito aqui');
    await botao('Notas de rodapé').click();
    // The arguments are the sheet, the note's number and its text.
    await adicionarNotaNaLista(pagina, '1', '1', 'Nota da primeira folha');
    await adicionarNotaNaLista(pagina, '1', '2', 'Outra nota');
    await foto('introducao-notas');
    await pagina.keyboard.press('Escape');
    await expect.poll(() => dialogo().count()).toBe(0);

    await aba('Rascunho').click();
    await rascunho().click();
    await pagina.keyboard.type('Só no rascunho');
    await foto('introducao-rascunho');
    await aba('Principal').click();
    // Going to the draft and back must not lose the main text, which has not been saved with the
    // button yet.
    expect(await textoDe(principal())).toContain('Negrito aqui');
    await foto('introducao-principal');

    await salvarEsperando(MENSAGEM_SALVO);
    await voltar();
    await abrirSecao('INTRODUÇÃO');
    await conferirIntroducaoSalva();

    // Reopening could be served from memory. After a reload the content has to come from storage.
    await pagina.reload();
    await conferirIntroducaoSalva();
  });

  // Carries on from the screen the previous test left open, with its two notes and both paragraphs
  // already saved.
  test('the preview prints unsaved text, not the draft, each note at the foot of the sheet it names; the system back saves it', async () => {
    await principal().click();
    await pagina.keyboard.press('ControlOrMeta+End');
    await pagina.keyboard.press('Enter');
    await botao('Negrito').click();
    await pagina.keyboard.type('Texto ainda não salvo.');
    // Everything typed after this break belongs to the second sheet, the one that the third note
    // names.
    await botao('Quebra de página').click();
    await pagina.keyboard.type('Texto da segunda folha.');
    await botao('Notas de rodapé').click();
    await adicionarNotaNaLista(pagina, '2', '3', 'Nota da segunda folha');
    await pagina.keyboard.press('Escape');
    await expect.poll(() => dialogo().count()).toBe(0);

    await botao('Visualizar PDF').click();
    const folhas = await textoDasFolhas();
    await foto('introducao-visualizacao');
    // Exactly two sheets: the page break makes the second, and the notes must not push text onto a
    // third.
    expect(folhas).toHaveLength(2);
    const [primeira, segunda] = folhas;
    // Numbered by its place: the first chapter.
    for (const texto of ['1 INTRODUÇÃO AO ESTUDO', 'Primeiro parágrafo digitado.', 'Negrito aqui', 'Texto ainda não salvo.', '1 Nota da primeira folha', '2 Outra nota']) {
      expect(primeira).toContain(texto);
    }
    expect(segunda).toContain('Texto da segunda folha.');
    expect(segunda).toContain('3 Nota da segunda folha');
    expect(primeira).not.toContain('Nota da segunda folha');
    expect(segunda).not.toContain('Nota da primeira folha');
    // The sheets are joined so that the draft is looked for in the whole preview.
    expect(folhas.join('')).not.toContain('Só no rascunho');
    // The notes stand below the text of their sheet.
    expect(primeira.indexOf('Nota da primeira folha')).toBeGreaterThan(primeira.indexOf('Texto ainda não salvo.'));
    await fecharVisualizador(pagina);

    // Goes back through the browser's history without pressing Salvar or the screen's own button,
    // so the text found on reopening was saved by leaving or before it.
    await pagina.goBack();
    await pagina.waitForURL(/\/TrabalhoAcademico\/\d+$/);
    await abrirSecao('INTRODUÇÃO');
    await principal().waitFor();
    expect(await textoDe(principal())).toContain('Texto da segunda folha.');
    // Two notes from the first test and the one added here.
    expect(await notasListadas()).toHaveLength(3);
    await voltar();
  });
});

// In each row, inicial is what the title box holds on opening, titulo is typed only where that is
// empty, and impresso is the heading looked for in the preview. Chapters print with a number at
// the left margin; appendix and annex print without one, centred.
describe.each([
  // A new work numbers its chapters by itself: the development's title box starts empty under its hint, and
  // the preview numbers each textual title after the chapters before it (the introduction is chapter 1).
  { nome: 'DESENVOLVIMENTO', inicial: '', titulo: 'REFERENCIAL TEÓRICO', impresso: '2 REFERENCIAL TEÓRICO', centralizado: false },
  { nome: 'CONCLUSÃO', inicial: 'CONCLUSÃO', titulo: 'CONCLUSÃO', impresso: '3 CONCLUSÃO', centralizado: false },
  { nome: 'APÊNDICE', inicial: 'APÊNDICE', titulo: 'APÊNDICE', impresso: 'APÊNDICE', centralizado: true },
  { nome: 'ANEXO', inicial: 'ANEXO', titulo: 'ANEXO', impresso: 'ANEXO', centralizado: true },
])('the $nome screen', ({ nome, inicial, titulo, impresso, centralizado }) => {
  test(`opens under "${inicial}", previews "${impresso}" ${centralizado ? 'centred' : 'at the left margin'} and keeps the text after leaving`, async () => {
    await abrirSecao(nome);
    // A screen that doesn't open within five seconds leaves a photo named after the part, and the
    // error still fails the test.
    await principal().waitFor({ timeout: 5000 }).catch(async (erro) => {
      await foto(`falha-${nome}`);
      throw erro;
    });
    expect(await campoTitulo().inputValue()).toBe(inicial);
    if (!inicial) {
      expect(await campoTitulo().getAttribute('placeholder')).toBe('Título do capítulo');
      await campoTitulo().fill(titulo);
    }
    expect(await textoDe(principal())).toBe('');
    await principal().click();
    // The text carries the part's name, so text saved under the wrong part would be noticed.
    const texto = `Texto escrito em ${nome.toLowerCase()}.`;
    await pagina.keyboard.type(texto);
    await foto(`secao-${nome.toLowerCase()}`);

    await botao('Visualizar PDF').click();
    await pagina.locator('.visualizador-pdf canvas').first().waitFor();
    const pdf = await lerPdf();
    const bbox = execFileSync('pdftotext', ['-bbox', pdf, '-'], { encoding: 'utf8' });
    // Each match gives a word with its left and right edges, in points from the left of the page.
    // The vertical positions are not captured.
    const palavras = [...bbox.matchAll(/<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)"[^>]*>([^<]*)<\/word>/g)].map((m) => ({ x0: Number(m[1]), x1: Number(m[2]), texto: m[3] }));
    expect(palavras.map((p) => p.texto).join(' ')).toContain(texto);
    const esperadas = impresso.split(' ');
    // Finds the first place where the heading's words follow one another. "2 REFERENCIAL TEÓRICO"
    // needs three words in a row, so a lone 2 elsewhere doesn't count. Near the end of the list
    // the optional access gives undefined, which simply doesn't match.
    const k = palavras.findIndex((_, i) => esperadas.every((p, j) => palavras[i + j]?.texto === p));
    // The index is -1 when the heading isn't there. The second argument names the heading in the
    // failure message.
    expect(k, impresso).toBeGreaterThanOrEqual(0);
    const palavrasTitulo = palavras.slice(k, k + esperadas.length);
    // The heading runs from the left edge of its first word to the right edge of its last, which
    // assumes that it is printed on one line.
    const inicio = palavrasTitulo[0].x0;
    const fim = palavrasTitulo[palavrasTitulo.length - 1].x1;
    // A4 with 3 cm left and 2 cm right margins: the text area runs from 85.04 pt to 538.58 pt.
    if (centralizado) expect(Math.abs((inicio + fim) / 2 - (85.04 + 538.58) / 2)).toBeLessThan(2);
    else expect(Math.abs(inicio - 85.04)).toBeLessThan(2);
    await fecharVisualizador(pagina);

    // Leaves without pressing Salvar, so the text must be kept without it.
    await voltar();
    await abrirSecao(nome);
    await principal().waitFor();
    expect(await textoDe(principal())).toBe(texto);
    await voltar();
  });
});

describe('the acknowledgements', () => {
  const agradecimentos = () => tela().getByRole('textbox', { name: 'AGRADECIMENTOS' });

  test('keep their formatted text through saving, leaving and a reload, and preview under AGRADECIMENTOS', async () => {
    await abrirParte('AGRADECIMENTOS', 'Elementos pré-textuais:');
    await agradecimentos().click();
    await pagina.keyboard.type('Agradeço ');
    await botao('Sublinhado').click();
    await pagina.keyboard.type('a todos');
    await foto('agradecimentos');
    await salvarEsperando(MENSAGEM_SALVO);
    await voltar();

    await abrirParte('AGRADECIMENTOS', 'Elementos pré-textuais:');
    const esperado = '<p>Agradeço <u>a todos</u></p>';
    // Polls because the editor may be on screen before the stored text is put in it.
    await expect.poll(() => agradecimentos().innerHTML()).toBe(esperado);
    await pagina.reload();
    await expect.poll(() => agradecimentos().innerHTML()).toBe(esperado);

    await botao('Visualizar PDF').click();
    const folhas = await textoDasFolhas();
    await foto('agradecimentos-visualizacao');
    expect(folhas).toHaveLength(1);
    expect(folhas[0]).toContain('AGRADECIMENTOS');
    expect(folhas[0]).toContain('Agradeço a todos');
    await fecharVisualizador(pagina);
    await voltar();
  });
});

describe('nothing typed is lost', () => {
  test('a word still being composed is saved, silently, when the page is hidden, and is there after the tab dies', async () => {
    await abrirSecao('CONCLUSÃO');
    await principal().waitFor();
    await principal().click();
    await pagina.keyboard.press('ControlOrMeta+End');
    await pagina.keyboard.type(' Última frase ');
    // A debugging session is needed because ordinary key presses can't leave a word half composed,
    // as a phone's keyboard does.
    const cdp = await navegador.newCDPSession(pagina);
    // The caret goes to position 8, the length of "compondo". The composition is never confirmed,
    // so the word is still provisional when the page is hidden.
    await cdp.send('Input.imeSetComposition', { text: 'compondo', selectionStart: 8, selectionEnd: 8 });
    // Clears earlier toasts, so the count further down sees only what the hiding produced.
    await limparAvisos(pagina);
    await pagina.evaluate(() => {
      // The test page stays visible to the browser, so the state is overridden on the document and
      // the event is sent by hand. The override comes first, since a listener reads the state when
      // the event arrives.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // An automatic save says nothing: the store has the record once its pending note in local storage is gone.
    await expect
      .poll(() => pagina.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('gravacao-pendente:Conclusao')).length))
      .toBe(0);
    expect(await pagina.locator(AVISOS).filter({ hasText: MENSAGEM_SALVO }).count()).toBe(0);
    // The tab dies without any further event, as a phone may kill a hidden browser.
    const morreu = new Promise((resolver) => pagina.once('crash', resolver));
    // Not awaited, and its error is dropped, because the page that should answer is the one being
    // destroyed.
    void cdp.send('Page.crash').catch(() => undefined);
    await morreu;

    // The helpers read this variable at each call, so from here on they act on the new page. It
    // shares the context, and so the storage, of the dead one.
    pagina = await navegador.newPage();
    await pagina.goto(`${enderecoApp()}Trabalho/${idTrabalho}/conclusao`);
    await principal().waitFor();
    expect(await textoDe(principal())).toMatch(/Última frase compondo$/);
  });

  test('a write the device refuses shows the error instead of the success message; the next save goes through', async () => {
    // The write has to be made to fail inside this worker: it has its own global objects, and a
    // change made in the page would not reach it.
    const pasta = pagina.workers().find((w) => w.url().includes('pastaWorker'));
    if (!pasta) throw new Error('worker da pasta não encontrado');
    await pasta.evaluate(() => {
      const prototipo = FileSystemSyncAccessHandle.prototype as unknown as Record<string, unknown>;
      // The real function is kept on the prototype itself because each evaluation is separate and
      // the one that restores it can't see this one's variables.
      prototipo.escreverOriginal = prototipo.write;
      prototipo.write = () => {
        throw new DOMException('cheio', 'QuotaExceededError');
      };
    });
    await principal().click();
    await pagina.keyboard.type(' Mais');
    await salvarEsperando('Não foi possível salvar');
    await foto('erro-ao-salvar');
    // The error must replace the success message, not come together with it.
    expect(await pagina.locator(AVISOS).filter({ hasText: MENSAGEM_SALVO }).count()).toBe(0);

    // Restored with the text still on screen and no reload, so the next save shows that a refused
    // write doesn't block later ones.
    await pasta.evaluate(() => {
      const prototipo = FileSystemSyncAccessHandle.prototype as unknown as Record<string, unknown>;
      prototipo.write = prototipo.escreverOriginal;
    });
    await salvarEsperando(MENSAGEM_SALVO);
    await pagina.reload();
    await principal().waitFor();
    // The ending joins the phrase from the crash test to the word added here, so this test depends
    // on the previous one.
    expect(await textoDe(principal())).toMatch(/Última frase compondo Mais$/);
  });

  test('a full local storage: the text is still saved, and the student is told the safety copy is off', async () => {
    await principal().waitFor();
    await pagina.evaluate(() => {
      // Kept on the window for the evaluation that puts it back. Only writing to web storage fails
      // here; the work's own files can still be written.
      const original = Storage.prototype.setItem;
      (window as never as { setItemOriginal: typeof original }).setItemOriginal = original;
      Storage.prototype.setItem = () => {
        throw new DOMException('cheio', 'QuotaExceededError');
      };
    });
    await principal().click();
    await pagina.keyboard.press('ControlOrMeta+End');
    await pagina.keyboard.type(' Sem cópia');
    // The save must succeed although the local copy is refused. The warning awaited next comes in
    // addition to the success message.
    await salvarEsperando(MENSAGEM_SALVO);
    await pagina.locator(AVISOS).filter({ hasText: 'Não foi possível guardar a cópia de segurança do que você digita: libere espaço no aparelho.' }).waitFor();
    await foto('copia-local-recusada');
    await pagina.evaluate(() => {
      Storage.prototype.setItem = (window as never as { setItemOriginal: typeof Storage.prototype.setItem }).setItemOriginal;
    });
    await pagina.reload();
    await principal().waitFor();
    // Checked after a reload, so the words come from the saved work and not from the editor's
    // memory.
    expect(await textoDe(principal())).toMatch(/Mais Sem cópia$/);
  });
});
