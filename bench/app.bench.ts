// Start-up of the web app: time from a new browser process to the home screen's buttons, with the service worker
// installed by an earlier visit (at full speed and with the CPU slowed 4×, as DevTools does) and on a cold profile,
// interleaved, median of 7; and the gzip size of the JavaScript loaded before the buttons.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { caminhoChromium, TELEFONE } from '../tests/e2e/navegador';
import { intercalar, mediana } from './mediana';
import { escala } from './escala';

const RODADAS = escala(7, 1);
const META_MS = 700;

await build({ logLevel: 'warn' });
const servidor = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const endereco = servidor.httpServer.address();
if (!endereco || typeof endereco === 'string') throw new Error('servidor sem porta');
const url = `http://127.0.0.1:${endereco.port}/`;

let bytesJs = 0;
type Caso = 'perfil frio' | 'service worker instalado' | 'service worker instalado, CPU 4× mais lenta';

const abrirNavegador = (perfil: string) =>
  chromium.launchPersistentContext(perfil, {
    executablePath: caminhoChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
    viewport: TELEFONE,
    serviceWorkers: 'allow',
  });

/** A first visit on a new profile that leaves the service worker installed with its files cached; the browser is then closed. */
async function perfilComServiceWorker(): Promise<string> {
  const perfil = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const contexto = await abrirNavegador(perfil);
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(url);
    await pagina.getByRole('button', { name: 'Criar Trabalho' }).waitFor();
    await pagina.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  } finally {
    await contexto.close();
  }
  return perfil;
}

interface Carga {
  /** To the home screen's buttons. */
  tela: number;
  /** To the next screen of "Criar Trabalho", tapped as soon as it shows: it waits for the 21 stores to open. */
  stores: number;
}

/** From a new browser process to the home screen's buttons, and on to the stores open. */
async function carregar(caso: Caso): Promise<Carga> {
  const perfil = caso === 'perfil frio' ? mkdtempSync(join(tmpdir(), 'bench-app-')) : await perfilComServiceWorker();
  const contexto = await abrirNavegador(perfil);
  try {
    const pagina = await contexto.newPage();
    if (caso.includes('CPU')) await (await contexto.newCDPSession(pagina)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts: Promise<number>[] = [];
    let antesDaTela = true;
    pagina.on('response', (resposta) => {
      const tipo = resposta.request().resourceType();
      if (antesDaTela && tipo === 'script') scripts.push(resposta.body().then((b) => gzipSync(b).length).catch(() => 0));
    });
    const inicio = performance.now();
    await pagina.goto(url, { waitUntil: 'commit' });
    const criar = pagina.getByRole('button', { name: 'Criar Trabalho', exact: true });
    await criar.waitFor();
    const tela = performance.now() - inicio;
    antesDaTela = false;
    await criar.click();
    await pagina.getByText('Escolha uma Opção:').waitFor();
    const stores = performance.now() - inicio;
    if (caso === 'perfil frio') bytesJs = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    return { tela, stores };
  } finally {
    await contexto.close();
    rmSync(perfil, { recursive: true, force: true });
  }
}

await carregar('perfil frio');
const tempos = await intercalar(RODADAS, {
  'service worker instalado': () => carregar('service worker instalado'),
  'service worker instalado, CPU 4× mais lenta': () => carregar('service worker instalado, CPU 4× mais lenta'),
  'perfil frio': () => carregar('perfil frio'),
});
await new Promise<void>((fim) => servidor.httpServer.close(() => fim()));

const telas = (caso: Caso) => tempos[caso].map((c) => c.tela);
console.table(
  Object.entries(tempos).map(([caso, cargas]) => {
    const ms = cargas.map((c) => c.tela);
    return {
      caso,
      'ms até os botões (mediana)': mediana(ms).toFixed(0),
      'ms (mín–máx)': `${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}`,
      'ms até os stores abertos (mediana)': mediana(cargas.map((c) => c.stores)).toFixed(0),
    };
  }),
);
console.log(
  `tela inicial num processo novo do navegador, service worker instalado: mediana ${mediana(telas('service worker instalado')).toFixed(0)} ms em ${RODADAS} cargas (meta: < ${META_MS} ms); ` +
    `com a CPU 4× mais lenta: ${mediana(telas('service worker instalado, CPU 4× mais lenta')).toFixed(0)} ms`,
);
console.log(`JavaScript antes da primeira tela: ${(bytesJs / 1024).toFixed(1)} KB comprimido (gzip)`);
