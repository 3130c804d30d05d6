// The .docx package as a ZIP file whose parts are compressed by the platform's native deflate (several times
// faster than deflate in JavaScript on a long work's XML): local headers, data, central directory, end record.
import type { CompressaoPort } from '../plataforma/portas/compressao';

export interface ParteDoPacote {
  nome: string;
  dados: Uint8Array;
  /** Pictures are compressed already: stored as they are. */
  comprimir: boolean;
}

// Eight tables, so the checksum takes eight bytes a step (a long work's XML is megabytes).
const TABELAS_CRC = (() => {
  const t = new Uint32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) for (let k = 1; k < 8; k++) t[k * 256 + n] = (t[(k - 1) * 256 + n] >>> 8) ^ t[t[(k - 1) * 256 + n] & 0xff];
  return t;
})();

export function crc32(dados: Uint8Array): number {
  const t = TABELAS_CRC;
  let c = 0xffffffff;
  let i = 0;
  for (const fim = dados.length - 7; i < fim; i += 8) {
    const a = (c ^ (dados[i] | (dados[i + 1] << 8) | (dados[i + 2] << 16) | (dados[i + 3] << 24))) >>> 0;
    c =
      t[1792 + (a & 0xff)] ^
      t[1536 + ((a >>> 8) & 0xff)] ^
      t[1280 + ((a >>> 16) & 0xff)] ^
      t[1024 + (a >>> 24)] ^
      t[768 + dados[i + 4]] ^
      t[512 + dados[i + 5]] ^
      t[256 + dados[i + 6]] ^
      t[dados[i + 7]];
  }
  for (; i < dados.length; i++) c = t[(c ^ dados[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A long work's document part is megabytes of XML: at level 2 it deflates in about a quarter of the default
 * level's time, the package about a fifth larger (a 500-sheet work: 383 → ~450 KB).
 */
export const NIVEL_DEFLATE = 2;

/** Raw DEFLATE data: the zlib stream without its 2-byte header and 4-byte checksum (no preset dictionary). */
async function deflateCru(compressao: CompressaoPort, dados: Uint8Array): Promise<Uint8Array> {
  const zlib = await compressao.deflate(dados, { nivel: NIVEL_DEFLATE });
  return zlib.subarray(2, zlib.length - 4);
}

// 1980-01-01 00:00, the earliest date the format holds: the same bytes for the same document.
const HORA = 0;
const DATA = (1 << 5) | 1;
const UTF8 = 0x0800;

export async function zipar(partes: readonly ParteDoPacote[], compressao: CompressaoPort): Promise<Uint8Array> {
  const codificador = new TextEncoder();
  const entradas = await Promise.all(
    partes.map(async (parte) => {
      // The checksum is worked out while the platform deflates.
      const comprimidos = parte.comprimir ? deflateCru(compressao, parte.dados) : undefined;
      const crc = crc32(parte.dados);
      const dados = comprimidos ? await comprimidos : parte.dados;
      return { nome: codificador.encode(parte.nome), dados, metodo: parte.comprimir ? 8 : 0, crc, tamanho: parte.dados.length };
    }),
  );
  const tamanhoLocal = entradas.reduce((t, e) => t + 30 + e.nome.length + e.dados.length, 0);
  const tamanhoCentral = entradas.reduce((t, e) => t + 46 + e.nome.length, 0);
  const saida = new Uint8Array(tamanhoLocal + tamanhoCentral + 22);
  const vista = new DataView(saida.buffer);
  let p = 0;
  const u16 = (v: number) => {
    vista.setUint16(p, v, true);
    p += 2;
  };
  const u32 = (v: number) => {
    vista.setUint32(p, v, true);
    p += 4;
  };
  // The fields a local header and its central directory entry share, in the same order.
  const comuns = (e: (typeof entradas)[number]) => {
    u16(UTF8);
    u16(e.metodo);
    u16(HORA);
    u16(DATA);
    u32(e.crc);
    u32(e.dados.length);
    u32(e.tamanho);
    u16(e.nome.length);
  };
  const inicios: number[] = [];
  for (const e of entradas) {
    inicios.push(p);
    u32(0x04034b50);
    u16(20);
    comuns(e);
    u16(0);
    saida.set(e.nome, p);
    p += e.nome.length;
    saida.set(e.dados, p);
    p += e.dados.length;
  }
  const inicioCentral = p;
  entradas.forEach((e, i) => {
    u32(0x02014b50);
    u16(20);
    u16(20);
    comuns(e);
    u16(0);
    u16(0);
    u16(0);
    u16(0);
    u32(0);
    u32(inicios[i]);
    saida.set(e.nome, p);
    p += e.nome.length;
  });
  const tamanhoDoCentral = p - inicioCentral;
  u32(0x06054b50);
  u16(0);
  u16(0);
  u16(entradas.length);
  u16(entradas.length);
  u32(tamanhoDoCentral);
  u32(inicioCentral);
  u16(0);
  return saida;
}
