// Content streams as they are written: bytes straight into one growing block shared by a document's streams, each
// finished stream handed out as a view of it; numbers written as digits, with no string in between.

const BLOCO = 64 * 1024;
// Below this, a number rounded to thousandths prints as its integer's digits with the point put back (the
// shortest form that reads back as the same double); past it, the platform's own form.
const LIMITE_DIGITOS = 2 ** 31;

/**
 * The second byte of each byte's escape in a literal string (0: written as it is): the delimiters and the
 * backslash, and line ends, which a reader would normalise.
 */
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
  private reservar(n: number): void {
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

  /** Where the stream stands, to go back to with `voltar`. */
  marca(): number {
    return this.fim - this.inicio;
  }

  /** Drops what the stream got since `marca`. */
  voltar(marca: number): void {
    this.fim = this.inicio + marca;
  }

  /**
   * A run's glyph codes in literal strings, `ids` holding each UTF-16 unit's glyph id + 1. With `ajuste` (not 0)
   * every space closes its string and the number follows (the body of a TJ array). False, with nothing written,
   * at the first unit that has no id.
   */
  glifos(texto: string, ids: Int32Array, ajuste: number): boolean {
    const marca = this.marca();
    // At most 4 bytes a glyph, and after a space a parenthesis, the number and the next one.
    const porUnidade = 4 + (ajuste !== 0 ? 14 : 0);
    this.reservar(texto.length * porUnidade + 1);
    let bloco = this.bloco;
    let fim = this.fim;
    // The number, printed after the first space and copied after the others (offsets in the stream).
    let numeroDe = -1;
    let numeroAte = -1;
    let aberto = false;
    for (let i = 0; i < texto.length; i++) {
      const c = texto.charCodeAt(i);
      const id = ids[c] - 1;
      if (id < 0) {
        this.voltar(marca);
        return false;
      }
      if (!aberto) {
        bloco[fim++] = 0x28;
        aberto = true;
      }
      const alto = id >> 8;
      const baixo = id & 0xff;
      const escapeAlto = ESCAPE[alto];
      if (escapeAlto !== 0) {
        bloco[fim++] = 0x5c;
        bloco[fim++] = escapeAlto;
      } else bloco[fim++] = alto;
      const escapeBaixo = ESCAPE[baixo];
      if (escapeBaixo !== 0) {
        bloco[fim++] = 0x5c;
        bloco[fim++] = escapeBaixo;
      } else bloco[fim++] = baixo;
      if (c === 0x20 && ajuste !== 0) {
        bloco[fim++] = 0x29;
        aberto = false;
        if (numeroDe < 0) {
          this.fim = fim;
          numeroDe = this.marca();
          this.numero(ajuste);
          numeroAte = this.marca();
          // A number past the reserved room may have moved the stream to a new block.
          this.reservar((texto.length - i) * porUnidade + 1);
          bloco = this.bloco;
          fim = this.fim;
        } else {
          for (let k = this.inicio + numeroDe, ate = this.inicio + numeroAte; k < ate; k++) bloco[fim++] = bloco[k];
        }
      }
    }
    if (aberto) bloco[fim++] = 0x29;
    this.fim = fim;
    return true;
  }

  /** The stream written since the last call; the bytes stay put (the next stream goes after them), so it may be read later. */
  terminar(): Uint8Array {
    const fluxo = this.bloco.subarray(this.inicio, this.fim);
    this.inicio = this.fim;
    return fluxo;
  }
}
