// "Criar Trabalho em Word" on a phone: the same export worker hands over a .docx that holds the work.
import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { abrirParte, criarTrabalhoPelaTela, deixarSomente, fotografar, telaDoTopo, usarTelefone } from './navegador';

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));

const tela = () => telaDoTopo(pagina);

test('a school work with its introduction becomes a Word document with the heading styled and numbered pages', async () => {
  await criarTrabalhoPelaTela(pagina, 'Trabalho para o Word', 'escolar');
  // With only this part ticked, it is the one the dialog has to name.
  await deixarSomente(pagina, ['Introdução']);
  // A part ticked but never filled in stops the Word export with the same dialog as the PDF's.
  await pagina.getByRole('button', { name: 'Criar Trabalho em Word' }).click();
  const dialogo = pagina.getByRole('alertdialog', { name: 'Erro! Você selecionou "Introdução" mas não criou nenhum(a) Introdução.' });
  await dialogo.waitFor();
  await dialogo.getByRole('button', { name: 'Voltar' }).click();

  await abrirParte(pagina, 'Introdução');
  const editor = tela().locator('.ql-editor').first();
  await editor.waitFor();
  // Puts the focus in the editor; the keyboard types into whatever holds it.
  await editor.click();
  await pagina.keyboard.type('Texto da introdução para o orientador.');
  await tela().getByRole('button', { name: 'Salvar' }).first().click();
  await pagina.getByText('Dados Salvos com Sucesso').first().waitFor();
  await tela().getByRole('button', { name: 'Voltar' }).click();
  await pagina.getByText('1º Selecione as partes').last().waitFor();

  // Listening starts before the click, since a quick export could fire the event before a later
  // call began to wait. The promise is awaited further down.
  const baixado = pagina.waitForEvent('download');
  await pagina.getByRole('button', { name: 'Criar Trabalho em Word' }).click();
  // The progress text may already be gone when it is read, so an empty text is accepted as well as
  // one that names the Word document.
  await expect.poll(() => pagina.getByRole('status').textContent().catch(() => '')).toMatch(/documento do Word|^$/);
  await fotografar(pagina, 'estrutura-word');
  const download = await baixado;
  expect(download.suggestedFilename()).toMatch(/\.docx$/);
  // A .docx is a zip archive, so it is unpacked into a map from inner path to bytes.
  const partes = unzipSync(new Uint8Array(readFileSync((await download.path())!)));
  const documento = strFromU8(partes['word/document.xml']);
  expect(documento).toContain('Texto da introdução para o orientador.');
  // The pattern spans line breaks and shows that a Heading1 style comes somewhere before the
  // title.
  expect(documento).toMatch(/<w:pStyle w:val="Heading1"\/>[\s\S]*INTRODUÇÃO/);
  // The page number field can sit in a header or footer, so every inner file is searched and no
  // name is assumed.
  expect(Object.values(partes).map((b) => strFromU8(b)).some((xml) => xml.includes('PAGE'))).toBe(true);
});
