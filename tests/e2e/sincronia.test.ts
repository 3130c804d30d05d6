// The same work on two phones: the app built with a synchronisation server on loopback, two browser
// contexts, one synchronising its work and the other opening the link; edits on both sides reach the other,
// offline ones too once back online.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { iniciarServidorDeTeste, type ServidorDeTeste } from '../servidorSincronia';
import { IMAGENS_FIXTURES } from '../fixtures';
import { abrirTelefone, criarTrabalhoPelaTela, deixarSomente, expandirSecoes, fotografar, telaDoTopo } from './navegador';

/**
 * These three are set once in beforeAll and shared by the tests. If the setup throws halfway, some
 * stay undefined, which afterAll allows for.
 */
let servidor: ServidorDeTeste;
let app: PreviewServer;
let endereco: string;
/**
 * Created while the module loads, before any hook runs, so the path is there for afterAll to
 * remove even when the setup fails. Building here leaves the project's usual output folder alone.
 */
const saida = mkdtempSync(join(tmpdir(), 'app-sincronia-'));
/**
 * Filled by telefone() and emptied by nobody: the contexts of a finished test stay open until
 * afterAll closes them together.
 */
const navegadores: BrowserContext[] = [];

// The order matters: the synchronisation server must be listening before the build, because its
// URL goes into the bundle, and the build must be finished before the preview serves it.
beforeAll(async () => {
  // A small cap on a document's size, so that one phone photo passes it (the works of the other tests are far below).
  servidor = await iniciarServidorDeTeste({ LIMITE_DOCUMENTO_MB: '2' });
  // A build of its own: the server's address is part of the build (and of its Content Security Policy).
  process.env.VITE_SINCRONIA_SERVIDOR = servidor.url;
  // Vite takes VITE_ variables from process.env while it builds. The finally removes this one even
  // when the build throws, so no later build in the same process picks it up.
  try {
    // emptyOutDir has to be asked for, since Vite does not empty an output folder outside the
    // project root by itself.
    await build({ logLevel: 'warn', build: { outDir: saida, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_SINCRONIA_SERVIDOR;
  }
  // The same outDir as the build, or the preview would serve the default folder. Port 0 lets the
  // system choose a free port, so the real number has to be read back from the listening server.
  app = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir: saida } });
  const porta = (app.httpServer.address() as { port: number }).port;
  endereco = `http://127.0.0.1:${porta}/`;
});
// The browsers go first: an HTTP server's close callback waits for open connections to end, and
// pages still open could hold some. The folder goes last, when nothing serves from it.
afterAll(async () => {
  await Promise.all(navegadores.map((n) => n.close()));
  // Resolves at once when the setup failed before the preview existed; otherwise the teardown
  // would throw here and skip the steps below.
  await new Promise<void>((r) => (app ? app.httpServer.close(() => r()) : r()));
  await servidor?.parar();
  rmSync(saida, { recursive: true, force: true });
});

/**
 * Opens one simulated device and registers its context for afterAll. The first navigation is left
 * to the caller, because a first device starts at the app's address and a second one at a link.
 */
async function telefone(): Promise<Page> {
  const { navegador, pagina } = await abrirTelefone({ inicio: false });
  navegadores.push(navegador);
  return pagina;
}

/**
 * These helpers return Playwright locators, which look the element up again at every use. They can
 * therefore be called before a screen is ready and after it has been left and reopened.
 */
const editor = (pagina: Page) => telaDoTopo(pagina).getByRole('textbox', { name: 'Texto principal' });

/**
 * Goes further than abrirParte, which is satisfied by any editor or by the reference list: here
 * the main text box itself must be there, since the tests type into it next.
 */
async function abrirIntroducao(pagina: Page): Promise<void> {
  await abrirParte(pagina, 'Introdução');
  await editor(pagina).waitFor();
}

/**
 * Waits for the structure screen's heading, so that the next row click does not hit the screen
 * being left. last() is needed because Playwright refuses to wait on a locator that matches
 * several elements.
 */
async function voltarAEstrutura(pagina: Page): Promise<void> {
  await telaDoTopo(pagina).getByRole('button', { name: 'Voltar' }).click();
  await pagina.getByText('1º Selecione as partes').last().waitFor();
}

const estado = (pagina: Page) => pagina.locator('.estado-sincronia');

/**
 * Must be called from the structure screen with the part's section expanded, or the click waits
 * for a hidden row until it times out. The wait accepts two endings because Referências opens a
 * list with an add button, while the other parts open a text editor.
 */
async function abrirParte(pagina: Page, parte: string): Promise<void> {
  await pagina.locator(`.linha-parte[data-parte="${parte}"] .linha-parte-nome`).click();
  await telaDoTopo(pagina).locator('.ql-editor, .adicionar-referencia').first().waitFor();
}

/**
 * Rich text, read with innerText; the keywords next to it are a form field, read with inputValue.
 */
const resumoNaTela = (pagina: Page) => telaDoTopo(pagina).locator('.editor-resumo .ql-editor');
const palavrasChave = (pagina: Page) => telaDoTopo(pagina).getByRole('textbox', { name: 'Palavras-chave:', exact: true });
/**
 * Matches the start of the label, so the dialog is found whatever follows "Nota de rodapé ". A
 * count of 0 is how the tests know that it has closed.
 */
const dialogoNota = (pagina: Page) => pagina.locator('ion-modal[aria-label^="Nota de rodapé "]');
/**
 * allTextContents returns what is there at that moment without waiting, so callers poll it.
 */
const referenciasNaTela = (pagina: Page) => telaDoTopo(pagina).locator('.texto-referencia').allTextContents();

/** Adds `fim` to the end of the reference at `posicao` (from 1) in its dialog and saves it. */
async function editarReferencia(pagina: Page, posicao: number, fim: string): Promise<void> {
  // exact keeps position 1 from also matching "Editar referência 10".
  await telaDoTopo(pagina).getByRole('button', { name: `Editar referência ${posicao}`, exact: true }).click();
  const campo = pagina.getByRole('textbox', { name: 'Referência' });
  await campo.waitFor();
  await campo.click();
  // The click puts the caret wherever it lands in the text; this moves it to the end, so the
  // typing appends.
  await pagina.keyboard.press('Control+End');
  await pagina.keyboard.type(fim);
  await pagina.getByRole('button', { name: 'Salvar', exact: true }).click();
  // Until the dialog has left the page it can cover the screen below and take the next click.
  await pagina.locator('ion-modal.dialogo-referencia').waitFor({ state: 'detached' });
}

// Each test creates its own work in new browser contexts, so none needs another to have run; they
// share just the two servers and the build.
describe('sincronização entre dois aparelhos', () => {
  test('um aparelho sincroniza e mostra o link; o outro abre o link, e o que cada um escreve chega ao outro, também depois de ficar sem conexão', async () => {
    // A separate context has its own storage, so what the second device shows can reach it through
    // the synchronisation server alone.
    const a = await telefone();
    await a.goto(endereco);
    await a.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
    await criarTrabalhoPelaTela(a, 'TCC nos dois aparelhos', 'academico');
    await expandirSecoes(a);
    await abrirIntroducao(a);
    await editor(a).click();
    await a.keyboard.type('Texto escrito no celular.');
    await voltarAEstrutura(a);

    await a.getByRole('button', { name: 'Sincronizar este trabalho' }).click();
    // Waiting for this state before using the link means that the second device opens a work the
    // server already has.
    await expect.poll(() => estado(a).innerText(), { timeout: 20_000 }).toBe('Sincronizado');
    const link = await a.getByRole('textbox', { name: 'Link para abrir em outro aparelho' }).inputValue();
    // The parameters sit after the "#", a part of the URL that browsers do not send in HTTP
    // requests. "servidor=ws" accepts both ws: and wss: addresses.
    expect(link).toMatch(/#\/sincronizar\?servidor=ws/);
    expect(await a.getByRole('img', { name: 'Código QR do link deste trabalho' }).isVisible()).toBe(true);
    await fotografar(a, 'sincronia-link');

    const b = await telefone();
    await b.goto(link);
    // The route ends in a numeric id once the work has been opened on this device. On a timeout
    // the page's text is printed first, then the same error is thrown again, so the test still
    // fails with its real cause.
    await b.waitForURL(/\/TrabalhoAcademico\/\d+$/, { timeout: 60_000 }).catch(async (erro: unknown) => {
      console.log(await b.locator('body').innerText());
      throw erro;
    });
    // The token leaves the address bar once read.
    expect(b.url()).not.toContain('token=');
    await expect.poll(() => estado(b).innerText(), { timeout: 20_000 }).toBe('Sincronizado').catch(async (erro: unknown) => {
      console.log(await b.locator('body').innerText());
      throw erro;
    });
    await expandirSecoes(b);
    await abrirIntroducao(b);
    await expect.poll(() => editor(b).innerText()).toContain('Texto escrito no celular.');

    // Both editors open on the same paragraph: A types at its start, B at its end.
    await abrirIntroducao(a).catch(async () => {
      // Reached when the row could not be opened at the first attempt, as happens if the sections
      // are collapsed again. The second attempt is not caught, so a real failure still surfaces.
      await expandirSecoes(a);
      await abrirIntroducao(a);
    });
    await editor(a).click();
    await a.keyboard.press('Control+Home');
    await a.keyboard.type('Início de A. ');
    // B types without waiting for A's words to arrive, so the two edits may cross on the way. They
    // touch opposite ends of the paragraph, and the expected result is the same whichever arrives
    // first.
    await editor(b).click();
    await b.keyboard.press('Control+End');
    await b.keyboard.type(' Fim de B.');
    const junto = 'Início de A. Texto escrito no celular. Fim de B.';
    await expect.poll(() => editor(a).innerText(), { timeout: 20_000 }).toContain(junto);
    await expect.poll(() => editor(b).innerText(), { timeout: 20_000 }).toContain(junto);

    // B without network types on; back online, A gets it.
    await b.context().setOffline(true);
    // No click or End key here: B's caret must still be at the end of the text, although A's words
    // were inserted before it in the meantime.
    await b.keyboard.type(' Escrito sem rede.');
    // Gives the app time to handle the typing while it is still disconnected; otherwise the
    // network could return before the edit had been dealt with offline.
    await b.waitForTimeout(500);
    await b.context().setOffline(false);
    await expect.poll(() => editor(a).innerText(), { timeout: 30_000 }).toContain('Fim de B. Escrito sem rede.');
    await fotografar(b, 'sincronia-editor');

    // What A shows is also what A's record keeps: after a reload, from the store.
    await voltarAEstrutura(a);
    // The reload comes after the offline edit has settled, so what is read next is the stored
    // state and not a change still on its way.
    await expect.poll(() => estado(a).innerText(), { timeout: 20_000 }).toBe('Sincronizado');
    await a.reload();
    await a.getByText('1º Selecione as partes').last().waitFor();
    await expandirSecoes(a);
    await abrirIntroducao(a);
    await expect.poll(() => editor(a).innerText()).toContain('Início de A. Texto escrito no celular. Fim de B. Escrito sem rede.');
    // "celular" belongs to the sentence typed on A, so its absence shows that this text does not
    // appear in what registro() returns.
    expect(servidor.registro()).not.toContain('celular');

    // A picture inserted on A: its file comes to B's folder and B's editor shows it.
    await editor(a).click();
    await a.keyboard.press('Control+End');
    // The wait starts before the click and is awaited after it, because a file chooser event fired
    // before anyone listens would be missed.
    const escolha = a.waitForEvent('filechooser');
    await telaDoTopo(a).getByRole('button', { name: 'Inserir imagem', exact: true }).click();
    await (await escolha).setFiles(join(IMAGENS_FIXTURES, 'paisagem-alpha.png'));
    // complete is also true for an image that failed to load, so a natural width above 0 is
    // required too. One loaded picture is enough.
    const imagemCarregada = (pagina: Page) =>
      pagina.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.bloco-imagem img')].some((img) => img.complete && img.naturalWidth > 0));
    await expect.poll(() => imagemCarregada(a), { timeout: 20_000 }).toBe(true);
    // B leaves the editor and opens it again before looking for the picture, so this checks a
    // freshly opened screen.
    await voltarAEstrutura(b);
    await abrirIntroducao(b);
    await expect.poll(() => imagemCarregada(b), { timeout: 30_000 }).toBe(true);
    await fotografar(b, 'sincronia-imagem');

    // A part unticked on B's structure screen is unticked on A's, already open.
    await voltarAEstrutura(a);
    await voltarAEstrutura(b);
    // ion-checkbox is a custom element that keeps its state in the checked property, so the
    // property is read and not an attribute; the cast serves the type checker.
    const marcada = (pagina: Page) => pagina.locator('.linha-parte[data-parte="Glossário"] ion-checkbox').evaluate((el) => (el as HTMLInputElement).checked);
    // Confirms the starting state, so that the false polled for below can be credited to B's
    // click.
    expect(await marcada(a)).toBe(true);
    await b.locator('.linha-parte[data-parte="Glossário"] ion-checkbox').click();
    await expect.poll(() => marcada(a), { timeout: 20_000 }).toBe(false);
  });

  // Three rounds with one pattern: B has something open, A changes the same thing, and B's open
  // copy must show the change before B adds its own and saves. Had B kept the copy it loaded at
  // opening, its save would erase A's edit.
  test('com o resumo, uma referência e uma nota abertos num aparelho, o outro os edita; a edição aparece na tela e no diálogo abertos, e a gravação deste guarda as duas', async () => {
    const a = await telefone();
    await a.goto(endereco);
    await a.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
    await criarTrabalhoPelaTela(a, 'TCC aberto nos dois', 'academico');
    await expandirSecoes(a);
    await abrirParte(a, 'Resumo');
    await resumoNaTela(a).click();
    await a.keyboard.type('O estudo trata da escola.');
    // fill replaces the whole value, unlike typing at the caret. That is why the later change to
    // the keywords gives "escola; ensino" in full.
    await palavrasChave(a).fill('escola');
    await voltarAEstrutura(a);
    await abrirParte(a, 'Referências');
    // Two references, so that editing the first also shows that the second keeps its text and its
    // place.
    for (const texto of ['SILVA, J. Livro.', 'SOUZA, M. Artigo.']) {
      await a.getByRole('button', { name: 'Adicionar Referência', exact: true }).click();
      await a.locator('ion-action-sheet').getByRole('button', { name: 'Digitar' }).click();
      await a.getByRole('textbox', { name: 'Referência' }).click();
      await a.keyboard.type(texto);
      await a.getByRole('button', { name: 'Adicionar', exact: true }).click();
      await a.locator('ion-modal.dialogo-referencia').waitFor({ state: 'detached' });
    }
    await voltarAEstrutura(a);
    await abrirIntroducao(a);
    await editor(a).click();
    await a.keyboard.type('Os dados mostram o efeito');
    await telaDoTopo(a).getByRole('button', { name: 'Inserir nota de rodapé', exact: true }).click();
    const textoDaNota = dialogoNota(a).getByRole('textbox', { name: 'Texto da nota' });
    // Keystrokes go to whatever has the focus. Without this wait the note's words could end up in
    // the main text behind the dialog.
    await expect.poll(() => textoDaNota.evaluate((e) => e === document.activeElement)).toBe(true);
    await a.keyboard.type('Fonte: IBGE.');
    await dialogoNota(a).getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => dialogoNota(a).count()).toBe(0);
    await voltarAEstrutura(a);
    await a.getByRole('button', { name: 'Sincronizar este trabalho' }).click();
    await expect.poll(() => estado(a).innerText(), { timeout: 20_000 }).toBe('Sincronizado');
    const link = await a.getByRole('textbox', { name: 'Link para abrir em outro aparelho' }).inputValue();

    const b = await telefone();
    await b.goto(link);
    await b.waitForURL(/\/TrabalhoAcademico\/\d+$/, { timeout: 60_000 });
    await expect.poll(() => estado(b).innerText(), { timeout: 20_000 }).toBe('Sincronizado');
    await expandirSecoes(b);

    // The resumo open on B; A adds to its text and keywords; B's open screen shows them, then B types and leaves.
    await abrirParte(b, 'Resumo');
    await expect.poll(() => resumoNaTela(b).innerText()).toContain('O estudo trata da escola.');
    await abrirParte(a, 'Resumo');
    await resumoNaTela(a).click();
    await a.keyboard.press('Control+End');
    await a.keyboard.type(' Pública.');
    await palavrasChave(a).fill('escola; ensino');
    await voltarAEstrutura(a);
    // Polled before B touches the keyboard, so B is known to build on A's version: "Hoje, " goes
    // in front of "O estudo trata da escola. Pública.", and both edits are looked for in the final
    // loop.
    await expect.poll(() => resumoNaTela(b).innerText(), { timeout: 20_000 }).toContain('O estudo trata da escola. Pública.');
    await expect.poll(() => palavrasChave(b).inputValue(), { timeout: 20_000 }).toBe('escola; ensino');
    await fotografar(b, 'sincronia-resumo-aberto');
    await resumoNaTela(b).click();
    await b.keyboard.press('Control+Home');
    await b.keyboard.type('Hoje, ');
    await voltarAEstrutura(b);

    // The first reference open in its dialog on B; A adds to it; B's dialog shows that, B adds after it and saves.
    await abrirParte(b, 'Referências');
    await telaDoTopo(b).getByRole('button', { name: 'Editar referência 1', exact: true }).click();
    const referenciaEmB = b.getByRole('textbox', { name: 'Referência' });
    await referenciaEmB.waitFor();
    await abrirParte(a, 'Referências');
    await editarReferencia(a, 1, ' 2. ed.');
    await voltarAEstrutura(a);
    // B's dialog has to show " 2. ed." before B types; with " Rio de Janeiro." added at the end,
    // the saved line becomes "SILVA, J. Livro. 2. ed. Rio de Janeiro.".
    await expect.poll(() => referenciaEmB.innerText(), { timeout: 20_000 }).toContain('SILVA, J. Livro. 2. ed.');
    await referenciaEmB.click();
    await b.keyboard.press('Control+End');
    await b.keyboard.type(' Rio de Janeiro.');
    await b.getByRole('button', { name: 'Salvar', exact: true }).click();
    await b.locator('ion-modal.dialogo-referencia').waitFor({ state: 'detached' });
    await voltarAEstrutura(b);

    // The note open in its dialog on B; A adds to it; B's dialog shows that, B writes at its start and confirms.
    await abrirIntroducao(b);
    // Clicking the note's mark in the text opens its dialog; this work has a single note, so the
    // first mark is the right one.
    await editor(b).locator('sup').first().click();
    const notaEmB = dialogoNota(b).getByRole('textbox', { name: 'Texto da nota' });
    await notaEmB.waitFor();
    await abrirIntroducao(a);
    // Text typed before the mark moves it in B's text while B's dialog is open.
    await editor(a).click();
    // "Hoje, " has 6 characters, so the mark that stood after the 25 of "Os dados mostram o
    // efeito" moves from offset 25 to 31. B's confirmation must still reach the note there, and
    // not at the place where its dialog was opened.
    await a.keyboard.press('Control+Home');
    await a.keyboard.type('Hoje, ');
    await editor(a).locator('sup').first().click();
    await dialogoNota(a).getByRole('textbox', { name: 'Texto da nota' }).click();
    await a.keyboard.press('Control+End');
    await a.keyboard.type(' 2020.');
    await dialogoNota(a).getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => dialogoNota(a).count()).toBe(0);
    await voltarAEstrutura(a);
    await expect.poll(() => notaEmB.innerText(), { timeout: 20_000 }).toContain('Fonte: IBGE. 2020.');
    await fotografar(b, 'sincronia-nota-aberta');
    await notaEmB.click();
    await b.keyboard.press('Control+Home');
    await b.keyboard.type('Ver ');
    await dialogoNota(b).getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => dialogoNota(b).count()).toBe(0);
    await voltarAEstrutura(b);
    await expect.poll(() => estado(b).innerText(), { timeout: 20_000 }).toBe('Sincronizado');

    // Both devices, from their stores after a reload, hold every edit.
    for (const pagina of [a, b]) {
      // The reload discards what the open screens held in memory, so the checks below read what
      // each device stored.
      await pagina.reload();
      await pagina.getByText('1º Selecione as partes').last().waitFor();
      await expandirSecoes(pagina);
      await abrirParte(pagina, 'Resumo');
      await expect.poll(() => resumoNaTela(pagina).innerText(), { timeout: 20_000 }).toContain('Hoje, O estudo trata da escola. Pública.');
      expect(await palavrasChave(pagina).inputValue()).toBe('escola; ensino');
      await voltarAEstrutura(pagina);
      await abrirParte(pagina, 'Referências');
      // Compares the whole list, so a duplicated, lost or reordered reference fails as well as a
      // wrong text.
      await expect.poll(() => referenciasNaTela(pagina), { timeout: 20_000 }).toEqual(['SILVA, J. Livro. 2. ed. Rio de Janeiro.', 'SOUZA, M. Artigo.']);
      await voltarAEstrutura(pagina);
      await abrirIntroducao(pagina);
      await expect.poll(() => editor(pagina).innerText()).toMatch(/^Hoje, Os dados mostram o efeito/);
      // Exactly one mark: the note confirmed on both devices must not have been inserted twice.
      expect(await editor(pagina).locator('sup').count()).toBe(1);
      await editor(pagina).locator('sup').first().click();
      // Holds the three contributions in order: "Ver " from B, "Fonte: IBGE." from the creation
      // and " 2020." from A.
      expect((await dialogoNota(pagina).getByRole('textbox', { name: 'Texto da nota' }).innerText()).trim()).toBe('Ver Fonte: IBGE. 2020.');
      // Cancelling closes the dialog without confirming the note again, so the check adds no edit
      // of its own.
      await dialogoNota(pagina).getByRole('button', { name: 'Cancelar' }).click();
      await voltarAEstrutura(pagina);
    }
  });

  // Relies on the cap of 2 MB given to the server in beforeAll, the figure that the expected
  // message repeats.
  test('uma foto que passaria o trabalho do tamanho que o servidor guarda: o aparelho diz o limite e que nada se perdeu, e a foto fica nele', async () => {
    const a = await telefone();
    await a.goto(endereco);
    await a.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
    await criarTrabalhoPelaTela(a, 'TCC com a foto grande', 'academico');
    await expandirSecoes(a);
    await abrirIntroducao(a);
    await editor(a).click();
    await a.keyboard.type('Antes da foto.');
    await voltarAEstrutura(a);
    await a.getByRole('button', { name: 'Sincronizar este trabalho' }).click();
    // The work synchronises while it is still small, which ties the error expected later to the
    // photo and not to the connection.
    await expect.poll(() => estado(a).innerText(), { timeout: 20_000 }).toBe('Sincronizado');

    await abrirIntroducao(a);
    await editor(a).click();
    await a.keyboard.press('Control+End');
    const escolha = a.waitForEvent('filechooser');
    await telaDoTopo(a).getByRole('button', { name: 'Inserir imagem', exact: true }).click();
    await (await escolha).setFiles(join(IMAGENS_FIXTURES, 'foto-grande.jpg'));
    const imagemCarregada = () =>
      a.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.bloco-imagem img')].some((img) => img.complete && img.naturalWidth > 0));
    await expect.poll(imagemCarregada, { timeout: 20_000 }).toBe(true);
    // Typed once the picture is on screen, without moving the caret. Finding these words after the
    // reload shows that editing past the limit is stored too.
    await a.keyboard.type('Depois da foto.');
    await voltarAEstrutura(a);
    // The s flag lets ".*" cross line breaks, which innerText may put between the limit and the
    // reassurance.
    await expect
      .poll(() => estado(a).innerText(), { timeout: 30_000 })
      .toMatch(/^Erro na sincronização: o trabalho passou do tamanho que o servidor de sincronização guarda \(2 MB\).*Nada se perdeu/s);
    await estado(a).scrollIntoViewIfNeeded();
    await fotografar(a, 'sincronia-limite');

    // The server has refused the work at this size, so the photo and the words after it have to
    // come back from the device's own storage.
    await a.reload();
    await a.getByText('1º Selecione as partes').last().waitFor();
    await expandirSecoes(a);
    await abrirIntroducao(a);
    await expect.poll(imagemCarregada, { timeout: 20_000 }).toBe(true);
    expect(await editor(a).innerText()).toContain('Depois da foto.');
  });

  test('a orientadora comenta três trechos em duas partes pelo link de comentário; a estudante edita em volta, vê os mesmos comentários nas mesmas palavras, resolve um; a orientadora não muda o texto', async () => {
    const a = await telefone();
    await a.goto(endereco);
    await a.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
    await criarTrabalhoPelaTela(a, 'TCC comentado', 'academico');
    await expandirSecoes(a);
    for (const [parte, texto] of [
      ['Introdução', 'A escola pública forma cidadãos.'],
      ['Conclusão', 'Conclui-se que a hipótese vale.'],
    ]) {
      await a.locator(`.linha-parte[data-parte="${parte}"] .linha-parte-nome`).click();
      await editor(a).click();
      await a.keyboard.type(texto);
      await voltarAEstrutura(a);
    }
    await a.getByRole('button', { name: 'Sincronizar este trabalho' }).click();
    await expect.poll(() => estado(a).innerText(), { timeout: 20_000 }).toBe('Sincronizado');
    // A second link, apart from the one used between the student's devices; its papel parameter
    // carries the commenting role.
    await a.getByRole('button', { name: 'Convidar orientador(a)' }).click();
    const link = await a.getByRole('textbox', { name: 'Link do(a) orientador(a)' }).inputValue();
    expect(link).toContain('papel=comentario');

    const o = await telefone();
    await o.goto(link);
    await o.getByRole('textbox', { name: 'Seu nome' }).fill('Profa. Ana');
    await o.getByRole('button', { name: 'Continuar' }).click();
    // The advisor's page names parts without accents ("Introducao"), while the student's rows use
    // "Introdução"; passing one form to the other page finds nothing.
    const textoDe = (parte: string) => o.locator(`.parte-orientador[data-parte="${parte}"] .ql-editor`);
    await expect.poll(() => textoDe('Introducao').innerText(), { timeout: 20_000 }).toContain('A escola pública');
    /** Selects `palavras` in a part's read-only text as a finger would, then comments them. */
    const comentar = async (parte: string, palavras: string, comentario: string) => {
      // Walks the text nodes and selects the first occurrence lying whole inside one node; words
      // split by formatting would not be found. In "A escola pública forma cidadãos.", "pública"
      // starts at 9 and has 7 characters, so the range runs from 9 to 16, end excluded.
      await textoDe(parte).evaluate((el, alvo) => {
        const caminhar = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let no = caminhar.nextNode(); no; no = caminhar.nextNode()) {
          const onde = no.textContent!.indexOf(alvo);
          if (onde < 0) continue;
          const faixa = document.createRange();
          faixa.setStart(no, onde);
          faixa.setEnd(no, onde + alvo.length);
          getSelection()!.removeAllRanges();
          getSelection()!.addRange(faixa);
          // The browser delivers its own selectionchange later; this one reaches the document's
          // listeners before evaluate returns, so the page knows the selection by the time the
          // comment is filled in.
          document.dispatchEvent(new Event('selectionchange'));
          return;
        }
      }, palavras);
      await o.getByRole('textbox', { name: 'Comentário' }).fill(comentario);
      await o.getByRole('button', { name: 'Comentar', exact: true }).click();
      // Waits for the comment to be listed before the next call replaces the selection.
      await o.locator('.comentario', { hasText: comentario }).waitFor();
    };
    await comentar('Introducao', 'pública', 'Cite a lei.');
    await comentar('Introducao', 'cidadãos', 'Quais?');
    await comentar('Conclusao', 'hipótese', 'Qual delas?');

    // The advisor's typing changes nothing: the text is read-only here and refused by the server.
    await textoDe('Introducao').click();
    await o.keyboard.type('XYZ');

    // The student sees them, with their counts on the rows; edits around and inside the commented words.
    const selo = (parte: string) => a.locator(`.linha-parte[data-parte="${parte}"] .selo-comentarios`);
    await expect.poll(() => selo('Introdução').innerText(), { timeout: 20_000 }).toBe('2');
    await expect.poll(() => selo('Conclusão').innerText()).toBe('1');
    await abrirParte(a, 'Introdução');
    await editor(a).click();
    await a.keyboard.press('Control+Home');
    // Inserted before both commented words, it shifts them by 6 characters: "pública" goes from 9
    // to 15. A comment tied to a fixed offset would now cover other letters.
    await a.keyboard.type('Hoje, ');
    // The commented words are highlighted in the student's editor, and stay so after the edit.
    const realcados = () =>
      a.evaluate(() => [...((CSS as unknown as { highlights: Map<string, Set<Range>> }).highlights.get('comentarios') ?? [])].map((r) => r.toString()).sort());
    // The CSS Custom Highlight API paints ranges without adding elements to the page, so the words
    // are read from the registered ranges. They are sorted to make the comparison independent of
    // order, and "hipótese" is absent because it belongs to another part.
    await expect.poll(realcados, { timeout: 20_000 }).toEqual(['cidadãos', 'pública']);
    await fotografar(a, 'comentarios-realce');
    await voltarAEstrutura(a);
    // Accepts a quoted passage in either q or em, and sorts, since the order of the list is not
    // what is being tested.
    const trechos = async (pagina: Page) => (await pagina.locator('.comentario-onde q, .comentario-onde em').allInnerTexts()).sort();
    await expect.poll(() => trechos(a), { timeout: 20_000 }).toEqual(['cidadãos', 'hipótese', 'pública']);
    await expect.poll(() => trechos(o), { timeout: 20_000 }).toEqual(['cidadãos', 'hipótese', 'pública']);
    await expect.poll(() => textoDe('Introducao').innerText(), { timeout: 20_000 }).toContain('Hoje, A escola pública forma cidadãos.');
    // Checked after A's later edit has arrived, so the advisor's page has had an update since the
    // keys were pressed and "XYZ" is still not in it.
    expect(await textoDe('Introducao').innerText()).not.toContain('XYZ');
    await fotografar(o, 'orientador');

    await a.locator('.comentario', { hasText: 'Qual delas?' }).getByRole('button', { name: 'Resolver' }).click();
    // With its one comment resolved, the badge disappears from the row instead of showing 0.
    await expect.poll(() => selo('Conclusão').count()).toBe(0);
    // Resolving does not delete: the advisor still sees the comment, now marked as resolved.
    await expect.poll(() => o.locator('.comentario.resolvido', { hasText: 'Qual delas?' }).count(), { timeout: 20_000 }).toBe(1);
    await fotografar(a, 'comentarios-estudante');

    // Nothing the advisor typed reached the student's record either.
    await abrirParte(a, 'Introdução');
    expect(await editor(a).innerText()).not.toContain('XYZ');

    // The Word file holds the open comments on their words; the resolved one is not there.
    await voltarAEstrutura(a);
    await deixarSomente(a, ['Introdução', 'Conclusão']);
    // Listens before the click for the same reason as with the file chooser: the download may
    // begin at once.
    const baixado = a.waitForEvent('download');
    await a.getByRole('button', { name: 'Criar Trabalho em Word' }).click();
    // A .docx is a ZIP archive, so its XML parts can be read straight from the unpacked bytes.
    // path() waits for the download to finish.
    const pacote = unzipSync(new Uint8Array(readFileSync((await (await baixado).path())!)));
    const documento = strFromU8(pacote['word/document.xml']);
    const comentarios = strFromU8(pacote['word/comments.xml']);
    // Takes what lies between the start and end markers of one comment id and strips the tags,
    // leaving the commented words even when Word markup splits them into runs. An id that is not
    // there gives "", which fails the comparison below.
    const comentado = (id: number) => (new RegExp(`<w:commentRangeStart w:id="${id}"/>(.*?)<w:commentRangeEnd w:id="${id}"/>`, 's').exec(documento)?.[1] ?? '').replace(/<[^>]+>/g, '');
    expect([comentado(0), comentado(1)].sort()).toEqual(['cidadãos', 'pública']);
    // The author is the name typed on the advisor's page when the link was opened.
    expect(comentarios).toContain('w:author="Profa. Ana"');
    expect(comentarios).toContain('Cite a lei.');
    expect(comentarios).not.toContain('Qual delas?');
  });
});
