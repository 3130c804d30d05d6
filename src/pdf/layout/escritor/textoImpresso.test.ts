/*
 * Checks the text that reaches the sheet after control characters, broken surrogates and
 * right-to-left words are dealt with. Most tests build a small document, lay it out and read the
 * drawn items back by position, so they see the visual order and not the stored one. The last goes
 * on through the PDF writer and reads words from the finished file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { temaReal } from '../../../../tests/temaReal';
import { palavrasDoPdf } from '../../../../tests/pdfLido';
import { criarPdf } from './escritor';
import { diagramar } from '../paginas';
import type { Alinhamento, Documento, Folha, Tema, Trecho } from '../modelo';

let tema: Tema;
// Runs before the tests but after the case tables are built, so a document may only be made inside
// a test body; made earlier, it would hold an undefined theme.
beforeAll(async () => {
  tema = await temaReal();
});

const estilo = { face: 'regular' as const, tamanho: 12, cor: { r: 0, g: 0, b: 0 }, sublinhado: false, fatorAltura: 1 };

/**
 * Each string becomes its own run, all in one style and one paragraph, which lets a case split
 * text at a run boundary. A width puts the paragraph in a box of that width; without one it goes
 * straight into the page flow.
 */
function documento(textos: string[], alinhamento: Alinhamento = 'esquerda', largura?: number): Documento {
  const trechos: Trecho[] = textos.map((texto) => ({ tipo: 'texto', texto, estilo }));
  const paragrafo = { tipo: 'paragrafo' as const, trechos, alinhamento, tamanhoBase: 12, espacoEntreLinhas: 0, fatorAltura: 1, podeContinuar: true };
  return { tema, paginas: [{ tipo: 'fluxo', blocos: [largura ? { tipo: 'caixa', largura, filho: paragrafo } : paragrafo] }] };
}

/** Each printed line as it reads on the sheet, left to right: its drawn texts ordered by their x. */
function linhasVistas(folhas: Folha[]): string[] {
  // Keyed by the exact baseline: two items share a line only when their baselines are the same
  // number.
  const porLinha = new Map<number, { x: number; texto: string }[]>();
  for (const item of folhas[0].itens) {
    if (item.tipo !== 'texto') continue;
    const linha = porLinha.get(item.linhaBase) ?? [];
    linha.push({ x: item.x, texto: item.texto });
    porLinha.set(item.linhaBase, linha);
  }
  // Lines go by rising baseline, and texts are joined with nothing between them. A gap on the
  // sheet therefore adds no space; a space in the result was in a drawn text.
  return [...porLinha.entries()].sort((a, b) => a[0] - b[0]).map(([, l]) => l.sort((a, b) => a.x - b.x).map((p) => p.texto).join(''));
}

// Hebrew letters by name, so the stored (logical) order is plain to read here.
const [ALEF, BET, GIMEL, DALET, HE, VAV, ZAYIN, HET, TET] = ['\u05d0', '\u05d1', '\u05d2', '\u05d3', '\u05d4', '\u05d5', '\u05d6', '\u05d7', '\u05d8'];
/**
 * Stored order first, then the same four letters reversed, as they stand on the sheet from left to
 * right.
 */
const SHALOM = '\u05e9\u05dc\u05d5\u05dd';
const SHALOM_VISTO = '\u05dd\u05d5\u05dc\u05e9';

describe('text that prints right', () => {
  it.each<[string, string[], string[]]>([
    ['a tab prints as a space', ['Nome:\tMaria'], ['Nome: Maria']],
    // The space a leading tab becomes keeps its room at the line's start, undrawn.
    ['tabs from a word processor, at the start and between columns', ['\tRecuo\t\tcolunas'], ['Recuo  colunas']],
    ['C0 controls, DEL and C1 controls are dropped', ['a\u0000b\u0007c\u001bd\u007fe\u0085f'], ['abcdef']],
    ['a carriage return before a line feed is dropped, the break stays', ['linha um\r\nlinha dois'], ['linha um', 'linha dois']],
    ['a lone high surrogate becomes U+FFFD and the next character stays', ['a\ud83db'], ['a\ufffdb']],
    ['a lone low surrogate becomes U+FFFD', ['a\udc00b'], ['a\ufffdb']],
    ['a high surrogate ending a run, the next run intact', ['a\ud83d', 'b'], ['a\ufffdb']],
    ['a whole surrogate pair is kept', ['x\ud83d\ude00y'], ['x\ud83d\ude00y']],
    ['Hebrew in a Portuguese sentence reads right to left', [`Paz se diz ${SHALOM} em hebraico.`], [`Paz se diz ${SHALOM_VISTO} em hebraico.`]],
    ['two Hebrew words keep their order right to left', [`${ALEF}${BET}${GIMEL} ${DALET}${HE}${VAV}`], [`${VAV}${HE}${DALET} ${GIMEL}${BET}${ALEF}`]],
    ['brackets around Hebrew in a Portuguese sentence stay as typed', [`a (${SHALOM}) b`], [`a (${SHALOM_VISTO}) b`]],
    ['a number after a Hebrew word stays left to right', [`${SHALOM} 12`], [`12 ${SHALOM_VISTO}`]],
    ['Hebrew across two runs of different styles', [`x ${ALEF}${BET}`, `${GIMEL} y`], [`x ${GIMEL}${BET}${ALEF} y`]],
  ])('%s', (_caso, textos, esperado) => {
    expect(linhasVistas(diagramar(documento(textos)))).toEqual(esperado);
  });

  it('Hebrew broken over lines is reordered line by line, after breaking', () => {
    const palavras = `${ALEF}${BET}${GIMEL} ${DALET}${HE}${VAV} ${ZAYIN}${HET}${TET}`;
    // The drawn width of the first two words, used with 2 added as the box width, so both fit and
    // the third wraps. Reordering before breaking would put the last words typed on the first
    // line.
    const largura = diagramar(documento([`${ALEF}${BET}${GIMEL} ${DALET}${HE}${VAV}`]))[0].itens.reduce((l, i) => (i.tipo === 'texto' ? l + i.largura : l), 0);
    // The first line holds the first two words typed, the second the third.
    expect(linhasVistas(diagramar(documento([palavras], 'esquerda', largura + 2)))).toEqual([`${VAV}${HE}${DALET} ${GIMEL}${BET}${ALEF}`, `${TET}${HET}${ZAYIN}`]);
  });

  it('a justified line with Hebrew still fills the width', () => {
    const texto = `Uma linha longa que cita ${SHALOM} e continua até quebrar em duas linhas justificadas para conferir a largura.`;
    const doc = documento([texto], 'justificado', 300);
    const itens = diagramar(doc)[0].itens.filter((i) => i.tipo === 'texto');
    // The sentence wraps, so only items on the first item's baseline count.
    const primeira = itens.filter((i) => i.tipo === 'texto' && i.linhaBase === itens[0].linhaBase);
    // The edges come from the extremes of all items, as the order of the list need not be the
    // order on the sheet.
    const direita = Math.max(...primeira.map((i) => i.x + i.largura));
    const esquerda = Math.min(...primeira.map((i) => i.x));
    // One decimal place: the line may miss 300 by less than 0.05.
    expect(direita - esquerda).toBeCloseTo(300, 1);
  });

  it('the PDF reads back the tab as a space, with no box glyph', async () => {
    // The escape takes four hex digits, so the final b is a letter of its own after a lone high
    // surrogate. It must survive beside the replacement character.
    const palavras = palavrasDoPdf(await criarPdf(documento(['Nome:\tMaria a\ud83db'])));
    expect(palavras.map((p) => p.texto)).toEqual(['Nome:', 'Maria', 'a\ufffdb']);
  });
});
