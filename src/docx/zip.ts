// The .docx package as a ZIP file whose parts are compressed by the platform's native deflate (several times
// faster than deflate in JavaScript on a long work's XML): local headers, data, central directory, end record.
import { crc32 } from '../armazenamento/formato';
import type { CompressaoPort } from '../plataforma/portas/compressao';

export interface ParteDoPacote {
  nome: string;
  dados: Uint8Array;
  /** Pictures are compressed already: stored as they are. */
  comprimir: boolean;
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
