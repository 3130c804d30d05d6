// References built by the norm's form on a phone: a web page and a book, one opened in the form again, both
// printed in alphabetical order in the whole work's PDF.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { abrirParte, criarTrabalhoPelaTela, deixarSomente, fotografar, lerDaPasta, telaDoTopo, usarTelefone } from './navegador';

/**
 * The locator helpers and the test read this variable when they run, so it must hold the page
 * before any of them is called.
 */
let pagina: Page;
// The parentheses around the assignment are needed: without them the braces would be read as a
// function body and the page would never be stored.
usarTelefone((telefone) => ({ pagina } = telefone));

/**
 * Kept as functions so that each use builds its locator from the current value of the page, which
 * has none while the module loads.
 */
const tela = () => telaDoTopo(pagina);
const dialogo = () => pagina.locator('ion-modal.dialogo-montar');

/**
 * Goes from the list of references to a filled form and stops there. It doesn't press Adicionar,
 * so a caller can first meet the validation messages or take a photo, then confirm by itself. The
 * list must be on screen and no dialog open.
 */
async function montar(tipo: string, preencher: () => Promise<void>): Promise<void> {
  await tela().getByRole('button', { name: 'Adicionar Referência' }).click();
  await pagina.locator('ion-action-sheet').getByRole('button', { name: 'Montar pela norma' }).click();
  await dialogo().getByLabel('Tipo de obra').selectOption(tipo);
  await preencher();
}

/**
 * The exact match matters because a label lookup otherwise accepts any label containing the words,
 * and short ones such as Ano or Título could find several fields.
 */
const campo = (rotulo: string) => dialogo().getByLabel(rotulo, { exact: true });

test('a web page and a book built by the form, one opened in the form again, print in alphabetical order', async () => {
  await criarTrabalhoPelaTela(pagina, 'Referências pela norma', 'escolar');
  await deixarSomente(pagina, ['Referências']);
  await abrirParte(pagina, 'Referências');

  await montar('internet', async () => {
    // The empty form previews nothing.
    expect(await dialogo().getByLabel('Referência montada').textContent()).toBe('');
    await campo('Autor 1').fill('Instituto Brasileiro de Geografia e Estatística');
    // Marks the first author as an institution. The expected reference then prints the whole name
    // in capitals, where a person's name is turned round: Paulo Freire becomes FREIRE, Paulo.
    await dialogo().locator('.montar-instituicao ion-checkbox').first().click();
    await campo('Título').fill('Censo demográfico 2010');
    await campo('Ano').fill('2010');
    // This address without a scheme and the access date below are wrong on purpose. The year 2999
    // keeps the date in the future whenever the test runs.
    await campo('Endereço eletrônico').fill('censo2010.ibge.gov.br');
    await campo('Data de acesso').fill('2999-03-10');
  });
  await fotografar(pagina, 'referencia-montar-internet');
  await dialogo().getByRole('button', { name: 'Adicionar' }).click();
  await expect.poll(() => dialogo().getByRole('alert').textContent()).toContain('Endereço eletrônico: deve começar com http:// ou https://.');
  // No second poll is needed: both messages come in the same alert, which the line above has
  // already waited for.
  expect(await dialogo().getByRole('alert').textContent()).toContain('Data de acesso: não pode ser depois de hoje.');
  // Each problem goes as soon as its field is fixed.
  await campo('Data de acesso').fill('2025-03-10');
  // The address is still wrong here, so the alert stays and only the message about the date has to
  // leave it.
  await expect.poll(() => dialogo().getByRole('alert').textContent()).not.toContain('Data de acesso');
  await campo('Endereço eletrônico').fill('https://censo2010.ibge.gov.br/');
  await expect.poll(() => dialogo().getByRole('alert').count()).toBe(0);
  await dialogo().getByRole('button', { name: 'Adicionar' }).click();
  // The next form opens in a dialog found by the same selector, so this one must be out of the
  // page first.
  await dialogo().waitFor({ state: 'detached' });

  await montar('livro', async () => {
    await campo('Autor 1').fill('Paulo Freire');
    await campo('Título').fill('Pedagogia do oprimido');
    await campo('Local (cidade)').fill('Rio de Janeiro');
    await campo('Editora').fill('Paz e Terra');
  });
  await dialogo().getByRole('button', { name: 'Adicionar' }).click();
  // The year was left out of the book, so the first press must be refused and the dialog must stay
  // open for the correction.
  await expect.poll(() => dialogo().getByRole('alert').textContent()).toContain('Preencha: Ano.');
  await campo('Ano').fill('1987');
  await fotografar(pagina, 'referencia-montar-livro');
  await dialogo().getByRole('button', { name: 'Adicionar' }).click();
  await dialogo().waitFor({ state: 'detached' });

  const textos = () => tela().locator('.texto-referencia').allTextContents();
  // The screen keeps the order in which the references were added, the institute before Freire.
  // Alphabetical order is checked only in the PDF.
  expect(await textos()).toEqual([
    'INSTITUTO BRASILEIRO DE GEOGRAFIA E ESTATÍSTICA. Censo demográfico 2010. 2010. Disponível em: https://censo2010.ibge.gov.br/. Acesso em: 10 mar. 2025.',
    'FREIRE, Paulo. Pedagogia do oprimido. Rio de Janeiro: Paz e Terra, 1987.',
  ]);
  // Reads the computed weight of each span of the second reference, so the check holds for what is
  // displayed, whatever class or tag makes it bold.
  const negrito = await tela().locator('.texto-referencia').nth(1).locator('span').evaluateAll((spans) =>
    spans.filter((s) => getComputedStyle(s).fontWeight === '700').map((s) => s.textContent),
  );
  expect(negrito).toEqual(['Pedagogia do oprimido']);
  // Left-aligned, as printed: justified, every line but the last would reach the right edge.
  const folgas = await tela().locator('.texto-referencia').first().evaluate((p) => {
    const faixa = document.createRange();
    faixa.selectNodeContents(p);
    // Maps each printed line, by its rounded top, to its furthest right edge. Pieces of one line
    // with tops at 100.2 and 100.4 both fall under 100, and the larger right edge wins.
    const fins = new Map<number, number>();
    for (const r of faixa.getClientRects()) fins.set(Math.round(r.top), Math.max(fins.get(Math.round(r.top)) ?? 0, r.right));
    const direita = p.getBoundingClientRect().right;
    // The last line is dropped because it ends short even in justified text and would prove
    // nothing.
    return [...fins.values()].slice(0, -1).map((fim) => direita - fim);
  });
  // A reference on a single line would leave no gap to measure, so the text has to wrap at least
  // once.
  expect(folgas.length).toBeGreaterThan(0);
  expect(Math.max(...folgas)).toBeGreaterThan(4);

  // Built by the form, it opens in the form again with what was typed, and takes a change.
  await tela().getByRole('button', { name: 'Editar referência 2' }).click();
  await expect.poll(() => campo('Título').inputValue()).toBe('Pedagogia do oprimido');
  // The edition field sits in a folded block, which must be opened before the field can be filled.
  await dialogo().locator('.montar-opcionais summary').click();
  await campo('Edição').fill('17');
  await dialogo().getByRole('button', { name: 'Salvar' }).click();
  await dialogo().waitFor({ state: 'detached' });
  // The list is read again after the dialog has gone. The typed 17 becomes "17. ed." between title
  // and place.
  expect((await textos())[1]).toBe('FREIRE, Paulo. Pedagogia do oprimido. 17. ed. Rio de Janeiro: Paz e Terra, 1987.');
  await fotografar(pagina, 'referencias-montadas');

  await tela().getByRole('button', { name: 'Salvar' }).first().click();
  await pagina.getByText('Dados Salvos com Sucesso').first().waitFor();
  await tela().getByRole('button', { name: 'Voltar' }).click();
  await pagina.getByText('1º Selecione as partes').last().waitFor();
  await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
  await pagina.locator('.visualizador-pdf canvas').first().waitFor();

  const arquivo = join(mkdtempSync(join(tmpdir(), 'referencias-norma-')), 'trabalho.pdf');
  writeFileSync(arquivo, (await lerDaPasta(pagina, 'TrabalhoEscolar.pdf'))!);
  // Line breaks and runs of spaces become one space, so a phrase that wraps in the PDF can still
  // be found whole.
  const texto = execFileSync('pdftotext', ['-raw', arquivo, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  const freire = texto.indexOf('FREIRE, Paulo. Pedagogia do oprimido.');
  const ibge = texto.indexOf('INSTITUTO BRASILEIRO DE GEOGRAFIA E ESTATÍSTICA.');
  // A reference that isn't found has index -1 and fails its comparison, so these two lines check
  // presence as well as order.
  expect(freire).toBeGreaterThan(texto.indexOf('REFERÊNCIAS'));
  expect(ibge).toBeGreaterThan(freire);
  expect(texto).toContain('Pedagogia do oprimido. 17. ed.');
  expect(execFileSync('pdffonts', [arquivo], { encoding: 'utf8' })).toMatch(/Arimo-Bold\b/);
});
