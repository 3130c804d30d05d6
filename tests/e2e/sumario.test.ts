// The Sumário screen at a phone's size: a new work shows the table built from its titles with their pages,
// read-only; the switch turns to the typed lines and back, and the choice is kept.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { criarTrabalhoPelaTela, enderecoApp, escolherNivel, fotografar, lerDaPasta, telaDoTopo, usarTelefone } from './navegador';

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));
let idTrabalho: number;

beforeAll(async () => {
  idTrabalho = await criarTrabalhoPelaTela(pagina, 'Sumário Automático', 'academico');
});

const tela = () => telaDoTopo(pagina);
const botao = (nome: string) => tela().getByRole('button', { name: nome, exact: true });
const principal = () => tela().getByRole('textbox', { name: 'Texto principal' });
const chave = () => tela().getByRole('switch', { name: 'Montar pelos títulos do trabalho' });

/**
 * Starts with a page load of the work's structure screen, so a part opened after salvar shows what
 * was stored and not what the former screen held in memory.
 */
async function abrirParte(nome: RegExp, secao: string): Promise<void> {
  await pagina.goto(`${enderecoApp()}TrabalhoAcademico/${idTrabalho}`);
  // Attached is enough here: a row inside a closed section is in the document without being
  // visible, and waiting for visibility would hang.
  await pagina.locator('.linha-parte').first().waitFor({ state: 'attached' });
  const linha = pagina.locator('.linha-parte-nome:visible').filter({ hasText: nome });
  if ((await linha.count()) === 0) {
    await pagina.getByText(secao).click();
    await linha.waitFor();
    // A row tapped while its section is still opening is missed.
    await pagina.waitForTimeout(500);
  }
  await linha.click();
  // The picture is taken while the failing screen is still up; rethrowing keeps the test failing
  // with the original error.
  await botao('Salvar').waitFor().catch(async (erro: unknown) => {
    await fotografar(pagina, 'sumario-falha-abrir');
    throw erro;
  });
}

async function novaLinha(texto: string, nivel?: number): Promise<void> {
  await principal().click();
  await pagina.keyboard.press('ControlOrMeta+End');
  await pagina.keyboard.press('Enter');
  await pagina.keyboard.type(texto);
  if (nivel) await escolherNivel(pagina, nivel);
}

async function salvar(): Promise<void> {
  await botao('Salvar').click();
  // Waiting for the success message matters because the next step usually leaves the screen, and a
  // load in the middle of saving could lose the change. Toasts already dismissed are left out by
  // their class.
  await pagina.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: 'Dados Salvos com Sucesso' }).first().waitFor();
}

/** The automatic entries on screen: number, title and page of each. */
const entradas = () =>
  tela()
    .locator('.sumario-automatico li')
    .evaluateAll((lis) => lis.map((li) => [...li.querySelectorAll('span:not([aria-hidden])')].map((s) => s.textContent ?? '')));

/** The app's own signal that the work was laid out and its entries shown; however long a loaded machine takes. */
const automaticoPronto = () => tela().locator('ol.sumario-automatico, .sumario-automatico-aviso:not([aria-busy])').first().waitFor({ timeout: 0 });

test('a new work shows the entries from its titles with their pages; the switch turns to the typed lines and the choice is kept', async () => {
  await abrirParte(/^DESENVOLVIMENTO$/, 'Elementos textuais:');
  await principal().click();
  await pagina.keyboard.type('Texto de abertura.');
  await novaLinha('Metodologia', 1);
  await novaLinha('Amostra', 2);
  await novaLinha('Texto da amostra.');
  await salvar();

  await abrirParte(/^SUMÁRIO$/, 'Elementos pré-textuais:');
  expect(await chave().isChecked()).toBe(true);
  await automaticoPronto();
  const lidas = await entradas();
  // The development's title was left empty: it prints nothing and takes no number; its first chapter is chapter 1.
  expect(lidas.map(([numero, titulo]) => [numero, titulo])).toEqual([
    ['1', 'METODOLOGIA'],
    ['1.1', 'AMOSTRA'],
  ]);
  // The table takes the first sheet, the development's opening text the second; a chapter opens a new sheet.
  expect(lidas.map(([, , p]) => p)).toEqual(['3', '3']);
  // Read-only, and no request to look the pages up.
  expect(await tela().locator('.sumario-automatico input').count()).toBe(0);
  expect(await tela().getByText('verifique o número das páginas').count()).toBe(0);
  await fotografar(pagina, 'sumario-automatico');

  // The preview prints the same entries and pages.
  await botao('Visualizar PDF').click();
  await pagina.locator('.visualizador-pdf canvas').first().waitFor();
  const caminho = join(mkdtempSync(join(tmpdir(), 'sumario-')), 'Sumario.pdf');
  writeFileSync(caminho, (await lerDaPasta(pagina, 'Sumario.pdf'))!);
  const linhas = execFileSync('pdftotext', ['-layout', caminho, '-'], { encoding: 'utf8' })
    .split('\n')
    .map((l) => l.replace(/\.{3,}/g, ' ').replace(/\s+/g, ' ').trim())
    .filter(Boolean);
  expect(linhas).toEqual(['SUMÁRIO', '1 METODOLOGIA 3', '1.1 AMOSTRA 3']);
  await pagina.locator('.visualizador-pdf').getByRole('button', { name: 'Fechar' }).click();
  await pagina.locator('.visualizador-pdf').waitFor({ state: 'detached' });

  await chave().click();
  await expect.poll(() => chave().isChecked()).toBe(false);
  await tela().getByRole('textbox', { name: 'NºCap 1', exact: true }).waitFor();
  expect(await tela().locator('.sumario-automatico').count()).toBe(0);
  await tela().getByText('verifique o número das páginas').waitFor();
  await fotografar(pagina, 'sumario-digitado');
  await salvar();

  await abrirParte(/^SUMÁRIO$/, 'Elementos pré-textuais:');
  await tela().getByRole('textbox', { name: 'NºCap 1', exact: true }).waitFor();
  expect(await chave().isChecked()).toBe(false);
  await chave().click();
  await automaticoPronto();
  expect(await entradas()).toHaveLength(2);
  await salvar();
  await abrirParte(/^SUMÁRIO$/, 'Elementos pré-textuais:');
  expect(await chave().isChecked()).toBe(true);
});
