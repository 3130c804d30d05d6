import { afterAll, beforeAll, expect, test } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { abrirNavegador, enderecoApp } from './navegador';

let navegador: BrowserContext;
beforeAll(async () => {
  navegador = await abrirNavegador();
});
afterAll(async () => {
  await navegador?.close();
});

test('the home screen opens at a phone size', async () => {
  const pagina = await navegador.newPage();
  await pagina.goto(enderecoApp());
  await expect(pagina.getByRole('button', { name: 'Novo Trabalho' }).isVisible()).resolves.toBe(true);
  expect(await pagina.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
});
