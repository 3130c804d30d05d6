// Content streams as they are written: bytes straight into one growing block shared by a document's streams, each
// finished stream handed out as a view of it; numbers written as digits, with no string in between.

const BLOCO = 64 * 1024;
// Below this, a number rounded to thousandths prints as its integer's digits with the point put back (the
// shortest form that reads back as the same double); past it, the platform's own form.
const LIMITE_DIGITOS = 2 ** 31;

/** The second byte of each byte's escape in a literal string (0: written as it is). */
const ESCAPE = new Uint8Array(256);
ESCAPE[0x28] = 0x28;
ESCAPE[0x29] = 0x29;
ESCAPE[0x5c] = 0x5c;
ESCAPE[0x0a] = 0x6e;
ESCAPE[0x0d] = 0x72;

export class FluxoDeBytes {
  private bloco = new Uint8Array(BLOCO);
  private inicio = 0;
  private fim = 0;

  /** Room for `n` more bytes; a stream that outgrows its block moves whole to a new one (earlier views keep the old). */
  reservar(n: number): void {
    if (this.fim + n <= this.bloco.length) return;
    const usado = this.fim - this.inicio;
    const novo = new Uint8Array(Math.max(BLOCO, 2 * (usado + n)));
    novo.set(this.bloco.subarray(this.inicio, this.fim));
    this.bloco = novo;
    this.inicio = 0;
    this.fim = usado;
  }

  byte(b: number): void {
    if (this.fim === this.bloco.length) this.reservar(1);
    this.bloco[this.fim++] = b;
  }

  /** A string of one byte per character (operators, names, glyph codes already escaped). */
  ascii(s: string): void {
    this.reservar(s.length);
    const bloco = this.bloco;
    let fim = this.fim;
    for (let i = 0; i < s.length; i++) bloco[fim++] = s.charCodeAt(i);
    this.fim = fim;
  }

  /** `v` rounded to thousandths, as `String(Math.round(v * 1000) / 1000)` prints it; a stray NaN or infinity as 0. */
  numero(v: number): void {
    if (!Number.isFinite(v)) {
      this.byte(0x30);
      return;
    }
    let r = Math.round(v * 1000);
    if (!(r < LIMITE_DIGITOS && r > -LIMITE_DIGITOS)) {
      this.ascii(String(r / 1000));
      return;
    }
    this.reservar(12);
    const bloco = this.bloco;
    if (r < 0) {
      bloco[this.fim++] = 0x2d;
      r = -r;
    } else if (r === 0) {
      // -0 too, which prints as 0.
      bloco[this.fim++] = 0x30;
      return;
    }
    let inteiro = Math.floor(r / 1000);
    let fracao = r - inteiro * 1000;
    let digitos = 1;
    for (let p = 10; p <= inteiro; p *= 10) digitos++;
    let fim = this.fim + digitos;
    this.fim = fim;
    do {
      bloco[--fim] = 0x30 + (inteiro % 10);
      inteiro = Math.floor(inteiro / 10);
    } while (inteiro > 0);
    if (fracao === 0) return;
    bloco[this.fim++] = 0x2e;
    let casas = 100;
    while (fracao > 0) {
      const d = Math.floor(fracao / casas);
      bloco[this.fim++] = 0x30 + d;
      fracao -= d * casas;
      casas /= 10;
    }
  }

  /**
   * A glyph id's two bytes (Identity-H) inside a literal string: the delimiters and the backslash escaped, and
   * line ends, which a reader would normalise. Up to 4 bytes: the caller reserves the room.
   */
  glifo(id: number): void {
    const alto = id >> 8;
    const baixo = id & 0xff;
    if (ESCAPE[alto] === 0 && ESCAPE[baixo] === 0) {
      this.bloco[this.fim] = alto;
      this.bloco[this.fim + 1] = baixo;
      this.fim += 2;
      return;
    }
    this.byteLiteral(alto);
    this.byteLiteral(baixo);
  }

  private byteLiteral(b: number): void {
    const escape = ESCAPE[b];
    if (escape !== 0) {
      this.bloco[this.fim++] = 0x5c;
      this.bloco[this.fim++] = escape;
    } else this.bloco[this.fim++] = b;
  }

  /** Where the stream stands, to repeat what follows with `repetir`. */
  marca(): number {
    return this.fim - this.inicio;
  }

  /** The bytes between two marks of this stream written again. */
  repetir(desde: number, ate: number): void {
    this.reservar(ate - desde);
    const bloco = this.bloco;
    for (let i = this.inicio + desde, fim = this.inicio + ate; i < fim; i++) bloco[this.fim++] = bloco[i];
  }

  /** The stream written since the last call; the bytes stay put (the next stream goes after them), so it may be read later. */
  terminar(): Uint8Array {
    const fluxo = this.bloco.subarray(this.inicio, this.fim);
    this.inicio = this.fim;
    return fluxo;
  }
}
