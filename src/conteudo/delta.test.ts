// Decoding short Delta JSON texts.
import { expect, test } from 'vitest';
import { decodificaDelta } from './delta';

test('decodes a quotation text whatever the key order and escaping', () => {
  expect(decodificaDelta('[ {"attributes": {"bold": true}, "insert": "Cita\\u00e7\\u00e3o"}, {"insert": "\\n"} ]')).toStrictEqual([
    { attributes: { bold: true }, insert: 'Citação' },
    { insert: '\n' },
  ]);
});

// Parsing, the list check and the per-operation checks run in that order; positions in messages
// count from 1, so the array insert at index 1 is reported as operation 2.
test.each([
  ['', /A citação não é um JSON válido/],
  ['"texto"', /A citação não é uma lista de operações/],
  ['[null]', /A citação: a operação 1 não é um objeto/],
  ['[{"insert":"a"},{"insert":["b"]}]', /A citação: a operação 2 não tem um "insert"/],
])('%j is refused with a message naming the text', (json, mensagem) => {
  expect(() => decodificaDelta(json, 'A citação')).toThrow(mensagem);
});
