/*
 * Pins down the sharing in `estilo` through object identity: equal formats made of the common keys
 * return one frozen object, while a raised run gets an object of its own.
 */
import { describe, expect, it } from 'vitest';
import { estilo, PRETO } from './estilos';
import { estiloDeScript } from './sobrescrito';

describe('run styles shared per format', () => {
  it('gives runs of one format one style, and each other format its own', () => {
    const base = estilo(12, { face: 'bold', cor: PRETO });
    // Leaving the colour out falls back to `PRETO` itself, so both calls build the same cache key.
    expect(estilo(12, { face: 'bold' })).toBe(base);
    const outros = [
      estilo(12),
      estilo(10, { face: 'bold' }),
      estilo(12, { face: 'bold', sublinhado: true }),
      estilo(12, { face: 'bold', cor: { r: 1, g: 0, b: 0, a: 1 } }),
      estilo(12, { face: 'bold', fatorAltura: 1.5 }),
    ];
    expect(new Set([base, ...outros]).size).toBe(6);
    // The colour literals are separate objects; the match comes from the key, which spells out r,
    // g, b and a.
    expect(estilo(12, { face: 'bold', cor: { r: 1, g: 0, b: 0, a: 1 } })).toBe(outros[3]);
    expect(outros[3]).toEqual({ face: 'bold', cor: { r: 1, g: 0, b: 0, a: 1 }, sublinhado: false, fatorAltura: 1, tamanho: 12 });
  });

  it('cannot be changed through one run, and a raised run is made apart from it', () => {
    const comum = estilo(12, { face: 'italic' });
    // `Object.assign` throws on a frozen target even outside strict mode.
    expect(() => Object.assign(comum, { tamanho: 7 })).toThrow(TypeError);
    const elevado = estiloDeScript(comum, 'super');
    expect(elevado.tamanho).toBeLessThan(12);
    expect(estilo(12, { face: 'italic' })).toMatchObject({ tamanho: 12 });
    // `elevacao` is not a common key, so `estilo` returns before it reaches the cache.
    expect(estilo(12, { elevacao: 3 })).not.toBe(estilo(12, { elevacao: 3 }));
  });
});
