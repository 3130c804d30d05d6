/*
 * Checks that an element id resolves to a Delta index, or to undefined when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import { indiceDoElementoNoTexto } from './lugarNoTexto';

/**
 * Line ends fall at 2, 3, 8, 10, 12 and 17; the table takes 9, right after "dois" ends.
 */
const texto = JSON.stringify([{ insert: 'um\n\ndois\n' }, { insert: { tabela: '{}' } }, { insert: '\n' }, { insert: { quebra: '123' } }, { insert: '\ntrês\n' }]);

describe('o lugar de um elemento no texto do editor', () => {
  it.each([
    ['introducao:0.0', 2],
    ['introducao:0.1', 8],
    ['introducao:0.2', 9],
    ['introducao:1.0', 17],
    ['introducao:5.0', undefined],
    ['introducao:titulo', undefined],
  ])('%s → %s', (id, esperado) => {
    expect(indiceDoElementoNoTexto(texto, id)).toBe(esperado);
  });
});
