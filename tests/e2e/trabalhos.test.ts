/*
 * Drives the app as a new user would: names and creates works, ticks and marks their parts,
 * changes settings, reopens, lists and deletes. The tests share one page and its stored works and
 * must run in order, each starting on the screen where the one before it stopped. Small helpers
 * read the rows and move between the home screen and the saved list. Changes are checked on the
 * screen first and again after a reload, which shows that they were stored.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { criarTrabalhoPelaTela, escolherFonte, expandirSecoes, fotografar, usarTelefone } from './navegador';

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));

const linhas = (p: Page) => p.locator('.linha-parte');
/**
 * Reads all the rows in one pass in the browser, so their states belong to the same moment. It
 * does not wait: with no rows yet it returns an empty list, so callers wait for the first row
 * beforehand.
 */
async function estadoDasLinhas(p: Page) {
  return linhas(p).evaluateAll((els) =>
    els.map((el) => ({
      nome: el.querySelector('.linha-parte-nome')?.textContent,
      selecionado: (el.querySelector('ion-checkbox') as HTMLInputElement | null)?.checked,
      completo: el.querySelector('.linha-parte-completo')?.getAttribute('aria-checked') === 'true',
    })),
  );
}
/**
 * Works from a screen whose back button leads home; the wait for "Criar Trabalho" confirms the
 * arrival.
 */
async function voltarAoInicio(p: Page) {
  await p.getByRole('button', { name: 'Voltar' }).first().click();
  await p.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
}
/**
 * Must start on the home screen and leaves the page on the saved list, so a caller that needs home
 * again has to go back.
 */
async function nomesSalvos(p: Page) {
  await p.getByRole('button', { name: 'Carregar Trabalho' }).click();
  await p.getByText('Trabalhos Salvos').waitFor();
  // Either the list or the notice of no works ends the wait, so this also works with nothing
  // saved. The titles are then read without waiting.
  await p.locator('.lista-salvos, .nenhum-trabalho').first().waitFor();
  return p.locator('.cartao-salvo-titulo').allTextContents();
}

describe('a new user works', () => {
  test('an empty or blank name is refused; accents and punctuation stay, only what a file name cannot hold is dropped; a school work lists its six parts', async () => {
    await pagina.getByRole('button', { name: 'Criar Trabalho', exact: true }).click();
    await pagina.getByText('Escolha uma Opção:').waitFor();
    await fotografar(pagina, 'novo-trabalho');
    await pagina.getByRole('button', { name: 'Iniciar Trabalho' }).click();
    await pagina.getByRole('button', { name: 'Continuar' }).click();
    await pagina.getByText('Erro! Nome do arquivo em branco').waitFor();
    await fotografar(pagina, 'erro-nome');
    await pagina.getByRole('button', { name: 'Retornar' }).click();
    await pagina.locator('ion-alert').waitFor({ state: 'detached' });
    const campo = pagina.getByRole('textbox', { name: 'Nome do arquivo' });
    // Typed key by key, as a user would. Three spaces must be refused just like an empty field.
    await campo.pressSequentially('   ');
    await pagina.getByRole('button', { name: 'Continuar' }).click();
    await pagina.getByText('Erro! Nome do arquivo em branco').waitFor();
    await pagina.getByRole('button', { name: 'Retornar' }).click();
    // While the alert leaves it still holds the focus: keys typed then would not reach the field.
    await pagina.locator('ion-alert').waitFor({ state: 'detached' });
    // Clears the three spaces, which would otherwise stand before the new name.
    await campo.fill('');
    await campo.pressSequentially('História: 1º ano/B?');
    // The colon, the slash and the question mark are dropped with nothing in their place, so
    // "ano/B?" becomes "anoB"; the accent, the º and the inner spaces stay.
    expect(await campo.inputValue()).toBe('História 1º anoB');
    await fotografar(pagina, 'dialogo-nome');
    // Tapping outside closes the dialog; the typed name is still there when it opens again.
    await pagina.mouse.click(10, 10);
    await pagina.locator('ion-modal.dialogo-nome').waitFor({ state: 'hidden' });
    await pagina.getByRole('button', { name: 'Iniciar Trabalho' }).click();
    expect(await campo.inputValue()).toBe('História 1º anoB');
    await pagina.getByRole('button', { name: 'Continuar' }).click();
    await pagina.waitForURL(/\/TrabalhoEscolar\/\d+$/);
    await linhas(pagina).first().waitFor();
    await fotografar(pagina, 'estrutura-escolar');
    // Compares the whole list, so the order of the parts counts as well as their names: all
    // ticked, none marked complete.
    expect(await estadoDasLinhas(pagina)).toEqual(
      ['CAPA', 'SUMÁRIO', 'INTRODUÇÃO', 'DESENVOLVIMENTO', 'CONCLUSÃO', 'REFERÊNCIAS'].map((nome) => ({ nome, selecionado: true, completo: false })),
    );
    await voltarAoInicio(pagina);
    expect(await nomesSalvos(pagina)).toEqual(['História 1º anoB']);
    await fotografar(pagina, 'trabalhos-salvos');
    // Back to the home screen, where the next test begins.
    await pagina.getByRole('button', { name: 'Voltar' }).click();
  });

  test('the carousel chooses an academic work, with its nineteen parts in three sections', async () => {
    const id = await criarTrabalhoPelaTela(pagina, 'TCC Maria', 'academico');
    expect(pagina.url()).toContain(`/TrabalhoAcademico/${id}`);
    await fotografar(pagina, 'estrutura-academica');
    await expandirSecoes(pagina);
    // Gives the sections time to finish opening before the picture is taken.
    await pagina.waitForTimeout(400);
    await fotografar(pagina, 'estrutura-academica-aberta');
    const estado = await estadoDasLinhas(pagina);
    expect(estado).toHaveLength(19);
    expect(estado.every((l) => l.selecionado && !l.completo)).toBe(true);
    // Index 2 is the third row; together with the length it spots a list of the right size in the
    // wrong order.
    expect(estado[2].nome).toBe('FOLHA DE APROVAÇÃO');
  });

  test('ticking and marking survive a reload and reopening from "Carregar Trabalho"', async () => {
    // Continues on the academic work's structure screen, its sections still open from the test
    // before.
    const resumo = linhas(pagina).filter({ hasText: 'RESUMO' });
    await resumo.locator('ion-checkbox').click();
    await linhas(pagina).filter({ hasText: 'CAPA' }).getByRole('switch').click();
    // The mark is redrawn after the click, so the test waits for the attribute before it reads the
    // rows.
    await pagina.waitForFunction(() => document.querySelector('[data-parte="Capa"] .linha-parte-completo')?.getAttribute('aria-checked') === 'true');
    // Names and order come from the screen, but both flags are set by rule: only RESUMO is
    // unticked and only CAPA is complete. A click that changed another row would therefore show
    // up.
    const esperado = (await estadoDasLinhas(pagina)).map((l) => ({
      ...l,
      selecionado: l.nome !== 'RESUMO',
      completo: l.nome === 'CAPA',
    }));
    // Checked before the reload too, so a later mismatch points to saving or loading and not to
    // the clicks.
    expect(await estadoDasLinhas(pagina)).toEqual(esperado);

    await pagina.reload();
    // After a reload the rows may be in closed sections, so being in the document is enough; their
    // state can be read there.
    await linhas(pagina).first().waitFor({ state: 'attached' });
    expect(await estadoDasLinhas(pagina)).toEqual(esperado);

    await voltarAoInicio(pagina);
    await nomesSalvos(pagina);
    await pagina.locator('.cartao-salvo-titulo', { hasText: 'TCC Maria' }).click();
    await pagina.waitForURL(/\/TrabalhoAcademico\/\d+$/);
    await linhas(pagina).first().waitFor({ state: 'attached' });
    expect(await estadoDasLinhas(pagina)).toEqual(esperado);
  });

  test('"Recuo de parágrafo automático" is on for a new work; turned off, it stays off after a reload', async () => {
    const recuo = pagina.getByRole('switch', { name: 'Recuo de parágrafo automático' });
    await recuo.scrollIntoViewIfNeeded();
    // The switch takes its state once the work's entry is read.
    await expect.poll(() => recuo.isChecked()).toBe(true);
    await fotografar(pagina, 'estrutura-recuo-automatico');
    await recuo.click();
    await expect.poll(() => recuo.isChecked()).toBe(false);
    // The entry is written before the reload reads it back.
    await pagina.waitForTimeout(300);
    await pagina.reload();
    await linhas(pagina).first().waitFor({ state: 'attached' });
    await pagina.getByRole('switch', { name: 'Recuo de parágrafo automático' }).waitFor();
    expect(await pagina.getByRole('switch', { name: 'Recuo de parágrafo automático' }).isChecked()).toBe(false);
  });

  test('"Fonte do trabalho" is Arial for a new work; set to Times New Roman, it stays so after a reload', async () => {
    // A function, so that each poll reads the text afresh, also after the reload has replaced the
    // element.
    const fonte = () => pagina.locator('ion-select', { hasText: 'Fonte do trabalho' }).textContent();
    await expect.poll(fonte).toContain('Arial (Arimo)');
    await escolherFonte(pagina, 'Times New Roman (Tinos)');
    await expect.poll(fonte).toContain('Times New Roman (Tinos)');
    // The entry is written before the reload reads it back.
    await pagina.waitForTimeout(300);
    await pagina.reload();
    await linhas(pagina).first().waitFor({ state: 'attached' });
    await expect.poll(fonte).toContain('Times New Roman (Tinos)');
    // The other setting of the entry is kept.
    expect(await pagina.getByRole('switch', { name: 'Recuo de parágrafo automático' }).isChecked()).toBe(false);
  });

  test('a part screen opens from its row and its back button returns to the structure screen', async () => {
    // The row has to be visible to be clicked, and the reload in the test before may have left its
    // section closed.
    await expandirSecoes(pagina);
    await pagina.getByRole('button', { name: 'INTRODUÇÃO' }).click();
    await pagina.waitForURL(/\/Trabalho\/\d+\/introducao$/);
    await pagina.locator('ion-title', { hasText: 'Introdução' }).waitFor();
    await fotografar(pagina, 'parte-provisoria');
    // The structure screen stays in the document with its own "Voltar", so the search is limited
    // to the page on show.
    await pagina.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Voltar' }).click();
    await pagina.waitForURL(/\/TrabalhoAcademico\/\d+$/);
    await voltarAoInicio(pagina);
  });

  test('works are listed by last change, newest first; deleting asks "Deseja confirmar exclusão?"', async () => {
    // Remembers the works of the earlier tests, so they can be left out when the new names are
    // compared.
    const antes = await nomesSalvos(pagina);
    await pagina.getByRole('button', { name: 'Voltar' }).click();
    for (const nome of ['Primeiro', 'Segundo']) {
      // Created one after the other, which makes "Segundo" the later change.
      await criarTrabalhoPelaTela(pagina, nome, 'escolar');
      await voltarAoInicio(pagina);
    }
    const todos = await nomesSalvos(pagina);
    // Sorted because this line asks only which works were added; the next one checks their order
    // at the top of the list.
    expect(todos.filter((n) => !antes.includes(n)).sort()).toEqual(['Primeiro', 'Segundo']);
    expect(todos.slice(0, 2)).toEqual(['Segundo', 'Primeiro']);

    await pagina.getByRole('button', { name: 'Excluir Segundo' }).click();
    await pagina.getByText('Deseja confirmar exclusão?').waitFor();
    await fotografar(pagina, 'confirmar-exclusao');
    await pagina.getByRole('button', { name: 'Cancelar' }).click();
    // The alert must be gone before the next click, which it could otherwise catch.
    await pagina.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await pagina.locator('.cartao-salvo-titulo').allTextContents()).toContain('Segundo');
    await pagina.getByRole('button', { name: 'Excluir Segundo' }).click();
    await pagina.getByRole('button', { name: 'Confirmar' }).click();
    // The card has to leave the screen before the reload; the list read afterwards shows that the
    // work is gone from storage too.
    await pagina.waitForFunction(() => ![...document.querySelectorAll('.cartao-salvo-titulo')].some((e) => e.textContent === 'Segundo'));
    await pagina.reload();
    await pagina.getByText('Trabalhos Salvos').waitFor();
    // Works from earlier tests remain, so a card will appear. Without this wait, a list not yet
    // drawn would pass the check below.
    await pagina.locator('.cartao-salvo-titulo').first().waitFor();
    expect(await pagina.locator('.cartao-salvo-titulo').allTextContents()).not.toContain('Segundo');
  });
});
