/*
 * Exercises the cache of parsed faces with real font files. The first group checks when two byte
 * arrays share one face and that a kept face does not depend on its caller's array; the second
 * writes whole PDFs to show that a warm cache leaves the output unchanged. The cache is module
 * state, so faces loaded by one test can still be there for the next.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fonteCarregada } from './fontes';
import { escreverPdf } from '../escritor';
import { diagramar } from '../paginas';
import type { Bloco, Tema } from '../modelo';

const RAIZ = new URL('../../../../', import.meta.url);
/** Read from disk anew each call, as every export reads its assets. */
const ler = (nome: string) => new Uint8Array(readFileSync(new URL(`assets/fonts/${nome}.ttf`, RAIZ)));

describe('fonteCarregada', () => {
  it('parses a face once, whichever read of its bytes asks for it', () => {
    const primeira = fonteCarregada(ler('Arimo-Regular'));
    // This is a new array object, so the lookup keyed by array misses and only the comparison of
    // contents can return the same face.
    expect(fonteCarregada(ler('Arimo-Regular'))).toBe(primeira);
    // The same bytes at an odd offset inside a larger buffer.
    const bytes = ler('Arimo-Regular');
    const deslocada = new Uint8Array(bytes.length + 1);
    // Offset 1 is not a multiple of 4, which a 32-bit view requires, so this comparison has to go
    // byte by byte.
    deslocada.set(bytes, 1);
    expect(fonteCarregada(deslocada.subarray(1))).toBe(primeira);
    expect(fonteCarregada(ler('Arimo-Bold'))).not.toBe(primeira);
  });

  it('tells apart bytes of the same length that differ in one byte', () => {
    const original = fonteCarregada(ler('Tinos-Italic'));
    const alterada = ler('Tinos-Italic');
    // Equal length puts both in the same cache list, and changing the last byte forces the
    // comparison to run to the very end.
    alterada[alterada.length - 1] ^= 1;
    expect(fonteCarregada(alterada)).not.toBe(original);
  });

  it('keeps the parsed face whole when the bytes it came from are changed afterwards', () => {
    const bytes = ler('Tinos-Bold');
    const face = fonteCarregada(bytes);
    const largura = face.largura('Ação', 0, 4);
    bytes.fill(0);
    expect(Buffer.compare(face.bytes, ler('Tinos-Bold'))).toBe(0);
    expect(fonteCarregada(ler('Tinos-Bold')).largura('Ação', 0, 4)).toBe(largura);
  });
});

describe('faces kept from one export to the next', () => {
  const tema = (): Tema => ({
    largura: 595.28,
    altura: 841.89,
    margens: { topo: 85, esquerda: 85, direita: 57, base: 57 },
    fontes: { regular: ler('Arimo-Regular'), bold: ler('Arimo-Bold'), italic: ler('Arimo-Italic'), boldItalic: ler('Arimo-BoldItalic'), reserva: ler('DejaVuSans') },
  });
  const paragrafo = (texto: string, face: 'regular' | 'bold' = 'regular'): Bloco => ({
    tipo: 'paragrafo',
    trechos: [{ tipo: 'texto', texto, estilo: { face, tamanho: 12, cor: { r: 0, g: 0, b: 0 }, sublinhado: false, fatorAltura: 1 } }],
    alinhamento: 'justificado',
    tamanhoBase: 12,
    espacoEntreLinhas: 6.5,
    fatorAltura: 1,
    podeContinuar: true,
  });
  // The clock's dates are the only part allowed to differ.
  const pdf = async (blocos: Bloco[]) => {
    const t = tema();
    const bytes = await escreverPdf(diagramar({ tema: t, paginas: [{ tipo: 'fluxo', blocos }] }), t);
    // Latin-1 maps each byte to one character, so comparing these strings compares the files byte
    // for byte.
    return Buffer.from(bytes).toString('latin1').replace(/\(D:\d+Z\)/g, '()');
  };

  it('writes the same bytes for a work whether other works were written with the same faces before it', async () => {
    const trabalho = [paragrafo('Educação é o caminho. '.repeat(30)), paragrafo('Conclusão', 'bold')];
    const antes = await pdf(trabalho);
    // Different characters and the bold face fill the shared glyph caches between the two exports;
    // any trace of them in the second file would break the equality.
    await pdf([paragrafo('Outro texto com ∑ → ∞ e Ωmega, çãõ êé. '.repeat(20), 'bold'), paragrafo('Zebra quíntupla')]);
    expect(await pdf(trabalho)).toBe(antes);
  });
});
