/*
 * Feeds Delta JSON to `trechosDaReferencia` and compares the runs it returns. The cases cover the
 * three styles kept, attributes that are dropped, embeds that give no run, and the closing line
 * end, which is cut from the last run or removes it when nothing else is left.
 */
import { describe, expect, test } from 'vitest';
import { trechosDaReferencia } from './textoReferencia';

const t = (texto: string, negrito = false, italico = false, sublinhado = false) => ({ texto, negrito, italico, sublinhado });

describe('a reference as styled runs', () => {
  test.each([
    {
      caso: 'bold title and italic subtitle',
      json: '[{"insert":"SILVA, J. "},{"insert":"Título","attributes":{"bold":true}},{"insert":": subtítulo","attributes":{"italic":true}},{"insert":". 2020.\\n"}]',
      trechos: [t('SILVA, J. '), t('Título', true), t(': subtítulo', false, true), t('. 2020.')],
    },
    {
      caso: 'underline with other attributes ignored',
      json: '[{"insert":"Revista","attributes":{"underline":true,"color":"#ff0000"}},{"insert":"\\n","attributes":{"align":"center"}}]',
      trechos: [t('Revista', false, false, true)],
    },
    { caso: 'an empty document', json: '[{"insert":"\\n"}]', trechos: [] },
    { caso: 'an embed among the text', json: '[{"insert":"A"},{"insert":{"quebra":"quebra"}},{"insert":"B\\n"}]', trechos: [t('A'), t('B')] },
  ])('$caso', ({ json, trechos }) => {
    expect(trechosDaReferencia(json)).toEqual(trechos);
  });

  // `{"insert":"x"}` parses as JSON but is a single object, not a list of operations, so it too
  // must give null.
  test.each(['não é json', '{"insert":"x"}', ''])('a text that is not a Delta (%j) is reported as unreadable', (json) => {
    expect(trechosDaReferencia(json)).toBeNull();
  });
});
