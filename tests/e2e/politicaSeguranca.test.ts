// The Content-Security-Policy: a header of the `npm start` server and a meta tag of the built page, and
// the app working under it (a picture inserted, a PDF made and shown by the viewer, a Word document) with no violation.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { IMAGENS_FIXTURES } from '../fixtures';
import { criarTrabalhoPelaTela, exportarIntroducaoComImagem, usarTelefone } from './navegador';

let servidor: ChildProcess;
let endereco: string;
let navegador: BrowserContext;
let pagina: Page;
usarTelefone((telefone) => ({ navegador, pagina } = telefone), { inicio: false });
const violacoes: string[] = [];

async function portaLivre(): Promise<number> {
  const s = createServer();
  await new Promise<void>((resolver) => s.listen(0, '127.0.0.1', resolver));
  const porta = (s.address() as { port: number }).port;
  await new Promise<void>((resolver) => s.close(() => resolver()));
  return porta;
}

beforeAll(async () => {
  // The build is the browser tests' own (made by their global setup); this is the server `npm start` runs on it.
  const porta = await portaLivre();
  servidor = spawn(process.execPath, ['scripts/serve.mjs'], { env: { ...process.env, PORT: String(porta) }, stdio: ['ignore', 'pipe', 'inherit'] });
  endereco = `http://127.0.0.1:${porta}/`;
  await new Promise<void>((resolver, rejeitar) => {
    servidor.stdout!.on('data', (d: Buffer) => d.toString().includes(String(porta)) && resolver());
    servidor.once('exit', (codigo) => rejeitar(new Error(`serve.mjs saiu com ${codigo}`)));
  });
  // Violations in the page, and those a worker reports on its console.
  await navegador.addInitScript(() => {
    const registro: string[] = ((window as unknown as { violacoesCsp: string[] }).violacoesCsp = []);
    document.addEventListener('securitypolicyviolation', (e) => registro.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  const ouvir = (origem: string) => (m: { text(): string }) => {
    if (/Content Security Policy/i.test(m.text())) violacoes.push(`${origem}: ${m.text()}`);
  };
  pagina.on('console', ouvir('página'));
  pagina.on('worker', (w) => w.on('console', ouvir(`worker ${w.url()}`)));
});
afterAll(async () => {
  servidor?.kill();
});

const noPagina = () => pagina.evaluate(() => (window as unknown as { violacoesCsp: string[] }).violacoesCsp);

test('the server sends the policy as a header, the page carries it as a meta tag', async () => {
  const resposta = await fetch(endereco);
  const cabecalho = resposta.headers.get('content-security-policy') ?? '';
  const html = await resposta.text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  expect(cabecalho).toContain("script-src 'self'");
  expect(cabecalho).toContain("object-src 'none'");
  expect(cabecalho).toContain("frame-ancestors 'none'");
  // The same policy both ways, but what only a header can say.
  expect(cabecalho).toBe(`${meta}; frame-ancestors 'none'`);
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
});

test('the app works under it: a picture inserted, a PDF made, shown and downloaded, a Word document, no violation', async () => {
  await pagina.goto(endereco);
  await pagina.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
  await criarTrabalhoPelaTela(pagina, 'Política', 'academico');
  // The camera's photo: the export worker reduces it, through the browser's decoder and canvas.
  const pdf = await exportarIntroducaoComImagem(pagina, `${IMAGENS_FIXTURES}/foto-grande.jpg`, 'csp');
  const [, , linha] = execFileSync('pdfimages', ['-list', pdf], { encoding: 'utf8' }).trim().split('\n');
  const [, , , largura, , , , , codificacao] = linha.trim().split(/\s+/);
  expect(Number(largura)).toBeLessThan(2000);
  expect(codificacao).toBe('jpeg');
  // The Word document goes through the same worker and a download.
  const palavra = pagina.waitForEvent('download');
  await pagina.getByRole('button', { name: 'Criar Trabalho em Word' }).click();
  expect((await palavra).suggestedFilename()).toMatch(/\.docx$/);

  expect(await noPagina()).toEqual([]);
  expect(violacoes).toEqual([]);

  // The policy is in force: an injected inline script is refused, and the refusal is seen.
  await pagina.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.injetado = true';
    document.head.append(s);
  });
  // (Reported once per policy in force: the header's and the meta tag's.)
  await expect.poll(noPagina).toEqual(['script-src-elem inline', 'script-src-elem inline']);
  expect(await pagina.evaluate(() => (window as unknown as { injetado?: boolean }).injetado)).toBeUndefined();
});
