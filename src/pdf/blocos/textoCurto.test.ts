/*
 * Feeds one Delta to the four short-text builders and compares the paragraph blocks they return,
 * without laying anything out. Size, spacing and alignment differ by builder, while the treatment
 * of the runs must be the same in all four. A second test checks that malformed input is reported
 * under the name of the text it belongs to.
 */
import { describe, expect, it } from 'vitest';
import type { Bloco } from '../layout/modelo';
import { retornaCitacaoPdf } from './citacao';
import { retornaRichTextPwDoResumo, retornaRichTextPwProntoRodape, retornaRichTextPwReferencias, retornaTextoCitacao } from './textoCurto';

/**
 * One case per operation: a line end inside a run, attributes of which one is false and one is a
 * colour, an embed, and the closing line end.
 */
const JSON_TEXTO = JSON.stringify([
  { insert: 'Linha um\nLinha ' },
  { insert: 'dois', attributes: { bold: false, italic: true, underline: true, color: '#ff0000' } },
  { insert: { image: '/imagens/x.jpg' } },
  { insert: '\n' },
]);

describe('short rich texts', () => {
  it.each([
    // The text's 1.5 spacing for the abstract; single spacing where the norm asks for it.
    ['abstract', retornaRichTextPwDoResumo, 12, 1.5, 'justificado'],
    ['reference', retornaRichTextPwReferencias, 12, 1, 'esquerda'],
    ['footnote', retornaRichTextPwProntoRodape, 10, 1, 'justificado'],
    ['quotation text', retornaTextoCitacao, 10, 1, 'justificado'],
  ] as [string, (json: string) => Bloco, number, number, string][])('%s: %i pt, spacing %f, %s', (_nome, membro, tamanho, espacamento, alinhamento) => {
    const bloco = membro(JSON_TEXTO);
    if (bloco.tipo !== 'paragrafo') throw new Error('não é um parágrafo');
    expect(bloco).toMatchObject({ tamanhoBase: tamanho, espacamento, alinhamento, fatorAltura: 1 });
    // Text kept as it stands, line ends included; the embed has nothing to print; colour is not honoured.
    expect(bloco.trechos.map((t) => (t.tipo === 'texto' ? [t.texto, t.estilo.face, t.estilo.sublinhado, t.estilo.tamanho] : t))).toEqual([
      ['Linha um\nLinha ', 'regular', false, tamanho],
      ['dois', 'boldItalic', true, tamanho],
      ['\n', 'regular', false, tamanho],
    ]);
    // The red of the second run would give a non-zero `r`, so zero in every run shows that the
    // colour was dropped.
    expect(bloco.trechos.every((t) => t.tipo === 'texto' && t.estilo.cor.r === 0)).toBe(true);
  });

  it('says which text is broken when the JSON is not a Delta', () => {
    // The first string does not parse at all; the second is valid JSON but an object where a list
    // of operations is expected.
    expect(() => retornaRichTextPwProntoRodape('{não')).toThrow(/nota de rodapé/);
    expect(() => retornaCitacaoPdf('{"insert":1}')).toThrow(/citação/);
  });
});
