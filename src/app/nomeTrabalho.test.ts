/*
 * Checks the name filter with pairs of typed and kept names, its length limit, and which names
 * count as blank.
 */
import { expect, test } from 'vitest';
import { filtraNomeArquivo, nomeEmBranco, TAMANHO_MAXIMO_NOME } from './nomeTrabalho';

// Control characters vanish with no space in their place, so "linha\nnova" becomes "linhanova".
test.each([
  ['Trabalho de História!', 'Trabalho de História!'],
  ['Ação & Reação: 2º ano', 'Ação & Reação 2º ano'],
  ['TCC_final-v2 (revisão).pdf', 'TCC_final-v2 (revisão).pdf'],
  ['日本語 と Ελληνικά, Кириллица', '日本語 と Ελληνικά, Кириллица'],
  ['a/b\\c:d*e?f"g<h>i|j', 'abcdefghij'],
  ['linha\nnova\ttab\u0000\u007f\u0085fim', 'linhanovatabfim'],
])('the name %j is kept as %j', (digitado, guardado) => {
  expect(filtraNomeArquivo(digitado)).toBe(guardado);
});

// Each emoji is two UTF-16 units but one code point, so 200 of them are cut to 120 whole ones.
test('a name is cut at its longest, never inside a character', () => {
  expect([...filtraNomeArquivo('😀'.repeat(200))]).toHaveLength(TAMANHO_MAXIMO_NOME);
});

test.each([['', true], ['   ', true], ['\u00a0 ', true], [' a ', false]])('%j is blank: %s', (nome, branco) => {
  expect(nomeEmBranco(nome)).toBe(branco);
});
