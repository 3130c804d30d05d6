// CRC-32 (reflected polynomial 0xEDB88320), the checksum that closes every frame of a store file.

/** Eight tables for slice-by-8: the opening replays every byte of every store once, so this loop is hot. */
const TABELAS = (() => {
  const t = new Uint32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) for (let k = 1; k < 8; k++) t[k * 256 + n] = (t[(k - 1) * 256 + n] >>> 8) ^ t[t[(k - 1) * 256 + n] & 0xff];
  return t;
})();

/** The checksum of `dados[inicio, fim)` as an unsigned 32-bit number. */
export function crc32(dados: Uint8Array, inicio = 0, fim = dados.length): number {
  const t = TABELAS;
  let c = ~0;
  let i = inicio;
  for (const fim8 = fim - 8; i <= fim8; i += 8) {
    const a = c ^ (dados[i] | (dados[i + 1] << 8) | (dados[i + 2] << 16) | (dados[i + 3] << 24));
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
  for (; i < fim; i++) c = t[(c ^ dados[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}
