/*
 * Checks the conversions between the stored and the editor form against hand-written pairs, then
 * checks the changes that insert or replace a block embed. No Quill editor is mounted: changes are
 * arrays of operations applied with Delta's compose, and the controller is built from JSON alone.
 * An insertion is made in the editor's form, converted to the stored form and compared with the
 * same insertion worked out on the stored text by a separate helper. The embed constants and the
 * table of pairs are shared between tests, so editing one can affect several of them.
 */
import Delta from 'quill-delta';
import { describe, expect, test } from 'vitest';
import type { Operacao } from '../conteudo/tipos';
import { ControladorEditor } from './ControladorEditor';
import { ehOperacaoDeBloco, paraFormaArmazenada, paraFormaEditor } from '../conteudo/formaEditor';
import { retornaMudancaInsercaoBloco, retornaMudancaTrocaBloco } from './insercaoBloco';

const Q = { quebra: '123' };
/**
 * The quotation's content is itself JSON text, so its line end stays escaped inside the string.
 * However long that text is, the embed counts as one position in the Delta.
 */
const C = { citacao: '[{"insert":"cit\\n"}]' };
const I = { image: '/imagens/1.jpg' };

// Stored form (each embed followed by its own line end) beside the editor's form of the same document.
const NOTA_EM_LINHA = [
  { insert: 'Título' },
  { insert: '\n', attributes: { secao: 2 } },
  { insert: 'texto' },
  { insert: { nota: '[{"insert":"n\\n"}]' } },
  { insert: ' segue\nitem' },
  { insert: '\n', attributes: { list: 'ordered', indent: 1 } },
];

/**
 * Order and names matter here: the controller test takes the entry at index 3, and the footnote
 * test finds its entry by the start of `caso`.
 */
const pares: { caso: string; armazenado: Operacao[]; editor: Operacao[] }[] = [
  { caso: 'embed between two lines', armazenado: [{ insert: 'abc\n' }, { insert: Q }, { insert: '\ndef\n' }], editor: [{ insert: 'abc\n' }, { insert: Q }, { insert: 'def\n' }] },
  { caso: 'embed as the last line', armazenado: [{ insert: 'abc\n' }, { insert: C }, { insert: '\n' }], editor: [{ insert: 'abc\n' }, { insert: C }] },
  { caso: 'embed, then an empty last line', armazenado: [{ insert: 'abc\n' }, { insert: Q }, { insert: '\n\n' }], editor: [{ insert: 'abc\n' }, { insert: Q }, { insert: '\n' }] },
  {
    caso: 'two embeds in a row, the image keeping its style',
    armazenado: [{ insert: '\n' }, { insert: I, attributes: { style: 'mobileWidth: 390.0; mobileHeight: 369.0; mobileMargin: 1; mobileAlignment: center' } }, { insert: '\n' }, { insert: Q }, { insert: '\nfim\n' }],
    editor: [{ insert: '\n' }, { insert: I, attributes: { style: 'mobileWidth: 390.0; mobileHeight: 369.0; mobileMargin: 1; mobileAlignment: center' } }, { insert: Q }, { insert: 'fim\n' }],
  },
  {
    caso: 'formatted text after the embed keeps its formats',
    armazenado: [{ insert: 'a\n' }, { insert: Q }, { insert: '\n' }, { insert: 'b', attributes: { bold: true } }, { insert: '\n', attributes: { align: 'center' } }],
    editor: [{ insert: 'a\n' }, { insert: Q }, { insert: 'b', attributes: { bold: true } }, { insert: '\n', attributes: { align: 'center' } }],
  },
  {
    // A footnote mark is inline: no line end of its own, in either form.
    caso: 'footnote mark inside its line, next to a section title and a list item',
    armazenado: NOTA_EM_LINHA,
    editor: NOTA_EM_LINHA,
  },
];

describe('stored form and editor form', () => {
  test.each(pares)('$caso', ({ armazenado, editor }) => {
    expect(paraFormaEditor(armazenado)).toEqual(editor);
    // The way back is not compared with `armazenado` operation by operation. Returning to the
    // editor's form and the line rule below are what it must satisfy, so the same text split
    // differently still passes.
    const deVolta = paraFormaArmazenada(editor);
    expect(paraFormaEditor(deVolta)).toEqual(editor);
    // What the editor exports always has a block embed on a line of its own.
    deVolta.forEach((op, i) => {
      if (ehOperacaoDeBloco(op)) {
        // An embed as the last operation gives undefined here, and another embed gives an object;
        // both fail the match, so a missing line end cannot slip through.
        expect(deVolta[i + 1]?.insert).toMatch(/^\n/);
        // An embed that opens the document has nothing before it to check. Between the image and
        // the page break of the two-embed case, a single "\n" meets both this rule and the one
        // above.
        if (i > 0) expect(deVolta[i - 1].insert).toMatch(/\n$/);
      }
    });
  });

  test('a footnote mark stays inside its line: both forms are the same', () => {
    const comMarca = pares.find((p) => p.caso.startsWith('footnote'))!;
    expect(paraFormaArmazenada(comMarca.editor)).toEqual(comMarca.armazenado);
  });

  test('a text without embeds passes unchanged both ways', () => {
    const texto: Operacao[] = [{ insert: 'Olá ' }, { insert: 'mundo', attributes: { italic: true } }, { insert: '\n', attributes: { header: 2 } }];
    expect(paraFormaEditor(texto)).toEqual(texto);
    expect(paraFormaArmazenada(texto)).toEqual(texto);
  });

  test('the controller exports what it loaded, also with no editor shown', () => {
    const json = JSON.stringify(pares[3].armazenado);
    // Compared as text, not as parsed data: key order and the way the operations are split must
    // survive loading too.
    expect(new ControladorEditor(json).obterJson()).toBe(json);
    expect(new ControladorEditor().obterJson()).toBe('[{"insert":"\\n"}]');
    // The embed and its own line end add nothing to the plain text: "ab\n", the embed and "\nc\n"
    // give "ab\nc\n", without an empty line between.
    expect(new ControladorEditor('[{"insert":"ab\\n"},{"insert":{"quebra":"123"}},{"insert":"\\nc\\n"}]').obterTextoSimples()).toBe('ab\nc\n');
    expect(() => new ControladorEditor('{"insert":"x"}')).toThrow(/lista de operações/);
  });
});

/** The insertion as first defined on the stored text: embed at the end, "\n" after it, "\n" at the start. */
function insercaoNoArmazenado(doc: Operacao[], inicio: number, fim: number, embed: Record<string, string>): Operacao[] {
  // The order keeps the offsets valid: the insertion at `inicio` comes last because it would shift
  // the others. With "abcdef\n" and both ends at 3, the steps give "abc" C "def\n", then "abc" C
  // "\ndef\n", then "abc\n" C "\ndef\n".
  let d = new Delta(doc as never);
  d = d.compose(new Delta().retain(fim).insert(embed));
  d = d.compose(new Delta().retain(fim + 1).insert('\n'));
  d = d.compose(new Delta().retain(inicio).insert('\n'));
  return d.ops as Operacao[];
}

describe('inserting a block with a collapsed cursor', () => {
  // The cursor is given in both forms: the stored text counts one more position per embed before it.
  const casos: { caso: string; doc: Operacao[]; noEditor: number; noArmazenado: number }[] = [
    { caso: 'in the middle of a line', doc: [{ insert: 'abcdef\n' }], noEditor: 3, noArmazenado: 3 },
    { caso: 'at the end of the text', doc: [{ insert: 'abc\n' }], noEditor: 3, noArmazenado: 3 },
    { caso: 'in an empty document', doc: [{ insert: '\n' }], noEditor: 0, noArmazenado: 0 },
    { caso: 'at the start of a line', doc: [{ insert: 'abc\ndef\n' }], noEditor: 4, noArmazenado: 4 },
    { caso: 'after an earlier page break', doc: [{ insert: 'a\n' }, { insert: Q }, { insert: '\nbc\n' }], noEditor: 4, noArmazenado: 5 },
  ];
  // In the page break case the cursor is between "b" and "c": position 4 in the editor (a, line
  // end, embed, b), but 5 in the stored text, where the embed's line end counts too.
  test.each(casos)('$caso', ({ doc, noEditor, noArmazenado }) => {
    const noEditorAntes = new Delta(paraFormaEditor(doc) as never);
    const depois = noEditorAntes.compose(new Delta(retornaMudancaInsercaoBloco(noEditor, 0, C) as never));
    expect(paraFormaArmazenada(depois.ops as Operacao[])).toEqual(insercaoNoArmazenado(doc, noArmazenado, noArmazenado, C));
  });

  test('a selection stays between the first line end and the embed', () => {
    // The arguments are a start and a length, not a start and an end: 2 and 2 select "cd", which
    // the change retains between its two insertions.
    const depois = new Delta([{ insert: 'abcdef\n' }]).compose(new Delta(retornaMudancaInsercaoBloco(2, 2, Q) as never));
    expect(depois.ops).toEqual([{ insert: 'ab\ncd' }, { insert: Q }, { insert: 'ef\n' }]);
  });

  test('replacing a quotation keeps the number of positions', () => {
    const antes = new Delta([{ insert: 'a\n' }, { insert: C }, { insert: 'b\n' }]);
    const novo = { citacao: '[{"insert":"nova\\n"}]' };
    // "a\n" fills positions 0 and 1, so the quotation is at 2.
    const depois = antes.compose(new Delta(retornaMudancaTrocaBloco(2, novo) as never));
    expect(depois.ops).toEqual([{ insert: 'a\n' }, { insert: novo }, { insert: 'b\n' }]);
    expect(depois.length()).toBe(antes.length());
  });
});
