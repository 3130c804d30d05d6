// Line normalization: exact lines for the shapes the editor writes.
import { describe, expect, test } from 'vitest';
import { ajeitaDeltaTodasFuncoes, separaPorInsert } from './1FormatQuillFunctions';
import type { Linha, Operacao } from './tipos';

const centro = { align: 'center' };
/**
 * Here `insert` is an object and not text, which is what makes an operation an embed: there is no
 * line end in it to split on.
 */
const imagem: Operacao = { insert: { image: '/imagens/1.jpg' }, attributes: { style: 'mobileWidth: 1.0; mobileHeight: 2.0' } };

describe('separaPorInsert', () => {
  // Each cut piece keeps its line end, and whatever follows the last one is a piece too, even when
  // empty: `abc\n` gives `abc\n` and an empty text. An operation that is exactly one or two line
  // ends is left whole, while three are split into three pieces and an empty one.
  test.each<[string, Operacao[], Operacao[]]>([
    ['text ending in a line end leaves an empty last piece', [{ insert: 'abc\n' }], [{ insert: 'abc\n' }, { insert: '' }]],
    ['leading line end', [{ insert: '\nabc\n' }], [{ insert: '\n' }, { insert: 'abc\n' }, { insert: '' }]],
    ['three line ends', [{ insert: '\n\n\n' }], [{ insert: '\n' }, { insert: '\n' }, { insert: '\n' }, { insert: '' }]],
    ['"\\n" and "\\n\\n" stay whole', [{ insert: '\n' }, { insert: '\n\n', attributes: centro }], [{ insert: '\n' }, { insert: '\n\n', attributes: centro }]],
    ['embeds stay whole', [imagem], [imagem]],
    ['text without line end stays whole', [{ insert: 'abc', attributes: { bold: true } }], [{ insert: 'abc', attributes: { bold: true } }]],
  ])('%s', (_nome, entrada, esperado) => {
    // Strict equality also fails on an `attributes` key present but undefined, so plain pieces
    // must come out without the key.
    expect(separaPorInsert(entrada)).toStrictEqual(esperado);
  });
});

describe('ajeitaDeltaTodasFuncoes', () => {
  // Expected lines hold no line end characters: each inner list is one line, and a formatted line
  // end survives as a `config` piece closing it. In the centred title case the run of three
  // becomes three ends and an empty piece. The first end closes the title with the tag, the next
  // two give empty lines, and the empty piece opens the line that `Corpo` joins.
  test.each<[string, Operacao[], Linha[]]>([
    ['one run with a final line end gives a trailing empty line', [{ insert: 'abc\n' }], [[{ insert: 'abc' }], [{ insert: '' }]]],
    [
      'a formatted line end becomes the tag',
      [{ insert: 'Título' }, { insert: '\n', attributes: centro }],
      [[{ insert: 'Título' }, { config: centro }]],
    ],
    ['"\\n\\n" without attributes ends one line only', [{ insert: '\n\n' }], [[{ insert: '' }]]],
    ['"\\n\\n" with attributes ends one line, as a tag', [{ insert: '\n\n', attributes: centro }], [[{ config: centro }]]],
    [
      'two line ends inside a run give an empty line',
      [{ insert: 'abc\n\ndef\n' }],
      [[{ insert: 'abc' }], [{ insert: '' }], [{ insert: 'def' }], [{ insert: '' }]],
    ],
    [
      'a bold run and a plain line end make one line',
      [{ insert: 'abc', attributes: { bold: true } }, { insert: '\n' }],
      [[{ insert: 'abc', attributes: { bold: true } }, { insert: '' }]],
    ],
    [
      'an embed makes its line at once; the open empty piece is closed after it',
      [{ insert: 'abc\n' }, { insert: { quebra: '123' } }, { insert: '\nb\n' }],
      [[{ insert: 'abc' }], [{ insert: { quebra: '123' } }], [{ insert: '' }, { insert: '' }], [{ insert: 'b' }], [{ insert: '' }]],
    ],
    ['an image with attributes is never a tag', [{ insert: '\n' }, imagem, { insert: '\n' }], [[{ insert: '' }], [imagem], [{ insert: '' }]]],
    [
      'a centred title followed by centred blank lines stays centred',
      [{ insert: 'Título' }, { insert: '\n\n\n', attributes: centro }, { insert: 'Corpo\n' }],
      [[{ insert: 'Título' }, { config: centro }], [{ insert: '' }], [{ insert: '' }], [{ insert: '' }, { insert: 'Corpo' }], [{ insert: '' }]],
    ],
    [
      'the same run after a finished line stays plain: its blank lines are kept',
      [{ insert: 'Intro\n' }, { insert: '\n\n\n', attributes: centro }],
      [[{ insert: 'Intro' }], [{ insert: '' }, { insert: '' }], [{ insert: '' }], [{ insert: '' }], [{ insert: '' }]],
    ],
    [
      'a bold run over two lines stays bold on both',
      [{ insert: 'abc\ndef', attributes: { bold: true } }, { insert: '\n' }],
      [[{ insert: 'abc', attributes: { bold: true } }], [{ insert: 'def', attributes: { bold: true } }, { insert: '' }]],
    ],
  ])('%s', (_nome, entrada, esperado) => {
    expect(ajeitaDeltaTodasFuncoes(entrada)).toStrictEqual(esperado);
  });

  test("leaves the caller's operations as they were", () => {
    // Mixes a formatted run, a plain line end and a formatted double one, the shapes whose text is
    // altered or turned into a tag on the way.
    const entrada: Operacao[] = [{ insert: 'abc', attributes: { bold: true } }, { insert: '\n' }, { insert: '\n\n', attributes: centro }];
    // The copy has to be deep. A shallow one would share the operation objects, so a change made
    // inside them would show on both sides and the comparison would still pass.
    const copia = structuredClone(entrada);
    ajeitaDeltaTodasFuncoes(entrada);
    expect(entrada).toStrictEqual(copia);
  });
});
