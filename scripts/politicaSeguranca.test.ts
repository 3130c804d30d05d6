/*
 * Checks the policy text built from different sets of build variables. Each row of the table gives
 * a variable set and the directives it should produce, which are cut out of the policy and
 * compared whole, so an extra origin fails as surely as a missing one. Rules that hold for every
 * row are asserted in the shared body.
 */
import { describe, expect, it } from 'vitest';
import { politicaDeSeguranca } from './politicaSeguranca.mjs';

/**
 * The space after the name keeps a directive from matching a longer one that starts the same way.
 * An absent directive gives an empty string, which fails the comparison.
 */
const diretiva = (politica: string, nome: string) => politica.split('; ').find((d) => d.startsWith(`${nome} `)) ?? '';

describe('Content-Security-Policy', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'no ad unit, no house server: our own origin only',
      {},
      { 'script-src': "script-src 'self'", 'connect-src': "connect-src 'self'", 'frame-src': "frame-src 'none'", 'img-src': "img-src 'self' data: blob:" },
    ],
    [
      'a house-advertisement server: its origin may be asked, nothing else',
      { VITE_ANUNCIO_SERVIDOR: 'https://anuncios.exemplo.com.br/api/' },
      { 'script-src': "script-src 'self'", 'connect-src': "connect-src 'self' https://anuncios.exemplo.com.br" },
    ],
    [
      'a banner unit: the ad tag may load, frame and ask',
      { VITE_ANUNCIO_BANNER_3: '/123/banner' },
      {
        'script-src': "script-src 'self' https://securepubads.g.doubleclick.net https://pagead2.googlesyndication.com https://tpc.googlesyndication.com https://www.googletagservices.com",
        'frame-src': 'frame-src https://*.doubleclick.net https://*.googlesyndication.com https://www.google.com',
      },
    ],
    ['a full-screen unit counts as an ad unit too', { VITE_ANUNCIO_TELA_CHEIA: '/123/tela' }, { 'img-src': "img-src 'self' data: blob: https:" }],
    ['blank units are no units', { VITE_ANUNCIO_BANNER_1: '  ', VITE_ANUNCIO_TELA_CHEIA: '' }, { 'script-src': "script-src 'self'" }],
    ['a server address that is no web address adds nothing', { VITE_ANUNCIO_SERVIDOR: 'javascript:alert(1)' }, { 'connect-src': "connect-src 'self'" }],
    [
      'a synchronisation server: exactly its WebSocket and its HTTP side',
      { VITE_SINCRONIA_SERVIDOR: 'wss://sinc.exemplo.com.br:8443/' },
      { 'connect-src': "connect-src 'self' wss://sinc.exemplo.com.br:8443 https://sinc.exemplo.com.br:8443" },
    ],
    ['a synchronisation address that is no ws(s) address adds nothing', { VITE_SINCRONIA_SERVIDOR: 'https://sinc.exemplo.com.br' }, { 'connect-src': "connect-src 'self'" }],
  ])('%s', (_caso, ambiente, esperadas) => {
    const politica = politicaDeSeguranca(ambiente);
    for (const [nome, texto] of Object.entries(esperadas)) expect(diretiva(politica, nome)).toBe(texto);
    expect(diretiva(politica, 'object-src')).toBe("object-src 'none'");
    expect(politica).not.toContain('frame-ancestors');
    // The header form must be the meta tag's text with `frame-ancestors` added at the end, and no
    // other difference.
    expect(politicaDeSeguranca(ambiente, { comoCabecalho: true })).toBe(`${politica}; frame-ancestors 'none'`);
  });
});
