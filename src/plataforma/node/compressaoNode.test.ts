import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressaoNode } from './compressaoNode';

describe('compressão no Node', () => {
  // A page's stream compresses to far less than zlib's output chunk; a large picture takes several chunks.
  const casos: [string, Uint8Array][] = [
    ['uma folha de texto', new TextEncoder().encode('BT 1 0 0 1 85 700 Tm (palavras) Tj ET\n'.repeat(80))],
    ['bytes que não comprimem', Uint8Array.from({ length: 200_000 }, (_, i) => (i * 2654435761) >>> 24)],
  ];

  it.each(casos)('%s: inflates back to the same bytes and holds no more memory than it needs', async (_, dados) => {
    const comprimido = await compressaoNode.deflate(dados);
    expect(new Uint8Array(inflateSync(comprimido))).toEqual(dados);
    expect(comprimido.buffer.byteLength).toBeLessThanOrEqual(2 * comprimido.byteLength);
  });
});
