/*
 * Checks how the app starts and what it does when its surroundings are poor: a second tab, no
 * network, no file storage, or a storage worker that loads late. Tests that can share a browser
 * use the context from usarTelefone and open their own pages in it, so saved works and the service
 * worker carry over from one to the next. Since one tab at a time holds the stores, most of them
 * first close every page that is open. The last two start a browser of their own, because they
 * change what the page can reach, and close it in a finally block.
 */
import { expect, test } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { abrirInicio, abrirNavegador, criarTrabalhoPelaTela, enderecoApp, fotografar, usarTelefone } from './navegador';

let navegador: BrowserContext;
// The file's phone, its page left blank: each test opens pages of its own.
usarTelefone((telefone) => ({ navegador } = telefone), { inicio: false });

test('the home screen opens in Portuguese with its two buttons and the placeholders', async () => {
  const pagina = await navegador.newPage();
  await abrirInicio(pagina);
  expect(await pagina.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
  await expect(pagina.getByRole('button', { name: 'Carregar Trabalho' }).isVisible()).resolves.toBe(true);
  // Measured in CSS pixels. A banner that is not shown has no box at all, and null fails the match
  // too.
  const banner = await pagina.locator('[data-banner="1"]').boundingBox();
  expect(banner).toMatchObject({ width: 320, height: 250 });
  expect(await pagina.locator('.aviso-sem-gravacao').count()).toBe(0);
  await fotografar(pagina, 'home');
});

/** Only one tab may hold the stores: each test starts with none open. */
async function fecharAbas() {
  // Closes pages but not the context, so what was stored on disk and the registered service worker
  // remain.
  await Promise.all(navegador.pages().map((p) => p.close()));
}

test('the service worker registers only once the home screen shows its buttons', async () => {
  await fecharAbas();
  const pagina = await navegador.newPage();
  // An init script runs before the page's own scripts, so the replacement is in place before the
  // app can register anything.
  await pagina.addInitScript(() => {
    const registrar = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof registrar>) {
      const botao = [...document.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Criar Trabalho'));
      // Notes at the moment of registering whether the button is laid out; an element that is in
      // the document but not drawn has height 0. The call then goes on to the real method, so
      // registration still happens.
      (window as unknown as { botaoAoRegistrar: boolean }).botaoAoRegistrar = !!botao && botao.getBoundingClientRect().height > 0;
      return registrar.apply(this, args);
    };
  });
  await abrirInicio(pagina);
  // Waits for the property to exist, not for it to be true: an early registration then fails at
  // the expectation below instead of running into a timeout.
  await pagina.waitForFunction(() => 'botaoAoRegistrar' in window);
  expect(await pagina.evaluate(() => (window as unknown as { botaoAoRegistrar: boolean }).botaoAoRegistrar)).toBe(true);
  await pagina.close();
});

test('a second tab is told that the app is open in another tab, and the first keeps working', async () => {
  await fecharAbas();
  const primeira = await navegador.newPage();
  await abrirInicio(primeira);
  const segunda = await navegador.newPage();
  await segunda.goto(enderecoApp());
  await segunda.getByText('O aplicativo já está aberto em outra aba').waitFor();
  await expect(segunda.getByRole('button', { name: 'Tentar novamente' }).isVisible()).resolves.toBe(true);
  await fotografar(segunda, 'segunda-aba');
  // The first tab is used after the second has been turned away, to show that the attempt took
  // nothing from it.
  await primeira.getByRole('button', { name: 'Carregar Trabalho' }).click();
  await primeira.getByText('Trabalhos Salvos').waitFor();
  // Once the first tab is gone, "Tentar novamente" opens the works.
  await Promise.all(navegador.pages().filter((p) => p !== segunda).map((p) => p.close()));
  await segunda.getByRole('button', { name: 'Tentar novamente' }).click();
  await segunda.getByRole('button', { name: 'Criar Trabalho', exact: true }).waitFor();
  await segunda.close();
});

test('after the first visit the app reloads offline and still shows the saved works', async () => {
  await fecharAbas();
  const pagina = await navegador.newPage();
  await abrirInicio(pagina);
  // ready resolves once a worker is active. The empty then keeps the registration object, which
  // cannot be copied out of the page, from being the result.
  await pagina.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await criarTrabalhoPelaTela(pagina, 'Sem internet', 'escolar');
  await pagina.reload();
  // A page loaded before its worker was active is normally not under its control, hence the reload
  // with the network still on. Going offline before this point could leave the next load with
  // nobody to answer it.
  await pagina.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await navegador.setOffline(true);
  try {
    await pagina.reload();
    await pagina.locator('.linha-parte').first().waitFor();
    await pagina.getByRole('button', { name: 'Voltar' }).click();
    await pagina.getByRole('button', { name: 'Carregar Trabalho' }).click();
    await pagina.getByText('Trabalhos Salvos').waitFor();
    await pagina.locator('.cartao-salvo-nome', { hasText: 'Sem internet' }).waitFor();
    await fotografar(pagina, 'offline');
  } finally {
    // Offline applies to the whole shared context, so it has to be undone even when the test
    // fails, or later pages would have no network.
    await navegador.setOffline(false);
    await pagina.close();
  }
});

test('where the browser keeps no files the app runs on memory and says nothing will be kept', async () => {
  // The init script below applies to every page of its context, so it needs a browser that no
  // other test uses.
  const outro = await abrirNavegador();
  try {
    await outro.addInitScript(() => {
      Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
    });
    const pagina = await outro.newPage();
    await abrirInicio(pagina);
    await pagina.getByText('nada será guardado').waitFor();
    await fotografar(pagina, 'sem-gravacao');
    await criarTrabalhoPelaTela(pagina, 'Temporario', 'escolar');
    await expect(pagina.locator('.linha-parte').count()).resolves.toBe(6);
  } finally {
    await outro.close();
  }
});

test('the home screen is drawn while the stores open, and "Criar Trabalho" waits for them', async () => {
  const outro = await abrirNavegador();
  try {
    const pagina = await outro.newPage();
    // The storage worker's script is held back: the stores cannot open until it is let through.
    let soltar = () => {};
    // The promise's callback runs at once, so soltar is already the real release function when the
    // route is set. Until it is called, each request for the worker's script stays pending.
    const solto = new Promise<void>((continuar) => (soltar = continuar));
    await pagina.route(/pastaWorker-[^/]*\.js$/, async (rota) => {
      await solto;
      await rota.continue();
    });
    await pagina.goto(enderecoApp());
    const criar = pagina.getByRole('button', { name: 'Criar Trabalho', exact: true });
    await criar.waitFor();
    // Tapped once, while the stores are still closed. The options must not show yet, nor any
    // alert, and they must open after soltar() without a second tap.
    await criar.click();
    await expect(pagina.getByText('Escolha uma Opção:').isVisible()).resolves.toBe(false);
    await expect(pagina.getByRole('alert').count()).resolves.toBe(0);
    soltar();
    await pagina.getByText('Escolha uma Opção:').waitFor();
  } finally {
    await outro.close();
  }
});
