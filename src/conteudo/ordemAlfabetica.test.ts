/*
 * Checks the sort used for printed lists, first with plain strings as their own keys, then with
 * stored Delta texts keyed by their joined inserts.
 */
import { describe, expect, it } from 'vitest';
import { emOrdemAlfabetica, textoParaOrdenar } from './ordemAlfabetica';

describe('ordem alfabética das listas impressas', () => {
  it('ignora maiúsculas e acentos, mantém a ordem digitada nos empates e deixa as linhas em branco no fim', () => {
    const digitadas = ['banana', '', 'Éter', 'abacate', 'maçã', 'Ábaco', 'Maca', 'eta', 'MAÇÃ', 'árvore', 'arroz', 'item 10', 'item 9'];
    // The three spellings of maçã compare equal and keep their typed order; numeric collation puts
    // item 9 before item 10.
    expect(emOrdemAlfabetica(digitadas, (t) => t)).toEqual(['abacate', 'Ábaco', 'arroz', 'árvore', 'banana', 'eta', 'Éter', 'item 9', 'item 10', 'maçã', 'Maca', 'MAÇÃ', '']);
  });

  it('ordena referências pelo texto, sem a formatação', () => {
    const ref = (...ops: object[]) => JSON.stringify(ops);
    // The third text cannot be decoded, so its key is empty and it goes last.
    const refs = [ref({ insert: 'SOUZA, A. ' }, { insert: 'T', attributes: { bold: true } }), ref({ insert: 'ÁVILA, B.' }), 'não é json'];
    expect(emOrdemAlfabetica(refs, textoParaOrdenar)).toEqual([refs[1], refs[0], refs[2]]);
  });
});
