// A Chromium page at a phone's viewport over a Vite server of the sources, for benchmarks that run code in the browser.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { caminhoChromium, TELEFONE } from '../tests/e2e/navegador';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs `medir` on an empty page served beside the sources (the app's workers included), then closes both. */
export async function naPaginaDoBench<T>(medir: (pagina: Page) => Promise<T>): Promise<T> {
  // The sources served as they are; the page loads only the benchmark's module.
  const servidor = await createServer({
    root: RAIZ,
    appType: 'mpa',
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', hmr: false },
    plugins: [
      {
        name: 'pagina-do-bench',
        configureServer(vite) {
          vite.middlewares.use('/pagina-do-bench', (_pedido, resposta) => {
            resposta.setHeader('Content-Type', 'text/html; charset=utf-8');
            resposta.end('<!doctype html><html lang="pt-BR"><title>bench</title></html>');
          });
        },
      },
    ],
  });
  await servidor.listen();
  const porta = servidor.httpServer?.address();
  if (!porta || typeof porta === 'string') throw new Error('servidor sem porta');
  const navegador = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'bench-navegador-')), {
    executablePath: caminhoChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
    viewport: TELEFONE,
  });
  try {
    const pagina = await navegador.newPage();
    await pagina.goto(`http://127.0.0.1:${porta.port}/pagina-do-bench`);
    return await medir(pagina);
  } finally {
    await navegador.close();
    await servidor.close();
  }
}
