// The package writer read back by another ZIP reader: names, stored and deflated parts, checksums.
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { compressaoNode } from '../plataforma/node/compressaoNode';
import { crc32, zipar } from './zip';

describe('the .docx package writer', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array())).toBe(0);
    // Eight bytes a step and the rest one by one, from a view that starts at an odd place in its buffer.
    const frase = new TextEncoder().encode('xThe quick brown fox jumps over the lazy dog');
    expect(crc32(frase.subarray(1))).toBe(0x414fa339);
  });

  it('writes parts another reader gets back byte for byte, deflated or stored, UTF-8 names included', async () => {
    const xml = new TextEncoder().encode('<w:p><w:r><w:t>Seção de introdução</w:t></w:r></w:p>'.repeat(2000));
    const foto = Uint8Array.from({ length: 5000 }, (_, i) => (i * 7919) % 251);
    const zip = await zipar(
      [
        { nome: '[Content_Types].xml', dados: new TextEncoder().encode('<Types/>'), comprimir: true },
        { nome: 'word/document.xml', dados: xml, comprimir: true },
        { nome: 'word/media/ção.jpg', dados: foto, comprimir: false },
        { nome: 'vazio.xml', dados: new Uint8Array(), comprimir: true },
      ],
      compressaoNode,
    );
    // The end record: the central directory's size and place, as a strict reader checks them.
    const fim = new DataView(zip.buffer, zip.byteOffset + zip.length - 22);
    expect(fim.getUint32(0, true)).toBe(0x06054b50);
    expect(fim.getUint32(12, true) + fim.getUint32(16, true)).toBe(zip.length - 22);
    const lidos = unzipSync(zip);
    expect(Object.keys(lidos)).toEqual(['[Content_Types].xml', 'word/document.xml', 'word/media/ção.jpg', 'vazio.xml']);
    expect(lidos['word/document.xml']).toEqual(xml);
    expect(lidos['word/media/ção.jpg']).toEqual(foto);
    expect(lidos['vazio.xml']).toHaveLength(0);
    // Deflated: the repeated XML takes a small part of its size.
    expect(zip.length).toBeLessThan(foto.length + xml.length / 20);
  });
});
