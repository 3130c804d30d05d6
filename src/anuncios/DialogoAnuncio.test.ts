/*
 * Tests the advertisement dialog's handling of texts and links that come from a server. Links are
 * passed straight to the opening function with a fake browser that records addresses. The dialog
 * itself is rendered to an HTML string, so escaping and the check box's state can be read without
 * a DOM.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, test, vi } from 'vitest';
import { AnuncioServidorType } from '../armazenamento/registros/anuncioServidorType';
import { abrirLinkAnuncio, DialogoAnuncio } from './DialogoAnuncio';
import type { AnuncioRecebido } from './anuncioGuardado';

function navegadorFalso() {
  const abertos: string[] = [];
  // The comma expression records the address and then resolves to true, as a successful opening.
  return { abertos, abrirEndereco: vi.fn(async (e: string) => (abertos.push(e), true)) };
}

describe('"Acessar"', () => {
  test.each([
    ['https://exemplo.com.br/curso?x=1', 'https://exemplo.com.br/curso?x=1'],
    [' http://exemplo.com.br ', 'http://exemplo.com.br/'],
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///data/user/0/app/anuncio.png', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['exemplo.com.br', null],
    ['', null],
  ])('%j opens %j', (link, aberto) => {
    const navegador = navegadorFalso();
    abrirLinkAnuncio(link, navegador);
    expect(navegador.abertos).toEqual(aberto === null ? [] : [aberto]);
  });
});

describe('the advertisement dialog', () => {
  const anuncio: AnuncioRecebido = {
    idDescricao: 1,
    titulo: '<img src=x onerror=alert(1)>Oferta',
    descricao: 'Linha 1 & <b>linha 2</b>',
    preco: 'R$ 9,90',
    link: 'https://exemplo.com.br',
    arquivoImagem: { caminho: '/anuncios/a.png', dados: new Uint8Array([1]) },
  };
  // Static rendering runs no effects, so the check box is right only if the stored record is read
  // during the render itself.
  const desenhar = (guardado: AnuncioServidorType | undefined) =>
    renderToStaticMarkup(createElement(DialogoAnuncio, { anuncio, store: { get: () => guardado, put: async () => undefined }, navegador: navegadorFalso(), aoFechar: () => undefined }));

  test('shows the server texts as text, never as markup', () => {
    const html = desenhar(undefined);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;Oferta');
    expect(html).toContain('Linha 1 &amp; &lt;b&gt;linha 2&lt;/b&gt;');
    // The escaped title still contains `img src=x`, so the leading `<` is what makes this check
    // meaningful.
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('<b>');
    for (const texto of ['Conheça', 'R$ 9,90', 'Acessar', 'Não exibir mais este anúncio', 'Fechar Anúncio']) expect(html).toContain(texto);
  });

  test.each([
    ['nothing stored', undefined, false],
    ['a record that may be shown', new AnuncioServidorType(1, false, '', '', '', '', ''), false],
    ['a record the user opted out of', new AnuncioServidorType(1, true, '', '', '', '', ''), true],
  ])('with %s the check box is ticked: %s', (_caso, guardado, marcado) => {
    // React writes a ticked box as `checked=""`. The pattern also relies on that attribute coming
    // directly after `type`.
    expect(/<input type="checkbox" checked=""/.test(desenhar(guardado))).toBe(marcado);
  });
});
