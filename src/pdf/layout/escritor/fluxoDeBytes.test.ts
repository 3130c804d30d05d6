/*
 * Checks the stream writer byte by byte: how it prints numbers, escapes glyph codes and shares its
 * block between streams. Helpers run a callback on a fresh stream and return the finished bytes as
 * text, so expectations can be plain strings. The last group instead keeps one writer for many
 * streams, because what it tests is the sharing.
 */
import { describe, expect, it } from 'vitest';
import { FluxoDeBytes } from './fluxoDeBytes';
import { sorteador } from '../../../../bench/secaoGerada';

const latin1 = (b: Uint8Array) => Buffer.from(b).toString('latin1');

/**
 * Latin-1 maps each byte to one character, so codes such as 0xff compare exactly; UTF-8 would
 * mangle them.
 */
function escrito(escrever: (f: FluxoDeBytes) => void): string {
  const fluxo = new FluxoDeBytes();
  escrever(fluxo);
  return latin1(fluxo.terminar());
}

/** How content streams printed numbers before they were written as bytes. */
const comoString = (v: number) => (Number.isFinite(v) ? String(Math.round(v * 1000) / 1000) : '0');

describe('números no fluxo de conteúdo', () => {
  // The values sit on the branch edges: 2147483.647 scales to 2147483647, the last written digit
  // by digit, while 2147483.648 reaches 2 ** 31 and goes through String. -0.0005 rounds to -0 and
  // must print 0.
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
  // Glyph ids by character, some with a delimiter, a backslash or a line end in one of their bytes.
  const ids = new Int32Array(0x10000);
  // Chosen by byte: 0x2829 is both parentheses, 0x5c0a a backslash and a line feed. 0xffff is
  // stored as 65536, which needs more than 16 bits.
  const glifos: Record<string, number> = { a: 0x0041, b: 0x2829, c: 0x5c0a, d: 0x0d5c, ' ': 0x0003, é: 0xffff };
  for (const [c, id] of Object.entries(glifos)) ids[c.charCodeAt(0)] = id + 1;

  it.each([
    ['ab', 0, '(\x00A\\(\\))'],
    ['cd é', 0, '(\\\\\\n\\r\\\\\x00\x03\xff\xff)'],
    ['a b é', -12.345, '(\x00A\x00\x03)-12.345(\\(\\)\x00\x03)-12.345(\xff\xff)'],
    ['a ', 250, '(\x00A\x00\x03)250'],
  ])('%j (stretch %d) is written with its delimiter bytes and line ends escaped', (texto, ajuste, esperado) => {
    expect(escrito((f) => expect(f.glifos(texto, ids, ajuste)).toBe(true))).toBe(esperado);
  });

  // The a, the space and the number 3 are already in the block when x turns out to have no id;
  // going back to the mark must leave BT alone.
  it('a run with a character of no known id writes nothing', () => {
    expect(escrito((f) => (f.ascii('BT\n'), expect(f.glifos('a bx', ids, 3)).toBe(false)))).toBe('BT\n');
  });

  it('a long run that outgrows the block keeps what came before it in the stream', () => {
    const longo = 'a b '.repeat(5000);
    // Each space ends with the number and a new opening parenthesis; the slice drops the last one,
    // since nothing follows the final space.
    const esperado = 'x'.repeat(60_000) + '(' + '\x00A\x00\x03)-1(\\(\\)\x00\x03)-1('.repeat(5000).slice(0, -1);
    expect(escrito((f) => (f.ascii('x'.repeat(60_000)), f.glifos(longo, ids, -1)))).toBe(esperado);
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
    // Compared only after all 40 streams are written, so a later stream overwriting an earlier
    // view would show.
    for (const [bytes, esperado] of prontos) expect(latin1(bytes)).toBe(esperado);
  });
});
