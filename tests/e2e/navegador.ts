// Starts Debian's Chromium through playwright-core at a phone's viewport.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { inject } from 'vitest';

export const TELEFONE = { width: 390, height: 844 };

export function caminhoChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** A persistent context, so a test can reload and find what the app kept. */
export async function abrirNavegador(): Promise<BrowserContext> {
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
  });
}

/** Address of the built app served by the browser tests' global setup. */
export function enderecoApp(): string {
  return inject('appUrl');
}
