// The whole pipeline: exact prepared pages for breaks, blank lines, quotations, images and malformed texts.
import { describe, expect, test } from 'vitest';
import { fintalJuntaTodasFormatQuill } from './index';
import type { Operacao, PaginaPronta } from './tipos';

/**
 * The marker only tells where to cut: it appears in none of the expected pages, unlike quotation
 * and image operations, which come back whole.
 */
const quebra: Operacao = { insert: { quebra: '123' } };
/**
 * The quoted text is itself Delta JSON held in a string, so \\n here is a backslash and an n,
 * which become a line end only when that inner JSON is parsed.
 */
const citacao: Operacao = { insert: { citacao: '[{"insert":"Uma citação longa.\\n"}]' } };
const imagem: Operacao = {
  insert: { image: '/imagens/1734567890123.jpg' },
  attributes: { style: 'mobileWidth: 392.0; mobileHeight: 250.0; mobileMargin: 1; mobileAlignment: center' },
};
const centro = { align: 'center' };

/**
 * Builds the expected line with one piece per argument, so t('abc') has one piece and t('abc', '')
 * has two; the comparison is strict, so the number of pieces counts.
 */
const t = (...inserts: string[]) => ({ texto: inserts.map((insert) => ({ insert })) });
const branco = t('');

function paginas(operacoes: Operacao[]): PaginaPronta[] {
  // Goes in as JSON text, as a stored document would, so each row also passes the decoder.
  return fintalJuntaTodasFormatQuill(JSON.stringify(operacoes));
}

describe('fintalJuntaTodasFormatQuill', () => {
  // An insert can hold several lines and a line can span several inserts: 'abc\n\ndef\n' is three
  // lines, while 'abc' followed by a formatted '\n' is one line whose format lands in config. A
  // quotation absorbs one blank line on each side, so 'abc\n\n\n' before it has two blanks and
  // keeps one. The top of the document loses one blank in the same way: '\n\nabc\n' keeps one of
  // two.
  test.each<[string, Operacao[], PaginaPronta[]]>([
    ['content without breaks is one page', [{ insert: 'abc\ndef\n' }], [[t('abc'), t('def')]]],
    ['an empty document gives no page', [{ insert: '\n' }], []],
    ['a break at the very end adds no page', [{ insert: 'abc\n' }, quebra, { insert: '\n' }], [[t('abc')]]],
    [
      'two breaks in a row give no empty page',
      [{ insert: 'abc\n' }, quebra, { insert: '\n' }, quebra, { insert: '\ndef\n' }],
      [[t('abc')], [t('def')]],
    ],
    ['the blank line after a break is not at the top of the next page', [{ insert: 'abc\n' }, quebra, { insert: '\ndef\n' }], [[t('abc')], [t('def')]]],
    ['a document that begins with a break', [quebra, { insert: '\nabc\n' }], [[t('abc')]]],
    ['two blank lines at the top leave one', [{ insert: '\n\nabc\n' }], [[branco, t('abc')]]],
    ['an empty unformatted line inside a page stays', [{ insert: 'abc\n\ndef\n' }], [[t('abc'), branco, t('def')]]],
    [
      'an empty line holding only its format is dropped',
      [{ insert: 'abc' }, { insert: '\n', attributes: centro }, { insert: '\n', attributes: centro }, { insert: 'def\n' }],
      [[{ texto: [{ insert: 'abc' }, { config: centro }] }, t('def')]],
    ],
    [
      'a formatted empty line at the top of a page after a break is trimmed',
      [{ insert: 'abc\n' }, quebra, { insert: '\n', attributes: centro }, { insert: 'def\n' }],
      [[t('abc')], [t('def')]],
    ],
    ['a quotation between two text lines has no blank beside it', [{ insert: 'abc\n' }, citacao, { insert: '\ndef\n' }], [[t('abc'), { citacao: [citacao] }, t('def')]]],
    [
      'one blank line on each side of a quotation: both removed',
      [{ insert: 'abc\n\n' }, citacao, { insert: '\ndef\n' }],
      [[t('abc'), { citacao: [citacao] }, t('def')]],
    ],
    [
      'two blank lines after a quotation: one remains',
      [{ insert: 'abc\n' }, citacao, { insert: '\n\ndef\n' }],
      [[t('abc'), { citacao: [citacao] }, branco, t('def')]],
    ],
    [
      'two blank lines before a quotation: one remains',
      [{ insert: 'abc\n\n\n' }, citacao, { insert: '\ndef\n' }],
      [[t('abc'), branco, { citacao: [citacao] }, t('def')]],
    ],
    [
      'a text line that begins with an empty piece beside a quotation keeps its text',
      [{ insert: 'Intro\n' }, { insert: 'Fonte', attributes: { bold: true } }, { insert: ': autor\n' }, citacao, { insert: '\ndef\n' }],
      [
        [
          t('Intro'),
          { texto: [{ insert: '' }, { insert: 'Fonte', attributes: { bold: true } }, { insert: ': autor' }] },
          { citacao: [citacao] },
          t('def'),
        ],
      ],
    ],
    ['a quotation opening the document keeps its place', [citacao, { insert: '\nabc\n' }], [[{ citacao: [citacao] }, t('abc')]]],
    [
      'an image keeps its place and is never trimmed',
      [imagem, { insert: '\nabc\n' }, imagem],
      [[{ image: [imagem] }, branco, t('abc'), { image: [imagem] }]],
    ],
    ['a line of an unknown embed is skipped', [{ insert: 'abc\n' }, { insert: { video: 'x' } }, { insert: 'def\n' }], [[t('abc'), t('', 'def')]]],
    [
      'a page left empty by an unknown embed is dropped',
      [{ insert: 'abc' }, { insert: '\n' }, quebra, { insert: { video: 'x' } }],
      [[t('abc', '')]],
    ],
  ])('%s', (_nome, entrada, esperado) => {
    // toStrictEqual tells a missing key from one set to undefined, so an unformatted line carrying
    // config: undefined would fail.
    expect(paginas(entrada)).toStrictEqual(esperado);
  });

  test('reads the text as the independent writer stores it (development section with image, quotation, break)', () => {
    // There are two levels of escaping: \\n reaches the decoder as a JSON line end, while \\\\n
    // inside the quotation is still a backslash and an n after the first parse, which keeps the
    // inner JSON valid.
    const json =
      '[{"insert":"  Texto antes da figura.\\n"},{"insert":{"image":"/imagens/1734567890123.jpg"},"attributes":{"style":"mobileWidth: 392.0; mobileHeight: 250.0; mobileMargin: 1; mobileAlignment: center"}},' +
      '{"insert":"\\n  Texto depois da figura.\\n"},{"insert":{"citacao":"[{\\"insert\\":\\"Uma citação.\\\\n\\"}]"}},' +
      '{"insert":"\\nFim da folha.\\n"},{"insert":{"quebra":"123"}},{"insert":"\\nSegunda folha.\\n"}]';
    const resultado = fintalJuntaTodasFormatQuill(json);
    // The blank after the image has two empty pieces, where the table row with an image opening
    // the document has one. The line ends right after the quotation and the break leave no blank.
    expect(resultado).toStrictEqual([
      [
        t('  Texto antes da figura.'),
        { image: [imagem] },
        t('', ''),
        t('  Texto depois da figura.'),
        { citacao: [{ insert: { citacao: '[{"insert":"Uma citação.\\n"}]' } }] },
        t('Fim da folha.'),
      ],
      [t('Segunda folha.')],
    ]);
  });

  // Messages count operations from 1, so the 3 at index 1 is reported as operação 2. The text null
  // parses without error and typeof null is 'object', so it takes a check for a list to refuse it.
  test.each([
    ['not JSON', '[{"insert":', /não é um JSON válido/],
    ['an object, not a list', '{"insert":"abc\\n"}', /não é uma lista de operações/],
    ['null', 'null', /não é uma lista de operações/],
    ['an item that is not an object', '[{"insert":"a"},3]', /operação 2 não é um objeto/],
    ['an operation without insert', '[{"attributes":{"bold":true}}]', /operação 1 não tem um "insert"/],
    ['an insert that is a number', '[{"insert":5}]', /operação 1 não tem um "insert"/],
    ['attributes that are not an object', '[{"insert":"a\\n","attributes":[1]}]', /operação 1 tem "attributes"/],
  ])('%s gives a clear error', (_nome, json, mensagem) => {
    expect(() => fintalJuntaTodasFormatQuill(json)).toThrow(mensagem);
  });
});
