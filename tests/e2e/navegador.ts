// What every browser test file shares: Debian's Chromium through playwright-core as a phone (390 × 844, touch,
// pt-BR, a fresh profile), the app the global setup serves, and the steps a student takes through a work.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';

export const TELEFONE = { width: 390, height: 844 };

export function caminhoChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export interface OpcoesNavegador {
  /** Service workers blocked: the app's files then come from the network, where a test can hold or break them. */
  semServiceWorker?: boolean;
}

/** A phone's Chromium on a fresh persistent profile, so a test can reload and find what the app kept. */
export async function abrirNavegador({ semServiceWorker = false }: OpcoesNavegador = {}): Promise<BrowserContext> {
  const perfil = mkdtempSync(join(tmpdir(), 'perfil-chromium-'));
  return chromium.launchPersistentContext(perfil, {
    executablePath: caminhoChromium(),
    headless: true,
    args: FLAGS,
    viewport: TELEFONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    acceptDownloads: true,
    ...(semServiceWorker ? { serviceWorkers: 'block' as const } : {}),
  });
}

export interface Telefone {
  navegador: BrowserContext;
  pagina: Page;
}

export interface OpcoesTelefone extends OpcoesNavegador {
  /** The page at the app's home screen (the default), or left blank for a file that serves pages of its own. */
  inicio?: boolean;
}

/** A phone on a fresh profile with one page, whose errors are printed, at the home screen unless `inicio` is false. */
export async function abrirTelefone({ inicio = true, ...opcoes }: OpcoesTelefone = {}): Promise<Telefone> {
  const navegador = await abrirNavegador(opcoes);
  const pagina = await navegador.newPage();
  pagina.on('pageerror', (erro) => console.error('erro na página:', erro.message));
  if (inicio) await abrirInicio(pagina);
  return { navegador, pagina };
}

/**
 * The phone a test file drives (see `abrirTelefone`): opened before the file's tests and closed after them.
 * `receber` gets it once open, for the file's own variables.
 */
export function usarTelefone(receber: (telefone: Telefone) => void, opcoes: OpcoesTelefone = {}): void {
  let navegador: BrowserContext | undefined;
  beforeAll(async () => {
    const telefone = await abrirTelefone(opcoes);
    navegador = telefone.navegador;
    receber(telefone);
  });
  afterAll(async () => {
    await navegador?.close();
  });
}

/** Address of the built app served by the browser tests' global setup. */
export function enderecoApp(): string {
  return inject('appUrl');
}

let raizFotos: string | undefined;

/**
 * The folder where a test file's screenshots go, to look at what a phone shows: under PASTA_TELAS when
 * it is set, else under one temporary folder of this run (its path is printed once).
 */
export function pastaDeFotos(nome: string): string {
  if (!raizFotos) {
    raizFotos = process.env.PASTA_TELAS ? resolve(process.env.PASTA_TELAS) : mkdtempSync(join(tmpdir(), 'telas-'));
    console.log(`capturas de tela em ${raizFotos}`);
  }
  const pasta = join(raizFotos, nome);
  mkdirSync(pasta, { recursive: true });
  return pasta;
}

/** Saves a screenshot in the "telas" screenshot folder. */
export async function fotografar(pagina: Page, nome: string): Promise<void> {
  // Let Ionic's page transition end, so the picture shows one screen.
  await pagina.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible, .ion-page[style*="transform"]'));
  await pagina.waitForTimeout(350);
  await pagina.screenshot({ path: join(pastaDeFotos('telas'), `${nome}.png`) });
}

/** The screen on top (Ionic keeps the structure screen in the page, hidden, beneath a part screen). */
export function telaDoTopo(pagina: Page) {
  return pagina.locator('.ion-page:not(.ion-page-hidden):not(.ion-delegate-host)').last();
}

/** Leaves only `partes` ticked on the structure screen, as a student would, each tap seen to take. */
export async function deixarSomente(pagina: Page, partes: readonly string[]): Promise<void> {
  for (const parte of await pagina.locator('.linha-parte').evaluateAll((els) => els.map((el) => el.getAttribute('data-parte') ?? ''))) {
    const caixa = pagina.locator(`.linha-parte[data-parte="${parte}"] ion-checkbox`);
    const marcada = () => caixa.evaluate((el) => (el as HTMLInputElement).checked);
    if ((await marcada()) === partes.includes(parte)) continue;
    await caixa.click();
    await expect.poll(marcada).toBe(partes.includes(parte));
  }
}

/** From the structure screen, the part's row tapped; waits for the part's screen and its "Salvar". */
export async function abrirParte(pagina: Page, parte: string): Promise<void> {
  await pagina.locator(`.linha-parte[data-parte="${parte}"] .linha-parte-nome`).click();
  await telaDoTopo(pagina).getByRole('button', { name: 'Salvar' }).first().waitFor();
}

/** On a part's screen: "Salvar", its message, then "Voltar" to the structure screen. */
export async function salvarEVoltar(pagina: Page): Promise<void> {
  await telaDoTopo(pagina).getByRole('button', { name: 'Salvar' }).first().click();
  await pagina.getByText('Dados Salvos com Sucesso').first().waitFor();
  await telaDoTopo(pagina).getByRole('button', { name: 'Voltar' }).click();
  await pagina.getByText('1º Selecione as partes').last().waitFor();
}

/** The toasts on show (one leaving the screen is hidden). */
export const AVISOS = 'ion-toast:not(.overlay-hidden)';

/** Every toast on show dismissed, so the next one a test waits for is new. */
export async function limparAvisos(pagina: Page): Promise<void> {
  await pagina.locator(AVISOS).evaluateAll((avisos) => Promise.all(avisos.map((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())));
  await expect.poll(() => pagina.locator(AVISOS).count()).toBe(0);
}

/** In a section's editor, the line at the caret made a title of this level, by the toolbar's picker. */
export async function escolherNivel(pagina: Page, nivel: number): Promise<void> {
  await telaDoTopo(pagina).getByRole('button', { name: 'Nível do título' }).click();
  await telaDoTopo(pagina).locator(`.ql-picker.ql-secao.ql-expanded .ql-picker-item[data-value="${nivel}"]`).click();
}

/** In the open list of typed footnotes: "Adicionar", its fields typed, "Confirmar", back at the list. */
export async function adicionarNotaNaLista(pagina: Page, paginaPdf: string, numero: string, descricao: string): Promise<void> {
  const dialogo = pagina.locator('ion-modal.show-modal');
  await dialogo.getByRole('button', { name: 'Adicionar' }).click();
  for (const [rotulo, valor] of [['Página:', paginaPdf], ['Nº da nota:', numero]]) {
    const campo = dialogo.getByRole('textbox', { name: rotulo });
    await campo.fill('');
    await campo.pressSequentially(valor);
  }
  await dialogo.getByRole('textbox', { name: 'Descrição da nota' }).click();
  await pagina.keyboard.press('ControlOrMeta+a');
  await pagina.keyboard.type(descricao);
  await dialogo.getByRole('button', { name: 'Confirmar' }).click();
  await dialogo.getByText('Notas de rodapé:').waitFor();
}

/** The PDF viewer closed by its "Fechar". */
export async function fecharVisualizador(pagina: Page): Promise<void> {
  await pagina.locator('.visualizador-pdf').getByRole('button', { name: 'Fechar' }).click();
  await pagina.locator('.visualizador-pdf').waitFor({ state: 'detached' });
}

/** Each sheet's text as poppler lays it out (`pdftotext -layout`), one string per sheet. */
export function textoDasFolhas(bytes: Buffer): string[] {
  const arquivo = join(mkdtempSync(join(tmpdir(), 'folhas-')), 'trabalho.pdf');
  writeFileSync(arquivo, bytes);
  return execFileSync('pdftotext', ['-layout', arquivo, '-'], { encoding: 'utf8' }).split('\f').slice(0, -1);
}

/** Each sheet's lines, trimmed, blank ones dropped. */
export function linhasDasFolhas(bytes: Buffer): string[][] {
  return textoDasFolhas(bytes).map((folha) => folha.split('\n').map((l) => l.trim()).filter(Boolean));
}

/** Opens the app and waits for the home screen's buttons. */
export async function abrirInicio(pagina: Page): Promise<void> {
  await pagina.goto(enderecoApp());
  await pagina.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
}

/**
 * Creates a work from the home screen as a user does: the carousel card of the kind, the name typed in
 * the dialog, "Continuar". Returns the new work's id, read from the structure screen's address.
 */
export async function criarTrabalhoPelaTela(pagina: Page, nome: string, tipo: 'escolar' | 'academico'): Promise<number> {
  await pagina.getByRole('button', { name: 'Criar Trabalho', exact: true }).click();
  await pagina.getByText('Escolha uma Opção:').waitFor();
  if (tipo === 'academico') {
    await pagina.locator('.carrossel-cartao', { hasText: 'Trabalho Acadêmico' }).first().click();
    await pagina.locator('.carrossel-cartao.selecionado', { hasText: 'Trabalho Acadêmico' }).waitFor();
  }
  await pagina.getByRole('button', { name: 'Iniciar Trabalho' }).click();
  const campo = pagina.getByRole('textbox', { name: 'Nome do arquivo' });
  await campo.waitFor();
  await campo.fill(nome);
  await pagina.getByRole('button', { name: 'Continuar' }).click();
  await pagina.waitForURL(/\/Trabalho(Academico|Escolar)\/\d+$/);
  await pagina.getByText('1º Selecione as partes').waitFor();
  return Number(new URL(pagina.url()).pathname.split('/').pop());
}

/** Opens the three sections of an academic work's structure screen, so that every part's row shows. */
export async function expandirSecoes(pagina: Page): Promise<void> {
  for (const titulo of ['Elementos pré-textuais:', 'Elementos textuais:', 'Elementos pós-textuais:']) await pagina.getByText(titulo).click();
}

/** A file as the app wrote it in the documents folder (the OPFS root), or null when there is none. */
export async function lerDaPasta(pagina: Page, nome: string): Promise<Buffer | null> {
  const base64 = await pagina.evaluate(async (arquivo) => {
    const raiz = await navigator.storage.getDirectory();
    const alca = await raiz.getFileHandle(arquivo).catch(() => null);
    if (!alca) return null;
    const bytes = new Uint8Array(await (await alca.getFile()).arrayBuffer());
    let binario = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binario += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binario);
  }, nome);
  return base64 === null ? null : Buffer.from(base64, 'base64');
}

/**
 * On an open structure screen of an academic work: only "Introdução" ticked, some text and the picture
 * inserted in it through the editor's button, then the whole-work PDF made, shown and downloaded.
 * Gives the downloaded file's path.
 */
export async function exportarIntroducaoComImagem(pagina: Page, imagem: string | { name: string; mimeType: string; buffer: Buffer }, foto?: string): Promise<string> {
  const tela = () => telaDoTopo(pagina);
  await expandirSecoes(pagina);
  await deixarSomente(pagina, ['Introdução']);
  await pagina.locator('.linha-parte[data-parte="Introdução"] .linha-parte-nome').click();
  await tela().getByRole('textbox', { name: 'Texto principal' }).click();
  await pagina.keyboard.type('Texto da introdução com uma foto.');
  const escolha = pagina.waitForEvent('filechooser');
  await tela().getByRole('button', { name: 'Inserir imagem', exact: true }).click();
  await (await escolha).setFiles(imagem);
  await pagina.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.bloco-imagem img')].some((img) => img.complete && img.naturalWidth > 0));
  if (foto) await fotografar(pagina, `${foto}-editor`);
  await tela().getByRole('button', { name: 'Voltar' }).click();
  await pagina.getByText('1º Selecione as partes').last().waitFor();

  await pagina.getByRole('button', { name: 'Criar Trabalho em PDF' }).click();
  // The viewer is named after the work's file name.
  const visualizador = pagina.getByRole('dialog', { name: /^Visualizar .+\.pdf$/ });
  await visualizador.locator('canvas[aria-label="Página 1"]').waitFor();
  if (foto) await fotografar(pagina, `${foto}-visualizador`);
  const [baixado] = await Promise.all([pagina.waitForEvent('download'), visualizador.getByRole('button', { name: 'Baixar' }).click()]);
  const caminho = (await baixado.path())!;
  await fecharVisualizador(pagina);
  return caminho;
}

/** A Chromium process of our own on a profile folder, driven over CDP, so a test can kill it as the phone would. */
export interface ChromiumProprio {
  contexto: BrowserContext;
  /** SIGKILL to every process of this Chromium at once, as a phone ends an app: no page hiding, no unload. */
  matar(): Promise<void>;
}

export async function abrirChromiumNoPerfil(perfil: string): Promise<ChromiumProprio> {
  const processo = spawn(caminhoChromium(), [
    '--headless=new', `--user-data-dir=${perfil}`, '--remote-debugging-port=0', `--window-size=${TELEFONE.width},${TELEFONE.height}`, ...FLAGS,
    // Chromium refuses to run as root with its sandbox (playwright adds the same flag when it starts one).
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), 'about:blank',
  ], { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  const endereco = await new Promise<string>((resolve, reject) => {
    let lido = '';
    processo.stderr.on('data', (parte: Buffer) => {
      lido += parte.toString();
      const achado = /DevTools listening on (ws:\/\/\S+)/.exec(lido);
      if (achado) resolve(achado[1]);
    });
    processo.once('exit', (codigo) => reject(new Error(`o Chromium saiu (${codigo}) antes de abrir a depuração: ${lido}`)));
  });
  const navegador = await chromium.connectOverCDP(endereco);
  const fim = new Promise<void>((resolve) => processo.once('exit', () => resolve()));
  return {
    contexto: navegador.contexts()[0],
    async matar() {
      // Its own process group (detached), so renderers and workers die with it and hold no file of the profile after.
      process.kill(-(processo.pid as number), 'SIGKILL');
      await fim;
    },
  };
}

/** Picks the open work's "Fonte do trabalho" on the structure screen. */
export async function escolherFonte(pagina: Page, nome: string): Promise<void> {
  const seletor = pagina.locator('ion-select', { hasText: 'Fonte do trabalho' });
  await seletor.scrollIntoViewIfNeeded();
  await seletor.click();
  await pagina.getByRole('radio', { name: nome }).click();
  await pagina.locator('ion-popover').waitFor({ state: 'detached' });
}
