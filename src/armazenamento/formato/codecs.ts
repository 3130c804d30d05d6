// The registered record codecs, found by type id when reading and by the value's class when writing.
import type { CodecRegistro } from './valor';

export const MAIOR_ID_TIPO = 223;

export class Codecs {
  private readonly porIdTipo = new Map<number, CodecRegistro>();
  private readonly porClasse = new Map<unknown, CodecRegistro>();
  private readonly emOrdem: readonly CodecRegistro[];

  constructor(codecs: readonly CodecRegistro[]) {
    for (const codec of codecs) {
      const id = codec.idTipo;
      if (!Number.isInteger(id) || id < 0 || id > MAIOR_ID_TIPO) throw new RangeError(`Id de tipo de registro fora de 0..${MAIOR_ID_TIPO}: ${id}.`);
      if (this.porIdTipo.has(id)) throw new Error(`Dois codecs registrados com o id de tipo ${id}.`);
      this.porIdTipo.set(id, codec);
      if (!this.porClasse.has(codec.classe)) this.porClasse.set(codec.classe, codec);
    }
    this.emOrdem = [...codecs];
  }

  porId(idTipo: number): CodecRegistro | undefined {
    return this.porIdTipo.get(idTipo);
  }

  /** The codec of exactly this value's class, else the first registered one it is an instance of. */
  paraValor(valor: object): CodecRegistro | undefined {
    const exato = this.porClasse.get((Object.getPrototypeOf(valor) as { constructor?: unknown } | null)?.constructor);
    if (exato) return exato;
    return this.emOrdem.find((codec) => valor instanceof codec.classe);
  }
}
