// The documents folder on the web (OPFS in a worker) in Chromium: the folder contract, locks across tabs, a reload, no OPFS.
import type { BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { verificacoesPasta } from '../../src/plataforma/contratoPasta';
import { usarTelefone } from './navegador';
import { abrirServidorFontes } from './servidorFontes';

/**
 * Runs the web folder code inside real browser tabs and checks what it answers. A source server
 * supplies a blank page and the modules; novaAba opens tabs on it, and naAba calls a function of
 * the entry module in a tab and brings its result back. The tabs share one browser context and one
 * origin, so they meet the same stored files and locks. Tests that open a folder each name a path
 * of their own, which keeps their locks apart.
 */
const ENTRADA = '/src/plataforma/web/pastaContratoNavegador.ts';
/**
 * Types alone, erased before running: the module is not loaded in the test runner. Its path must
 * stay in step with ENTRADA.
 */
type Entrada = typeof import('../../src/plataforma/web/pastaContratoNavegador');

let servidor: ViteDevServer;
let endereco: string;
let navegador: BrowserContext;
// The file's phone, its page left blank: each test opens pages of its own.
usarTelefone((telefone) => ({ navegador } = telefone), { inicio: false });

beforeAll(async () => {
  // The source served as it is, worker included; no page of the app is loaded.
  ({ servidor, endereco } = await abrirServidorFontes({
    '/pagina-de-teste': '<!doctype html><html lang="pt-BR"><title>pasta</title></html>',
  }));
});
afterAll(async () => {
  // If the server failed to start, servidor is unset, and the optional call keeps a second error
  // out of the report.
  await servidor?.close();
});

async function novaAba(): Promise<Page> {
  const aba = await navegador.newPage();
  await aba.goto(`${endereco}pagina-de-teste`);
  return aba;
}

/** Calls a function of the browser entry module inside the tab (as source text: the test runner would rewrite an import()). */
function naAba<N extends keyof Entrada>(aba: Page, nome: N, ...args: Parameters<Entrada[N]>): Promise<Awaited<ReturnType<Entrada[N]>>> {
  // A call for 'tentarTravar' with '/capa.lock' becomes import("…").then((m) =>
  // m["tentarTravar"](...["/capa.lock"])). Arguments must survive JSON. The browser loads a module
  // once per page, so its state lasts between calls until the tab reloads.
  const chamada = `import(${JSON.stringify(ENTRADA)}).then((m) => m[${JSON.stringify(nome)}](...${JSON.stringify(args)}))`;
  return aba.evaluate(chamada) as Promise<Awaited<ReturnType<Entrada[N]>>>;
}

test('the folder contract holds on OPFS', async () => {
  const aba = await novaAba();
  const resultados = await naAba(aba, 'executarContratoPasta', String(Date.now()));
  // Without this comparison an empty list of results would pass the next check.
  expect(resultados.map((r) => r.nome)).toEqual(verificacoesPasta.map((v) => v.nome));
  expect(resultados.filter((r) => r.erro !== null)).toEqual([]);
  await aba.close();
});

describe('two tabs', () => {
  test('the second tab gets ErroTravado while the first holds the lock, and gets it after a release', async () => {
    const [primeira, segunda] = [await novaAba(), await novaAba()];
    await naAba(primeira, 'abrirPasta', '/duas-abas');
    await naAba(segunda, 'abrirPasta', '/duas-abas');
    expect(await naAba(primeira, 'tentarTravar', '/capa.lock')).toBe('travado');
    expect(await naAba(segunda, 'tentarTravar', '/capa.lock')).toBe('ErroTravado');
    // A lock covers one name: another file in the same folder can still be locked by the second
    // tab.
    expect(await naAba(segunda, 'tentarTravar', '/sumario.lock')).toBe('travado');
    await naAba(primeira, 'soltar', '/capa.lock');
    expect(await naAba(segunda, 'tentarTravar', '/capa.lock')).toBe('travado');
    // The roles are now swapped, which shows that the lock changed hands and was not merely
    // dropped.
    expect(await naAba(primeira, 'tentarTravar', '/capa.lock')).toBe('ErroTravado');
    await primeira.close();
    await segunda.close();
  });

  test('closing the tab that holds the lock frees it', async () => {
    const [primeira, segunda] = [await novaAba(), await novaAba()];
    await naAba(primeira, 'abrirPasta', '/fechar-aba');
    await naAba(segunda, 'abrirPasta', '/fechar-aba');
    expect(await naAba(primeira, 'tentarTravar', '/capa.lock')).toBe('travado');
    expect(await naAba(segunda, 'tentarTravar', '/capa.lock')).toBe('ErroTravado');
    await primeira.close();
    // Nothing awaits the release here, unlike an explicit soltar, so the attempt is repeated until
    // it succeeds.
    await expect.poll(() => naAba(segunda, 'tentarTravar', '/capa.lock')).toBe('travado');
    await segunda.close();
  });
});

test('files are kept over a reload, and the reloaded tab can take its lock again', async () => {
  const aba = await novaAba();
  await naAba(aba, 'abrirPasta', '/recarregar');
  expect(await naAba(aba, 'tentarTravar', '/capa.lock')).toBe('travado');
  await naAba(aba, 'escreverTexto', '/capa.store', 'guardado');
  await aba.reload();
  // The reload discarded the page's modules and their state, so the folder is opened again before
  // reading.
  await naAba(aba, 'abrirPasta', '/recarregar');
  expect(await naAba(aba, 'lerTexto', '/capa.store')).toBe('guardado');
  // The lock was still held when the page reloaded and may take a moment to be freed.
  await expect.poll(() => naAba(aba, 'tentarTravar', '/capa.lock')).toBe('travado');
  await aba.close();
});

test('without OPFS criarPastaWeb fails with a message the app can show', async () => {
  const aba = await novaAba();
  const resultado = await naAba(aba, 'abrirSemOpfs');
  expect(resultado).toMatch(/^ErroPastaIndisponivel: Este navegador não permite guardar arquivos/);
  await aba.close();
});
