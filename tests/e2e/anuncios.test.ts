// Advertising in Chromium at a phone's size: slots keep their room, the house-advertisement dialog and the desktop notice.
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { pastaDeFotos, usarTelefone } from './navegador';
import { abrirServidorFontes } from './servidorFontes';

const ENTRADA = '/src/anuncios/paginaDeTeste.tsx';
/**
 * A type-only import: it types the calls made by `naAba` without loading the page's module in
 * Node.
 */
type Entrada = typeof import('../../src/anuncios/paginaDeTeste');
const FOTOS = pastaDeFotos('anuncios');

/** Enough of Google's tag for the web backend: slots, display, refresh and the slotRenderEnded event. */
const TAG_FALSA = `(() => {
  const gt = window.googletag;
  const ouvintes = [];
  const pubads = {
    disableInitialLoad() {},
    addEventListener(_tipo, f) { ouvintes.push(f); },
    refresh(slots) {
      for (const slot of slots) setTimeout(() => {
        const vazio = window.__gptVazio ? window.__gptVazio(slot.unidade) : false;
        const lugar = document.getElementById(slot.id);
        if (!vazio && lugar) lugar.innerHTML = '<div class="gpt-falso" style="width:100%;height:100%;background:#bbdefb">' + slot.unidade + '</div>';
        for (const f of ouvintes) f({ slot, isEmpty: vazio });
      }, 0);
    },
  };
  const fila = gt.cmd;
  Object.assign(gt, {
    defineSlot(unidade, tamanho, id) { const slot = { unidade, tamanho, id, addService() { return slot; } }; return slot; },
    destroySlots() { return true; },
    display() {},
    enableServices() {},
    pubads() { return pubads; },
    cmd: { push(f) { f(); } },
  });
  for (const f of fila) f();
})();`;

/**
 * A bare page with the mount point `raiz`. The inline script does what Vite's React plugin
 * normally adds to an HTML entry: without these globals, the components it transforms refuse to
 * load.
 */
const PAGINA_ANUNCIOS = `<!doctype html><html lang="pt-BR"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>anúncios</title>
<script type="module">import RefreshRuntime from '/@react-refresh'; RefreshRuntime.injectIntoGlobalHook(window); window.$RefreshReg$ = () => {}; window.$RefreshSig$ = () => (t) => t; window.__vite_plugin_react_preamble_installed__ = true;</script>
</head><body style="margin:0;background:#fafafa"><div id="raiz"></div></body></html>`;

let servidor: ViteDevServer;
let endereco: string;
let navegador: BrowserContext;
let aba: Page;
usarTelefone((telefone) => ({ navegador, pagina: aba } = telefone), { inicio: false });

beforeAll(async () => {
  mkdirSync(FOTOS, { recursive: true });
  ({ servidor, endereco } = await abrirServidorFontes({ '/pagina-anuncios': PAGINA_ANUNCIOS }));
  // No request leaves the machine: Google's tag is answered by a stand-in that fills slots on refresh.
  await navegador.route('https://securepubads.g.doubleclick.net/**', (rota) => rota.fulfill({ contentType: 'text/javascript', body: TAG_FALSA }));
  await aba.goto(`${endereco}pagina-anuncios`);
});
afterAll(async () => {
  await servidor?.close();
});

/** Calls a function of the page's entry module (as source text: the test runner would rewrite an import()). */
function naAba<N extends keyof Entrada>(nome: N, ...args: Parameters<Entrada[N]>): Promise<Awaited<ReturnType<Entrada[N]>>> {
  // `naAba('montarBanners', [1], true)` becomes
  // `import("/src/anuncios/paginaDeTeste.tsx").then((m) => m["montarBanners"](...[[1],true]))`.
  // Arguments travel as JSON, so functions and `undefined` cannot be passed. The browser keeps one
  // instance of a module per address, so successive calls see the same state.
  const chamada = `import(${JSON.stringify(ENTRADA)}).then((m) => m[${JSON.stringify(nome)}](...${JSON.stringify(args)}))`;
  return aba.evaluate(chamada) as Promise<Awaited<ReturnType<Entrada[N]>>>;
}

/**
 * Whole pixels, so that sizes can be compared exactly. An element that is not visible has no box,
 * and the error then names the selector.
 */
async function caixa(seletor: string) {
  const c = await aba.locator(seletor).boundingBox();
  if (!c) throw new Error(`${seletor} não está na página`);
  return { x: Math.round(c.x), y: Math.round(c.y), largura: Math.round(c.width), altura: Math.round(c.height) };
}

describe('banner slots', () => {
  const SLOTS = [1, 4, 8];

  // Each slot's size and the top of the text that follows it. Integer keys are enumerated in
  // ascending order, so `Object.values` gives slots 1, 4 and 8 in that order, which the expected
  // lists rely on.
  async function medidas() {
    const resultado: Record<number, { slot: [number, number]; textoAbaixoY: number }> = {};
    for (const n of SLOTS) {
      const slot = await caixa(`[data-banner="${n}"]`);
      resultado[n] = { slot: [slot.largura, slot.altura], textoAbaixoY: (await caixa(`[data-depois="${n}"]`)).y };
    }
    return resultado;
  }

  test('each slot keeps its placeholder until its ad loads, then takes the ad size without moving what follows', async () => {
    await naAba('montarBanners', SLOTS, true);
    // The last slot asked for; once it is there, the measurements can start.
    await aba.locator('[data-banner="8"]').waitFor();
    const antes = await medidas();
    expect(Object.values(antes).map((m) => m.slot)).toEqual([[320, 250], [320, 50], [320, 100]]);
    await aba.screenshot({ path: `${FOTOS}/espacos-antes.png` });

    // One pending load for each of the three slots.
    expect(await naAba('concluirCargas')).toBe(3);
    await aba.locator('[data-banner="1"][data-mostrando="true"]').waitFor();
    const depois = await medidas();
    // Only slot 1 changes, from 320 to 300 wide; the other two ads are as large as their
    // placeholders.
    expect(Object.values(depois).map((m) => m.slot)).toEqual([[300, 250], [320, 50], [320, 100]]);
    // The text below must keep its position, or the reader would see the page jump when an ad
    // arrives.
    expect(Object.values(depois).map((m) => m.textoAbaixoY)).toEqual(Object.values(antes).map((m) => m.textoAbaixoY));
    await expect(aba.locator('[data-banner="1"] .anuncio-falso').isVisible()).resolves.toBe(true);
    await aba.screenshot({ path: `${FOTOS}/espacos-depois.png` });

    // In the background every banner goes back to its placeholder; coming back shows them at once while they reload.
    await naAba('mudarVisibilidade', 'hidden');
    await aba.locator('[data-banner="1"][data-mostrando="false"]').waitFor();
    expect(Object.values(await medidas()).map((m) => m.slot)).toEqual([[320, 250], [320, 50], [320, 100]]);
    await naAba('mudarVisibilidade', 'visible');
    // Reached before `concluirCargas` is called again, so the ads shown here do not depend on the
    // new loads.
    await aba.locator('[data-banner="1"][data-mostrando="true"]').waitFor();
    expect(Object.values(await medidas()).map((m) => m.slot)).toEqual([[300, 250], [320, 50], [320, 100]]);
    // Three loads are pending again: coming back started one for each slot.
    expect(await naAba('concluirCargas')).toBe(3);
  });

  test('a failed load and a build without ad units both leave the placeholder', async () => {
    await naAba('montarBanners', [1], true);
    await aba.locator('[data-banner="1"]').waitFor();
    await naAba('concluirCargas', 'No fill');
    // The placeholder's width; a loaded ad would have narrowed this slot to 300.
    expect((await caixa('[data-banner="1"]')).largura).toBe(320);
    await expect(aba.locator('[data-banner="1"]').getAttribute('data-mostrando')).resolves.toBe('false');

    await naAba('montarBanners', [1, 4], false);
    // The previous mount had only banner 1, so the appearance of banner 4 shows that the new set
    // is in place.
    await aba.locator('[data-banner="4"]').waitFor();
    // Without ad units no load is even started, so there is nothing to complete.
    expect(await naAba('concluirCargas')).toBe(0);
    expect([(await caixa('[data-banner="1"]')).altura, (await caixa('[data-banner="4"]')).altura]).toEqual([250, 50]);
  });
});

describe('house-advertisement dialog', () => {
  test('looks right, and its check box is stored', async () => {
    await naAba('abrirDialogo', 'https://exemplo.com.br/curso', true);
    const dialogo = aba.getByRole('dialog', { name: 'Anúncio' });
    await dialogo.waitFor();
    // Waits until the picture is decoded, so that the screenshot below does not catch it blank.
    await aba.locator('.anuncio-casa-imagem img').evaluate((img: HTMLImageElement) => img.decode());
    const cartao = await caixa('.anuncio-casa');
    expect([cartao.largura, cartao.altura]).toEqual([260, 490]);
    // Centred across the 390-pixel screen: (390 - 260) / 2 = 65.
    expect(cartao.x).toBe(Math.round((390 - 260) / 2));
    // Server texts stay text.
    await expect(dialogo.getByText('Curso de Redação <b>ENEM</b>').isVisible()).resolves.toBe(true);
    await aba.screenshot({ path: `${FOTOS}/dialogo.png` });

    await dialogo.getByRole('checkbox', { name: 'Não exibir mais este anúncio' }).click();
    await expect(dialogo.getByRole('checkbox').isChecked()).resolves.toBe(true);
    expect(await naAba('naoExibirMaisGuardado')).toBe(true);
    // Unticking stores `false`; it does not go back to the `null` of a record that was never
    // there.
    await dialogo.getByRole('checkbox').click();
    expect(await naAba('naoExibirMaisGuardado')).toBe(false);

    await dialogo.getByRole('button', { name: 'Acessar' }).click();
    await dialogo.waitFor({ state: 'detached' });
    // The whole list is compared, so this must remain the first test that opens an address.
    expect(await naAba('enderecosAbertos')).toEqual(['https://exemplo.com.br/curso']);
  });

  test('a javascript: link closes the dialog and opens nothing; the mask and "Fechar Anúncio" close it', async () => {
    // The list already holds addresses from earlier tests, so the check below compares its length
    // before and after.
    const antes = (await naAba('enderecosAbertos')).length;
    await naAba('abrirDialogo', 'javascript:alert(1)', false);
    const dialogo = aba.getByRole('dialog', { name: 'Anúncio' });
    // With nothing stored, ticking the box changes nothing.
    await dialogo.getByRole('checkbox').click();
    await expect(dialogo.getByRole('checkbox').isChecked()).resolves.toBe(false);
    expect(await naAba('naoExibirMaisGuardado')).toBeNull();
    await dialogo.getByRole('button', { name: 'Acessar' }).click();
    // Waiting for the dialog to go makes the count below meaningful: the click has been handled by
    // then.
    await dialogo.waitFor({ state: 'detached' });
    expect((await naAba('enderecosAbertos')).length).toBe(antes);

    await naAba('abrirDialogo', 'https://exemplo.com.br', false);
    // A point on the mask: the card is 260 wide and centred, so it starts at x = 65, well to the
    // right of 10.
    await aba.mouse.click(10, 10);
    await dialogo.waitFor({ state: 'detached' });
    await naAba('abrirDialogo', 'https://exemplo.com.br', false);
    await aba.getByRole('button', { name: 'Fechar Anúncio' }).click();
    await dialogo.waitFor({ state: 'detached' });
  });
});

describe('desktop-edition notice', () => {
  test('fits its box on the home screen and opens the store page', async () => {
    await naAba('montarInicio');
    await aba.locator('.aviso-desktop img').evaluate((img: HTMLImageElement) => img.decode());
    const aviso = await caixa('.aviso-desktop');
    expect(aviso.largura).toBe(390 - 2 * 16 - 2 * 16);
    expect(aviso.altura).toBe(Math.min(Math.round(0.38 * 844), 260));
    const conteudo = await caixa('.aviso-desktop-conteudo');
    expect(conteudo.x).toBeGreaterThanOrEqual(aviso.x);
    expect(conteudo.x + conteudo.largura).toBeLessThanOrEqual(aviso.x + aviso.largura);
    expect(conteudo.y).toBeGreaterThanOrEqual(aviso.y);
    expect(conteudo.y + conteudo.altura).toBeLessThanOrEqual(aviso.y + aviso.altura);
    // Scaled to the largest size that fits: it touches the box on one side.
    expect(Math.min(aviso.largura - conteudo.largura, aviso.altura - conteudo.altura)).toBeLessThanOrEqual(1);
    await aba.screenshot({ path: `${FOTOS}/inicio.png`, fullPage: true });

    // The scaled button keeps a finger's 44 px target: a tap 22 px above or below its middle still reaches it.
    const botao = aba.getByRole('button', { name: 'Acesse Aqui' });
    const alcancado = await botao.evaluate((b) => {
      const r = b.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      return [[x, y - 21.5], [x, y + 21.5], [r.left + 0.5, y], [r.right - 0.5, y]].map(([px, py]) => b.contains(document.elementFromPoint(px, py)));
    });
    expect(alcancado).toEqual([true, true, true, true]);
    expect((await caixa('.aviso-desktop-botao')).altura).toBeLessThan(44);
    await botao.click();
    expect((await naAba('enderecosAbertos')).at(-1)).toBe('https://apps.microsoft.com/detail/exemplo');
  });
});

describe('the web backend on Google\'s tag', () => {
  test('a filled slot shows its ad at the ad size; an empty one keeps its placeholder', async () => {
    // The second list names the ad unit that is to come back empty, here the one of banner 4.
    await naAba('montarBannersWeb', [1, 4], ['/1234/banner-4']);
    await aba.locator('[data-banner="1"][data-mostrando="true"] .gpt-falso').waitFor();
    expect([(await caixa('[data-banner="1"]')).largura, (await caixa('[data-banner="1"] .gpt-falso')).largura]).toEqual([300, 300]);
    await expect.poll(() => naAba('consoleDosAnuncios')).toContain('Failed to load a banner ad: nenhum anúncio disponível');
    await expect(aba.locator('[data-banner="4"]').getAttribute('data-mostrando')).resolves.toBe('false');
  });

  test('the full-screen ad loads hidden, covers the screen when shown, and the next one loads after it is closed', async () => {
    await naAba('carregarTelaCheiaWeb');
    await expect.poll(() => naAba('telaCheiaWebCarregada')).toBe(true);
    // A locator is looked up again at each use, so this one serves before, during and after the ad
    // is shown. While the layer is hidden the role query matches nothing, and `isVisible` answers
    // false instead of throwing.
    const camada = aba.getByRole('dialog', { name: 'Anúncio' });
    await expect(camada.isVisible()).resolves.toBe(false);
    await naAba('mostrarTelaCheiaWeb');
    await expect(camada.isVisible()).resolves.toBe(true);
    // The whole 390 × 844 screen, with no edge of the page left uncovered.
    expect(await caixa('.anuncio-tela-cheia')).toMatchObject({ x: 0, y: 0, largura: 390, altura: 844 });
    await aba.screenshot({ path: `${FOTOS}/tela-cheia.png` });
    await camada.getByRole('button', { name: 'Fechar anúncio' }).click();
    // True again with no second call to `carregarTelaCheiaWeb`: closing the ad is what starts the
    // next load.
    await expect.poll(() => naAba('telaCheiaWebCarregada')).toBe(true);
    // Requires these messages among the others logged, in no particular order.
    expect(await naAba('consoleDosAnuncios')).toEqual(expect.arrayContaining(['InterstitialAd(/1234/tela-cheia) loaded', 'ad onAdShowedFullScreenContent.', 'InterstitialAd(/1234/tela-cheia) onAdDismissedFullScreenContent.']));
    // Counted by class, since the role query would miss a hidden layer: showing, closing and
    // reloading must leave exactly one in the page.
    await expect(aba.locator('.anuncio-tela-cheia').count()).resolves.toBe(1);
  });
});
