import { describe, expect, it } from 'vitest';
import { diagramar } from '../paginas';
import { medidorFalso, paragrafo, temaFalso, texto } from '../texto/fonteFalsa';
import type { ItemDesenho } from '../modelo';
import type { NomeQuebrador } from './quebrador';
import { quebrarLinhas } from './linhas';
import { quebraTotal } from './quebraTotal';

// The fake face: every character 5 pt wide at 10 pt, a space too; the text area is 180 pt wide.
type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;

function linhas(t: string, quebrador: NomeQuebrador = 'total', largura = 180): Texto[][] {
  const bloco = paragrafo([texto(t)], { alinhamento: 'justificado' });
  const margem = { tipo: 'margens' as const, margens: { topo: 0, esquerda: 0, direita: 180 - largura, base: 0 }, filho: bloco };
  const folhas = diagramar({ tema: temaFalso, paginas: [{ tipo: 'fluxo', blocos: [margem] }] }, { medidor: medidorFalso, quebrador });
  const porBase = new Map<number, Texto[]>();
  for (const f of folhas) for (const i of f.itens) if (i.tipo === 'texto') porBase.set(i.linhaBase, [...(porBase.get(i.linhaBase) ?? []), i]);
  return [...porBase.values()];
}

/** Each line's word space as a multiple of the natural 5 pt (1 for the last, unstretched line). */
function espacamentos(ls: Texto[][]): number[] {
  return ls.slice(0, -1).map((l) => (5 + (l[0].espacoExtra ?? 0)) / 5);
}

const PROSA =
  'A pesquisa qualitativa exige do pesquisador uma postura reflexiva diante dos dados coletados, ' +
  'pois a interpretação das entrevistas depende do contexto institucional em que foram realizadas e ' +
  'das relações estabelecidas entre os participantes ao longo de todo o processo de investigação.';

describe('quebra de linhas do parágrafo inteiro', () => {
  it('keeps the word spaces of a paragraph more even than first-fit breaking', () => {
    const total = espacamentos(linhas(PROSA, 'total', 150));
    const gulosa = espacamentos(linhas(PROSA, 'guloso', 150));
    expect(Math.max(...total)).toBeLessThan(Math.max(...gulosa));
    // Hyphens are dear: on a measure this narrow (30 characters) a line may go loose rather than break a word.
    for (const e of total) expect(e).toBeLessThanOrEqual(2.5);
  });

  it('hyphenates where spaces alone cannot do and prints the hyphen; never two hyphenated lines in a row', () => {
    const palavras = 'desenvolvimento interdisciplinaridade constitucionalmente responsabilidade '.repeat(6).trim();
    const ls = linhas(palavras, 'total', 110);
    const hifenadas = ls.map((l) => l[l.length - 1].texto.endsWith('-'));
    expect(hifenadas.some(Boolean)).toBe(true);
    for (let i = 1; i < hifenadas.length; i++) expect(hifenadas[i] && hifenadas[i - 1]).toBe(false);
    // Every line but the last that has a space to stretch reaches the right edge.
    for (const l of ls.slice(0, -1).filter((l) => l.some((i) => i.texto.includes(' ')))) expect(l[l.length - 1].x + l[l.length - 1].largura).toBeCloseTo(10 + 110, 6);
  });

  it('a soft hyphen is a break point and never prints', () => {
    const ls = linhas('aaaa bbb\u00adccc dd', 'total', 45);
    expect(ls.map((l) => l.map((i) => i.texto).join(''))).toEqual(['aaaa bbb-', 'ccc dd']);
    const todas = linhas('aaaa bbb\u00adccc', 'total', 180).flat();
    expect(todas.map((i) => i.texto).join('')).toBe('aaaa bbbccc');
  });

  it('an address longer than the line is broken by characters and no line passes the edge', () => {
    const ls = linhas('Disponível em https://repositorio.universidade.br/handle/123456789/98765/documento-final.pdf acesso', 'total', 100);
    for (const l of ls) for (const i of l) expect(i.x + i.largura).toBeLessThanOrEqual(10 + 100 + 1e-6);
    // Nothing lost or added but hyphens at line ends (the words around the address may be hyphenated).
    expect(ls.flat().map((i) => i.texto).join('').replace(/[ -]/g, '')).toBe(
      'Disponívelemhttps://repositorio.universidade.br/handle/123456789/98765/documentofinal.pdfacesso',
    );
  });

  it.each([['UNICAMP UNICAMP UNICAMP'], ['1234567 1234567 1234567'], ['www.abnt.org.br www.abnt.org.br']])(
    '%s is never hyphenated',
    (t) => {
      expect(linhas(t, 'total', 80).flat().some((i) => i.texto.endsWith('-'))).toBe(false);
    },
  );
});

describe('choices that cost the same', () => {
  // A word alone on a line cannot stretch: every way through such a paragraph is infinitely bad, and the one
  // found first is kept (the order the printed works have always had).
  it.each([
    ['eeeee eeeee a a a', 50, ['eeeee', 'eeeee a a a']],
    ['dddd bb dddd eeeee bb bb a a', 40, ['dddd', 'bb dddd', 'eeeee', 'bb bb a a']],
  ])('%s at %d pt', (t, largura, esperadas) => {
    const { linhas } = quebrarLinhas([texto(t)], largura, medidorFalso, { tamanho: 10, fatorAltura: 1 }, quebraTotal, false);
    expect(linhas.map((l) => l.segmentos.map((s) => t.slice(s.inicio, s.fim)).join(''))).toEqual(esperadas);
  });
});
