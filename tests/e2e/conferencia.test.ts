// "Conferir a norma" on a phone: the findings grouped by part; a tap opens the part with the place in view;
// "Ignorar" dismisses one, and the choice is kept with the work.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { abrirParte, criarTrabalhoPelaTela, deixarSomente, fotografar, telaDoTopo, usarTelefone } from './navegador';

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));

const tela = () => telaDoTopo(pagina);
const principal = () => tela().getByRole('textbox', { name: 'Texto principal' });
const dialogo = () => pagina.locator('ion-modal.dialogo-conferencia');
const QUOTE = `Como disse a autora, "${'a escola pública precisa de tempo '.repeat(9)}" e seguimos.`;

async function conferir(): Promise<void> {
  await pagina.getByRole('button', { name: 'Conferir a norma' }).click();
  await dialogo().locator('.conferencia-total, .conferencia-nada').waitFor();
}

test('a finding tapped opens its part with the place in view; an ignored one stays ignored', async () => {
  await criarTrabalhoPelaTela(pagina, 'Conferência', 'escolar');
  await deixarSomente(pagina, ['Introdução', 'Conclusão']);
  await abrirParte(pagina, 'Introdução');
  await principal().click();
  for (let i = 1; i <= 25; i++) {
    await pagina.keyboard.type(`Linha ${i} do texto.`);
    await pagina.keyboard.press('Enter');
  }
  await pagina.keyboard.type(QUOTE);
  await tela().getByRole('button', { name: 'Salvar' }).first().click();
  await pagina.getByText('Dados Salvos com Sucesso').first().waitFor();
  await tela().getByRole('button', { name: 'Voltar' }).click();
  await pagina.getByText('1º Selecione as partes').last().waitFor();

  await conferir();
  const grupos = async () => (await dialogo().locator('.conferencia-grupo h3').allInnerTexts()).map((t) => t.replace(/\s+/g, ' '));
  await expect.poll(grupos).toEqual(['Introdução 1', 'Conclusão 1']);
  await fotografar(pagina, 'conferencia-lista');
  // The empty conclusion is dismissed, and stays so.
  await dialogo().locator('li[data-codigo="parte-vazia"]').getByRole('button', { name: /^Ignorar/ }).click();
  await expect.poll(grupos).toEqual(['Introdução 1']);

  await dialogo().locator('li[data-codigo="citacao-longa"] .conferencia-item').click();
  await pagina.waitForURL(/\/Trabalho\/\d+\/introducao\?lugar=/);
  const lugar = principal().locator('.lugar-conferido');
  await expect.poll(() => lugar.innerText()).toContain('Como disse a autora');
  const caixa = (await lugar.boundingBox())!;
  expect(caixa.y).toBeGreaterThanOrEqual(0);
  expect(caixa.y).toBeLessThan(844);
  await fotografar(pagina, 'conferencia-lugar');

  await tela().getByRole('button', { name: 'Voltar' }).click();
  await pagina.getByText('1º Selecione as partes').last().waitFor();
  await pagina.reload();
  await pagina.getByText('1º Selecione as partes').last().waitFor();
  await conferir();
  await expect.poll(grupos).toEqual(['Introdução 1']);
});
