// A dialog with a text field takes what the student types from the very tap that opens it: nothing lost while
// it slides in, nothing left in the text behind it. Keys are sent at once after each tap, as a keyboard does.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { abrirParte, deixarSomente, expandirSecoes, salvarEVoltar, telaDoTopo, usarTelefone } from './navegador';

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));

const tela = () => telaDoTopo(pagina);
// Read by class: while a dialog is up, Ionic hides the screen behind it from the accessibility tree.
const principal = () => pagina.locator('.ql-editor[aria-label="Texto principal"]').last();
const textoDe = async (editor: ReturnType<Page['locator']>) => (await editor.innerText()).replace(/[\ufeff\n]/g, '');

/** Once shown, a dialog hands its field the focus (with what was typed): its own sign it is ready. */
async function focoEm(campo: ReturnType<Page['locator']>): Promise<void> {
  await pagina.waitForFunction((e) => e === document.activeElement || e.contains(document.activeElement), await campo.elementHandle());
}

/** Taps, then types straight away. */
async function tocarEDigitar(alvo: ReturnType<Page['locator']>, texto: string): Promise<void> {
  await alvo.tap();
  await pagina.keyboard.type(texto);
}

test('the name dialogs, the note, the long quotation, a new table, a typed reference and the citation search each take the keys typed from the tap that opens them', async () => {
  await pagina.getByRole('button', { name: 'Criar Trabalho', exact: true }).click();
  await pagina.getByText('Escolha uma Opção:').waitFor();
  await pagina.locator('.carrossel-cartao', { hasText: 'Trabalho Acadêmico' }).first().click();
  await pagina.locator('.carrossel-cartao.selecionado', { hasText: 'Trabalho Acadêmico' }).waitFor();
  const longo = 'TCC digitado logo depois do toque em Iniciar Trabalho';
  await tocarEDigitar(pagina.getByRole('button', { name: 'Iniciar Trabalho' }), longo);
  const campoNome = pagina.getByRole('textbox', { name: 'Nome do arquivo' });
  await focoEm(campoNome);
  expect(await campoNome.inputValue()).toBe(longo);
  // Longer than the field: its end, where the caret is, in sight.
  expect(await campoNome.evaluate((c: HTMLInputElement) => c.scrollWidth > c.clientWidth && c.scrollLeft + c.clientWidth >= c.scrollWidth - 1)).toBe(true);
  await pagina.getByRole('button', { name: 'Continuar' }).click();
  await pagina.getByText('1º Selecione as partes').waitFor();
  await expect.poll(() => tela().locator('.nome-trabalho-texto').textContent()).toBe(longo);

  // Renaming: what is typed goes after the name the field already holds.
  await tocarEDigitar(tela().getByRole('button', { name: 'Renomear trabalho' }), ' final');
  const nome = pagina.locator('ion-modal.dialogo-nome').getByRole('textbox', { name: 'Nome do arquivo' });
  await focoEm(nome);
  expect(await nome.inputValue()).toBe(`${longo} final`);
  await pagina.locator('ion-modal.dialogo-nome').getByRole('button', { name: 'Salvar' }).click();
  await expect.poll(() => tela().locator('.nome-trabalho-texto').textContent()).toBe(`${longo} final`);

  await expandirSecoes(pagina);
  await deixarSomente(pagina, ['Introdução', 'Referências']);
  await abrirParte(pagina, 'Introdução');
  await principal().click();
  await pagina.keyboard.type('Antes da nota');

  // The keyboard is already up in the text: the keys after the tap are the note's, none stays in the text.
  const nota = pagina.locator('ion-modal[aria-label^="Nota de rodapé "]');
  await tocarEDigitar(tela().getByRole('button', { name: 'Inserir nota de rodapé', exact: true }), 'Nota digitada logo.');
  await focoEm(nota.getByRole('textbox', { name: 'Texto da nota' }));
  expect(await textoDe(nota.getByRole('textbox', { name: 'Texto da nota' }))).toBe('Nota digitada logo.');
  expect(await textoDe(principal())).toMatch(/^Antes da nota\d*$/);
  await nota.getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => nota.count()).toBe(0);
  // The caret is back after the mark.
  await pagina.keyboard.type(' e depois');
  await expect.poll(() => textoDe(principal())).toMatch(/^Antes da nota\d* e depois$/);

  const citacao = pagina.locator('ion-modal[aria-label="Citação longa"]');
  await tocarEDigitar(tela().getByRole('button', { name: 'Citação longa', exact: true }), 'Citação digitada logo.');
  await focoEm(citacao.getByRole('textbox', { name: 'Texto da citação' }));
  expect(await textoDe(citacao.getByRole('textbox', { name: 'Texto da citação' }))).toBe('Citação digitada logo.');
  expect(await textoDe(principal())).toMatch(/^Antes da nota\d* e depois$/);
  await citacao.getByRole('button', { name: 'Cancelar' }).click();
  await expect.poll(() => pagina.locator('ion-modal.show-modal').count()).toBe(0);

  const tabela = pagina.locator('ion-modal[aria-label="Tabela"]');
  await tocarEDigitar(tela().getByRole('button', { name: 'Tabela', exact: true }), 'População por cidade');
  const tituloTabela = tabela.getByRole('textbox', { name: 'Título' });
  await focoEm(tituloTabela);
  expect(await tituloTabela.inputValue()).toBe('População por cidade');
  expect(await textoDe(principal())).toMatch(/^Antes da nota\d* e depois$/);
  await tabela.getByRole('button', { name: 'Cancelar' }).click();
  await expect.poll(() => pagina.locator('ion-modal.show-modal').count()).toBe(0);

  await salvarEVoltar(pagina);
  await abrirParte(pagina, 'Referências');
  await tela().getByRole('button', { name: 'Adicionar Referência' }).click();
  const referencia = pagina.locator('ion-modal.dialogo-referencia');
  await tocarEDigitar(pagina.locator('ion-action-sheet').getByRole('button', { name: 'Digitar' }), 'SILVA, Ana. Obra digitada logo. 2020.');
  await focoEm(referencia.getByRole('textbox', { name: 'Referência' }));
  expect(await textoDe(referencia.getByRole('textbox', { name: 'Referência' }))).toBe('SILVA, Ana. Obra digitada logo. 2020.');
  await referencia.getByRole('button', { name: 'Adicionar' }).click();
  await referencia.waitFor({ state: 'detached' });
  await expect.poll(() => tela().locator('.lista-referencias').innerText()).toContain('SILVA, Ana. Obra digitada logo. 2020.');

  // The citation dialog's search, from the text where the keyboard is up.
  await salvarEVoltar(pagina);
  await abrirParte(pagina, 'Introdução');
  await principal().click();
  const chamada = pagina.locator('ion-modal.dialogo-chamada');
  await tocarEDigitar(tela().getByRole('button', { name: 'Citar referência', exact: true }), 'silva');
  const busca = chamada.getByRole('searchbox', { name: 'Buscar nas referências' });
  await focoEm(busca);
  expect(await busca.inputValue()).toBe('silva');
  expect(await textoDe(principal())).toMatch(/^Antes da nota\d* e depois$/);
  await expect.poll(() => chamada.getByRole('list', { name: 'Referências do trabalho' }).innerText()).toContain('SILVA, Ana. Obra digitada logo.');
});
