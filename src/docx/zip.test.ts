// The package writer read back by another ZIP reader: names, stored and deflated parts, checksums.
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { crc32 } from '../armazenamento/formato';
import { compressaoNode } from '../plataforma/node/compressaoNode';
import { zipar } from './zip';

describe('the .docx package writer', () => {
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
    // Each central directory entry's checksum is its part's (the reader above does not check them; Word does).
    const dv = new DataView(zip.buffer, zip.byteOffset);
    const somas: Record<string, number> = {};
    for (let i = 0, p = fim.getUint32(16, true); i < fim.getUint16(10, true); i++) {
      expect(dv.getUint32(p, true)).toBe(0x02014b50);
      const tamanhoNome = dv.getUint16(p + 28, true);
      const nome = new TextDecoder().decode(zip.subarray(p + 46, p + 46 + tamanhoNome));
      somas[nome] = dv.getUint32(p + 16, true);
      p += 46 + tamanhoNome + dv.getUint16(p + 30, true) + dv.getUint16(p + 32, true);
    }
    expect(somas).toEqual(Object.fromEntries(Object.entries(lidos).map(([nome, dados]) => [nome, crc32(dados)])));
    // Deflated: the repeated XML takes a small part of its size.
    expect(zip.length).toBeLessThan(foto.length + xml.length / 20);
  });
});
