// A new work exported with every part still ticked, as a student first does: the missing-part dialog offers
// "Gerar sem as partes vazias", which unticks the empty optional parts and makes the PDF all the same.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { abrirParte, criarTrabalhoPelaTela, expandirSecoes, fotografar, lerDaPasta, telaDoTopo, usarTelefone } from './navegador';

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));

const marcada = (parte: string) => pagina.locator(`.linha-parte[data-parte="${parte}"] ion-checkbox`).evaluate((el) => (el as HTMLInputElement).checked);

describe.each([
  { largura: 390, altura: 844 },
  { largura: 320, altura: 640 },
])('$largura × $altura', ({ largura, altura }) => {
  test('the first export with the default parts succeeds after "Gerar sem as partes vazias"', async () => {
    await pagina.setViewportSize({ width: largura, height: altura });
    await pagina.goto(new URL('/', pagina.url()).href);
    await pagina.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
    await criarTrabalhoPelaTela(pagina, `Primeiro TCC ${largura}`, 'academico');
    await expandirSecoes(pagina);
    await abrirParte(pagina, 'Introdução');
    await telaDoTopo(pagina).getByRole('textbox', { name: 'Texto principal' }).click();
    await pagina.keyboard.type('Texto da introdução.');
    await telaDoTopo(pagina).getByRole('button', { name: 'Voltar' }).click();
    await pagina.getByText('1º Selecione as partes').last().waitFor();
    // The part now has content: its "Completo" circle is set by itself.
    const completo = pagina.getByRole('switch', { name: 'Introdução completo' });
    await expect.poll(() => completo.getAttribute('aria-checked')).toBe('true');

    await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
    const dialogo = pagina.getByRole('alertdialog', { name: 'Erro! Você selecionou "Capa" mas não criou nenhum(a) Capa.' });
    await dialogo.waitFor();
    await fotografar(pagina, `partes-vazias-dialogo-${largura}`);
    await dialogo.getByRole('button', { name: 'Gerar sem as partes vazias' }).click();

    const visualizador = pagina.getByRole('dialog', { name: /^Visualizar .+\.pdf$/ });
    await visualizador.locator('canvas[aria-label="Página 1"]').waitFor({ timeout: 0 });
    // The warning names the required parts left out; the optional ones were unticked.
    const aviso = pagina.locator('ion-toast[message*="partes vazias"]');
    await aviso.waitFor({ state: 'attached' });
    const mensagem = (await aviso.getAttribute('message')) ?? '';
    expect(mensagem).toContain('"Folha de Aprovação"');
    expect(mensagem).toMatch(/desmarcadas as partes vazias "Dedicatória", "Agradecimentos", "Epígrafe"/);
    await fotografar(pagina, `partes-vazias-visualizador-${largura}`);

    const caminho = join(mkdtempSync(join(tmpdir(), 'partes-vazias-')), 'trabalho.pdf');
    writeFileSync(caminho, (await lerDaPasta(pagina, 'TrabalhoAcademico.pdf'))!);
    const texto = execFileSync('pdftotext', ['-layout', caminho, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
    // The table of contents never opened prints automatic; the introduction is chapter 1 by its place.
    expect(texto).toMatch(/SUMÁRIO 1 INTRODUÇÃO/);
    expect(texto).toContain('Texto da introdução.');
    await visualizador.getByRole('button', { name: 'Fechar' }).click();
    await pagina.locator('.visualizador-pdf').waitFor({ state: 'detached' });

    expect(await marcada('Dedicatória')).toBe(false);
    expect(await marcada('Glossário')).toBe(false);
    expect(await marcada('Capa')).toBe(true);
    expect(await marcada('Folha de Aprovação')).toBe(true);
    await fotografar(pagina, `partes-vazias-estrutura-${largura}`);
  });
});
