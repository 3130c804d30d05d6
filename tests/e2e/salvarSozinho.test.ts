// Nothing typed is lost: part screens save on their own, so a reload mid-typing or a browser killed
// 1.5 s after the last keystroke finds every text again. One Chromium of our own on one profile folder.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { abrirChromiumNoPerfil, abrirInicio, criarTrabalhoPelaTela, enderecoApp, pastaDeFotos, TELEFONE, type ChromiumProprio } from './navegador';

/**
 * Every browser started here uses this same folder, which is how a new one finds what a killed one
 * had stored.
 */
const perfil = mkdtempSync(join(tmpdir(), 'perfil-salvar-'));
let chromium: ChromiumProprio;
let pagina: Page;
let idTrabalho: number;

/**
 * Replaces both the browser and the page. The helpers below read these variables at each call, so
 * after a kill they work on the new page without further change.
 */
async function abrir(): Promise<void> {
  chromium = await abrirChromiumNoPerfil(perfil);
  pagina = await chromium.contexto.newPage();
  await pagina.setViewportSize(TELEFONE);
}

beforeAll(async () => {
  await abrir();
  await abrirInicio(pagina);
  idTrabalho = await criarTrabalhoPelaTela(pagina, 'Nada se perde', 'academico');
});
afterAll(async () => {
  // The optional call covers a first launch that failed, when there is no browser to kill.
  await chromium?.matar();
});

/**
 * Hidden pages can stay in the router outlet under the current one, so they are filtered out and
 * the last of the rest is taken.
 */
const tela = () => pagina.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const campo = (nome: string) => tela().getByRole('textbox', { name: nome, exact: true });

async function abrirParte(rota: string): Promise<void> {
  // Opens the part by its address, which loads the application afresh, so the fields must be
  // filled from storage and not from memory.
  await pagina.goto(`${enderecoApp()}Trabalho/${idTrabalho}/${rota}`);
  // If the screen doesn't come up, a photo and the page's text are kept for diagnosis. The error
  // is thrown again, so the test still fails.
  await tela().locator('.conteudo-parte').waitFor().catch(async (erro: unknown) => {
    await pagina.screenshot({ path: join(pastaDeFotos('salvar-sozinho'), 'falha.png') });
    console.log(await pagina.locator('body').innerText());
    throw erro;
  });
}

/** Types as a student does, key by key, into a form field or an editor. */
async function digitar(nome: string, texto: string): Promise<void> {
  const alvo = campo(nome);
  await alvo.waitFor();
  await alvo.click();
  // Sends separate key events, 15 ms apart. Filling the field in one go would not exercise saving
  // while someone types.
  await alvo.pressSequentially(texto, { delay: 15 });
}

const valorDe = async (nome: string) => {
  const alvo = campo(nome);
  await alvo.waitFor();
  // Form fields hold their text in a value, while an editor is an editable element whose text must
  // be read from the page.
  return (await alvo.evaluate((e) => e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement)) ? alvo.inputValue() : (await alvo.innerText()).trim();
};

describe('a browser killed 1.5 s after the last keystroke', () => {
  test('keeps what was typed in a section editor and in a form field', async () => {
    await abrirParte('introducao');
    await digitar('Texto principal', 'Primeiras linhas da introdução');
    // The whole time allowed for the automatic save. Nothing is pressed and the screen isn't left
    // before the kill.
    await pagina.waitForTimeout(1500);
    await chromium.matar();

    await abrir();
    await abrirParte('introducao');
    expect(await valorDe('Texto principal')).toBe('Primeiras linhas da introdução');

    await abrirParte('capa');
    await digitar('Cidade', 'florianópolis');
    await pagina.waitForTimeout(1500);
    await chromium.matar();

    await abrir();
    await abrirParte('capa');
    // The cover shows the city in capitals although it was typed in lower case.
    expect(await valorDe('Cidade')).toBe('FLORIANÓPOLIS');
  });
});

// Each kind of part screen: what is typed, in which field, and what the field shows afterwards.
const telas = [
  { rota: 'capa', campo: 'Título do trabalho', texto: 'uma capa', visto: 'UMA CAPA' },
  { rota: 'folha-de-rosto', campo: 'Orientador(a)', texto: 'Profa. Dra. Ana', visto: 'Profa. Dra. Ana' },
  { rota: 'folha-de-aprovacao', campo: 'Examinador 1', texto: 'Prof. Dr. Beto', visto: 'Prof. Dr. Beto' },
  { rota: 'dedicatoria', campo: 'Dedicatória', texto: 'Aos meus pais', visto: 'Aos meus pais' },
  { rota: 'agradecimentos', campo: 'AGRADECIMENTOS', texto: 'Agradeço a todos', visto: 'Agradeço a todos' },
  { rota: 'epigrafe', campo: 'Autor, entre (parênteses)', texto: '(Cora Coralina)', visto: '(Cora Coralina)' },
  { rota: 'resumo', campo: 'RESUMO', texto: 'Este trabalho estuda', visto: 'Este trabalho estuda' },
  { rota: 'sumario', campo: 'Nome do Cap 1', texto: 'INTRODUÇÃO', visto: 'INTRODUÇÃO' },
  { rota: 'glossario', campo: 'Termo 1', texto: 'Cânone', visto: 'Cânone' },
  { rota: 'conclusao', campo: 'Título da seção', texto: ' FINAL', visto: 'CONCLUSÃO FINAL' },
];

describe('a reload mid-typing', () => {
  test.each(telas)('$rota: nothing lost', async ({ rota, campo: nome, texto, visto }) => {
    await abrirParte(rota);
    // A new work's table of contents is built from its titles: the typed one is behind the switch.
    if (rota === 'sumario') await tela().getByRole('switch', { name: 'Montar pelos títulos do trabalho' }).click();
    // This title box already holds CONCLUSÃO, and a click may put the caret anywhere in it. End
    // moves it after the last letter, so typing " FINAL" gives "CONCLUSÃO FINAL".
    if (rota === 'conclusao') {
      await campo(nome).click();
      await campo(nome).press('End');
      await campo(nome).pressSequentially(texto, { delay: 15 });
    } else {
      await digitar(nome, texto);
    }
    // Reloads straight after the last key, with no pause, so an automatic save that waits for a
    // quiet moment has not had one.
    await pagina.reload();
    await tela().locator('.conteudo-parte').waitFor();
    // Polls because the screen can appear before its stored text has been put in the field.
    await expect.poll(() => valorDe(nome)).toBe(visto);
  });
});
