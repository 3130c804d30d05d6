/*
 * Checks that buscaProxima ignores case, wraps to the start and gives undefined when nothing can
 * be found.
 */
import { expect, test } from 'vitest';
import { buscaProxima } from './busca';

// The term occurs at 0 and 9, so starting at 10 must wrap to 0.
test.each([
  { caso: 'first occurrence', texto: 'Ação e reação', termo: 'ação', de: 0, achado: 0 },
  { caso: 'next occurrence after the selection', texto: 'Ação e reação', termo: 'ação', de: 4, achado: 9 },
  { caso: 'wraps around to the start', texto: 'Ação e reação', termo: 'AÇÃO', de: 10, achado: 0 },
  { caso: 'absent', texto: 'Ação', termo: 'xyz', de: 0, achado: undefined },
  { caso: 'empty term', texto: 'Ação', termo: '', de: 0, achado: undefined },
])('$caso', ({ texto, termo, de, achado }) => {
  expect(buscaProxima(texto, termo, de)).toBe(achado);
});
