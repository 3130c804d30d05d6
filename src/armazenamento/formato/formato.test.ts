// Tests: frames, keys, tagged values and records byte by byte, and the frames that cannot be decoded.
import { describe, expect, it } from 'vitest';
import { codecsGenericos, quadroCru, RegistroGenerico } from './apoioTestes';
import { Codecs } from './codecs';
import { crc32 } from './crc32';
import { Escritor } from './escritor';
import { Leitor } from './leitor';
import { codificarQuadro, compararChaves, lerQuadro } from './quadro';
import { ErroCodificacao, ErroDecodificacao, type CodecRegistro, type ValorGravado } from './valor';
import { escreverValor, escreverValorGravado, lerValor, lerValorGravado } from './valores';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * Spaces and bars only group the expected bytes by field. They must go before decoding, since
 * Buffer's hex decoder stops silently at the first character that is not a hex digit.
 */
const deHex = (s: string) => new Uint8Array(Buffer.from(s.replace(/[\s|]/g, ''), 'hex'));
const semCodecs = new Codecs([]);

/**
 * Starting at 8 bytes makes even one number outgrow the buffer: a tag plus a float64 is 9 bytes,
 * so the writer doubles to 16 and has to carry over what it already wrote.
 */
function codificar(valor: unknown, codecs = semCodecs): Uint8Array {
  const esc = new Escritor(8);
  escreverValor(esc, valor, codecs);
  return esc.vista().slice();
}

function decodificar(bytes: Uint8Array, codecs = semCodecs): unknown {
  const leitor = new Leitor(bytes);
  const valor = lerValor(leitor, codecs);
  // Decoding must consume exactly the bytes given. A reader that stopped short or ran over would
  // misplace whatever follows the value inside a list, map or record.
  expect(leitor.restantes).toBe(0);
  return valor;
}


describe('CRC-32 and frames', () => {
  it('has the common check value', () => {
    // Nine bytes pass through both loops of crc32: one eight-byte step, then one single byte.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
    // Eight bytes a step and the rest one by one, from a view that starts at an odd place in its buffer.
    const frase = new TextEncoder().encode('xThe quick brown fox jumps over the lazy dog');
    expect(crc32(frase.subarray(1))).toBe(0x414fa339);
    // Same 43 bytes as the view above, reached through `inicio` instead: five eight-byte steps and
    // three single bytes, with the leading "x" left out of the sum.
    expect(crc32(frase, 1)).toBe(0x414fa339);
  });

  // The length field counts the whole frame, itself and the checksum included. The first row is 4
  // (length) + 1 (key kind) + 4 (key) + 1 (tag) + 4 (text count) + 2 (text) + 4 (checksum) = 20 =
  // 0x14. A deletion has nothing between key and checksum: 4 + 1 + 4 + 4 = 13 = 0x0d.
  it.each([
    ['integer key 7 with "ab"', 7, { valor: 'ab' }, '14000000 00 07000000 04 02000000 6162', 0x914bf345],
    ['integer key 2^32-1, deletion', 0xffffffff, null, '0d000000 00 ffffffff', undefined],
    ['string key "Servidor", deletion', 'Servidor', null, '12000000 01 08 5365727669646f72', undefined],
  ])('encodes the frame of %s', (_, chave, conteudo, esperado, soma) => {
    const quadro = codificarQuadro(chave, conteudo, semCodecs);
    const semSoma = deHex(esperado);
    expect(hex(quadro.subarray(0, semSoma.length))).toBe(hex(semSoma));
    expect(quadro.length).toBe(semSoma.length + 4);
    // Rows without a fixed sum fall back to crc32 over the expected bytes, so the first row is the
    // one that pins the checksum independently. The DataView spans the underlying buffer, so this
    // offset is right only while the frame starts at byte 0 of it.
    expect(new DataView(quadro.buffer).getUint32(quadro.length - 4, true)).toBe(soma ?? crc32(semSoma));
    const lido = lerQuadro(quadro, 0, semCodecs);
    // For a deletion `conteudo?.valor` is undefined, and toEqual treats an undefined property like
    // an absent one.
    expect(lido).toEqual({ chave, excluido: conteudo === null, valor: conteudo?.valor, offset: 0, comprimento: quadro.length });
  });

  it('writes a non-ASCII string key by its UTF-8 byte count', () => {
    const quadro = codificarQuadro('ção', null, semCodecs);
    // Bytes 4 to 10 are the kind (01), the count (05) and the text: "ç" and "ã" take two bytes
    // each and "o" one, so the count is 5 for 3 characters.
    expect(hex(quadro.subarray(4, 11))).toBe('0105' + hex(new TextEncoder().encode('ção')));
  });

  it.each([
    ['a negative key', -1],
    ['a fractional key', 1.5],
    ['a key past 2^32-1', 2 ** 32],
    ['a 256-byte string key', 'a'.repeat(256)],
    ['a string key of 86 three-byte characters', '€'.repeat(86)],
    ['a key of another type', true],
  ])('refuses %s', (_, chave) => {
    // The count of a string key is a single byte, so the limit applies to encoded bytes and not to
    // characters: 86 euro signs look short but take 258 bytes.
    expect(() => codificarQuadro(chave as number, null, semCodecs)).toThrow(ErroCodificacao);
  });

  it('takes a 255-byte string key', () => {
    // 127 two-byte letters and one ASCII letter make 127 × 2 + 1 = 255, the largest count one byte
    // can hold.
    const chave = 'é'.repeat(127) + 'a';
    expect(lerQuadro(codificarQuadro(chave, null, semCodecs), 0, semCodecs)?.chave).toBe(chave);
  });

  it('orders integer keys numerically before string keys in code-unit order', () => {
    const chaves = ['Servidor', 300, 'B', 5, 'a', 42, 0];
    // Code units put "B" (0x42) and "Servidor" (0x53) before "a" (0x61), where a locale-aware
    // comparison would start with "a". Numeric order keeps 42 before 300, which a comparison as
    // text would swap.
    expect(chaves.sort(compararChaves)).toEqual([0, 5, 42, 300, 'B', 'Servidor', 'a']);
  });

  it('skips bytes between the value and the checksum', () => {
    // The value ends after 03 01, and the two ff bytes are covered by both length and checksum, so
    // the frame is whole and the reader must simply stop after the value.
    const quadro = quadroCru(deHex('00 07000000 0301 ffff'));
    expect(lerQuadro(quadro, 0, semCodecs)?.valor).toBe(true);
  });
});

describe('tagged values by run-time kind', () => {
  // A list whose elements share one kind gets a tag of its own (06 to 09) and its elements carry
  // no tags. One null or a second kind turns it into 0a, where each element has its own tag, and
  // so does an empty list, having no kind to go by. One fraction among numbers moves the whole
  // list from 06 to 07. Integers are stored as float64 too, little-endian, so 1 ends in f03f.
  it.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['an integer', 1, '01 000000000000f03f'],
    ['a negative integer', -2, '01 00000000000000c0'],
    ['a fraction', 0.5, '02 000000000000e03f'],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['a string', 'ab', '04 02000000 6162'],
    ['a string with accents', 'ã', '04 02000000 c3a3'],
    ['bytes', new Uint8Array([1, 255]), '05 02000000 01ff'],
    ['integers', [1, 2], '06 02000000 000000000000f03f 0000000000000040'],
    ['numbers with a fraction', [1, 0.5], '07 02000000 000000000000f03f 000000000000e03f'],
    ['bools', [true, false], '08 02000000 0100'],
    ['strings', ['a', ''], '09 02000000 01000000 61 00000000'],
    ['an empty list', [], '0a 00000000'],
    ['a list with a null', ['a', null], '0a 02000000 04 01000000 61 00'],
    ['mixed kinds', [1, 'a'], '0a 02000000 01 000000000000f03f 04 01000000 61'],
    ['a list of lists', [['a']], '0a 01000000 09 01000000 01000000 61'],
    ['a map', new Map<unknown, unknown>([['k', true], [2, null]]), '0b 02000000 04 01000000 6b 03 01 01 0000000000000040 00'],
    ['an empty map', new Map(), '0b 00000000'],
  ])('writes %s with its tag and reads it back', (_, valor, esperado) => {
    const bytes = codificar(valor);
    expect(hex(bytes)).toBe(hex(deHex(esperado)));
    expect(decodificar(bytes)).toEqual(valor);
  });

  it('writes a plain object as a map and reads it back as a Map', () => {
    expect(decodificar(codificar({ selecionado: true, completo: false }))).toEqual(new Map([['selecionado', true], ['completo', false]]));
  });

  it('keeps a leading byte-order mark and astral characters in strings', () => {
    // A TextDecoder drops a leading byte-order mark by default, so this text comes back whole only
    // if the reader keeps it.
    const texto = '\ufeffolá 😀';
    expect(decodificar(codificar(texto))).toBe(texto);
    // The writer copies the 70 ASCII characters by hand and passes the rest to the encoder, so
    // this checks that the two parts join without a gap.
    expect(decodificar(codificar('x'.repeat(70) + 'ü'))).toBe('x'.repeat(70) + 'ü');
  });

  const ciclo: unknown[] = [];
  // The list contains itself, so an encoder without a depth or cycle check would end in a
  // stack-overflow RangeError, which the ErroCodificacao expectation below does not accept.
  ciclo.push(ciclo);
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a bigint', 1n],
    ['a Date', new Date(0)],
    ['a Set', new Set([1])],
    ['an instance of an unregistered class', new (class Qualquer {})()],
    ['undefined inside a list', [1, undefined]],
    ['a cyclic list', ciclo],
  ])('refuses %s', (_, valor) => {
    expect(() => codificar(valor)).toThrow(ErroCodificacao);
  });

  // These bytes differ from what the writer gives for the same numbers. The first row holds -3.3
  // under the integer tag and must give -3, where rounding down would give -4; the last holds 1.5
  // and gives 1.
  it.each([
    ['integer truncated toward zero', '01 6666666666660ac0', -3],
    ['any non-zero bool byte is true', '03 07', true],
    ['integer list truncated', '06 01000000 000000000000f83f', [1]],
  ])('reads %s', (_, bytes, esperado) => {
    expect(decodificar(deHex(bytes))).toEqual(esperado);
  });
});

class Carregamento {
  constructor(
    public idTrabalho: number,
    public nomeArquivo: string,
    public mapPartes: Map<string, unknown>,
    public tipoTrabalho: number,
  ) {}
}

/**
 * Fields 2 and 4 are written as an empty map and an empty list whatever the object holds, so
 * `mapPartes` does not survive a round trip: `ler` builds a new empty one.
 */
const codecCarregamento: CodecRegistro<Carregamento> = {
  idTipo: 19,
  classe: Carregamento,
  escrever: (c) => [
    [0, { tag: 1, valor: c.idTrabalho }],
    [1, { tag: 4, valor: c.nomeArquivo }],
    [2, { tag: 11, valor: [] }],
    [3, { tag: 1, valor: c.tipoTrabalho }],
    [4, { tag: 10, valor: [] }],
  ],
  ler: (campos) => {
    const texto = campos.get(1);
    if (texto?.tag !== 4) throw new ErroDecodificacao('nomeArquivo não é texto');
    // With field 0 or 3 absent this throws a plain TypeError. The undecodable frames below rely on
    // that to check that lerQuadro still reports ErroDecodificacao.
    return new Carregamento(Number((campos.get(0) as { valor: number }).valor), texto.valor, new Map(), Number((campos.get(3) as { valor: number }).valor));
  },
};

describe('typed records', () => {
  const codecs = new Codecs([codecCarregamento]);

  it('writes a catalogue entry as the 55-byte frame the other implementation writes', () => {
    const quadro = codificarQuadro(4242, { valor: new Carregamento(4242, 'ab', new Map(), 1) }, codecs);
    // After length and key, 33 is 32 + type id 19 and 05 the field count; each field is then its
    // index, its tag and its value. The sizes add up to 4 + 5 + 2 + 10 + 8 + 6 + 10 + 6 + 4 = 55 =
    // 0x37.
    expect(hex(quadro)).toBe(
      hex(deHex('37000000 | 0092100000 | 3305 | 000100000000009 2b040 | 0104020000006162 | 020b00000000 | 03010000000000 00f03f | 040a00000000 | 23f449f3'.replace(/ /g, ''))),
    );
    const lido = lerQuadro(quadro, 0, codecs)?.valor;
    expect(lido).toBeInstanceOf(Carregamento);
    expect(lido).toMatchObject({ idTrabalho: 4242, nomeArquivo: 'ab', tipoTrabalho: 1 });
  });

  it('picks the exact class first, else the first registered class the value is an instance of', () => {
    class Base {}
    class Filha extends Base {}
    class Neta extends Filha {}
    const codec = (idTipo: number, classe: typeof Base): CodecRegistro => ({ idTipo, classe, escrever: () => [], ler: () => new classe() });
    const escolha = new Codecs([codec(1, Base), codec(2, Filha)]);
    expect(codificar(new Filha(), escolha)[0]).toBe(32 + 2);
    // Neta has no codec of its own, so registration order decides and Base wins, although Filha is
    // the nearer ancestor. Reordering the codecs would change the id written.
    expect(codificar(new Neta(), escolha)[0]).toBe(32 + 1);
  });

  it('reads a record inside a list through its codec and keeps a later duplicate field index', () => {
    const [codec] = codecsGenericos([5]);
    const codecs5 = new Codecs([codec]);
    // A list of one record: 25 is 32 + type id 5, then two fields, both with index 0, first "a"
    // and then true. The codec receives a Map, where the later one replaces the earlier;
    // lerValorGravado keeps both in order.
    const bytes = deHex('0a 01000000 25 02 00 04 01000000 61 00 03 01');
    const [registro] = decodificar(bytes, codecs5) as RegistroGenerico[];
    expect(registro).toBeInstanceOf(RegistroGenerico);
    expect(registro.campos).toEqual([[0, { tag: 3, valor: true }]]);
    expect(lerValorGravado(new Leitor(bytes), codecs5)).toEqual({ tag: 10, valor: [{ tag: 'registro', idTipo: 5, campos: [[0, { tag: 4, valor: 'a' }], [0, { tag: 3, valor: true }]] }] });
  });

  // The casts get past the type checker, because codec output has to be checked at run time too.
  // Ids stop at 223 because the lead byte is 32 + id, and 224 would need 256; a field index
  // likewise has one byte.
  it.each<[string, ValorGravado]>([
    ['a string under tag 1', { tag: 1, valor: 'x' as unknown as number }],
    ['a number in a string list', { tag: 9, valor: ['a', 1 as unknown as string] }],
    ['an unregistered record type', { tag: 'registro', idTipo: 7, campos: [] }],
    ['a type id past 223', { tag: 'registro', idTipo: 224, campos: [] }],
    ['a field index past 255', { tag: 'registro', idTipo: 19, campos: [[256, { tag: 0 }]] }],
    ['an unassigned tag', { tag: 13 } as unknown as ValorGravado],
  ])('refuses codec output with %s', (_, vg) => {
    expect(() => escreverValorGravado(new Escritor(), vg, codecs)).toThrow(ErroCodificacao);
  });
});

describe('frames that pass their checksum but cannot be decoded', () => {
  const codecs = new Codecs([codecCarregamento]);
  it.each([
    ['an unknown key kind', '02 07000000 00'],
    ['a key cut short', '00 0700'],
    ['no key at all', ''],
    ['a string key running past the frame', '01 09 6162'],
    ['an unknown tag', '00 07000000 0d'],
    ['a reserved tag', '00 07000000 0c'],
    ['another reserved tag', '00 07000000 10'],
    ['an unknown type id', '00 07000000 2500'],
    ['malformed UTF-8', '00 07000000 04 02000000 c328'],
    ['a string running past the frame', '00 07000000 04 05000000 6162'],
    ['a list count far past the frame', '00 07000000 0a ffffffff 00'],
    ['a record whose fields do not fit its type', '00 07000000 33 01 01 01 000000000000f03f'],
    ['a codec that trips on missing fields', '00 07000000 33 01 01 04 01000000 61'],
    ['lists nested past any real use', '00 07000000' + '0a01000000'.repeat(5000) + '00'],
  ])('fails with ErroDecodificacao on %s', (_, corpo) => {
    // quadroCru supplies a right length and checksum, so a null result, which means a damaged
    // tail, would be wrong here. The 5000 nested lists must also end in this error and not in a
    // stack overflow.
    expect(() => lerQuadro(quadroCru(deHex(corpo)), 0, codecs)).toThrow(ErroDecodificacao);
  });

  it('gives no frame (a damaged tail) for a wrong checksum, a short length or a cut frame', () => {
    const bom = codificarQuadro(7, { valor: 'ab' }, semCodecs);
    const somaErrada = bom.slice();
    // The frame is 20 bytes long, so index 19 is the last checksum byte.
    somaErrada[19] ^= 1;
    const curto = bom.slice();
    // A length of 7 cannot even hold the length field and the checksum, which take 8 bytes
    // together.
    curto[0] = 7;
    for (const dados of [somaErrada, curto, bom.subarray(0, 19), bom.subarray(0, 3)]) expect(lerQuadro(dados, 0, semCodecs)).toBeNull();
  });
});
