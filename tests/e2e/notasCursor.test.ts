// The footnote dialog as a student uses it: the caret after the new mark once it closes, by typing; removing a
// note asks first and is not offered before the note exists.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { abrirParte, criarTrabalhoPelaTela, expandirSecoes, fotografar, telaDoTopo, usarTelefone } from './navegador';

/**
 * Plays one unbroken story per viewport: a work is created, two paragraphs are typed, and a
 * footnote is added to the second. That document then serves the removal question and a second
 * note. Both sizes share the page handed over by usarTelefone, so each run starts again from the
 * root with a work named after its width. The steps can't be reordered, because later checks count
 * the lines and marks that earlier ones left.
 */
let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));

const principal = () => telaDoTopo(pagina).getByRole('textbox', { name: 'Texto principal' });
/**
 * Matches by the start of the label, so one locator serves a new note and an existing one. It is
 * looked up afresh at each use, and a count of 0 means the dialog has closed.
 */
const dialogo = () => pagina.locator('ion-modal[aria-label^="Nota de rodapé "]');

describe.each([
  { largura: 390, altura: 844 },
  { largura: 320, altura: 640 },
])('$largura × $altura', ({ largura, altura }) => {
  test('after "Confirmar" typing goes right after the new mark; a tap right of a mark ending its line puts the caret after it; "Remover nota" only for a note that exists, and it asks', async () => {
    await pagina.setViewportSize({ width: largura, height: altura });
    // Resolved against the current address, so it reaches the same server's root from whatever
    // screen the page is on.
    await pagina.goto(new URL('/', pagina.url()).href);
    await pagina.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
    await criarTrabalhoPelaTela(pagina, `Notas ${largura}`, 'academico');
    await expandirSecoes(pagina);
    await abrirParte(pagina, 'Introdução');
    await principal().click();
    await pagina.keyboard.type('Os resultados mostram o efeito.');
    await pagina.keyboard.press('Enter');
    await pagina.keyboard.type('Teste de nota');
    await telaDoTopo(pagina).getByRole('button', { name: 'Inserir nota de rodapé', exact: true }).click();
    const textoDaNota = dialogo().getByRole('textbox', { name: 'Texto da nota' });
    // keyboard.type sends keys to whatever has the focus; typing before the dialog's editor has it
    // could put the note's text elsewhere.
    await expect.poll(() => textoDaNota.evaluate((e) => e === document.activeElement)).toBe(true);
    expect(await dialogo().getByRole('button', { name: 'Remover nota' }).count()).toBe(0);
    await pagina.keyboard.type('Explicação.');
    await dialogo().getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => dialogo().count()).toBe(0);
    // No click comes before this: the letters land wherever the closing dialog left the focus and
    // the caret.
    await pagina.keyboard.type('ZZZ');
    // Empty lines are dropped so that an index stands for a paragraph.
    const linhas = (await principal().innerText()).split('\n').filter(Boolean);
    expect(linhas[0]).toBe('Os resultados mostram o efeito.');
    // Digits and U+FEFF may stand between the text and the typed letters: "Teste de nota1ZZZ"
    // passes, "Teste de notaZZZ1" fails.
    expect(linhas[1]).toMatch(/^Teste de nota[\d\ufeff]*ZZZ$/);
    await fotografar(pagina, `nota-cursor-${largura}`);

    // An existing note, opened by its mark: removing it asks first; "Cancelar" keeps it.
    await principal().locator('sup').first().click();
    // Its three buttons whole on the screen and a finger's size, measured once it is shown (its editor has the focus).
    await dialogo().getByRole('button', { name: 'Remover nota' }).waitFor();
    await expect.poll(() => textoDaNota.evaluate((e) => e === document.activeElement)).toBe(true);
    const caixas = await dialogo().locator('.dialogo-acoes button').evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect()).map((r) => [r.left, r.right, r.height]));
    expect(caixas).toHaveLength(3);
    // Inside the loop altura is a button's height and hides the viewport's altura, while largura
    // is still the viewport's width.
    for (const [esquerda, direita, altura] of caixas) {
      expect(esquerda).toBeGreaterThanOrEqual(0);
      expect(direita).toBeLessThanOrEqual(largura);
      expect(altura).toBeGreaterThanOrEqual(44);
    }
    await dialogo().getByRole('button', { name: 'Remover nota' }).click();
    const pergunta = pagina.getByRole('alertdialog', { name: 'Remover esta nota?' });
    await pergunta.waitFor();
    await fotografar(pagina, `nota-remover-${largura}`);
    await pergunta.getByRole('button', { name: 'Cancelar' }).click();
    // Both the question and the dialog have a "Cancelar"; the question must be gone before the
    // dialog's own is tapped.
    await pergunta.waitFor({ state: 'detached' });
    await dialogo().getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => dialogo().count()).toBe(0);
    expect(await principal().locator('sup').count()).toBe(1);

    // A mark ending its paragraph: a tap to its right puts the caret after it, so Enter leaves it on its line.
    await principal().click();
    await pagina.keyboard.press('ControlOrMeta+End');
    await pagina.keyboard.press('Enter');
    await pagina.keyboard.type('Fim do parágrafo');
    await telaDoTopo(pagina).getByRole('button', { name: 'Inserir nota de rodapé', exact: true }).click();
    await expect.poll(() => textoDaNota.evaluate((e) => e === document.activeElement)).toBe(true);
    await pagina.keyboard.type('Segunda nota.');
    await dialogo().getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => dialogo().count()).toBe(0);
    // Moves the caret away from where the dialog left it, so the next tap alone has to bring it
    // after the mark.
    await principal().click({ position: { x: 4, y: 4 } });
    const editor = (await principal().boundingBox())!;
    const marca = (await principal().locator('sup').last().boundingBox())!;
    // Click positions count from the editor's corner, bounding boxes from the viewport's, hence
    // the subtractions. With the editor at x 16, 288 wide, and the mark at 290, 8 wide, 322 is
    // capped to 300 and the click goes to 284.
    await principal().click({ position: { x: Math.min(marca.x + marca.width + 24, editor.x + editor.width - 4) - editor.x, y: marca.y + marca.height / 2 - editor.y } });
    await pagina.keyboard.press('Enter');
    await pagina.keyboard.type('Depois');
    const depois = (await principal().innerText()).split('\n').filter(Boolean);
    expect(depois.slice(2)).toHaveLength(2);
    // The + demands something after the text: had Enter split the line before the mark, this line
    // would end bare and the next would not be just "Depois".
    expect(depois[2]).toMatch(/^Fim do parágrafo[\d\ufeff]+$/);
    expect(depois[3]).toBe('Depois');
  });
});
