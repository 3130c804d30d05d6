// A bounded little-endian cursor over one frame's bytes: reading past the end is a decoding error.
import { ErroDecodificacao } from './valor';

// ignoreBOM keeps a leading U+FEFF that belongs to the text.
const utf8Estrito = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export class Leitor {
  private readonly visao: DataView;
  posicao: number;

  constructor(
    readonly bytes: Uint8Array,
    inicio = 0,
    /** The first byte that does not belong to what is being read. */
    public fim = bytes.length,
  ) {
    this.visao = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.posicao = inicio;
  }

  /** Moves to another stretch of the same bytes (the next frame), without a new view. */
  limitar(inicio: number, fim: number): void {
    this.posicao = inicio;
    this.fim = fim;
  }

  get restantes(): number {
    return this.fim - this.posicao;
  }

  /** Fails unless n more bytes are there. */
  exigir(n: number): void {
    if (n > this.fim - this.posicao) throw new ErroDecodificacao('Dados terminam antes do fim do valor.');
  }

  u8(): number {
    this.exigir(1);
    return this.bytes[this.posicao++];
  }

  u32(): number {
    this.exigir(4);
    const v = this.visao.getUint32(this.posicao, true);
    this.posicao += 4;
    return v;
  }

  f64(): number {
    this.exigir(8);
    const v = this.visao.getFloat64(this.posicao, true);
    this.posicao += 8;
    return v;
  }

  bytesCrus(n: number): Uint8Array {
    this.exigir(n);
    const v = this.bytes.slice(this.posicao, this.posicao + n);
    this.posicao += n;
    return v;
  }

  /** n bytes of UTF-8; malformed sequences are a decoding error. */
  utf8(n: number): string {
    this.exigir(n);
    const b = this.bytes;
    const inicio = this.posicao;
    const fim = inicio + n;
    this.posicao = fim;
    // Very short ASCII texts are built by hand: below about 8 bytes the decoder call costs more than the loop.
    if (n <= 8) {
      let texto = '';
      for (let i = inicio; i < fim; i++) {
        const c = b[i];
        if (c >= 0x80) return decodificar(b, inicio, fim);
        texto += String.fromCharCode(c);
      }
      return texto;
    }
    return decodificar(b, inicio, fim);
  }

  /** A string with its unsigned 32-bit byte count in front. */
  texto(): string {
    return this.utf8(this.u32());
  }
}

/** The unsigned little-endian 32-bit number at `i`, for the length and checksum fields read before any cursor. */
export function u32Em(dados: Uint8Array, i: number): number {
  return (dados[i] | (dados[i + 1] << 8) | (dados[i + 2] << 16) | (dados[i + 3] << 24)) >>> 0;
}

function decodificar(b: Uint8Array, inicio: number, fim: number): string {
  try {
    return utf8Estrito.decode(b.subarray(inicio, fim));
  } catch (erro) {
    // A fatal TextDecoder refuses malformed UTF-8 with a TypeError.
    if (!(erro instanceof TypeError)) throw erro;
    throw new ErroDecodificacao('Texto com UTF-8 malformado.', { cause: erro });
  }
}
