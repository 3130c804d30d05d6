// Backups on the saved-works screen, at a phone's size: the same file as the CLI's both ways, a work deleted
// and restored whole, damaged and foreign files refused without a change, and a name with accents kept to the PDF.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { cli } from '../../src/cli/apoioTestesCli';
import { pngBombaDePixels } from '../bombasImagem';
import { DOCUMENTOS_EXEMPLO } from '../fixtures';
import { enderecoApp, fotografar, usarTelefone } from './navegador';

/**
 * Runs the saved-works screen and the CLI against the same backup format, and compares the JSON
 * each side writes. The setup makes one CLI backup under a temporary folder; restaurar uploads a
 * file and returns the message shown, and fazerCopia downloads the app's own copy. Stored works
 * carry over from one test to the next, so the order matters: the first test restores "tcc
 * completo", and the later ones delete, try to disturb and rename that same work.
 */
const TEMP = mkdtempSync(join(tmpdir(), 'copias-'));
interface Copia {
  catalogo: Record<string, unknown>;
  partes: Record<string, unknown>;
  imagens: Record<string, string>;
}
/**
 * The cast checks nothing: text that is not JSON throws here, but a file of another shape only
 * shows up in the comparisons that use it.
 */
const ler = (arquivo: string) => JSON.parse(readFileSync(arquivo, 'utf8')) as Copia;

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));
let copiaCli: string;

// The backup is taken from a copy of the example folder, so the CLI never works on the shared
// fixture. Its exit code is checked here, because every test below depends on this file.
beforeAll(async () => {
  const exemplo = join(TEMP, 'exemplo');
  cpSync(DOCUMENTOS_EXEMPLO, exemplo, { recursive: true });
  copiaCli = join(TEMP, 'cli.trabalho.json');
  expect((await cli('backup', '--dir', exemplo, '--work', '4242', '--out', copiaCli)).codigo).toBe(0);
});

const cartoes = () => pagina.locator('.cartao-salvo-titulo');

async function abrirSalvos(): Promise<void> {
  await pagina.goto(`${enderecoApp()}TrabalhosSalvos`);
  await pagina.getByText('Trabalhos Salvos').waitFor();
  await pagina.getByRole('button', { name: 'Restaurar cópia' }).waitFor();
}

/** "Restaurar cópia" with this file; returns the toast or the alert's text. */
async function restaurar(arquivo: string): Promise<string> {
  // The file is set straight on the input, so no system file chooser opens.
  await pagina.locator('input[type=file]').setInputFiles(arquivo);
  // Ionic can keep hidden overlays in the page, hence the class filter. An answer may be a toast
  // or an alert, and whichever is shown first is taken.
  const resposta = pagina.locator('ion-toast:not(.overlay-hidden), ion-alert:not(.overlay-hidden)').first();
  await resposta.waitFor();
  // A toast draws its message inside its shadow root, which textContent of the host does not
  // reach. An element without a shadow root gives its text twice, which does no harm to the
  // toMatch checks on the result.
  const texto = (await resposta.evaluate((e) => (e.shadowRoot ?? e).textContent ?? '')) + (await resposta.textContent());
  const alerta = pagina.locator('ion-alert:not(.overlay-hidden)');
  if ((await alerta.count()) > 0) await alerta.getByRole('button', { name: 'OK' }).click();
  await alerta.waitFor({ state: 'detached' });
  // Toasts still on screen are dismissed before returning; otherwise the next call could read this
  // message as its own answer.
  await pagina.locator('ion-toast:not(.overlay-hidden)').evaluateAll((t) => Promise.all(t.map((x) => (x as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())));
  return texto;
}

/** "Fazer cópia" of the work of this name; the file the browser downloads, saved under the name it suggests. */
async function fazerCopia(nome: string): Promise<{ arquivo: string; sugerido: string }> {
  // The wait is set up before the click, since a download that began earlier than the listener
  // would be missed.
  const baixado = pagina.waitForEvent('download');
  await pagina.getByRole('button', { name: `Fazer cópia de ${nome}`, exact: true }).click();
  const download = await baixado;
  // Each download gets a new folder, so two backups with the same suggested name do not overwrite
  // each other. The delete-and-restore test compares two such files.
  const arquivo = join(mkdtempSync(join(TEMP, 'baixado-')), download.suggestedFilename());
  await download.saveAs(arquivo);
  return { arquivo, sugerido: download.suggestedFilename() };
}

describe('backups', () => {
  test('a CLI backup restores in the app, the app backs it up as the same records and picture, and the CLI restores that', async () => {
    await abrirSalvos();
    expect(await restaurar(copiaCli)).toMatch(/Trabalho "tcc completo" restaurado/);
    await expect.poll(() => cartoes().allTextContents()).toEqual(['tcc completo']);
    await fotografar(pagina, 'salvos-restaurado');

    const { arquivo, sugerido } = await fazerCopia('tcc completo');
    expect(sugerido).toBe('tcc completo.trabalho.json');
    const original = ler(copiaCli);
    const doApp = ler(arquivo);
    expect(Object.keys(doApp.partes)).toHaveLength(19);
    // The loop goes over the CLI's parts, so a part found only in the app's copy would pass
    // unnoticed here; the count of 19 above pins the total. The second argument names the part in
    // a failure.
    for (const nome of Object.keys(original.partes)) expect(doApp.partes[nome], nome).toEqual(original.partes[nome]);
    expect(doApp.imagens).toEqual(original.imagens);
    // Only these catalogue fields have to agree; toMatchObject lets the others differ.
    expect(doApp.catalogo).toMatchObject({ nomeArquivo: 'tcc completo', tipoTrabalho: 1, mapPartes: original.catalogo.mapPartes });

    const destino = join(TEMP, 'restaurado-pela-cli');
    const restaurado = await cli('restore', '--dir', destino, '--file', arquivo);
    expect(restaurado.codigo, restaurado.erro).toBe(0);
    // The restore prints JSON with the id the work received, and the dump has to ask for that id,
    // not for 4242.
    const dump = JSON.parse((await cli('dump', '--dir', destino, '--work', String(JSON.parse(restaurado.saida).idTrabalho))).saida) as Copia;
    expect(dump.partes).toEqual(original.partes);
    // The backup's key starts with a slash while the file lies inside the destination folder; the
    // bytes are compared in base64, the form the backup holds.
    expect(readFileSync(join(destino, 'imagens/1734567890123.jpg')).toString('base64')).toBe(original.imagens['/imagens/1734567890123.jpg']);
  });

  test('deleting the work and restoring the app\'s own backup gives back every record and the picture', async () => {
    await abrirSalvos();
    const { arquivo } = await fazerCopia('tcc completo');
    await pagina.getByRole('button', { name: 'Excluir tcc completo' }).click();
    await pagina.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
    await pagina.getByText('Nenhum trabalho salvo').waitFor();
    // The confirmation has to be gone first: restaurar takes the first visible alert or toast, and
    // would read this one as the answer to the upload.
    await pagina.locator('ion-alert').waitFor({ state: 'detached' });

    expect(await restaurar(arquivo)).toMatch(/restaurado/);
    await expect.poll(() => cartoes().allTextContents()).toEqual(['tcc completo']);
    const devolta = ler((await fazerCopia('tcc completo')).arquivo);
    const antes = ler(arquivo);
    expect(devolta.partes).toEqual(antes.partes);
    expect(devolta.imagens).toEqual(antes.imagens);
  });

  // Each row gives a case name, a function that makes the bad file from the good CLI backup, and
  // the message expected. The spoiling is narrow where it can be: one 0xff byte, which no UTF-8
  // text contains, goes in after the first 40 bytes and the rest stays.
  test.each([
    ['a damaged backup', (copia: Buffer) => copia.subarray(0, Math.floor(copia.length / 2)), /danificado/],
    ['a backup with a byte that is not UTF-8', (copia: Buffer) => Buffer.concat([copia.subarray(0, 40), Buffer.from([0xff]), copia.subarray(40)]), /UTF-8/],
    ['a JSON file of another kind', () => Buffer.from('{"planilha": [1, 2, 3]}'), /não é uma cópia de trabalho/],
    ['a picture', () => readFileSync(join(DOCUMENTOS_EXEMPLO, 'imagens/1734567890123.jpg')), /não é um texto UTF-8|danificado/],
    [
      'an academic work whose tipoTrabalho is null',
      (copia: Buffer) => Buffer.from(JSON.stringify({ ...JSON.parse(copia.toString('utf8')), catalogo: { ...JSON.parse(copia.toString('utf8')).catalogo, tipoTrabalho: null } })),
      /tipoTrabalho: veio null/,
    ],
    [
      'a picture whose pixel data inflates past its header',
      (copia: Buffer) => {
        // The bad picture takes the place of the real one under the same key, so the records still
        // match their pictures and only the pixel data can cause the refusal.
        const json = JSON.parse(copia.toString('utf8'));
        json.imagens['/imagens/1734567890123.jpg'] = Buffer.from(pngBombaDePixels(64)).toString('base64');
        return Buffer.from(JSON.stringify(json));
      },
      /os dados de pixels se expandem além/,
    ],
  ])('%s is refused with its message and changes nothing', async (_caso, fazer, mensagem) => {
    await abrirSalvos();
    const antes = await cartoes().allTextContents();
    const arquivo = join(TEMP, 'ruim.trabalho.json');
    writeFileSync(arquivo, fazer(readFileSync(copiaCli)));
    expect(await restaurar(arquivo)).toMatch(mensagem);
    // The screen is opened again before comparing, so the titles come from a new load and not from
    // a list drawn before the refusal.
    await abrirSalvos();
    expect(await cartoes().allTextContents()).toEqual(antes);
  });

  test('a name with accents survives rename, the saved-works list, the PDF and the backup file names', async () => {
    await abrirSalvos();
    await cartoes().filter({ hasText: 'tcc completo' }).click();
    await pagina.getByText('1º Selecione as partes').waitFor();
    // "Cancelar" leaves the name as it was.
    await pagina.getByRole('button', { name: 'Renomear trabalho' }).click();
    const campo = pagina.getByRole('textbox', { name: 'Nome do arquivo' });
    await campo.fill('outro nome');
    await pagina.locator('ion-modal.dialogo-nome').getByRole('button', { name: 'Cancelar' }).click();
    await pagina.locator('ion-modal.dialogo-nome').waitFor({ state: 'detached' });
    expect(await pagina.locator('.nome-trabalho-texto').textContent()).toBe('tcc completo');
    await pagina.getByRole('button', { name: 'Renomear trabalho' }).click();
    await campo.fill('');
    // Typed key by key, not filled at once, so the field handles each character as it comes. The
    // colon and the slash are dropped: "Memórias: Ação/Reação" becomes "Memórias AçãoReação",
    // while accents and "º" stay.
    await campo.pressSequentially('Memórias: Ação/Reação 2º ano');
    await pagina.getByRole('button', { name: 'Salvar', exact: true }).click();
    const nome = 'Memórias AçãoReação 2º ano';
    await pagina.locator('.nome-trabalho-texto', { hasText: nome }).waitFor();
    await fotografar(pagina, 'estrutura-nome-acentos');

    const baixado = pagina.waitForEvent('download');
    await pagina.getByRole('button', { name: 'Compartilhar Trabalho' }).click();
    expect((await baixado).suggestedFilename()).toBe(`${nome}.pdf`);
    // This browser has no share sheet: the student is told the PDF was downloaded.
    await pagina.locator('ion-toast[message^="O PDF foi baixado"]').waitFor({ state: 'attached' });

    await abrirSalvos();
    expect(await cartoes().allTextContents()).toContain(nome);
    expect(await pagina.locator('.cartao-salvo-data').first().textContent()).toMatch(/^Alterado em \d\d\/\d\d\/\d{4}/);
    expect((await fazerCopia(nome)).sugerido).toBe(`${nome}.trabalho.json`);
    await fotografar(pagina, 'salvos-nome-acentos');
  });
});
