/*
 * Runs _myPageTheme with loaders that never touch the disk: one hands back each asset's name as
 * its bytes, the other refuses the italic faces. The results show the loading order, which file
 * fills which face, the sheet measures in points and how a failed load surfaces.
 */
import { describe, expect, it } from 'vitest';
import { _myPageTheme } from './tema';

describe('page theme', () => {
  it('loads the four faces one after the other, bold first, then the fallback face, and sets A4 with the norm margins', async () => {
    const pedidos: string[] = [];
    let carregando = 0;
    const tema = await _myPageTheme(async (nome) => {
      // A second request made while the first still waits on its timer would find 1 here and
      // reject the whole theme.
      expect(carregando).toBe(0);
      carregando++;
      pedidos.push(nome);
      await new Promise((r) => setTimeout(r, 1));
      carregando--;
      return new TextEncoder().encode(nome);
    });
    expect(pedidos).toEqual([
      'assets/fonts/Arimo-Bold.ttf',
      'assets/fonts/Arimo-Regular.ttf',
      'assets/fonts/Arimo-Italic.ttf',
      'assets/fonts/Arimo-BoldItalic.ttf',
      'assets/fonts/DejaVuSans.ttf',
    ]);
    const decod = (b: Uint8Array) => new TextDecoder().decode(b);
    expect(decod(tema.fontes.regular)).toBe('assets/fonts/Arimo-Regular.ttf');
    expect(decod(tema.fontes.boldItalic)).toBe('assets/fonts/Arimo-BoldItalic.ttf');
    expect(decod(tema.fontes.reserva!)).toBe('assets/fonts/DejaVuSans.ttf');
    expect(tema.largura).toBe(595.275590551181);
    expect(tema.altura).toBe(841.8897637795275);
    expect(tema.margens).toEqual({ topo: 85.03937007874015, esquerda: 85.03937007874015, direita: 56.69291338582677, base: 56.69291338582677 });
    expect(tema.largura - tema.margens.esquerda - tema.margens.direita).toBeCloseTo(453.5433070866141, 9);
    expect(tema.altura - tema.margens.topo - tema.margens.base).toBeCloseTo(700.1574803149606, 9);
  });

  it('fails when a face cannot be loaded', async () => {
    const carregar = async (nome: string) => {
      // Both italic files match, but Arimo-Italic is asked for first, so its error is the one that
      // surfaces.
      if (nome.includes('Italic')) throw new Error(`sem ${nome}`);
      return new Uint8Array(1);
    };
    await expect(_myPageTheme(carregar)).rejects.toThrow('sem assets/fonts/Arimo-Italic.ttf');
  });
});
