// Structured text made with the editor's buttons in Chromium at a phone's size: chapter, section, list and footnote, saved, reopened and printed.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { palavrasDoPdf } from '../pdfLido';
import { criarTrabalhoPelaTela, enderecoApp, escolherNivel, fotografar, lerDaPasta, usarTelefone } from './navegador';

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));
let idTrabalho: number;

beforeAll(async () => {
  idTrabalho = await criarTrabalhoPelaTela(pagina, 'Estrutura Teste', 'academico');
});

/**
 * These helpers are functions because pagina has no value yet when the module loads. Pages left
 * behind stay in the document, so the locator asks for one that is not hidden and has the tool
 * strip, and takes the last.
 */
const tela = () => pagina.locator('.ion-page:not(.ion-page-hidden):has(.faixa-ferramentas)').last();
const botao = (nome: string) => tela().getByRole('button', { name: nome, exact: true });
const principal = () => tela().getByRole('textbox', { name: 'Texto principal' });
/**
 * Matches only a dialog that is on show, so the test can wait for a count of 0 to know that it has
 * closed.
 */
const dialogo = () => pagina.locator('ion-modal.show-modal');

/** The picker's items show their names through CSS: "Capítulo" is level 1, "Seção N" level N. */
async function abrirDesenvolvimento(): Promise<void> {
  await pagina.goto(`${enderecoApp()}TrabalhoAcademico/${idTrabalho}`);
  // Waits for the rows to exist, not to be visible: they may sit in a closed section. The count
  // below does not wait by itself, so this must come first.
  await pagina.locator('.linha-parte').first().waitFor({ state: 'attached' });
  const linha = pagina.locator('.linha-parte-nome:visible').filter({ hasText: /^DESENVOLVIMENTO$/ });
  // The heading is clicked only when the row is not visible, as a click on an open section would
  // close it.
  if ((await linha.count()) === 0) await pagina.getByText('Elementos textuais:').click();
  await linha.click();
  await pagina.waitForURL(/\/Trabalho\/\d+\/[a-z-]+$/);
  await principal().waitFor();
}

test('a chapter, a subsection, a list and a footnote made with the buttons are saved, come back and print', async () => {
  await abrirDesenvolvimento();
  await principal().click();
  await pagina.keyboard.type('Texto de abertura com nota');
  await botao('Inserir nota de rodapé').click();
  // The note's editor takes the keyboard once the dialog shows.
  const textoDaNota = dialogo().getByRole('textbox', { name: 'Texto da nota' });
  // Keys go to whatever holds the focus; typed too early, the note's text would land in the main
  // text.
  await expect.poll(() => textoDaNota.evaluate((e) => e === document.activeElement)).toBe(true);
  await pagina.keyboard.type('Explicação da nota.');
  await fotografar(pagina, 'estrutura-nota');
  await dialogo().getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => dialogo().count()).toBe(0);
  // The note's words stay out of the main text, which carries only the mark.
  expect(await principal().innerText()).not.toContain('Explica');
  await principal().click();
  // The click may put the caret anywhere in the text, so it is moved to the very end before Enter
  // starts a new line.
  await pagina.keyboard.press('ControlOrMeta+End');
  await pagina.keyboard.press('Enter');
  await pagina.keyboard.type('Metodologia');
  // The line is typed first and then given its level, with the caret still in it.
  await escolherNivel(pagina, 1);
  await principal().click();
  await pagina.keyboard.press('ControlOrMeta+End');
  await pagina.keyboard.press('Enter');
  await pagina.keyboard.type('Amostra');
  await escolherNivel(pagina, 2);
  await principal().click();
  await pagina.keyboard.press('ControlOrMeta+End');
  await pagina.keyboard.press('Enter');
  // The list is switched on while the line is empty; Enter after the first item then starts the
  // second.
  await botao('Lista em alíneas').click();
  await pagina.keyboard.type('primeiro item;');
  await pagina.keyboard.press('Enter');
  await pagina.keyboard.type('segundo item.');
  await fotografar(pagina, 'estrutura-editor');

  // The mark shows the number it will print with.
  expect(await principal().locator('sup.marca-nota').getAttribute('data-numero')).toBe('1');
  await botao('Salvar').click();
  // The save must be confirmed before the test leaves the screen, or the reopened part could lack
  // the new text.
  await pagina.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: 'Dados Salvos com Sucesso' }).first().waitFor();

  await abrirDesenvolvimento();
  // Polled because the saved text may arrive after the editor shows. Once the chapter is there,
  // the rest is read directly.
  await expect.poll(() => principal().locator('[data-secao="1"]').textContent()).toBe('Metodologia');
  expect(await principal().locator('[data-secao="2"]').textContent()).toBe('Amostra');
  expect(await principal().locator('ol li').allInnerTexts()).toEqual(['primeiro item;', 'segundo item.']);
  // Tapping the mark opens its note again.
  await principal().locator('sup.marca-nota').click();
  await expect.poll(() => dialogo().getByRole('textbox', { name: 'Texto da nota' }).innerText()).toBe('Explicação da nota.');
  await dialogo().getByRole('button', { name: 'Cancelar' }).click();
  await expect.poll(() => dialogo().count()).toBe(0);

  await botao('Visualizar PDF').click();
  await pagina.locator('.visualizador-pdf canvas').first().waitFor();
  await fotografar(pagina, 'estrutura-visualizacao');
  const bytes = await lerDaPasta(pagina, 'Visualizacao.pdf');
  // palavrasDoPdf takes a path, so the bytes read from the phone's folder go into a fresh
  // temporary folder first.
  const caminho = join(mkdtempSync(join(tmpdir(), 'estrutura-')), 'v.pdf');
  writeFileSync(caminho, bytes!);
  const palavras = palavrasDoPdf(caminho);
  const texto = palavras.map((p) => p.texto).join(' ');
  // A new work numbers its chapters by itself: the development's title was left empty and prints nothing, so
  // with no introduction yet its first chapter line is chapter 1.
  expect(texto).toContain('nota 1');
  expect(texto).toContain('1 Explicação da nota.');
  // Level 1 prints in capitals as "1 METODOLOGIA", level 2 beneath it as "1.1 AMOSTRA", and the
  // two list items get the letters a) and b).
  expect(texto).toContain('1 METODOLOGIA 1.1 AMOSTRA a) primeiro item; b) segundo item.');
  const metodologia = palavras.find((p) => p.texto === 'METODOLOGIA')!;
  // The chapter starts a new page, while the note stays on page 1 with the text that calls it.
  expect(metodologia.pagina).toBe(2);
  expect(palavras.find((p) => p.texto === 'Explicação')!.pagina).toBe(1);
});
