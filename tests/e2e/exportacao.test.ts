// The whole-work PDF from the structure screen in Chromium: parts filled through their screens, the PDF read back, sharing, the dialogs, a screen that stays usable.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { abrirParte, criarTrabalhoPelaTela, deixarSomente, escolherFonte, expandirSecoes, fecharVisualizador, lerDaPasta, linhasDasFolhas, pastaDeFotos, salvarEVoltar, telaDoTopo, usarTelefone } from './navegador';

const FOTOS = pastaDeFotos('exportacao');

/**
 * The tests below share this page and depend on running in order: the work made in the first one,
 * its ticked parts and its stored PDF are what the later ones start from.
 */
let pagina: Page;
// Service workers blocked: the fonts and the worker's script then come from the network, where a test can hold or break them.
usarTelefone((telefone) => ({ pagina } = telefone), { semServiceWorker: true });

async function foto(p: Page, nome: string): Promise<void> {
  mkdirSync(FOTOS, { recursive: true });
  await p.waitForTimeout(300);
  await p.screenshot({ path: join(FOTOS, `${nome}.png`) });
}

const telaAtual = (p: Page) => telaDoTopo(p);
const linha = (p: Page, parte: string) => p.locator(`.linha-parte[data-parte="${parte}"]`);

/**
 * `checked` is read as a live property of the custom element, so the answer follows the current
 * state; the cast is there only to satisfy the type checker.
 */
async function selecionado(p: Page, parte: string): Promise<boolean> {
  return linha(p, parte).locator('ion-checkbox').evaluate((el) => (el as HTMLInputElement).checked);
}

/**
 * A click toggles the box, so one that already has the wanted value must be left alone or it would
 * flip. After a click the value is polled until the component shows it, so callers can rely on it
 * on return.
 */
async function marcar(p: Page, parte: string, valor: boolean) {
  if ((await selecionado(p, parte)) === valor) return;
  await linha(p, parte).locator('ion-checkbox').click();
  await expect.poll(() => selecionado(p, parte)).toBe(valor);
}

/**
 * Exact names matter because Playwright otherwise matches substrings: "Termo 1" would also find
 * "Termo 10". `fill` replaces what a field holds, so a repeated call does not append.
 */
async function preencher(p: Page, campos: Record<string, string>) {
  for (const [rotulo, texto] of Object.entries(campos)) await telaAtual(p).getByRole('textbox', { name: rotulo, exact: true }).fill(texto);
}

async function preencherCapa(p: Page, titulo: string) {
  await abrirParte(p, 'Capa');
  await preencher(p, { 'Nome do aluno': 'ANA SOUZA', 'Título do trabalho': titulo, Cidade: 'JOINVILLE', Ano: '2026' });
  await salvarEVoltar(p);
}

/**
 * Looks the file up in the browser's origin private file system and gives its last write time, or
 * null when the handle cannot be had. The callback runs inside the page, so the name is passed as
 * an argument instead of being captured.
 */
async function modificadoEm(p: Page, nome: string): Promise<number | null> {
  return p.evaluate(async (arquivo) => {
    const alca = await (await navigator.storage.getDirectory()).getFileHandle(arquivo).catch(() => null);
    return alca ? (await alca.getFile()).lastModified : null;
  }, nome);
}

/**
 * The viewer is titled with the work's name ("Exportar Academico.pdf"), while the stored file is
 * named by the kind of work ("TrabalhoAcademico.pdf"). Waiting for the first page's canvas means
 * the PDF was opened and not merely that the dialog appeared.
 */
async function esperarVisualizador(p: Page, nome: string) {
  const visualizador = p.getByRole('dialog', { name: `Visualizar ${nome}` });
  await visualizador.locator('canvas[aria-label="Página 1"]').waitFor();
  return visualizador;
}

describe('an academic work', () => {
  test('cover, title page and glossary filled through their screens: the opened PDF has them in order, the glossary numbered without the cover', async () => {
    await criarTrabalhoPelaTela(pagina, 'Exportar Academico', 'academico');
    await expandirSecoes(pagina);
    // Only parts whose screens are built are kept; the rest are unticked by the user.
    await deixarSomente(pagina, ['Capa', 'Folha de Rosto', 'Glossário']);
    await preencherCapa(pagina, 'O PAPEL DA ESCOLA');
    await abrirParte(pagina, 'Folha de Rosto');
    await preencher(pagina, { 'Nome do aluno': 'ANA SOUZA', 'Título do trabalho': 'O PAPEL DA ESCOLA', 'Orientador(a)': 'Prof. Dr. Carlos Lima' });
    await salvarEVoltar(pagina);
    await abrirParte(pagina, 'Glossário');
    // Row 1 is added only if the screen opened without one, since the fields filled next must
    // already exist.
    if ((await telaAtual(pagina).getByRole('textbox', { name: 'Termo 1', exact: true }).count()) === 0) {
      await telaAtual(pagina).getByRole('button', { name: 'Adicionar linha' }).click();
    }
    await preencher(pagina, { 'Termo 1': 'Andragogia', 'Descrição 1': 'A arte de ensinar adultos.' });
    await salvarEVoltar(pagina);

    await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
    await esperarVisualizador(pagina, 'Exportar Academico.pdf');
    await foto(pagina, 'visualizador-trabalho-academico');
    // One array of text lines per sheet, so `folhas[2][0]` is the topmost line of the third sheet.
    const folhas = linhasDasFolhas((await lerDaPasta(pagina, 'TrabalhoAcademico.pdf'))!);
    expect(folhas.length).toBe(3);
    expect(folhas[0]).toEqual(expect.arrayContaining(['ANA SOUZA', 'O PAPEL DA ESCOLA', 'JOINVILLE', '2026']));
    expect(folhas[1].join(' ')).toContain('Prof. Dr. Carlos Lima');
    expect(folhas[2]).toEqual(expect.arrayContaining(['GLOSSÁRIO']));
    // The sheet's lines are joined by a space first, so the match holds even if the description
    // starts on a new line.
    expect(folhas[2].join(' ')).toMatch(/Andragogia:?\s+A arte de ensinar adultos\./);
    // Sheet 3 minus the cover: "2" at the top; the cover and the title page carry no number.
    expect(folhas[2][0]).toBe('2');
    // A line made only of digits would be a page number, except the year typed on the cover, which
    // is filtered out.
    expect(folhas.slice(0, 2).flat().filter((l) => /^\d+$/.test(l) && l !== '2026')).toEqual([]);
    await fecharVisualizador(pagina);
  });

  test('"Compartilhar Trabalho" without Web Share downloads the same PDF', async () => {
    // Listening starts before the click, because a download that fires earlier than the wait would
    // be missed.
    const baixado = pagina.waitForEvent('download');
    await pagina.getByRole('button', { name: 'Compartilhar Trabalho' }).click();
    const download = await baixado;
    expect(download.suggestedFilename()).toBe('Exportar Academico.pdf');
    const bytes = readFileSync((await download.path())!);
    // The comparison is on the text of the sheets, not on the raw bytes, so differences in file
    // metadata would not fail it.
    expect(linhasDasFolhas(bytes)).toEqual(linhasDasFolhas((await lerDaPasta(pagina, 'TrabalhoAcademico.pdf'))!));
    expect(linhasDasFolhas(bytes)[2][0]).toBe('2');
  });

  test('"Fonte do trabalho" set to Times New Roman prints the PDF in Tinos', async () => {
    await escolherFonte(pagina, 'Times New Roman (Tinos)');
    await foto(pagina, 'estrutura-fonte-tinos');
    await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
    await esperarVisualizador(pagina, 'Exportar Academico.pdf');
    await fecharVisualizador(pagina);
    // `pdffonts` reads from disk, so the stored bytes are copied to a fresh temporary folder
    // first.
    const arquivo = join(mkdtempSync(join(tmpdir(), 'exportacao-')), 'trabalho.pdf');
    writeFileSync(arquivo, (await lerDaPasta(pagina, 'TrabalhoAcademico.pdf'))!);
    // The first two output lines are the table header. The first column is the font name, where an
    // embedded subset has six capitals and a plus in front: "ABCDEF+Tinos-Regular" becomes
    // "Tinos-Regular".
    const fontes = execFileSync('pdffonts', [arquivo], { encoding: 'utf8' }).split('\n').slice(2).filter(Boolean).map((l) => l.split(/\s+/)[0].replace(/^[A-Z]{6}\+/, ''));
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(fontes.length).toBeGreaterThan(0);
    for (const fonte of fontes) expect(fonte).toMatch(/^Tinos-/);
    // The font is put back because the same work is exported again by the tests that follow.
    await escolherFonte(pagina, 'Arial (Arimo)');
  });

  test('a part ticked but never filled in: the dialog names it, "Voltar" closes it, and the last PDF is left alone', async () => {
    // Taken before the attempt; an equal time afterwards shows that the refused export did not
    // write the file.
    const antes = await modificadoEm(pagina, 'TrabalhoAcademico.pdf');
    await marcar(pagina, 'Epígrafe', true);
    await marcar(pagina, 'Resumo', true);
    await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
    // Epígrafe comes first in the norm's order, so it is the one reported.
    const dialogo = pagina.getByRole('alertdialog', { name: 'Erro! Você selecionou "Epígrafe" mas não criou nenhum(a) Epígrafe.' });
    await dialogo.waitFor();
    await foto(pagina, 'dialogo-parte-incompleta');
    await dialogo.getByRole('button', { name: 'Voltar' }).click();
    await dialogo.waitFor({ state: 'detached' });
    expect(await modificadoEm(pagina, 'TrabalhoAcademico.pdf')).toBe(antes);
    expect(await pagina.locator('.visualizador-pdf').count()).toBe(0);
    // Both boxes must be cleared again: left ticked, these unfilled parts would stop the exports
    // of the next tests with the same dialog.
    await marcar(pagina, 'Epígrafe', false);
    await marcar(pagina, 'Resumo', false);
  });

  /** The same screen in a new document (a reload): a new export worker, which has to fetch the fonts again. */
  async function recarregar(p: Page) {
    await p.reload();
    await p.getByText('1º Selecione as partes').waitFor();
    await expandirSecoes(p);
  }

  test('while the PDF is made, the progress shows, the boxes still respond, and the buttons start no second export', async () => {
    // A promise's executor runs at once, so `soltar` is set before anything can call it, which is
    // what the `!` asserts.
    let soltar!: () => void;
    const liberado = new Promise<void>((fim) => (soltar = fim));
    // The fonts are held until the taps below are done, so the export is surely still running.
    const segurar = async (rota: Route) => {
      await liberado;
      await rota.continue();
    };
    // The route has to be in place before the reload, so that no font request gets past it.
    await pagina.route('**/assets/fonts/*.ttf', segurar);
    await recarregar(pagina);
    await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
    const indicador = pagina.getByRole('status');
    await expect.poll(() => indicador.textContent()).toMatch(/^Criando PDF…/);
    // This doubles as the responsiveness check: `marcar` polls for the new value and would time
    // out if the export blocked the screen.
    await marcar(pagina, 'Folha de Rosto', false);
    expect(await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).isDisabled()).toBe(true);
    await foto(pagina, 'progresso-exportacao');
    soltar();
    await esperarVisualizador(pagina, 'Exportar Academico.pdf');
    // The same function is passed again so that just this handler is removed and later exports
    // load their fonts normally.
    await pagina.unroute('**/assets/fonts/*.ttf', segurar);
    await indicador.waitFor({ state: 'detached' });
    // The export is of the work as it was at the tap: the title page is still in it.
    expect(linhasDasFolhas((await lerDaPasta(pagina, 'TrabalhoAcademico.pdf'))!).length).toBe(3);
    await fecharVisualizador(pagina);
    // Without the title page the next export has two sheets, the glossary then numbered 1.
    await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
    await esperarVisualizador(pagina, 'Exportar Academico.pdf');
    const folhas = linhasDasFolhas((await lerDaPasta(pagina, 'TrabalhoAcademico.pdf'))!);
    // The glossary is now the second sheet, and 2 minus the cover gives "1".
    expect([folhas.length, folhas[1][0]]).toEqual([2, '1']);
    await fecharVisualizador(pagina);
  });

  test('an export worker that cannot start ends in an error dialog, not a spinner', async () => {
    const quebrar = (rota: Route) => rota.fulfill({ status: 500, body: 'quebrado' });
    // The script request itself is answered with an error, so the worker never runs and cannot
    // report its own failure; the page has to notice it.
    await pagina.route('**/exportacaoWorker*', quebrar);
    await recarregar(pagina);
    await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
    const dialogo = pagina.getByRole('alertdialog', { name: 'Não foi possível criar o PDF' });
    await dialogo.waitFor();
    expect(await dialogo.textContent()).toContain('O gerador de PDF parou inesperadamente');
    await foto(pagina, 'dialogo-falha-worker');
    await dialogo.getByRole('button', { name: 'OK' }).click();
    await dialogo.waitFor({ state: 'detached' });
    expect(await pagina.getByRole('status').count()).toBe(0);
    // Once the worker can load again, the next tap exports.
    await pagina.unroute('**/exportacaoWorker*', quebrar);
    await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
    await esperarVisualizador(pagina, 'Exportar Academico.pdf');
    await fecharVisualizador(pagina);
  });
});

describe('a school work', () => {
  test('cover and table of contents: the school PDF, under its own name, with the academic one still there', async () => {
    await pagina.getByRole('button', { name: 'Voltar' }).first().click();
    await pagina.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
    await criarTrabalhoPelaTela(pagina, 'Exportar Escolar', 'escolar');
    await deixarSomente(pagina, ['Capa', 'Sumário']);
    await preencherCapa(pagina, 'OS RIOS DO BRASIL');
    await abrirParte(pagina, 'Sumário');
    // Saved without typing anything: opening and saving the part is enough for the export to
    // accept it, unlike a part that was ticked and never saved.
    await salvarEVoltar(pagina);
    await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
    await esperarVisualizador(pagina, 'Exportar Escolar.pdf');
    const folhas = linhasDasFolhas((await lerDaPasta(pagina, 'TrabalhoEscolar.pdf'))!);
    expect(folhas.length).toBe(2);
    expect(folhas[0]).toEqual(expect.arrayContaining(['ANA SOUZA', 'OS RIOS DO BRASIL']));
    // The heading is the very first line, so no page number stands above it on this sheet.
    expect(folhas[1][0]).toBe('SUMÁRIO');
    // The two kinds of work are stored under different names, so exporting one must not remove the
    // other.
    expect(await lerDaPasta(pagina, 'TrabalhoAcademico.pdf')).not.toBeNull();
    await fecharVisualizador(pagina);
  });
});
