// The EXIF orientation of a picture: the Orientation tag (0x0112) of IFD0 in a TIFF block.
import { u16be, u32be } from './orcamento';

/** The orientation 1..8 in the TIFF block from `base` to `fim`, or null when absent or unreadable. */
export function orientacaoExif(d: Uint8Array, base: number, fim: number): number | null {
  if (base + 8 > fim) return null;
  const le = d[base] === 0x49 && d[base + 1] === 0x49;
  if (!le && !(d[base] === 0x4d && d[base + 1] === 0x4d)) return null;
  const ler16 = (i: number) => (le ? d[i] | (d[i + 1] << 8) : u16be(d, i));
  const ler32 = (i: number) => (le ? (d[i] | (d[i + 1] << 8) | (d[i + 2] << 16)) + d[i + 3] * 0x1000000 : u32be(d, i));
  const ifd = base + ler32(base + 4);
  if (ifd + 2 > fim) return null;
  const entradas = ler16(ifd);
  for (let k = 0; k < entradas; k++) {
    const e = ifd + 2 + k * 12;
    if (e + 12 > fim) return null;
    if (ler16(e) === 0x0112) {
      const valor = ler16(e + 8);
      return valor >= 1 && valor <= 8 ? valor : null;
    }
  }
  return null;
}
