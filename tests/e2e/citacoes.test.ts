// Citations on a phone: two references built by the form, one cited twice with pages, the other deleted; the
// warnings on the references screen and in the export dialog; the printed text and its links in the PDF.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { PdfEstrutura } from '../pdfEstrutura';
import { abrirInicio, abrirParte, criarTrabalhoPelaTela, deixarSomente, enderecoApp, fecharVisualizador, fotografar, lerDaPasta, salvarEVoltar, telaDoTopo, usarTelefone } from './navegador';

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));

const tela = () => telaDoTopo(pagina);
const montar = () => pagina.locator('ion-modal.dialogo-montar');
const citar = () => pagina.locator('ion-modal.dialogo-chamada');
const principal = () => tela().getByRole('textbox', { name: 'Texto principal' });

async function livro(autor: string, titulo: string, ano: string): Promise<void> {
  await tela().getByRole('button', { name: 'Adicionar Referência' }).click();
  await pagina.locator('ion-action-sheet').getByRole('button', { name: 'Montar pela norma' }).click();
  const campo = (rotulo: string) => montar().getByLabel(rotulo, { exact: true });
  await campo('Autor 1').fill(autor);
  await campo('Título').fill(titulo);
  await campo('Local (cidade)').fill('Recife');
  await campo('Editora').fill('Atlas');
  await campo('Ano').fill(ano);
  await montar().getByRole('button', { name: 'Adicionar' }).click();
  await montar().waitFor({ state: 'detached' });
}

async function citarNoFim(inicio: string, pagina_: string, forma: 'parenteses' | 'narrativa', depois: string): Promise<void> {
  await principal().click();
  await pagina.keyboard.press('ControlOrMeta+End');
  await tela().getByRole('button', { name: 'Citar referência', exact: true }).click();
  await citar().getByLabel('Buscar nas referências').fill(inicio);
  await citar().locator('.chamada-opcao', { hasText: inicio }).locator('input').check();
  await citar().getByPlaceholder('Página (ex.: 15, 15-17, n. p.)').fill(pagina_);
  if (forma === 'narrativa') await citar().getByLabel(/No texto/).check();
  await citar().getByRole('button', { name: 'Inserir' }).click();
  await citar().waitFor({ state: 'detached' });
  await principal().click();
  await pagina.keyboard.press('ControlOrMeta+End');
  await pagina.keyboard.type(depois);
}

test('cite two references, one twice with pages, delete the other: warnings, printed text and links', async () => {
  await criarTrabalhoPelaTela(pagina, 'Citações', 'escolar');
  await deixarSomente(pagina, ['Introdução', 'Referências']);

  await abrirParte(pagina, 'Referências');
  await livro('José da Silva', 'Metodologia', '2020');
  await livro('Maria Souza', 'Pesquisa', '2021');
  await fotografar(pagina, 'citacoes-referencias');
  await salvarEVoltar(pagina);

  await abrirParte(pagina, 'Introdução');
  await principal().click();
  await pagina.keyboard.type('Conforme a literatura ');
  await citarNoFim('SOUZA', '', 'parenteses', ', e também ');
  await citarNoFim('SILVA', '15', 'parenteses', '. Para ');
  await fotografar(pagina, 'citacoes-dialogo-antes');
  await citarNoFim('SILVA', '20-22', 'narrativa', ', o método importa.');
  await expect.poll(async () => (await principal().innerText()).replace(/\ufeff/g, '')).toContain('Conforme a literatura (Souza, 2021), e também (Silva, 2020, p. 15). Para Silva (2020, p. 20-22), o método importa.');
  await fotografar(pagina, 'citacoes-editor');

  // Tapping a citation opens it for editing.
  await principal().locator('.chamada-citacao').nth(1).click();
  await expect.poll(() => citar().getByPlaceholder('Página (ex.: 15, 15-17, n. p.)').inputValue()).toBe('15');
  await citar().getByRole('button', { name: 'Cancelar' }).click();
  await citar().waitFor({ state: 'detached' });
  await salvarEVoltar(pagina);

  await abrirParte(pagina, 'Referências');
  await tela().getByRole('button', { name: 'Excluir referência 2' }).click();
  const alerta = pagina.locator('ion-alert.alerta-exclusao');
  await expect.poll(() => alerta.innerText()).toContain('Introdução (1 citação)');
  await fotografar(pagina, 'citacoes-excluir');
  await alerta.getByRole('button', { name: 'Excluir mesmo assim' }).click();
  await alerta.waitFor({ state: 'detached' });
  await expect.poll(() => tela().locator('.avisos-citacoes').innerText()).toContain('Introdução: 1ª citação');
  await fotografar(pagina, 'citacoes-aviso-referencias');
  await salvarEVoltar(pagina);

  await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
  await pagina.locator('.visualizador-pdf canvas').first().waitFor();
  await fecharVisualizador(pagina);
  const dialogo = pagina.locator('ion-alert.dialogo-exportacao');
  await expect.poll(() => dialogo.innerText()).toContain('Introdução: a 1ª citação cita uma referência que não está nas Referências.');
  expect(await dialogo.innerText()).toMatch(/A conferência da norma aponta \d+ pontos?\./);
  await fotografar(pagina, 'citacoes-aviso-exportacao');
  // The dialog leads to the norm checker, which names the same citation.
  await dialogo.getByRole('button', { name: 'Conferir a norma' }).click();
  const conferencia = pagina.locator('ion-modal.dialogo-conferencia');
  await expect.poll(() => conferencia.locator('li[data-codigo="citacao-sem-referencia"]').count()).toBe(1);
  await conferencia.getByRole('button', { name: 'Fechar' }).click();
  await conferencia.locator('.conferencia-corpo').waitFor({ state: 'detached' });

  const bytes = (await lerDaPasta(pagina, 'TrabalhoEscolar.pdf'))!;
  const arquivo = join(mkdtempSync(join(tmpdir(), 'citacoes-')), 'trabalho.pdf');
  writeFileSync(arquivo, bytes);
  const texto = execFileSync('pdftotext', ['-raw', arquivo, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  expect(texto).toContain('Conforme a literatura ([referência excluída]), e também (Silva, 2020, p. 15). Para Silva (2020, p. 20-22), o método importa.');
  expect(texto).toContain('SILVA, José da. Metodologia. Recife: Atlas, 2020.');
  expect(texto).not.toContain('SOUZA, Maria');
  // The two citations of Silva lead to the references' sheet: three link boxes (the narrative one has two).
  const pdf = new PdfEstrutura(new Uint8Array(bytes));
  const destinos = pdf.anotacoes.flatMap((a) => a.filter((l) => l['/Subtype'] === '/Link' && l['/Dest']).map((l) => pdf.paginaDe(l['/Dest'] as unknown[])));
  expect(destinos).toHaveLength(3);
  expect(new Set(destinos).size).toBe(1);
  expect(destinos[0]).toBe(pdf.anotacoes.length);
});

test.each([390, 320])('at %i px, the citation dialog opened first thing after a reload is a box inside the screen with buttons a finger tall', async (largura) => {
  await pagina.setViewportSize({ width: largura, height: largura === 320 ? 640 : 844 });
  await abrirInicio(pagina);
  const id = await criarTrabalhoPelaTela(pagina, `Caixa ${largura}`, 'academico');
  // A fresh load that reaches the editor without passing by any list screen.
  await pagina.goto(`${enderecoApp()}Trabalho/${id}/introducao`);
  await principal().waitFor();
  await tela().getByRole('button', { name: 'Citar referência', exact: true }).click();
  const corpo = citar().locator('.chamada-corpo');
  await corpo.getByText('O trabalho ainda não tem referências.', { exact: false }).waitFor();
  await fotografar(pagina, `citacoes-dialogo-${largura}`);
  const caixa = (await corpo.boundingBox())!;
  expect(caixa.x).toBeGreaterThanOrEqual(8);
  expect(caixa.x + caixa.width).toBeLessThanOrEqual(largura - 8);
  const titulo = (await citar().getByRole('heading', { name: 'Citar referência' }).boundingBox())!;
  expect(titulo.x - caixa.x).toBeGreaterThanOrEqual(12);
  for (const nome of ['Cancelar', 'Inserir']) expect((await citar().getByRole('button', { name: nome }).boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await citar().getByRole('button', { name: 'Cancelar' }).click();
  await citar().waitFor({ state: 'detached' });
  await pagina.setViewportSize({ width: 390, height: 844 });
});

test('a citation of a citation (apud): the work cited and the one it was read in, with the page; saved, reopened and printed', async () => {
  await pagina.setViewportSize({ width: 390, height: 844 });
  await abrirInicio(pagina);
  await criarTrabalhoPelaTela(pagina, 'Apud', 'escolar');
  await deixarSomente(pagina, ['Introdução', 'Referências']);
  await abrirParte(pagina, 'Referências');
  await livro('Paulo Freire', 'Pedagogia', '1980');
  await livro('Maria Souza', 'Pesquisa', '2021');
  await salvarEVoltar(pagina);

  await abrirParte(pagina, 'Introdução');
  await principal().click();
  await pagina.keyboard.type('Educar é um ato político ');
  // Picked on the smallest phone: the fields open under the reference and stay in the list's view.
  await pagina.setViewportSize({ width: 320, height: 640 });
  await tela().getByRole('button', { name: 'Citar referência', exact: true }).click();
  await citar().getByLabel('Buscar nas referências').fill('freire');
  await citar().locator('.chamada-opcao', { hasText: 'FREIRE' }).locator('input').check();
  const lidaEm = citar().getByLabel(/^Obra em que FREIRE.* foi lida \(apud\)$/);
  await lidaEm.selectOption({ label: 'SOUZA, Maria. Pesquisa. Recife: Atlas, 2021.' });
  const paginaLida = citar().getByPlaceholder('Página na obra em que foi lida (ex.: 15)');
  const lista = citar().locator('.chamada-referencias');
  const abaixoDaLista = async () => {
    const [campo, caixa] = [(await paginaLida.boundingBox())!, (await lista.boundingBox())!];
    return campo.y + campo.height - (caixa.y + caixa.height);
  };
  await expect.poll(abaixoDaLista).toBeLessThanOrEqual(0);
  const [select, caixa] = [(await lidaEm.boundingBox())!, (await lista.boundingBox())!];
  expect(select.x + select.width).toBeLessThanOrEqual(caixa.x + caixa.width);
  await paginaLida.fill('3');
  await expect.poll(() => citar().getByLabel('Como a citação vai ficar').innerText()).toBe('(Freire, 1980 apud Souza, 2021, p. 3)');
  await fotografar(pagina, 'citacoes-apud-320');
  await pagina.setViewportSize({ width: 390, height: 844 });
  await fotografar(pagina, 'citacoes-apud-390');
  await citar().getByRole('button', { name: 'Inserir' }).click();
  await citar().waitFor({ state: 'detached' });
  await principal().click();
  await pagina.keyboard.press('ControlOrMeta+End');
  await pagina.keyboard.type('.');
  await expect.poll(async () => (await principal().innerText()).replace(/\ufeff/g, '')).toContain('Educar é um ato político (Freire, 1980 apud Souza, 2021, p. 3).');
  await salvarEVoltar(pagina);

  // Reopened, the citation opens with the work it was read in and its page.
  await abrirParte(pagina, 'Introdução');
  await principal().locator('.chamada-citacao').first().click();
  await expect.poll(async () => (await lidaEm.locator('option:checked').innerText()).trim()).toBe('SOUZA, Maria. Pesquisa. Recife: Atlas, 2021.');
  expect(await citar().getByLabel(/^Página de FREIRE/).inputValue()).toBe('3');
  await citar().getByRole('button', { name: 'Cancelar' }).click();
  await citar().waitFor({ state: 'detached' });
  await salvarEVoltar(pagina);

  await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
  await pagina.locator('.visualizador-pdf canvas').first().waitFor();
  await fecharVisualizador(pagina);
  // Both works are cited: the export names no reference left uncited.
  const dialogo = pagina.locator('ion-alert.dialogo-exportacao');
  if ((await dialogo.count()) > 0) expect(await dialogo.innerText()).not.toContain('não é citada');
  const bytes = (await lerDaPasta(pagina, 'TrabalhoEscolar.pdf'))!;
  const arquivo = join(mkdtempSync(join(tmpdir(), 'apud-')), 'trabalho.pdf');
  writeFileSync(arquivo, bytes);
  const texto = execFileSync('pdftotext', ['-raw', arquivo, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  expect(texto).toContain('Educar é um ato político (Freire, 1980 apud Souza, 2021, p. 3).');
  expect(texto).toContain('FREIRE, Paulo. Pedagogia. Recife: Atlas, 1980.');
  expect(texto).toContain('SOUZA, Maria. Pesquisa. Recife: Atlas, 2021.');
});
