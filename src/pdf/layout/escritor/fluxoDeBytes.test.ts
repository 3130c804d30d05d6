import { describe, expect, it } from 'vitest';
import { FluxoDeBytes } from './fluxoDeBytes';
import { sorteador } from '../../../../bench/secaoGerada';

const latin1 = (b: Uint8Array) => Buffer.from(b).toString('latin1');

function escrito(escrever: (f: FluxoDeBytes) => void): string {
  const fluxo = new FluxoDeBytes();
  escrever(fluxo);
  return latin1(fluxo.terminar());
}

/** How content streams printed numbers before they were written as bytes. */
const comoString = (v: number) => (Number.isFinite(v) ? String(Math.round(v * 1000) / 1000) : '0');

describe('números no fluxo de conteúdo', () => {
  it.each([
    0, -0, 1, -1, 0.5, 0.0005, -0.0005, 0.0004999, -0.0015, 0.001, 0.01, 0.1, 12, 85.03937007874015, 841.8897637795275, -12.5,
    999.9995, 1000, 10.05, 1e-7, 2147483.647, 2147483.648, -2147483.648, 123456789.123, 1e21, -3e25, NaN, Infinity, -Infinity,
  ])('%s prints as before', (v) => {
    expect(escrito((f) => f.numero(v))).toBe(comoString(v));
  });

  it('prints any coordinate, size or stretch as before', () => {
    const sortear = sorteador(31);
    for (let i = 0; i < 20_000; i++) {
      const escala = [1, 10, 1000, 1e6][i % 4];
      const v = (sortear() - 0.3) * escala;
      expect(escrito((f) => f.numero(v))).toBe(comoString(v));
    }
  });
});

describe('códigos de glifo no fluxo', () => {
  it.each([
    [0x0041, '\x00A'],
    [0x2829, '\\(\\)'],
    [0x5c0a, '\\\\\\n'],
    [0x0d5c, '\\r\\\\'],
    [0x0a28, '\\n\\('],
    [0xffff, '\xff\xff'],
  ])('glyph %i is written with its delimiter bytes and line ends escaped', (id, esperado) => {
    expect(escrito((f) => (f.reservar(4), f.glifo(id)))).toBe(esperado);
  });
});

describe('fluxos de um documento', () => {
  it('keeps every finished stream as it was while later ones grow past the block', () => {
    const fluxo = new FluxoDeBytes();
    const prontos: [Uint8Array, string][] = [];
    const sortear = sorteador(7);
    for (let n = 0; n < 40; n++) {
      // From a few bytes to several blocks, so streams share blocks and some move to a new one half-written.
      const tamanho = Math.floor(sortear() * (n % 7 === 0 ? 200_000 : 9_000));
      let esperado = '';
      for (let i = 0; i < tamanho; i++) {
        const c = 0x20 + ((i * 31 + n) % 90);
        fluxo.byte(c);
        esperado += String.fromCharCode(c);
      }
      fluxo.ascii(`fim ${n}\n`);
      prontos.push([fluxo.terminar(), esperado + `fim ${n}\n`]);
    }
    for (const [bytes, esperado] of prontos) expect(latin1(bytes)).toBe(esperado);
  });

  it('repeats the bytes between two marks of the stream, even after it moved to a new block', () => {
    const fluxo = new FluxoDeBytes();
    fluxo.ascii('x'.repeat(60_000));
    fluxo.terminar();
    fluxo.ascii('[(a)');
    const de = fluxo.marca();
    fluxo.numero(-12.345);
    const ate = fluxo.marca();
    fluxo.ascii('y'.repeat(10_000));
    fluxo.repetir(de, ate);
    expect(latin1(fluxo.terminar())).toBe('[(a)-12.345' + 'y'.repeat(10_000) + '-12.345');
  });
});
