/*
 * Checks how runs of text become lines and how those lines are drawn, with a fake face whose even
 * character width lets the expected numbers be worked out by hand. The first group calls the line
 * breaker directly, the second looks at what stays in memory between calls, and the last goes
 * through the whole page layout and reads the drawn items. Call order matters in the second group:
 * one paragraph is broken to fill what is kept, then another, or the same one again, shows whether
 * that disturbs the result.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { quebrarLinhas, type Linha } from './linhas';
import { quebraTotal } from './quebraTotal';
import { diagramar } from '../paginas';
import { estilo, medidorFalso, paragrafo, temaFalso, texto } from '../texto/fonteFalsa';
import type { Bloco, ItemDesenho, Trecho } from '../modelo';

// With the fake face at 10 pt every character is 5 pt wide and every line 10 pt high.
const BASE = { tamanho: 10, fatorAltura: 1 };

/**
 * One string per line, with "|" between segments so that a test also sees where runs meet. A
 * segment that does not draw gives an empty string, which keeps the cast to a text run away from
 * inline boxes.
 */
function textosDasLinhas(trechos: Trecho[], largura: number): string[] {
  return quebrarLinhas(trechos, largura, medidorFalso, BASE).linhas.map((l: Linha) =>
    l.segmentos.map((s) => (s.desenha ? (trechos[s.trecho] as { texto: string }).texto.slice(s.inicio, s.fim) : '')).join('|'),
  );
}

/**
 * Reads the first sheet only, so a block passed here has to fit on it. The expected numbers below
 * put its text area 180 pt wide, from x 10 to x 190, with the top at y 10.
 */
function itensDe(bloco: Bloco): ItemDesenho[] {
  return diagramar({ tema: temaFalso, paginas: [{ tipo: 'fluxo', blocos: [bloco] }] }, { medidor: medidorFalso })[0].itens;
}

function textos(itens: ItemDesenho[]) {
  return itens.filter((i) => i.tipo === 'texto');
}

describe('quebra de linhas', () => {
  it.each([
    ['greedy at spaces', 'aaaa bbbb cccc', 50, ['aaaa bbbb', 'cccc']],
    ['a line that fills the width exactly', 'aaaa bbbbb', 50, ['aaaa bbbbb']],
    ['spaces at a break vanish', 'aaaa    bbbb', 30, ['aaaa', 'bbbb']],
    ['a word wider than the line breaks by characters', 'abcdefghijkl', 25, ['abcde', 'fghij', 'kl']],
    ['a long word after a short one starts its own line', 'ab abcdefghijkl', 25, ['ab', 'abcde', 'fghij', 'kl']],
    ['"\\n" forces a break', 'ab\ncd', 100, ['ab', 'cd']],
    ['a final "\\n" adds no empty line', 'ab\n', 100, ['ab']],
    ['two "\\n" make an empty line', 'ab\n\ncd', 100, ['ab', '', 'cd']],
    ['after a hyphen inside a word', 'guarda-chuva', 40, ['guarda-', 'chuva']],
    ['not after a leading minus', '-12345 -6789', 30, ['-12345', '-6789']],
    ['an empty text makes no line', '', 100, []],
  ])('%s', (_nome, t, largura, esperado) => {
    expect(textosDasLinhas([texto(t)], largura)).toEqual(esperado);
  });

  it('does not break between runs that touch without a space', () => {
    const trechos = [texto('ab'), texto('cd', 10, 'bold'), texto(' ef')];
    expect(textosDasLinhas(trechos, 25)).toEqual(['ab|cd', 'ef']);
  });

  // At 5 pt a character, "  ab" is 20 and " cd" no longer fits in 25. The space at that soft break
  // drops, so "cd" is 10, while the space after "\n" stays and makes " ef" 15.
  it('keeps spaces at the start of a paragraph and after "\\n" as room, but not after a soft break', () => {
    const { linhas } = quebrarLinhas([texto('  ab cd\n ef gh')], 25, medidorFalso, BASE);
    expect(linhas.map((l) => l.largura)).toEqual([20, 10, 15, 10]);
    expect(linhas[0].segmentos[0]).toMatchObject({ desenha: false, largura: 10 });
  });

  // The box and "abcd" take 20 + 20 = 40 of the 45 pt; "efgh" would need 25 more with its space,
  // so it goes down alone.
  it('an inline box takes its width and stays glued to the following word', () => {
    const trechos: Trecho[] = [{ tipo: 'caixa', largura: 20, altura: 0 }, texto('abcd efgh')];
    const { linhas } = quebrarLinhas(trechos, 45, medidorFalso, BASE);
    expect(linhas.map((l) => l.largura)).toEqual([40, 20]);
  });

  // The run at 20 pt sets both numbers: a height of 20 and an ascender of 0.8 × 20 = 16. The
  // smaller run sits on the same baseline and adds nothing.
  it('a line is as high as its tallest run, with the baseline under the tallest ascender', () => {
    const [linha] = quebrarLinhas([texto('ab '), texto('CD', 20)], 200, medidorFalso, BASE).linhas;
    expect(linha.altura).toBeCloseTo(20);
    expect(linha.subida).toBeCloseTo(16);
  });
});

describe('words and paragraphs met before', () => {
  v8.setFlagsFromString('--expose-gc');
  // The flag only affects contexts created after it is set, so the collector's function is fetched
  // from a new one; the test's own context has no "gc" global unless the process was started with
  // the flag.
  const gc = vm.runInNewContext('gc') as () => void;
  // Buffers' memory goes back only once the collections after the one that found them dead have run.
  const coletar = () => [1, 2, 3].forEach(() => gc());

  it('a word cut with hyphenation is cut anew without it, and measured anew at another size', () => {
    const palavras = 'desenvolvimento interdisciplinaridade desenvolvimento';
    const hifenizadas = quebrarLinhas([texto(palavras)], 50, medidorFalso, BASE, quebraTotal, true).linhas;
    expect(hifenizadas.some((l) => l.segmentos.some((s) => s.hifen))).toBe(true);
    const semHifenizar = quebrarLinhas([texto(palavras)], 50, medidorFalso, BASE, quebraTotal, false).linhas;
    // The text has 53 characters and its spaces, at offsets 15 and 37, fall inside lines rather
    // than at their ends. They therefore count in the widths: five lines of ten characters and a
    // last one of three.
    expect(semHifenizar.some((l) => l.segmentos.some((s) => s.hifen))).toBe(false);
    // Each word is wider than the line: without hyphenation the words break between characters, ten to a line.
    expect(semHifenizar.map((l) => l.largura)).toEqual([50, 50, 50, 50, 50, 15]);
    const larguras = (tamanho: number) => quebrarLinhas([texto('interdisciplinaridade', tamanho)], 1000, medidorFalso, BASE).linhas.map((l) => l.largura);
    // Size 10 is measured again after size 20, so a width kept for the word without regard to its
    // size would show up in the second or third result.
    expect([larguras(10), larguras(20), larguras(10)]).toEqual([[105], [210], [105]]);
  });

  it('thousands of different words each keep their own cut and width', () => {
    const silabas = ['ba', 'ce', 'di', 'fo', 'gu', 'la', 'me', 'ni', 'po', 'ru', 'sa', 'te', 'vi', 'xo', 'zu'];
    const palavras: string[] = [];
    // 15 × 15 × 15 = 3,375 words, all different in their first six letters. The repeated syllable
    // makes them 8 to 14 letters long, so at 45 pt some fit on a line whole and those of 10 or
    // more have to be cut.
    for (const a of silabas) for (const b of silabas) for (const c of silabas) palavras.push(`${a}${b}${c}${a.repeat(1 + (palavras.length % 4))}`);
    // Twice: the second time each word is taken from what the first one kept.
    const t = `${palavras.join(' ')} ${palavras.join(' ')}`;
    const { linhas } = quebrarLinhas([texto(t)], 45, medidorFalso, BASE, quebraTotal);
    const impressas = linhas.map((l) => l.segmentos.map((s) => t.slice(s.inicio, s.fim) + (s.hifen ? '-' : '')).join(''));
    // Every character is 5 pt wide, the hyphen too: a line is as wide as what it prints.
    expect(linhas.map((l) => l.largura)).toEqual(impressas.map((p) => 5 * p.length));
    // Joining with spaces and then removing "- " restores the text only if each break inside a
    // word printed a hyphen; a break without one would leave a stray space, and a lost or doubled
    // letter would show too.
    expect(impressas.join(' ').replace(/- /g, '')).toBe(t);
    expect(linhas.some((l) => l.segmentos.some((s) => s.hifen))).toBe(true);
  });

  it('two words of the same length and hash keep their own cuts', () => {
    // "ba" and "cB" add up to the same hash: so do "trabalho" and "tracBlho".
    const t = 'tracBlho trabalho tracBlho';
    // Both words are 40 pt wide on a 25 pt line, so both must be cut, one after its fourth letter
    // and the other after its third. The first word comes back after its twin, which shows that
    // neither cut replaced the other.
    const { linhas } = quebrarLinhas([texto(t)], 25, medidorFalso, BASE, quebraTotal);
    expect(linhas.map((l) => l.segmentos.map((s) => t.slice(s.inicio, s.fim) + (s.hifen ? '-' : '')).join(''))).toEqual(['trac-', 'Blho', 'tra-', 'balho', 'trac-', 'Blho']);
  });

  it('the words kept do not hold on to the paragraphs they came from', () => {
    const letras = 'bcdfgjlmnprstvz';
    const quebrar = (k: number) => {
      // A long run around a word never met before: kept by a slice of the run, the whole megabyte would stay.
      const palavra = `desenvolvimento${letras[k % 15]}${letras[Math.floor(k / 15)]}amente`;
      quebrarLinhas([texto(`${palavra} ${'\r'.repeat(1_000_000)}`)], 100, medidorFalso, BASE, quebraTotal);
    };
    // One paragraph is broken before the baseline is read, so that tables loaded on first use are
    // not counted as growth.
    quebrar(0);
    coletar();
    const antes = process.memoryUsage().heapUsed;
    for (let k = 1; k <= 30; k++) quebrar(k);
    coletar();
    // Thirty runs of a million characters held in memory would come to some 30 MB, well past this
    // limit of 8 MiB.
    expect(process.memoryUsage().heapUsed - antes).toBeLessThan(8 * 2 ** 20);
  });

  it('the room a huge paragraph took is given back once it is broken', () => {
    // A small paragraph first, so the buffers that are kept for good are already part of the
    // baseline.
    quebrarLinhas([texto('aa bb cc')], 100, medidorFalso, BASE, quebraTotal);
    coletar();
    const antes = process.memoryUsage().arrayBuffers;
    // A word of 100,000 letters breaks between every two: some 200,000 items and as many nodes.
    const { linhas } = quebrarLinhas([texto(`aa ${'abcdefghij'.repeat(10_000)} bb`)], 100, medidorFalso, BASE, quebraTotal, false);
    expect(linhas.length).toBeGreaterThan(4000);
    coletar();
    // The item buffer doubles up to 262,144 places, at 70 bytes each over its twelve arrays: about
    // 18 MB, which would break this limit if it were kept.
    expect(process.memoryUsage().arrayBuffers - antes).toBeLessThan(4 * 2 ** 20);
  });

  it('a paragraph breaks the same whatever was broken before it', () => {
    const curto = [texto('aa bbbb-cc '), texto('dd', 10, 'bold'), texto(' eeeeeeeeeee ffff')];
    const antes = quebrarLinhas(curto, 40, medidorFalso, BASE, quebraTotal).linhas;
    const longo = texto(`${'constitucionalidade '.repeat(40)}\n  ${'x'.repeat(300)} www.exemplo.com.br/caminho/longo guarda-chuva\n`);
    // Leaves boxes, forced breaks, hyphenation points and address breaks behind in the shared item
    // buffer. A box written later over such a slot does not reset its stretch or cost, so code
    // that reads those fields without checking the item's type would change the second result.
    quebrarLinhas([{ tipo: 'caixa', largura: 20, altura: 5 }, longo], 33, medidorFalso, BASE, quebraTotal);
    expect(quebrarLinhas(curto, 40, medidorFalso, BASE, quebraTotal).linhas).toEqual(antes);
  });
});

describe('paragraph drawing', () => {
  // The right margin leaves 180 − 130 = 50 pt. The 10 pt to spare go to two spaces, 5 each, and
  // "ddd" would have needed 60 in all.
  it('justified lines stretch their spaces; the last line does not', () => {
    // A 50 pt wide paragraph: 'aa bb cc' is 40 pt with two spaces to stretch.
    const bloco: Bloco = {
      tipo: 'margens',
      margens: { topo: 0, esquerda: 0, direita: 130, base: 0 },
      filho: paragrafo('aa bb cc ddd', { alinhamento: 'justificado' }),
    };
    const [l1, l2] = textos(itensDe(bloco));
    expect(l1).toMatchObject({ x: 10, texto: 'aa bb cc', largura: 50, espacoExtra: 5, linhaBase: 18 });
    expect(l2).toMatchObject({ x: 10, texto: 'ddd', largura: 15, linhaBase: 28 });
    // The property has to be absent on an unstretched line; a zero would fail here.
    expect(l2).not.toHaveProperty('espacoExtra');
  });

  it('a line ended by "\\n" is not stretched, and runs after a stretched space move right', () => {
    const bloco = paragrafo([texto('aa '), texto('bb', 10, 'bold'), texto(' cc dd ee ff gg hh ii jj kk ll mm nn oo pp qq rr ss tt\nuu vv')], {
      alinhamento: 'justificado',
    });
    const itens = textos(itensDe(bloco));
    // Line 1 holds 'aa bb cc … ll' (35 chars = 175 pt, 11 spaces): 5 pt over 11 spaces.
    const extra = 5 / 11;
    expect(itens[0]).toMatchObject({ texto: 'aa ', x: 10, espacoExtra: extra });
    expect(itens[1]).toMatchObject({ texto: 'bb', face: 'bold' });
    // The second run starts after "aa ", 15 pt wide, plus the stretch of the one space before it.
    expect(itens[1].x).toBeCloseTo(10 + 15 + extra);
    expect(itens[2].x + itens[2].largura).toBeCloseTo(190);
    // This line has eight words of two letters and seven spaces, 23 characters or 115 pt, and
    // keeps that width although it is far from the right edge.
    const forcada = itens.find((i) => i.texto.startsWith('mm'))!;
    expect(forcada).not.toHaveProperty('espacoExtra');
    expect(forcada.largura).toBe(8 * 3 * 5 - 5);
  });

  it.each([
    ['esquerda', 10],
    ['centro', 10 + (180 - 25) / 2],
    ['direita', 10 + 180 - 25],
  ] as const)('alignment %s places a 25 pt line at x %d', (alinhamento, x) => {
    const [item] = textos(itensDe(paragrafo('abcde', { alinhamento })));
    expect(item.x).toBeCloseTo(x);
  });

  // The 4 pt between lines must appear once: added after the last line as well, it would push the
  // baseline of "c" from 62 to 66.
  it('extra line spacing goes between lines only, and a line-height factor spreads evenly', () => {
    const bloco = paragrafo([{ tipo: 'texto', texto: 'a\nb', estilo: { ...estilo(10), fatorAltura: 2 } }], { espacoEntreLinhas: 4 });
    const itens = itensDe({ tipo: 'coluna', filhos: [bloco, paragrafo('c')], distribuicao: 'inicio', horizontal: 'inicio' });
    // Lines are 20 high with the baseline 5 + 8 below their top; the next paragraph starts at 10 + 20 + 4 + 20.
    expect(textos(itens).map((i) => i.linhaBase)).toEqual([23, 47, 62]);
  });

  // Three characters make the rule run from 10 to 25, and y 19 is 1 pt under the baseline at 18.
  it('underline is a line under the run, as wide as the run', () => {
    const bloco = paragrafo([{ tipo: 'texto', texto: 'abc', estilo: estilo(10, 'regular', true) }]);
    const traco = itensDe(bloco).find((i) => i.tipo === 'traco');
    expect(traco).toMatchObject({ x1: 10, x2: 25, y1: 19, y2: 19 });
  });
});
