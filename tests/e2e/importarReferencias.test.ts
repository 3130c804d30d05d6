// "Importar referências" on a phone: a Zotero .bib file read in the browser, what it adds shown, written in one save.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { PASTA_FIXTURES } from '../fixtures';
import { abrirParte, criarTrabalhoPelaTela, deixarSomente, fotografar, telaDoTopo, usarTelefone } from './navegador';

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));

const tela = () => telaDoTopo(pagina);
const dialogo = () => pagina.locator('ion-modal.dialogo-importacao');
/**
 * Gives the browser a file held in memory. Every fixture goes with the same plain text type, so
 * only its name and its content tell .bib from .ris.
 */
const arquivo = (nome: string) => ({ name: nome, mimeType: 'text/plain', buffer: readFileSync(join(PASTA_FIXTURES, 'referencias', nome)) });

test('a .bib file adds its references once; a file that is no .bib adds nothing', async () => {
  await criarTrabalhoPelaTela(pagina, 'Importação', 'escolar');
  await deixarSomente(pagina, ['Referências']);
  await abrirParte(pagina, 'Referências');
  await tela().getByRole('button', { name: 'Importar referências' }).waitFor();

  await tela().getByLabel('Escolher arquivo de referências').setInputFiles(arquivo('zotero.bib'));
  // The dialog lists what would be added before anything is written, and the count is polled while
  // the file is being read.
  await expect.poll(() => dialogo().getByRole('list', { name: 'Referências a adicionar' }).locator('li').count()).toBe(6);
  // An entry without a title is reported with its line in the file, and does not keep the other
  // six from being offered.
  expect(await dialogo().getByRole('alert').innerText()).toContain('linha 60: a entrada está sem título');
  await fotografar(pagina, 'importar-referencias');
  await dialogo().getByRole('button', { name: 'Adicionar' }).click();
  await pagina.getByText('Dados Salvos com Sucesso').first().waitFor();
  // A function and not a stored value, so each use reads the list as it stands at that moment.
  const textos = () => tela().locator('.texto-referencia').allTextContents();
  await expect.poll(async () => (await textos()).length).toBe(6);
  expect((await textos())[0]).toBe('SILVA, José da; SOUZA, Maria. Metodologia científica: guia para eficiência nos estudos. 3. ed. São Paulo: Atlas, 2020.');

  // The same works again, as RIS: nothing new.
  await tela().getByLabel('Escolher arquivo de referências').setInputFiles(arquivo('zotero.ris'));
  await expect.poll(() => dialogo().innerText()).toContain('Nenhuma referência nova para adicionar.');
  await dialogo().getByRole('button', { name: 'Cancelar' }).click();
  // The dialog must be gone before the next file is picked, or its old text could be taken for the
  // new result.
  await dialogo().waitFor({ state: 'detached' });

  await tela().getByLabel('Escolher arquivo de referências').setInputFiles(arquivo('quebrado.bib'));
  // The message of an ion-toast is drawn inside its shadow root, so it is read from there. The
  // last toast is taken because the one about the earlier save may still be in the page.
  await expect.poll(() => pagina.locator('ion-toast').last().evaluate((t) => t.shadowRoot?.textContent ?? '')).toContain('Nada foi importado.');
  expect((await textos()).length).toBe(6);
});
