// Start-up of the web app: time from navigation to the home screen's buttons on a cold profile, with the service
// worker allowed (as a student's first visit) and blocked, interleaved, median of 5; and the gzip size of the
// JavaScript loaded before the buttons.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { caminhoChromium, TELEFONE } from '../tests/e2e/navegador';
import { intercalar, mediana } from './mediana';
import { escala } from './escala';

const RODADAS = escala(5, 1);
const META_MS = 700;

await build({ logLevel: 'warn' });
const servidor = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const endereco = servidor.httpServer.address();
if (!endereco || typeof endereco === 'string') throw new Error('servidor sem porta');
const url = `http://127.0.0.1:${endereco.port}/`;

let bytesJs = 0;
async function carregar(serviceWorkers: 'allow' | 'block'): Promise<number> {
  // A new profile each time: a cold load, no service worker installed and no HTTP cache.
  const perfil = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const contexto = await chromium.launchPersistentContext(perfil, {
    executablePath: caminhoChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
    viewport: TELEFONE,
    serviceWorkers,
  });
  try {
    const pagina = await contexto.newPage();
    const scripts: Promise<number>[] = [];
    let antesDaTela = true;
    pagina.on('response', (resposta) => {
      const tipo = resposta.request().resourceType();
      if (antesDaTela && tipo === 'script') scripts.push(resposta.body().then((b) => gzipSync(b).length).catch(() => 0));
    });
    const inicio = performance.now();
    await pagina.goto(url, { waitUntil: 'commit' });
    await pagina.getByRole('button', { name: 'Criar Trabalho' }).waitFor();
    const tempo = performance.now() - inicio;
    antesDaTela = false;
    bytesJs = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    return tempo;
  } finally {
    await contexto.close();
    rmSync(perfil, { recursive: true, force: true });
  }
}

await carregar('allow');
const tempos = await intercalar(RODADAS, {
  'service worker permitido': () => carregar('allow'),
  'service worker bloqueado': () => carregar('block'),
});
await new Promise<void>((fim) => servidor.httpServer.close(() => fim()));

console.table(
  Object.entries(tempos).map(([caso, ms]) => ({
    caso,
    'ms até os botões (mediana)': mediana(ms).toFixed(0),
    'ms (mín–máx)': `${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}`,
  })),
);
console.log(
  `tela inicial com o service worker, perfil frio: mediana ${mediana(tempos['service worker permitido']).toFixed(0)} ms em ${RODADAS} cargas (meta: < ${META_MS} ms)`,
);
console.log(`JavaScript antes da primeira tela: ${(bytesJs / 1024).toFixed(1)} KB comprimido (gzip)`);
