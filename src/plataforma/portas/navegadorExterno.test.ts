/*
 * Checks that enderecoPermitido returns a URL only for http and https addresses.
 */
import { expect, test } from 'vitest';
import { enderecoPermitido } from './navegadorExterno';

// With no base address, '/PaginaInicial' and '' make the URL constructor throw, which becomes
// null.
test.each([
  ['https://apps.microsoft.com/detail/xyz', true],
  ['  http://exemplo.com.br/anuncio?x=1 ', true],
  ['javascript:alert(1)', false],
  ['JAVASCRIPT:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['/PaginaInicial', false],
  ['', false],
])('%j may be opened: %s', (endereco, permitido) => {
  expect(enderecoPermitido(endereco) !== null).toBe(permitido);
});
