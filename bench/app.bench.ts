// Start-up of the web app: time from navigation to the home screen's buttons, and the gzip size of the JavaScript loaded before them.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { caminhoChromium, TELEFONE } from '../tests/e2e/navegador';

const CARGAS = 7;

await build({ logLevel: 'warn' });
const servidor = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const endereco = servidor.httpServer.address();
if (!endereco || typeof endereco === 'string') throw new Error('servidor sem porta');
const url = `http://127.0.0.1:${endereco.port}/`;

const tempos: number[] = [];
let bytesJs = 0;
for (let i = 0; i < CARGAS; i++) {
  // A new profile each time: a cold load, no service worker and no HTTP cache.
  const contexto = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'bench-app-')), {
    executablePath: caminhoChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
    viewport: TELEFONE,
    serviceWorkers: 'block',
  });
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
  tempos.push(performance.now() - inicio);
  antesDaTela = false;
  const tamanho = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  if (i === 0) bytesJs = tamanho;
  await contexto.close();
}
await new Promise<void>((fim) => servidor.httpServer.close(() => fim()));

tempos.sort((a, b) => a - b);
const mediana = tempos[Math.floor(tempos.length / 2)];
console.log(`navegação até os botões da tela inicial: mediana ${mediana.toFixed(0)} ms em ${CARGAS} cargas frias (mín ${tempos[0].toFixed(0)}, máx ${tempos.at(-1)!.toFixed(0)})`);
console.log(`JavaScript antes da primeira tela: ${(bytesJs / 1024).toFixed(1)} KB comprimido (gzip)`);
