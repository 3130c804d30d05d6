// Tagged values: plain JavaScript values and codec output into tag + payload bytes, and back.
import type { Codecs } from './codecs';
import { MAIOR_ID_TIPO } from './codecs';
import type { Escritor } from './escritor';
import type { Leitor } from './leitor';
import { ErroCodificacao, ErroDecodificacao, type CodecRegistro, type ValorGravado } from './valor';

/** Guards the call stack against cyclic values and against files nested past any real use. */
export const PROFUNDIDADE_MAXIMA = 1000;

/**
 * Record tags start here and carry the type id in the same byte: id 3 is written as 35 and read
 * back as 35 - 32.
 */
const TAG_REGISTRO = 32;

function descrever(valor: unknown): string {
  if (valor === undefined) return 'undefined';
  if (typeof valor !== 'object') return typeof valor;
  // Null must not get this far, since `Object.getPrototypeOf(null)` throws; `escreverValor` has
  // written it before any error is built.
  return (Object.getPrototypeOf(valor) as { constructor?: { name?: string } } | null)?.constructor?.name ?? 'objeto sem protótipo';
}

function semTag(valor: unknown): ErroCodificacao {
  return new ErroCodificacao(`Um valor do tipo ${descrever(valor)} não pode ser gravado: não há tag nem tipo de registro para ele.`);
}

function profundo(): ErroCodificacao {
  return new ErroCodificacao(`Valor aninhado além de ${PROFUNDIDADE_MAXIMA} níveis (ou cíclico): não pode ser gravado.`);
}

/**
 * Instances of other classes are turned down, so an object without a codec ends in an error
 * instead of losing its class on the way to the file.
 */
function ehObjetoSimples(valor: object): boolean {
  const proto: unknown = Object.getPrototypeOf(valor);
  return proto === Object.prototype || proto === null;
}

/** The tag a list is written with, from what its elements are at run time. */
function tagDaLista(lista: readonly unknown[]): 6 | 7 | 8 | 9 | 10 {
  // An empty list has no element to choose by, so it takes the general tag; `lerValor` returns an
  // empty array for it all the same.
  if (lista.length === 0) return 10;
  const primeiro = typeof lista[0];
  if (primeiro !== 'number' && primeiro !== 'boolean' && primeiro !== 'string') return 10;
  let inteiros = true;
  // The loop goes on after the first fraction because a later element may still be of another
  // kind: [1, 2] gives 6, [1, 2.5] gives 7, and [1, 2.5, "a"] gives 10. A hole in the array is
  // visited as undefined and also leads to 10, where writing that element then throws.
  for (const e of lista) {
    if (typeof e !== primeiro) return 10;
    if (primeiro === 'number' && inteiros && !Number.isInteger(e)) inteiros = false;
  }
  if (primeiro === 'number') return inteiros ? 6 : 7;
  return primeiro === 'boolean' ? 8 : 9;
}

/** Writes a plain value by its run-time kind: null, numbers, bools, strings, lists, maps and plain objects, registered records. */
export function escreverValor(esc: Escritor, valor: unknown, codecs: Codecs, profundidade = 0): void {
  // The outermost value has depth 0, so depth 1000 is still written and 1001 throws. A cyclic
  // value ends here too, instead of overflowing the stack. Bytes already written stay in `esc`;
  // the store's `escreverLote` sets the position back when a frame fails.
  if (profundidade > PROFUNDIDADE_MAXIMA) throw profundo();
  if (valor === null) return esc.u8(0);
  switch (typeof valor) {
    case 'number':
      // Both tags hold the same 8-byte float and differ only in how it is read: 3 gets tag 1,
      // while 3.5, NaN and the infinities get tag 2.
      esc.u8(Number.isInteger(valor) ? 1 : 2);
      return esc.f64(valor);
    case 'boolean':
      esc.u8(3);
      return esc.u8(valor ? 1 : 0);
    case 'string':
      esc.u8(4);
      return esc.texto(valor);
    case 'object':
      break;
    default:
      // Undefined, functions, symbols and bigints end here, also when they sit deep inside a list
      // or map, and the whole value is refused.
      throw semTag(valor);
  }
  // Subclasses match as well, so a Node `Buffer` is written as plain bytes and comes back as
  // whatever `bytesCrus` gives, without its class.
  if (valor instanceof Uint8Array) {
    esc.u8(5);
    esc.u32(valor.length);
    return esc.bytesCrus(valor);
  }
  if (Array.isArray(valor)) {
    // Tags 6 to 9 are written once for the whole list and their elements follow bare; under tag 10
    // each element carries its own tag.
    const tag = tagDaLista(valor);
    esc.u8(tag);
    esc.u32(valor.length);
    for (const e of valor) {
      if (tag === 6 || tag === 7) esc.f64(e as number);
      else if (tag === 8) esc.u8(e ? 1 : 0);
      else if (tag === 9) esc.texto(e as string);
      else escreverValor(esc, e, codecs, profundidade + 1);
    }
    return;
  }
  if (valor instanceof Map) {
    esc.u8(11);
    esc.u32(valor.size);
    for (const [k, v] of valor) {
      escreverValor(esc, k, codecs, profundidade + 1);
      escreverValor(esc, v, codecs, profundidade + 1);
    }
    return;
  }
  // Byte arrays, lists and maps have returned by now, so a codec registered for a subclass of one
  // of them is not consulted here. Codecs do come before the plain-object case.
  const codec = codecs.paraValor(valor);
  if (codec) return escreverCampos(esc, codec.idTipo, codec.escrever(valor), codecs, profundidade);
  // A plain object shares tag 11 with `Map`, and nothing in the bytes tells them apart: {a: 1} is
  // read back by `lerValor` as a `Map` from "a" to 1. Only own enumerable string keys are written,
  // and a property holding undefined makes the write throw.
  if (ehObjetoSimples(valor)) {
    const chaves = Object.keys(valor);
    esc.u8(11);
    esc.u32(chaves.length);
    for (const k of chaves) {
      escreverValor(esc, k, codecs, profundidade + 1);
      escreverValor(esc, (valor as Record<string, unknown>)[k], codecs, profundidade + 1);
    }
    return;
  }
  throw semTag(valor);
}

/**
 * Both writers come here for records. `profundidade` is the record's own depth, and its fields are
 * written one level deeper.
 */
function escreverCampos(esc: Escritor, idTipo: number, campos: ReadonlyArray<readonly [number, ValorGravado]>, codecs: Codecs, profundidade: number): void {
  // The checks on id and field count run before the first byte, because both must fit the single
  // bytes written below.
  if (!Number.isInteger(idTipo) || idTipo < 0 || idTipo > MAIOR_ID_TIPO) throw new ErroCodificacao(`Id de tipo de registro inválido: ${idTipo}.`);
  if (!codecs.porId(idTipo)) throw new ErroCodificacao(`O tipo de registro ${idTipo} não está registrado: o arquivo não poderia ser lido de volta.`);
  if (campos.length > 255) throw new ErroCodificacao(`Registro do tipo ${idTipo} com ${campos.length} campos; o máximo é 255.`);
  esc.u8(TAG_REGISTRO + idTipo);
  esc.u8(campos.length);
  for (const [indice, v] of campos) {
    if (!Number.isInteger(indice) || indice < 0 || indice > 255) throw new ErroCodificacao(`Índice de campo inválido no tipo ${idTipo}: ${indice}.`);
    esc.u8(indice);
    escreverValorGravado(esc, v, codecs, profundidade + 1);
  }
}

/**
 * Type declarations do not bind a codec at run time, so the payload is checked again here. The tag
 * byte is already in the buffer when this throws, so the caller has to discard what was written.
 */
function conferir(ok: boolean, tag: number): void {
  if (!ok) throw new ErroCodificacao(`Conteúdo que não cabe na tag ${tag}.`);
}

/** Writes a value whose tag was chosen by its builder (a codec), checking that the payload fits the tag. */
export function escreverValorGravado(esc: Escritor, vg: ValorGravado, codecs: Codecs, profundidade = 0): void {
  if (profundidade > PROFUNDIDADE_MAXIMA) throw profundo();
  if (vg.tag === 'registro') return escreverCampos(esc, vg.idTipo, vg.campos, codecs, profundidade);
  esc.u8(vg.tag);
  switch (vg.tag) {
    case 0:
      return;
    case 1:
    case 2:
      conferir(typeof vg.valor === 'number', vg.tag);
      return esc.f64(vg.valor);
    case 3:
      conferir(typeof vg.valor === 'boolean', 3);
      return esc.u8(vg.valor ? 1 : 0);
    case 4:
      conferir(typeof vg.valor === 'string', 4);
      return esc.texto(vg.valor);
    case 5:
      conferir(vg.valor instanceof Uint8Array, 5);
      esc.u32(vg.valor.length);
      return esc.bytesCrus(vg.valor);
    case 6:
    case 7:
      conferir(Array.isArray(vg.valor) && vg.valor.every((e) => typeof e === 'number'), vg.tag);
      esc.u32(vg.valor.length);
      for (const e of vg.valor) esc.f64(e);
      return;
    case 8:
      conferir(Array.isArray(vg.valor) && vg.valor.every((e) => typeof e === 'boolean'), 8);
      esc.u32(vg.valor.length);
      for (const e of vg.valor) esc.u8(e ? 1 : 0);
      return;
    case 9:
      conferir(Array.isArray(vg.valor) && vg.valor.every((e) => typeof e === 'string'), 9);
      esc.u32(vg.valor.length);
      for (const e of vg.valor) esc.texto(e);
      return;
    case 10:
      conferir(Array.isArray(vg.valor), 10);
      esc.u32(vg.valor.length);
      // The builder's tags are kept at every level; nothing is chosen again from the run-time
      // type, as `escreverValor` would do.
      for (const e of vg.valor) escreverValorGravado(esc, e, codecs, profundidade + 1);
      return;
    case 11:
      conferir(Array.isArray(vg.valor), 11);
      esc.u32(vg.valor.length);
      for (const [k, v] of vg.valor) {
        escreverValorGravado(esc, k, codecs, profundidade + 1);
        escreverValorGravado(esc, v, codecs, profundidade + 1);
      }
      return;
    default:
      // Unreachable by the declared types, this catches a codec that builds an object with some
      // other tag. That byte was already written above.
      throw new ErroCodificacao(`Tag desconhecida: ${String((vg as { tag: unknown }).tag)}.`);
  }
}

/** A count of items that each take at least `tamanho` bytes, checked against what is left. */
function contagem(leitor: Leitor, tamanho: number): number {
  const n = leitor.u32();
  // This must come before the callers allocate their arrays: a damaged count of 1,000,000 numbers
  // asks for 8,000,000 bytes and is refused when fewer remain, instead of reserving a huge list
  // first.
  leitor.exigir(n * tamanho);
  return n;
}

function lerNumeros(leitor: Leitor, inteiros: boolean): number[] {
  const n = contagem(leitor, 8);
  const lista = new Array<number>(n);
  // The tag decides the rounding: a stored 2.7 reads as 2 in an integer list and as 2.7 in the
  // other.
  for (let i = 0; i < n; i++) lista[i] = inteiros ? Math.trunc(leitor.f64()) : leitor.f64();
  return lista;
}

function lerBools(leitor: Leitor): boolean[] {
  const n = contagem(leitor, 1);
  const lista = new Array<boolean>(n);
  // Any byte other than zero reads as true, although the writers only produce 0 and 1.
  for (let i = 0; i < n; i++) lista[i] = leitor.u8() !== 0;
  return lista;
}

function lerTextos(leitor: Leitor): string[] {
  const n = contagem(leitor, 4);
  const lista = new Array<string>(n);
  for (let i = 0; i < n; i++) lista[i] = leitor.texto();
  return lista;
}

function codecDoTag(tag: number, codecs: Codecs): CodecRegistro {
  // Both readers send every tag they do not handle here, so 12 to 31 fail at this line and only 32
  // and above are looked up as records.
  if (tag < TAG_REGISTRO) throw new ErroDecodificacao(`Tag desconhecida: ${tag}.`);
  const codec = codecs.porId(tag - TAG_REGISTRO);
  if (!codec) throw new ErroDecodificacao(`Tipo de registro desconhecido: ${tag - TAG_REGISTRO}.`);
  return codec;
}

function lerCampos(leitor: Leitor, codecs: Codecs, profundidade: number): Array<[number, ValorGravado]> {
  // The count is one byte, at most 255, so the array stays small even for damaged input and needs
  // no check through `contagem`.
  const n = leitor.u8();
  const campos = new Array<[number, ValorGravado]>(n);
  // Array elements are evaluated left to right, which makes the index byte be read before its
  // value; swapping them would misread the file. Order and repeated indexes are kept here, unlike
  // in `lerRegistro`.
  for (let i = 0; i < n; i++) campos[i] = [leitor.u8(), lerValorGravado(leitor, codecs, profundidade + 1)];
  return campos;
}

function lerRegistro(codec: CodecRegistro, leitor: Leitor, codecs: Codecs, profundidade: number): object {
  const n = leitor.u8();
  const campos = new Map<number, ValorGravado>();
  // A later pair with the same index replaces an earlier one.
  for (let i = 0; i < n; i++) campos.set(leitor.u8(), lerValorGravado(leitor, codecs, profundidade + 1));
  // The codec gets its fields still tagged, not as plain JavaScript, and runs only after all of
  // them have been read.
  return lerComCodec(codec, campos);
}

/** A codec that trips over fields that do not fit is a decoding error like any other. */
function lerComCodec(codec: CodecRegistro, campos: ReadonlyMap<number, ValorGravado>): object {
  try {
    return codec.ler(campos);
  } catch (erro) {
    // An error of the right kind passes unchanged, so a failure inside a nested record keeps its
    // own message instead of being wrapped at each level.
    if (erro instanceof ErroDecodificacao) throw erro;
    throw new ErroDecodificacao(`Registro do tipo ${codec.idTipo} ilegível: ${erro instanceof Error ? erro.message : String(erro)}`, { cause: erro });
  }
}

/** Reads one tagged value as a codec sees it: every level keeps its tag. */
export function lerValorGravado(leitor: Leitor, codecs: Codecs, profundidade = 0): ValorGravado {
  // The limit and the way depth is counted match the writers', so nesting they accept is also
  // accepted here.
  if (profundidade > PROFUNDIDADE_MAXIMA) throw new ErroDecodificacao('Valor aninhado fundo demais.');
  const tag = leitor.u8();
  switch (tag) {
    case 0:
      return { tag: 0 };
    case 1:
      return { tag: 1, valor: Math.trunc(leitor.f64()) };
    case 2:
      return { tag: 2, valor: leitor.f64() };
    case 3:
      return { tag: 3, valor: leitor.u8() !== 0 };
    case 4:
      return { tag: 4, valor: leitor.texto() };
    case 5:
      return { tag: 5, valor: leitor.bytesCrus(leitor.u32()) };
    case 6:
      return { tag: 6, valor: lerNumeros(leitor, true) };
    case 7:
      return { tag: 7, valor: lerNumeros(leitor, false) };
    case 8:
      return { tag: 8, valor: lerBools(leitor) };
    case 9:
      return { tag: 9, valor: lerTextos(leitor) };
    case 10: {
      // One byte is the least an element can take: a null is its tag and nothing else.
      const n = contagem(leitor, 1);
      const lista = new Array<ValorGravado>(n);
      for (let i = 0; i < n; i++) lista[i] = lerValorGravado(leitor, codecs, profundidade + 1);
      return { tag: 10, valor: lista };
    }
    case 11: {
      // A pair takes at least two bytes, one tag for the key and one for the value.
      const n = contagem(leitor, 2);
      const pares = new Array<[ValorGravado, ValorGravado]>(n);
      for (let i = 0; i < n; i++) pares[i] = [lerValorGravado(leitor, codecs, profundidade + 1), lerValorGravado(leitor, codecs, profundidade + 1)];
      return { tag: 11, valor: pares };
    }
    default: {
      // The type must be registered, but its codec's `ler` does not run here; the fields stay
      // tagged until `valorGravadoParaJs` turns the record into an object.
      const { idTipo } = codecDoTag(tag, codecs);
      return { tag: 'registro', idTipo, campos: lerCampos(leitor, codecs, profundidade) };
    }
  }
}

/** Reads one tagged value as plain JavaScript: maps as `Map`, byte lists as `Uint8Array`, records through their codec. */
export function lerValor(leitor: Leitor, codecs: Codecs, profundidade = 0): unknown {
  if (profundidade > PROFUNDIDADE_MAXIMA) throw new ErroDecodificacao('Valor aninhado fundo demais.');
  const tag = leitor.u8();
  switch (tag) {
    case 0:
      return null;
    case 1:
      return Math.trunc(leitor.f64());
    case 2:
      return leitor.f64();
    case 3:
      return leitor.u8() !== 0;
    case 4:
      return leitor.texto();
    case 5:
      return leitor.bytesCrus(leitor.u32());
    case 6:
      return lerNumeros(leitor, true);
    case 7:
      return lerNumeros(leitor, false);
    case 8:
      return lerBools(leitor);
    case 9:
      return lerTextos(leitor);
    case 10: {
      const n = contagem(leitor, 1);
      const lista = new Array<unknown>(n);
      for (let i = 0; i < n; i++) lista[i] = lerValor(leitor, codecs, profundidade + 1);
      return lista;
    }
    case 11: {
      const n = contagem(leitor, 2);
      const mapa = new Map<unknown, unknown>();
      for (let i = 0; i < n; i++) {
        const k = lerValor(leitor, codecs, profundidade + 1);
        // With a repeated primitive key the later value wins. Keys that are lists, maps or records
        // become new objects on each read, so two of them never merge even with equal content.
        mapa.set(k, lerValor(leitor, codecs, profundidade + 1));
      }
      return mapa;
    }
    default:
      return lerRegistro(codecDoTag(tag, codecs), leitor, codecs, profundidade);
  }
}

/** Turns a value read with its tags into plain JavaScript, the way `lerValor` reads it. */
export function valorGravadoParaJs(vg: ValorGravado, codecs: Codecs): unknown {
  switch (vg.tag) {
    case 0:
      return null;
    case 10:
      return vg.valor.map((e) => valorGravadoParaJs(e, codecs));
    case 11:
      return new Map(vg.valor.map(([k, v]) => [valorGravadoParaJs(k, codecs), valorGravadoParaJs(v, codecs)]));
    case 'registro': {
      const codec = codecs.porId(vg.idTipo);
      if (!codec) throw new ErroDecodificacao(`Tipo de registro desconhecido: ${vg.idTipo}.`);
      // Building the map from the pairs lets the last of a repeated index win, the same result
      // `lerRegistro` gives when reading directly.
      return lerComCodec(codec, new Map(vg.campos));
    }
    default:
      // Scalars, bytes and the flat lists of tags 6 to 9 are already plain. They are handed over
      // without a copy, so changing the result also changes the tagged value.
      return vg.valor;
  }
}
