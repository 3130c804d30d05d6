/*
 * Checks the block tree built for one text line, before layout or printing. A line goes through
 * criarContainerTextoPdf, its wrappers are taken off, and its runs become a short string that a
 * table of cases can compare. Unexpected shapes throw, which also narrows the block types for the
 * code after them. The automatic indent has its own helper, because the default context leaves it
 * off.
 */
import { describe, expect, it } from 'vitest';
import type { Elemento, Linha } from '../../conteudo/tipos';
import type { Bloco, Trecho } from '../layout/modelo';
import { criarContainerTextoPdf, novoContextoTexto } from './containerTexto';

/**
 * The line sits at index 1 behind another one, so reading the wrong element would bring up
 * "antes". No context is passed, so each call gets a new one and no list counter carries over.
 */
function bloco(linha: Linha): Bloco {
  const pagina: Elemento[] = [{ texto: [{ insert: 'antes' }] }, { texto: linha }];
  const conteudo = criarContainerTextoPdf(1, pagina, []);
  expect(conteudo).toHaveLength(1);
  return conteudo[0];
}

/** The paragraph's wrapping, seen through the keep-with-next of a heading. */
function partes(b: Bloco): { recuo: number; base: number; alturaMinima?: number; trechos: Trecho[] } {
  // A heading has one more wrapper around the same margins, taken off here so that headings and
  // body lines are read alike.
  if (b.tipo === 'comProximo') b = b.filho;
  // The accepted shape is margins, box, paragraph. A list item has a row inside its margins and
  // would throw, so its test below unwraps the block itself.
  if (b.tipo !== 'margens' || b.filho.tipo !== 'caixa' || b.filho.filho?.tipo !== 'paragrafo') throw new Error('forma inesperada');
  return { recuo: b.margens.esquerda, base: b.margens.base, alturaMinima: b.filho.alturaMinima, trechos: b.filho.filho.trechos };
}

/** Runs as a compact text: ⇥ for the first-line indent box. */
const texto = (trechos: Trecho[]) => trechos.map((t) => (t.tipo === 'caixa' ? `⇥${t.largura.toFixed(2)}` : t.tipo === 'ancora' ? `⚓${t.id}` : `[${t.texto}]`)).join('');

describe('first-line indent', () => {
  // One or two spaces are swapped for a single indent box, so three spaces leave one in the text.
  // An empty first run still counts as the first, and the spaces of the run after it stay as
  // typed.
  it.each([
    ['two spaces', [{ insert: '  Texto' }], '⇥35.43[Texto]'],
    ['one space', [{ insert: ' Texto' }], '⇥35.43[Texto]'],
    ['three spaces leave one', [{ insert: '   Texto' }], '⇥35.43[ Texto]'],
    ['a single space alone', [{ insert: ' ' }], '⇥35.43[]'],
    ['no space', [{ insert: 'Texto' }], '[Texto]'],
    ['empty first run before spaced formatted text', [{ insert: '' }, { insert: '  Negrito', attributes: { bold: true } }], '[][  Negrito]'],
    ['only the first run', [{ insert: 'a' }, { insert: '  b' }], '[a][  b]'],
  ] as [string, Linha, string][])('%s', (_nome, linha, esperado) => {
    expect(texto(partes(bloco(linha)).trechos)).toBe(esperado);
  });

  it('only heading lines are kept with what follows them', () => {
    expect(bloco([{ insert: 'Título' }, { config: { header: 2 } }]).tipo).toBe('comProximo');
    expect(bloco([{ insert: 'Texto' }, { config: { align: 'center' } }]).tipo).toBe('margens');
  });
});

describe('paragraph block', () => {
  // The inset is the level times 35.433 pt, capped at 400: level 11 gives 389.76, while level 12
  // would give 425.2 and stops at the cap.
  it.each([
    [0, 0],
    [1, 35.43307086614173],
    [11, 389.7637795275591],
    [12, 400],
    [40, 400],
  ])('indent level %i gives a left inset of %f pt', (nivel, recuo) => {
    const p = partes(bloco([{ insert: 'a' }, { config: { indent: nivel } }]));
    expect(p.recuo).toBeCloseTo(recuo, 9);
  });

  it('sets lines at 1.5 spacing with nothing added below, and styles runs with the line size', () => {
    // Even with no text, the box asks for a height of 14, the font size of header 2.
    const p = partes(bloco([{ insert: '' }, { config: { header: 2 } }]));
    expect(p).toMatchObject({ alturaMinima: 14, base: 0 });
    // The formats are given as 1 and come out as one combined face and a true boolean; the
    // colour's alpha is not compared.
    const cabecalho = bloco([{ insert: 'x', attributes: { bold: 1, italic: 1, underline: 1, color: '#00f' } }, { config: { header: 3, align: 'right' } }]);
    if (cabecalho.tipo !== 'comProximo') throw new Error('um cabeçalho fica com o que vem depois');
    const b = cabecalho.filho;
    if (b.tipo !== 'margens' || b.filho.tipo !== 'caixa' || b.filho.filho?.tipo !== 'paragrafo') throw new Error('forma inesperada');
    const par = b.filho.filho;
    expect(par).toMatchObject({ alinhamento: 'direita', tamanhoBase: 16, espacamento: 1.5, fatorAltura: 1, podeContinuar: true });
    expect(par.trechos[0]).toMatchObject({ estilo: { face: 'boldItalic', tamanho: 16, sublinhado: true, cor: { r: 0, g: 0, b: 1 } } });
  });

  it('only heading lines are kept with what follows them', () => {
    expect(bloco([{ insert: 'Título' }, { config: { header: 2 } }]).tipo).toBe('comProximo');
    expect(bloco([{ insert: 'Texto' }, { config: { align: 'center' } }]).tipo).toBe('margens');
  });
});

describe('automatic paragraph indent', () => {
  const comRecuo = (linha: Linha) => {
    const pagina: Elemento[] = [{ texto: linha }];
    // Passing undefined takes the default, a new numbering, so that the second argument can turn
    // the automatic indent on.
    const [b] = criarContainerTextoPdf(0, pagina, [], novoContextoTexto(undefined, true));
    return texto(partes(b).trechos);
  };
  // Typed spaces have already put the indent box first, and the automatic step looks for that same
  // object before adding one, so the two do not add up. An empty line gets none, because some run
  // must hold more than blanks.
  it.each([
    ['a body paragraph', [{ insert: 'Texto' }], '⇥35.43[Texto]'],
    ['typed spaces give one indent, not two', [{ insert: '  Texto' }], '⇥35.43[Texto]'],
    ['a left-aligned line', [{ insert: 'Texto' }, { config: { align: 'left' } }], '⇥35.43[Texto]'],
    ['not a heading', [{ insert: 'Título' }, { config: { header: 2 } }], '[Título]'],
    ['not a centred line', [{ insert: 'Texto' }, { config: { align: 'center' } }], '[Texto]'],
    ['not a right-aligned line', [{ insert: 'Texto' }, { config: { align: 'right' } }], '[Texto]'],
    ['not an empty line', [{ insert: '' }], '[]'],
  ] as [string, Linha, string][])('%s', (_nome, linha, esperado) => {
    expect(comRecuo(linha)).toBe(esperado);
  });

  it('not a list item: its text hangs after the marker, with no indent box', () => {
    const [b] = criarContainerTextoPdf(0, [{ texto: [{ insert: 'item' }, { config: { list: 'bullet' } }] }], [], novoContextoTexto(undefined, true));
    if (b.tipo !== 'margens' || b.filho.tipo !== 'linha') throw new Error('forma inesperada');
    // The row holds the marker's box first and the text second; the indent box would be among the
    // runs of the text.
    const texto = b.filho.filhos[1];
    if (texto.tipo !== 'flexivel' || texto.filho.tipo !== 'paragrafo') throw new Error('forma inesperada');
    expect(texto.filho.trechos.some((t) => t.tipo === 'caixa')).toBe(false);
  });

  it('off (works made before the setting), a line prints as typed', () => {
    expect(texto(partes(bloco([{ insert: 'Texto' }])).trechos)).toBe('[Texto]');
  });
});
