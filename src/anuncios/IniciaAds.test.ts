/*
 * Drives the full-screen advertisement through loading, showing, dismissal and failure against a
 * fake service. The fake keeps the load requests, the advertisements it made and the logged lines,
 * and each test compares these with the helper's two fields. Loads finish asynchronously, so a
 * test waits for them before it asserts, unless it completes a held request itself.
 */
import { describe, expect, test } from 'vitest';
import { esperarCargas, servicoFalso } from './apoioTestes';
import { TelaCheia } from './IniciaAds';

/**
 * Gives a test the fake's own handles beside a new helper built on it, so the failure count and
 * the loaded advertisement start fresh each time.
 */
function telaCheia(ambiente?: Record<string, string>) {
  const falso = servicoFalso(ambiente);
  return { ...falso, ajudante: new TelaCheia(() => falso.servico) };
}

describe('full-screen advertisement', () => {
  test('four failed loads in a row, then no more, and creating a work shows nothing but the warning', async () => {
    const { ajudante, anuncios, console } = telaCheia();
    anuncios.resultadoPadrao = { falha: 'No network' };
    ajudante.createInterstitialAd();
    await esperarCargas();
    // One first load and three retries make four. Failures 1 to 3 keep the count within the limit
    // of 3 and ask again; the fourth raises it to 4 and ends the run.
    expect(anuncios.pedidosDe('telaCheia')).toHaveLength(4);
    expect(ajudante._failedLoadCount).toBe(4);
    expect(console.filter((t) => t === 'InterstitialAd failed to load: No network.')).toHaveLength(4);

    // Showing with nothing loaded only warns. It starts no load, so the number of requests stays
    // at four.
    ajudante.showInterstitialAd();
    await esperarCargas();
    expect(anuncios.pedidosDe('telaCheia')).toHaveLength(4);
    expect(console.at(-1)).toBe('Warning: attempt to show interstitial before loaded.');
  });

  test('a load after three failures resets the count, so a later failure streak again gets four loads', async () => {
    const { ajudante, anuncios } = telaCheia();
    // The third failure leaves the count at 3, still within the limit, so a fourth load is asked
    // for; its success sets the count back to 0.
    anuncios.responder({ falha: 'a' }, { falha: 'b' }, { falha: 'c' }, 'carrega');
    ajudante.createInterstitialAd();
    await esperarCargas();
    expect(ajudante._failedLoadCount).toBe(0);
    expect(ajudante._interstitialAd).not.toBeNull();
    expect(anuncios.telasCheias[0].imersivo).toBe(true);
  });

  test('one advertisement per created work: the next one is loaded once the first is dismissed', async () => {
    const { ajudante, anuncios, console } = telaCheia();
    // The second load is held open until the test completes it, which lets the test look at the
    // time between dismissal and the next advertisement.
    anuncios.responder('carrega', 'espera');
    ajudante.createInterstitialAd();
    await esperarCargas();
    expect(console).toEqual(['TelaCheiaFalsa#1 loaded']);

    ajudante.showInterstitialAd();
    const [primeiro] = anuncios.telasCheias;
    expect(primeiro.mostrado).toBe(true);
    // The reference is dropped at showing, not at dismissal, so one advertisement cannot be shown
    // twice.
    expect(ajudante._interstitialAd).toBeNull();
    // A second work created while the first ad is still up shows nothing.
    ajudante.showInterstitialAd();
    expect(console.at(-1)).toBe('Warning: attempt to show interstitial before loaded.');

    primeiro.dispensar();
    expect(primeiro.descartado).toBe(true);
    // The second request exists only now: dismissal, not showing, starts the next load.
    expect(anuncios.pedidosDe('telaCheia')).toHaveLength(2);
    anuncios.pedidos.at(-1)!.concluir();
    ajudante.showInterstitialAd();
    expect(anuncios.telasCheias.map((a) => a.mostrado)).toEqual([true, true]);
    expect(console).toEqual([
      'TelaCheiaFalsa#1 loaded',
      'ad onAdShowedFullScreenContent.',
      'Warning: attempt to show interstitial before loaded.',
      'TelaCheiaFalsa#1 onAdDismissedFullScreenContent.',
      'TelaCheiaFalsa#2 loaded',
      'ad onAdShowedFullScreenContent.',
    ]);
  });

  test('an advertisement that fails to show is disposed of and the next one is loaded', async () => {
    const { ajudante, anuncios, console } = telaCheia();
    ajudante.createInterstitialAd();
    await esperarCargas();
    ajudante.showInterstitialAd();
    anuncios.telasCheias[0].falharAoMostrar('janela fechada');
    await esperarCargas();
    expect(console).toContain('TelaCheiaFalsa#1 onAdFailedToShowFullScreenContent: janela fechada');
    expect(anuncios.telasCheias[0].descartado).toBe(true);
    // A failed showing ends like a dismissal: the old advertisement is disposed of and its
    // successor is already waiting.
    expect(ajudante._interstitialAd).toBe(anuncios.telasCheias[1]);
  });

  test('a build without a full-screen ad unit loads nothing and warns about nothing', async () => {
    // With only a banner configured, both methods return before they log, so even the early show
    // gives no warning.
    const { ajudante, anuncios, console } = telaCheia({ VITE_ANUNCIO_BANNER_1: 'banner-1' });
    ajudante.createInterstitialAd();
    ajudante.showInterstitialAd();
    await esperarCargas();
    expect(anuncios.pedidos).toEqual([]);
    expect(console).toEqual([]);
  });
});
