// Captions and tables through the screens at a phone's size: a captioned picture, a 3 × 4 table with a header row,
// saved, reopened, the automatic list, and the whole-work PDF read back.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { IMAGENS_FIXTURES } from '../fixtures';
import { abrirParte, criarTrabalhoPelaTela, deixarSomente, expandirSecoes, lerDaPasta, pastaDeFotos, salvarEVoltar, telaDoTopo, usarTelefone } from './navegador';

/**
 * Filled by beforeAll. Both foto and folhasDoPdf read it when they are called, so neither may run
 * while the module is still loading.
 */
let FOTOS = '';
const FOTO = `${IMAGENS_FIXTURES}/progressiva.jpg`;

let pagina: Page;
// The helpers below look up pagina on every call instead of keeping a copy, because it has no
// value until this callback has run.
usarTelefone((telefone) => ({ pagina } = telefone));

beforeAll(async () => {
  FOTOS = pastaDeFotos('ilustracoes');
});

const telaAtual = () => telaDoTopo(pagina);
/**
 * A locator is looked up afresh on each use, so the same helper serves every dialog in turn, and a
 * count of 0 is how the tests know that one has closed.
 */
const dialogo = () => pagina.locator('ion-modal.show-modal');
const botao = (nome: string) => telaAtual().getByRole('button', { name: nome, exact: true });

async function foto(nome: string): Promise<void> {
  // A page in the middle of a transition is invisible or carries an inline transform; a picture
  // taken then would show two screens half way. The fixed pause after it covers movement that
  // leaves no such mark.
  await pagina.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible, .ion-page[style*="transform"]'));
  await pagina.waitForTimeout(400);
  await pagina.screenshot({ path: join(FOTOS, `${nome}.png`) });
}

/** Each sheet's lines by poppler, trimmed, blank ones dropped. */
function folhasDoPdf(bytes: Buffer): string[][] {
  // Each call gets a new temporary folder, so the PDF of one test cannot be mistaken for that of
  // another.
  const arquivo = join(mkdtempSync(join(tmpdir(), 'ilustracoes-')), 'trabalho.pdf');
  writeFileSync(arquivo, bytes);
  // Draws each sheet as a small PNG beside the screenshots, for a person to look at; no
  // expectation reads these pictures. Both poppler tools must be installed, since execFileSync
  // throws when a command is missing or fails.
  execFileSync('pdftoppm', ['-png', '-r', '60', arquivo, join(FOTOS, 'pdf')]);
  // pdftotext ends every page with a form feed, so three sheets split into four pieces and the
  // last, empty one is cut off. The -layout option keeps the cells of a table row on one line, and
  // collapsing the spaces turns that line into "Manhã 120 4 30", which can be compared exactly.
  return execFileSync('pdftotext', ['-layout', arquivo, '-'], { encoding: 'utf8' })
    .split('\f')
    .slice(0, -1)
    .map((folha) => folha.split('\n').map((l) => l.trim().replace(/\s+/g, ' ')).filter(Boolean));
}

async function preencherTabela(): Promise<void> {
  const d = dialogo();
  await d.getByRole('textbox', { name: 'Título' }).fill('Matrículas por turno');
  // A new table has 3 × 3 cells with one header row; one more column makes it 3 × 4.
  await d.getByRole('textbox', { name: 'Linha 1, coluna 3 (cabeçalho)' }).click();
  // The column is added before any cell is filled, so the loop below can give every value its
  // final position, column 4 included.
  await d.getByRole('button', { name: '+ Coluna' }).click();
  const celulas = [
    ['Turno', 'Alunos', 'Turmas', 'Média'],
    ['Manhã', '120', '4', '30'],
    ['Noite', '90', '3', '30'],
  ];
  for (const [l, valores] of celulas.entries()) {
    for (const [c, valor] of valores.entries()) {
      // Labels count from 1 and the indexes from 0. Header cells carry an extra " (cabeçalho)",
      // hence the optional ending: l = 0, c = 3 finds "Linha 1, coluna 4 (cabeçalho)" and gets
      // "Média", while l = 1, c = 3 finds "Linha 2, coluna 4" and gets "30".
      await d.getByRole('textbox', { name: new RegExp(`^Linha ${l + 1}, coluna ${c + 1}( \\(cabeçalho\\))?$`) }).fill(valor);
    }
  }
  await d.getByRole('textbox', { name: 'Fonte' }).fill('Secretaria da escola (2026).');
}

describe('captions and tables', () => {
  test('caption a picture, make a 3 × 4 table with a header row, save, reopen, list and print', async () => {
    await criarTrabalhoPelaTela(pagina, 'Ilustracoes Teste', 'academico');
    await expandirSecoes(pagina);
    // The page numbers expected further down depend on this choice of parts: with only these two
    // left, the lists take the first two sheets and the introduction the third.
    await deixarSomente(pagina, ['Lista de Ilustrações', 'Introdução']);

    await abrirParte(pagina, 'Introdução');
    const texto = telaAtual().getByRole('textbox', { name: 'Texto principal' });
    await texto.click();
    await pagina.keyboard.type('Os dados da escola aparecem abaixo.');
    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event and hang.
    const escolha = pagina.waitForEvent('filechooser');
    await botao('Inserir imagem').click();
    await (await escolha).setFiles(FOTO);
    await telaAtual().locator('.bloco-imagem img[src^="blob:"]').waitFor();

    await telaAtual().locator('.bloco-imagem').click();
    await dialogo().getByRole('menuitem', { name: 'Legenda' }).click();
    await dialogo().getByRole('textbox', { name: 'Título' }).waitFor();
    await dialogo().getByRole('combobox', { name: 'Tipo' }).selectOption('Gráfico');
    await dialogo().getByRole('textbox', { name: 'Título' }).fill('Evolução das matrículas');
    // Taken between the two fills, so it shows the dialog with a title and no source yet.
    await foto('legenda-sem-fonte');
    await dialogo().getByRole('textbox', { name: 'Fonte' }).fill('Elaborado pelo autor (2026).');
    await foto('legenda-dialogo');
    await dialogo().getByRole('button', { name: 'Salvar' }).click();
    // In the editor the caption has its kind but no number; "Gráfico 1" appears only in the list
    // and in the PDF. The poll gives the dialog time to write back, so the source can then be read
    // just once.
    await expect.poll(() => telaAtual().locator('.bloco-imagem-legenda').textContent()).toBe('Gráfico – Evolução das matrículas');
    expect(await telaAtual().locator('.bloco-imagem-fonte').textContent()).toBe('Fonte: Elaborado pelo autor (2026).');

    await foto('editor-legenda');
    // The source line stands right under the picture, as it prints: no blank band between them.
    const medidas = await telaAtual().locator('.bloco-imagem').first().evaluate((b) => {
      const img = b.querySelector('img')!;
      const caixa = img.getBoundingClientRect();
      // Gives the gap in CSS pixels from the picture's bottom edge to the source line, and two
      // width-to-height ratios. A 1600 × 1200 picture has ratio 1.33; in a 320 × 240 box the
      // ratios agree, but in a 320 × 300 box the second is 1.07, and the difference of 0.27 is far
      // over the 0.02 allowed.
      return { vao: b.querySelector('.bloco-imagem-fonte')!.getBoundingClientRect().top - caixa.bottom, caixa: caixa.width / caixa.height, imagem: img.naturalWidth / img.naturalHeight };
    });
    expect(medidas.vao).toBeLessThan(6);
    // The picture fills its box: no band inside it either.
    expect(Math.abs(medidas.caixa - medidas.imagem)).toBeLessThan(0.02);
    // A plain click lands in the middle of the editor, where it could hit the picture and open its
    // menu. The corner avoids that, and the key press then takes the caret to the end of the text
    // before the table is inserted.
    await texto.click({ position: { x: 8, y: 8 } });
    await pagina.keyboard.press('ControlOrMeta+End');
    await botao('Tabela').click();
    await dialogo().getByRole('button', { name: '+ Coluna' }).waitFor();
    await preencherTabela();
    await foto('tabela-dialogo');
    await dialogo().getByRole('button', { name: 'Confirmar' }).click();
    // The next steps work on the editor underneath, so the dialog has to be gone first.
    await expect.poll(() => dialogo().count()).toBe(0);
    const tabela = telaAtual().locator('.bloco-tabela');
    // Three rows in all: the header and two of data. Only the header row may use th cells, so
    // exactly its four texts come back below.
    await expect.poll(() => tabela.locator('tr').count()).toBe(3);
    expect(await tabela.locator('th').allTextContents()).toEqual(['Turno', 'Alunos', 'Turmas', 'Média']);
    await foto('editor-legenda-e-tabela');
    await salvarEVoltar(pagina);

    // The stored forms: attributes beside "style" and the table's JSON text with its fields.
    const loja = (await lerDaPasta(pagina, 'introducao.store'))?.toString('utf8') ?? '';
    expect(loja).toContain('"tipo":"Gráfico","legenda":"Evolução das matrículas","fonte":"Elaborado pelo autor (2026)."');
    // The table is JSON text held as a string inside the store's own JSON, so each of its quotes
    // is stored with a backslash before it. This compares raw text: a change in the order of the
    // fields fails here even if the data is the same.
    expect(loja).toContain('{\\"tipo\\":\\"Tabela\\",\\"legenda\\":\\"Matrículas por turno\\",\\"fonte\\":\\"Secretaria da escola (2026).\\",\\"cabecalho\\":1,\\"linhas\\":[[');

    await abrirParte(pagina, 'Introdução');
    await telaAtual().locator('.bloco-tabela').click();
    // Row 2 is the first data row, so this is the "30" of "Manhã", in the column that was added by
    // hand. It is polled because the dialog is still opening.
    await expect.poll(() => dialogo().getByRole('textbox', { name: 'Linha 2, coluna 4' }).inputValue()).toBe('30');
    expect(await dialogo().getByRole('textbox', { name: 'Título' }).inputValue()).toBe('Matrículas por turno');
    await foto('tabela-reaberta');
    await dialogo().getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => dialogo().count()).toBe(0);
    expect(await telaAtual().locator('.bloco-imagem-legenda').textContent()).toBe('Gráfico – Evolução das matrículas');
    await botao('Voltar').click();
    await pagina.getByText('1º Selecione as partes').last().waitFor();

    await abrirParte(pagina, 'Lista de Ilustrações');
    await telaAtual().locator('.lista-automatica li').first().waitFor();
    const entradas = await telaAtual().locator('.lista-automatica li').allInnerTexts();
    // Each kind is numbered by itself, so both entries are number 1; the closing 3 is the page
    // where the introduction prints.
    expect(entradas.map((e) => e.replace(/\s+/g, ' ').trim())).toEqual(['Gráfico 1 – Evolução das matrículas 3', 'Tabela 1 – Matrículas por turno 3']);
    await foto('lista-automatica');
    await salvarEVoltar(pagina);

    await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
    await pagina.getByRole('dialog', { name: /^Visualizar .+\.pdf$/ }).locator('canvas[aria-label="Página 1"]').waitFor();
    await foto('visualizador');
    const folhas = folhasDoPdf((await lerDaPasta(pagina, 'TrabalhoAcademico.pdf'))!);
    const todas = folhas.map((f) => f.join('\n'));
    expect(todas[0]).toContain('LISTA DE ILUSTRAÇÕES');
    // The pattern lets any run of dots and spaces stand between the title and the page number.
    expect(todas[0]).toMatch(/Gráfico 1 – Evolução das matrículas[ .]*3/);
    expect(todas[1]).toContain('LISTA DE TABELAS');
    expect(todas[1]).toMatch(/Tabela 1 – Matrículas por turno[ .]*3/);
    // No cover: the two list sheets are pages 1 and 2, the introduction starts on page 3.
    const texto2 = folhas[2];
    // The page number is the first line of text on the sheet, which is why the caption's index
    // must be above 0. A missing caption gives -1 and fails the same check.
    expect(texto2[0]).toBe('3');
    const i = texto2.indexOf('Gráfico 1 – Evolução das matrículas');
    expect(i).toBeGreaterThan(0);
    expect(texto2.indexOf('Fonte: Elaborado pelo autor (2026).')).toBeGreaterThan(i);
    expect(texto2).toEqual(expect.arrayContaining(['Tabela 1 – Matrículas por turno', 'Turno Alunos Turmas Média', 'Manhã 120 4 30', 'Fonte: Secretaria da escola (2026).']));
    await pagina.getByRole('button', { name: 'Fechar' }).click();
    // The next test starts by opening a part from the structure screen, so the viewer must have
    // left the page by then.
    await pagina.locator('.visualizador-pdf').waitFor({ state: 'detached' });
  });
});

describe('illustrations without a source', () => {
  // Carries on with the work left by the test above: same parts, same table, with only its source
  // emptied.
  test('the structure screen and the export warn, and the PDF is made all the same', async () => {
    await abrirParte(pagina, 'Introdução');
    await telaAtual().locator('.bloco-tabela').click();
    await dialogo().getByRole('textbox', { name: 'Fonte' }).fill('');
    await dialogo().getByText('A norma pede a fonte').waitFor();
    await dialogo().getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => telaAtual().locator('.bloco-tabela-fonte').textContent()).toBe('Fonte: (falta a fonte)');
    await salvarEVoltar(pagina);

    const aviso = pagina.locator('.aviso-fontes');
    await expect.poll(() => aviso.innerText()).toContain('Introdução: Tabela "Matrículas por turno" está sem fonte.');
    await aviso.scrollIntoViewIfNeeded();
    await foto('estrutura-aviso-fonte');

    await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
    const visualizador = pagina.getByRole('dialog', { name: /^Visualizar .+\.pdf$/ });
    await visualizador.locator('canvas[aria-label="Página 1"]').waitFor();
    await foto('exportacao-aviso-fonte-visualizador');
    await pagina.getByRole('button', { name: 'Fechar' }).click();
    await pagina.locator('.visualizador-pdf').waitFor({ state: 'detached' });
    // The export's warning is read once the viewer is closed, and names the same table as the
    // notice on the structure screen.
    const alerta = pagina.locator('ion-alert.dialogo-exportacao');
    await expect.poll(() => alerta.innerText()).toContain('Tabela "Matrículas por turno" está sem fonte.');
    await foto('exportacao-aviso-fonte');
    const folhas = folhasDoPdf((await lerDaPasta(pagina, 'TrabalhoAcademico.pdf'))!);
    expect(folhas[2]).toContain('Tabela 1 – Matrículas por turno');
    // The same file name is read again, so finding the caption without the old source also shows
    // that the export wrote a new PDF.
    expect(folhas[2]).not.toContain('Fonte: Secretaria da escola (2026).');
    await alerta.getByRole('button', { name: 'Entendi' }).click();
  });
});
