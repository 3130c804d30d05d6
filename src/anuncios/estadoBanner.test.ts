/*
 * Checks a banner slot's state against the fake backend: the box it takes before and after a load,
 * its answer to lifecycle events, and what disposal stops. `slotAberto` builds the service and
 * starts the slot, so a test that needs a failing or pending load sets that reply beforehand
 * through `antes`. Loads end in microtasks, hence the wait on `esperarCargas` before looking at a
 * loaded or failed slot. The last test covers how the settings are read.
 */
import { describe, expect, test } from 'vitest';
import { ambienteCompleto, esperarCargas, servicoFalso } from './apoioTestes';
import { lerConfiguracao, slotBanner } from './configuracao';
import { EstadoBanner } from './estadoBanner';
import type { AnunciosFalsos } from '../plataforma/memoria/anunciosFalsos';

/**
 * `antes` must run before `initState`, which already starts the load. `desenhos` is returned as a
 * function because a plain number would stay at its value on return, missing later redraws.
 */
function slotAberto(numero: number, ambiente?: Record<string, string>, antes?: (anuncios: AnunciosFalsos) => void) {
  const falso = servicoFalso(ambiente);
  antes?.(falso.anuncios);
  let desenhos = 0;
  const estado = new EstadoBanner(slotBanner(numero), falso.servico, () => desenhos++);
  estado.initState();
  return { ...falso, estado, desenhos: () => desenhos };
}

describe('banner slot sizes', () => {
  // Covers the three formats. Just the rectangles change box, from 320 to 300 wide; the strips
  // take the same space before and after.
  test.each([
    [1, [320, 250], [300, 250]],
    [3, [320, 250], [300, 250]],
    [4, [320, 50], [320, 50]],
    [5, [320, 50], [320, 50]],
    [8, [320, 100], [320, 100]],
    [9, [320, 100], [320, 100]],
    [15, [320, 250], [300, 250]],
  ])('slot %i takes %j before its ad loads and %j after', async (numero, espaco, anuncio) => {
    const { estado, anuncios } = slotAberto(numero);
    expect([estado.tamanho.largura, estado.tamanho.altura]).toEqual(espaco);
    await esperarCargas();
    expect([estado.tamanho.largura, estado.tamanho.altura]).toEqual(anuncio);
    expect(anuncios.pedidos[0].unidade).toBe(`banner-${numero}`);
  });

  test('a slot whose load fails keeps its placeholder, logs the error and disposes of its banner', async () => {
    const { estado, anuncios, console, desenhos } = slotAberto(1, undefined, (a) => a.responder({ falha: 'No fill' }));
    await esperarCargas();
    expect(estado.tamanho).toEqual({ largura: 320, altura: 250 });
    expect(console).toContain('Failed to load a banner ad: No fill');
    expect(anuncios.banners.at(-1)!.descartado).toBe(true);
    // A failure asks for no redraw: the slot was still showing its placeholder, so the box on
    // screen is already right.
    expect(desenhos()).toBe(0);
  });

  test.each([
    ['no variables at all', {}],
    ['only other slots configured', { VITE_ANUNCIO_BANNER_2: 'outro' }],
  ])('with %s slot 1 asks for nothing and keeps its placeholder', async (_caso, ambiente) => {
    const { estado, anuncios, cicloVida, console } = slotAberto(1, ambiente);
    await esperarCargas();
    // `initState` returned before creating a banner or observing the lifecycle, so this event must
    // cause no request.
    cicloVida.emitir('resumed');
    expect(anuncios.pedidos).toEqual([]);
    expect(estado.tamanho).toEqual({ largura: 320, altura: 250 });
    expect(console.filter((t) => t.startsWith('Failed'))).toEqual([]);
  });
});

describe('banner slot lifecycle', () => {
  test('inactive hides the ad at once; resumed reloads the same banner and shows it before the load ends', async () => {
    const { estado, anuncios, cicloVida, console } = slotAberto(1);
    await esperarCargas();
    expect(estado._showBanner).toBe(true);

    cicloVida.emitir('inactive');
    expect(estado.tamanho).toEqual({ largura: 320, altura: 250 });
    expect(console.slice(-2)).toEqual([' ************************ inactive ************************ ', 'setstate : show = false']);

    // Holding the reload open proves that the resume itself shows the ad; with a finished load,
    // the load callback could have done it.
    anuncios.responder('espera');
    cicloVida.emitir('resumed');
    expect(estado.tamanho).toEqual({ largura: 300, altura: 250 });
    expect(anuncios.banners).toHaveLength(1);
    // One load from `initState` and one from the resume, both on the single banner created.
    expect(anuncios.banners[0].cargas).toBe(2);
    expect(anuncios.pedidos.at(-1)!.concluido).toBe(false);
  });

  test.each(['paused', 'hidden', 'detached'] as const)('%s changes nothing but the console', async (estadoCiclo) => {
    const { estado, cicloVida, anuncios, console } = slotAberto(4);
    await esperarCargas();
    cicloVida.emitir(estadoCiclo);
    expect(estado._showBanner).toBe(true);
    expect(anuncios.banners[0].cargas).toBe(1);
    expect(console.at(-1)).toBe(` ************************ ${estadoCiclo} ************************ `);
  });

  test('a slot that failed tries again with the same banner when the app resumes', async () => {
    const { estado: novo, anuncios, cicloVida } = slotAberto(2, undefined, (a) => a.responder({ falha: 'offline' }));
    await esperarCargas();
    expect(novo._showBanner).toBe(false);
    cicloVida.emitir('resumed');
    await esperarCargas();
    // The failed banner stays in `_bannerAd`, so the resume can load it a second time. A second
    // failure would bring the placeholder back, so the 300 by 250 box shows that this load did not
    // fail.
    expect(anuncios.banners.at(-1)!.cargas).toBe(2);
    expect(novo.tamanho).toEqual({ largura: 300, altura: 250 });
  });

  test('disposal stops observing, disposes of the banner and ignores a load that ends afterwards', async () => {
    const { estado, anuncios, cicloVida, console, desenhos } = slotAberto(9, undefined, (a) => a.responder('espera'));
    estado.deactivate();
    estado.dispose();
    // The load ends after disposal, so its callback has to stop at the `descartado` flag;
    // otherwise it would count a redraw.
    anuncios.pedidos.at(-1)!.concluir();
    cicloVida.emitir('resumed');
    expect(cicloVida.observadores).toBe(0);
    expect(anuncios.banners.at(-1)!.descartado).toBe(true);
    expect(desenhos()).toBe(0);
    // The exact list also proves that the resume wrote nothing. Slot 9 is needed here for the
    // deactivation line.
    expect(console).toEqual(['************************ deactivate ************************', '************************ dispose ************************']);
  });

  test('only slot 9 writes the deactivation text', () => {
    const { estado, console } = slotAberto(8);
    estado.deactivate();
    expect(console).toEqual([]);
  });
});

test('settings: blank values count as unset and the server address loses its trailing slash', () => {
  // The address ends in a slash and a space: the value is trimmed first, or the slash would not be
  // at the end and would survive.
  const configuracao = lerConfiguracao({ ...ambienteCompleto(), VITE_ANUNCIO_BANNER_3: '  ', VITE_ANUNCIO_SERVIDOR: 'https://anuncios.exemplo/ ' });
  expect(configuracao.unidadesBanner.has(3)).toBe(false);
  expect(configuracao.unidadesBanner.get(4)).toBe('banner-4');
  expect(configuracao.servidorAnuncios).toBe('https://anuncios.exemplo');
});
