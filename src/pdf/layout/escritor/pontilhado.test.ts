/*
 * Compares a dotted rule held as one drawing item with the same rule spelled out as separate
 * squares. One test writes both forms to PDF and expects equal bytes; the other checks how many
 * dots a width holds and where they end.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { escreverPdf } from './escritor';
import type { Cor, Folha, ItemDesenho, Tema } from '../modelo';
import { comPontosSoltos, pontilhado, quadradosDosItens } from '../paginas';

const RAIZ = new URL('../../../../', import.meta.url);
const fonte = (nome: string) => new Uint8Array(readFileSync(new URL(`assets/fonts/Arimo-${nome}.ttf`, RAIZ)));
const tema: Tema = {
  largura: 595.28,
  altura: 841.89,
  margens: { topo: 85, esquerda: 85, direita: 57, base: 57 },
  fontes: { regular: fonte('Regular'), bold: fonte('Bold'), italic: fonte('Italic'), boldItalic: fonte('BoldItalic') },
};
const PRETO: Cor = { r: 0, g: 0, b: 0 };
/**
 * Partly transparent, so the rule is also compared with an alpha in play.
 */
const CINZA: Cor = { r: 0.5, g: 0.5, b: 0.5, a: 0.4 };
const texto = (t: string, x: number, cor = PRETO): ItemDesenho => ({ tipo: 'texto', x, linhaBase: 200, face: 'regular', tamanho: 12, cor, texto: t, largura: 30 });

describe('dotted rule as one item', () => {
  it('writes the same PDF bytes as one square per dot', async () => {
    // A copy with its height cut to 0.35, so its dots are no longer as tall as they are wide.
    const cortado = { ...pontilhado(100, 300.4, 5, 1, PRETO)!, altura: 0.35 };
    // Rules stand between texts and a plain rectangle, so a difference in drawing order or in
    // colour changes would also alter the bytes.
    const itens: ItemDesenho[] = [
      texto('Capítulo', 85),
      pontilhado(140, 196.5, 301.37, 1, PRETO)!,
      texto('12', 450),
      pontilhado(85.2, 250.123, 33.3, 1, CINZA)!,
      { tipo: 'retangulo', x: 10, y: 10, largura: 4, altura: 4, cor: PRETO },
      cortado,
      texto('fim', 85, CINZA),
    ];
    const folha = (i: ItemDesenho[]): Folha[] => [{ largura: tema.largura, altura: tema.altura, itens: i }];
    const comPontilhados = await escreverPdf(folha(itens), tema);
    const comQuadrados = await escreverPdf(folha(comPontosSoltos(itens)), tema);
    // The clock's dates are the only part allowed to differ.
    const semId = (b: Uint8Array) => Buffer.from(b).toString('latin1').replace(/\((D:\d+Z)\)/g, '()');
    // Latin-1 keeps one character per byte, so equal strings mean equal bytes outside the dates.
    expect(semId(comPontilhados)).toBe(semId(comQuadrados));
  });

  it.each([
    [100, 50],
    [3, 1],
    [1.9, 0],
  ])('%d pt wide holds %d dots, the last ending at the right end', (largura, quantos) => {
    const p = pontilhado(20, 5, largura, 1, PRETO);
    const quadrados = p ? quadradosDosItens([p]) : [];
    expect(quadrados).toHaveLength(quantos);
    // With one dot or none there is no spread to check. For 100 pt from x = 20, the last dot
    // starts at 119 and ends at 120.
    if (quantos > 1) {
      expect(quadrados[0].x).toBe(20);
      expect(quadrados.at(-1)!.x + 1).toBeCloseTo(20 + largura, 9);
      expect(p!.largura).toBeCloseTo(largura, 9);
    }
  });
});
