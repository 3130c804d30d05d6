import { deflateSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressaoWeb } from './compressaoWeb';

// Node has the same Compression Streams API over zlib: the adapter's reading and joining are what is tested here.
describe('compressão no navegador', () => {
  const bloco = new Uint8Array(300_000);
  for (let i = 0; i < bloco.length; i++) bloco[i] = (i * 2654435761) >>> 24;
  const casos: [string, Uint8Array][] = [
    ['uma folha de texto', new TextEncoder().encode('BT 1 0 0 1 85 700 Tm (palavras) Tj ET\n'.repeat(80))],
    // Output in several pieces.
    ['bytes que não comprimem', bloco.subarray(0, 200_000)],
    // A view into a larger buffer, as the PDF writer hands its streams over.
    ['um trecho de um bloco maior', bloco.subarray(100_000, 100_500)],
    ['nada', new Uint8Array(0)],
  ];

  it.each(casos)('%s: the same zlib bytes as the platform deflate', async (_, dados) => {
    const comprimido = await compressaoWeb.deflate(dados);
    expect(Buffer.from(comprimido).equals(deflateSync(dados))).toBe(true);
    expect(new Uint8Array(inflateSync(comprimido))).toEqual(dados);
  });
});
