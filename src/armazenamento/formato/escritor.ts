// A growing little-endian byte buffer that frames and tagged values are encoded into.

const utf8 = new TextEncoder();

export class Escritor {
  private bytes: Uint8Array;
  private visao: DataView;
  /** Bytes written so far. */
  posicao = 0;

  constructor(capacidade = 4096) {
    this.bytes = new Uint8Array(capacidade);
    this.visao = new DataView(this.bytes.buffer);
  }

  /** Makes room for n more bytes, doubling so that a long run of writes stays linear. */
  reservar(n: number): void {
    const necessario = this.posicao + n;
    if (necessario <= this.bytes.length) return;
    let capacidade = this.bytes.length * 2;
    while (capacidade < necessario) capacidade *= 2;
    const novo = new Uint8Array(capacidade);
    novo.set(this.bytes.subarray(0, this.posicao));
    this.bytes = novo;
    this.visao = new DataView(novo.buffer);
  }

  u8(v: number): void {
    this.reservar(1);
    this.bytes[this.posicao++] = v;
  }

  u32(v: number): void {
    this.reservar(4);
    this.visao.setUint32(this.posicao, v, true);
    this.posicao += 4;
  }

  u8Em(posicao: number, v: number): void {
    this.bytes[posicao] = v;
  }

  /** Overwrites a 32-bit field written earlier (a length placeholder). */
  u32Em(posicao: number, v: number): void {
    this.visao.setUint32(posicao, v, true);
  }

  f64(v: number): void {
    this.reservar(8);
    this.visao.setFloat64(this.posicao, v, true);
    this.posicao += 8;
  }

  bytesCrus(dados: Uint8Array): void {
    this.reservar(dados.length);
    this.bytes.set(dados, this.posicao);
    this.posicao += dados.length;
  }

  /** Writes the UTF-8 of the text with no prefix and returns its byte count. */
  utf8(texto: string): number {
    // At most 3 bytes per UTF-16 code unit.
    this.reservar(texto.length * 3);
    const inicio = this.posicao;
    const b = this.bytes;
    let i = 0;
    let p = inicio;
    // Most texts are plain ASCII: copy them by hand, the encoder call costs more for short ones.
    for (; i < texto.length; i++) {
      const c = texto.charCodeAt(i);
      if (c >= 0x80) break;
      b[p++] = c;
    }
    if (i < texto.length) p += utf8.encodeInto(texto.slice(i), b.subarray(p)).written;
    this.posicao = p;
    return p - inicio;
  }

  /** A string with its unsigned 32-bit byte count in front. */
  texto(texto: string): void {
    this.reservar(4);
    const lugar = this.posicao;
    this.posicao += 4;
    this.u32Em(lugar, this.utf8(texto));
  }

  /** A view of what was written from `inicio` on (valid until the next write). */
  vista(inicio = 0, fim = this.posicao): Uint8Array {
    return this.bytes.subarray(inicio, fim);
  }

  limpar(): void {
    this.posicao = 0;
  }
}
