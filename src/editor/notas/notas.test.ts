/*
 * Covers the two halves of adding a footnote: turning the dialog's fields into an entry, and
 * keeping the entries in a list. The list is addressed by position, so notes with equal content
 * remain separate entries.
 */
import { describe, expect, test } from 'vitest';
import { ControladorNotasRodape } from '../ControladorNotasRodape';
import { retornaNovaNota, soDigitos } from './novaNota';

describe('footnote fields', () => {
  // The last row starts with an Arabic-Indic digit: \D in JavaScript keeps 0 to 9 alone, so that
  // digit is dropped like a letter.
  test.each([
    ['12a', '12'],
    ['1 2', '12'],
    ['x', ''],
    ['٣4', '4'],
  ])('digits only: %j → %j', (entrada, saida) => {
    expect(soDigitos(entrada)).toBe(saida);
  });

  test.each([
    ['', '1'],
    ['1', ''],
  ])('an empty field adds nothing (page %j, number %j)', (pagina, numero) => {
    expect(retornaNovaNota(pagina, numero, 'x\n', '[]')).toBeUndefined();
  });

  test('the entry has the stored keys in their order', () => {
    // Leading zeros go when the page is parsed in base 10, so '007' gives 7. toEqual ignores the
    // order of keys, hence the separate check of Object.keys.
    const nota = retornaNovaNota('007', '2', '\n', '[{"insert":"\\n"}]');
    expect(nota).toEqual({ pagina: 7, numero: 2, descricao: '\n', quillString: '[{"insert":"\\n"}]' });
    expect(Object.keys(nota!)).toEqual(['pagina', 'numero', 'descricao', 'quillString']);
  });
});

describe('footnote list', () => {
  const nota = (numero: number) => ({ pagina: 1, numero, descricao: `n${numero}\n`, quillString: '[]' });

  test('deleting the first of three keeps the others in order; equal notes are both kept', () => {
    const lista = new ControladorNotasRodape([nota(1), nota(2)]);
    lista.adicionar(nota(2));
    expect(lista.notas.map((n) => n.numero)).toEqual([1, 2, 2]);
    lista.remover(0);
    expect(lista.notas).toEqual([nota(2), nota(2)]);
    // A position past the end of the two remaining notes removes nothing and doesn't throw.
    lista.remover(5);
    expect(lista.notas).toHaveLength(2);
  });
});
