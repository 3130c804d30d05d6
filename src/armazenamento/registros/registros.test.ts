/*
 * Checks that each registered record codec turns its record into the expected bytes and reads it
 * back. The first group sends records through a whole frame, comparing either the object that
 * returns or the exact hex, so a change to a field index, a tag or the field order shows up here.
 * The second group skips frames and hands a codec's ler hand-built maps of field index to tagged
 * value. Together those tests fix the reading rule: an absent field gets an empty value or stays
 * undefined, an unknown index is ignored, and a present field of the wrong type throws. The
 * helpers keep no state between tests.
 */
import { describe, expect, it } from 'vitest';
import { Codecs } from '../formato/codecs';
import { codificarQuadro, lerQuadro } from '../formato/quadro';
import { ErroDecodificacao, type ValorGravado } from '../formato/valor';
import {
  AbstractType, AgradecimentoType, AnexoType, AnuncioServidorType, ApendiceType, CapaType, CarregamentoType,
  ConclusaoType, DedicatoriaType, DesenvolvimentoType, EpigrafeType, FolhaDeAprovacaoType, FolhaDeRostoType,
  GlossarioType, IntroducaoType, ListaDeAbreviaturasType, ListaDeIlustracoesType, ListaDeSimbolosType,
  ReferenciasType, ResumoType, SumarioType, type CodecTabelado,
} from '.';
import { codecsRegistrados } from '../../sessao/armazenamento';

const codecs = new Codecs(codecsRegistrados);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Spaces and bars are stripped first, so expected bytes can be grouped by field. Buffer stops
 * decoding hex at the first character that is not a hex digit, so a separator left in would cut
 * the expected value short.
 */
const deHex = (texto: string) => Uint8Array.from(Buffer.from(texto.replace(/[\s|]/g, ''), 'hex'));

/**
 * Encodes the record under key 4242 and decodes the frame from offset 0. The result is undefined
 * when no frame is read, which then fails the caller's assertions.
 */
function idaEVolta(registro: object): unknown {
  const quadro = codificarQuadro(4242, { valor: registro }, codecs);
  return lerQuadro(quadro, 0, codecs)?.valor;
}

/**
 * Has a non-ASCII letter and a line break, and a JSON text whose own line break stays escaped, so
 * text has to survive byte for byte.
 */
const nota = { pagina: 2, numero: 1, descricao: 'Nota ç\n', quillString: '[{"insert":"Nota ç\\n"}]' };
/**
 * The other section classes are accepted as typeof IntroducaoType because their constructors have
 * the same shape. The second note differs only in numero, so swapped notes would be noticed.
 */
const secao = (C: typeof IntroducaoType) => new C(7, 'INTRODUÇÃO', [nota, { ...nota, numero: 2 }], '[{"insert":"rascunho\\n"}]', '[{"insert":"x\\n"}]');

/**
 * The first item must be the class name, since the round-trip test compares it with the decoded
 * object's constructor. SumarioType and ReferenciasType appear twice, without and with their
 * optional field. The automatico of false must come back as false, not as absent.
 */
const exemplos: Array<[string, object]> = [
  ['IntroducaoType', secao(IntroducaoType)],
  ['DesenvolvimentoType', secao(DesenvolvimentoType)],
  ['ConclusaoType', secao(ConclusaoType)],
  ['ApendiceType', secao(ApendiceType)],
  ['AnexoType', secao(AnexoType)],
  ['CapaType', new CapaType(7, ['Escola', 'Curso', 'Ana', 'Título', '', 'Recife', '2024'])],
  ['FolhaDeRostoType', new FolhaDeRostoType(7, ['Ana', 'T', 'S', 'TCC', 'Prof', 'Recife', '2024'])],
  ['FolhaDeAprovacaoType', new FolhaDeAprovacaoType(7, ['Ana', 'T', '', 'TCC'], ['Prof. A', '', 'Prof. B'])],
  ['DedicatoriaType', new DedicatoriaType(7, '[{"insert":"Aos meus pais\\n"}]')],
  ['AgradecimentoType', new AgradecimentoType(7, 'AGRADECIMENTOS', '[{"insert":"Obrigado\\n"}]')],
  ['EpigrafeType', new EpigrafeType(7, ['Só sei que nada sei', 'Sócrates'])],
  ['ResumoType', new ResumoType(7, 'RESUMO', '[{"insert":"r\\n"}]', 'a; b')],
  ['AbstractType', new AbstractType(7, 'ABSTRACT', '[{"insert":"a\\n"}]', 'x; y')],
  ['ListaDeIlustracoesType', new ListaDeIlustracoesType(7, new Map([['Figuras', [['Figura 1', 'Mapa', '12']]], ['2024', []], ['Quadros', []]]))],
  ['ListaDeAbreviaturasType', new ListaDeAbreviaturasType(7, [['ABNT', 'Associação'], ['', '']])],
  ['ListaDeSimbolosType', new ListaDeSimbolosType(7, [['π', 'pi']])],
  ['GlossarioType', new GlossarioType(7, [])],
  ['SumarioType', new SumarioType(7, [['1', 'INTRODUÇÃO', '9', true], ['1.1', 'Tema', '10', false]])],
  ['SumarioType', new SumarioType(7, [], false)],
  ['ReferenciasType', new ReferenciasType(7, ['[{"insert":"SILVA\\n"}]', '[]'])],
  ['ReferenciasType', new ReferenciasType(7, ['[{"insert":"SILVA\\n"}]'], ['{"id":"k3x9","dados":null}'])],
  ['CarregamentoType', new CarregamentoType(7, 'tcc', { Capa: { selecionado: true, completo: false }, 'Folha de Aprovação': { selecionado: false, completo: true } }, 1)],
  ['AnuncioServidorType', new AnuncioServidorType(3, true, 'Título', 'Texto', 'R$ 9,90', '/anuncio.jpg', 'https://exemplo.com')],
];

describe('codecs dos registros', () => {
  it('registra os 21 tipos na ordem 98, 0, 1, …, 19', () => {
    // Array equality depends on position, so this fixes the registration order as well as the set
    // of ids: 98 followed by the twenty ids 0 to 19.
    expect(codecsRegistrados.map((c) => c.idTipo)).toEqual([98, ...Array.from({ length: 20 }, (_, i) => i)]);
  });

  it.each(exemplos)('%s volta igual depois de gravado num quadro', (nome, registro) => {
    const lido = idaEVolta(registro);
    // toEqual ignores the class of an object, so the constructor name is compared separately. The
    // sections share the same fields and would otherwise pass for one another.
    expect(lido?.constructor.name).toBe(nome);
    expect(lido).not.toBe(registro);
    expect(lido).toEqual(registro);
  });

  // A plain object lists integer-like keys first, which would give 1, 2024, Figuras. A Map keeps
  // insertion order, and the encoding has to preserve it.
  it('a lista de ilustrações volta na ordem em que o estudante criou as listas, mesmo com nome numérico', () => {
    const lido = idaEVolta(new ListaDeIlustracoesType(7, new Map([['Figuras', []], ['2024', []], ['1', []]])));
    expect([...(lido as ListaDeIlustracoesType).mapTipos.keys()]).toEqual(['Figuras', '2024', '1']);
  });

  // The bytes add up as 4 for the length, 5 for the key, 2 for type and field count, 10 for the
  // id, 8 for the name, 6 for the empty map, 10 for the kind, 6 for the empty list and 4 for the
  // checksum: 55, or 37 in hex. The type byte 33 is 51, the type id 19 plus 32. The count is 5
  // because unset optional fields are not written, while the empty reserved list is.
  it('a entrada de catálogo nova é o quadro de 55 bytes (mapa vazio 11, lista reservada vazia 10)', () => {
    const quadro = codificarQuadro(4242, { valor: new CarregamentoType(4242, 'ab', {}, 1) }, codecs);
    expect(hex(quadro)).toBe(
      hex(deHex('37000000 | 0092100000 | 3305 | 00010000000000 92b040 | 0104 02000000 6162 | 020b00000000 | 0301000000000000f03f | 040a00000000 | 23f449f3')),
    );
  });

  it('a data da última alteração vai no índice 5 e volta; a entrada antiga, sem ele, fica sem data', () => {
    // Constructor order and stored index differ here: alteradoEm is the seventh argument but field
    // 5, and recuoAutomatico is the sixth argument but field 6.
    const comData = codificarQuadro(4242, { valor: new CarregamentoType(4242, 'ab', {}, 1, [], undefined, 1766000000000) }, codecs);
    // The date adds one index byte, one tag byte and an eight-byte double. The undefined before it
    // adds nothing.
    expect(comData.length).toBe(55 + 10);
    expect((lerQuadro(comData, 0, codecs)?.valor as CarregamentoType).alteradoEm).toBe(1766000000000);
    const antiga = codificarQuadro(4242, { valor: new CarregamentoType(4242, 'ab', {}, 1) }, codecs);
    expect((lerQuadro(antiga, 0, codecs)?.valor as CarregamentoType).alteradoEm).toBeUndefined();
  });

  // Frames up to the checksum, byte by byte as the field tables give them.
  it.each([
    ['lista de textos vazia ainda como etiqueta 9', new CapaType(5, []), '1f000000 0005000000 2102 00 01 0000000000001440 01 09 00000000'],
    [
      'agradecimentos com 4 campos nos índices 0, 1, 2, 5',
      new AgradecimentoType(5, 'A', 'B'),
      '2d000000 0005000000 2704 00 01 0000000000001440 01 04 01000000 41 02 04 01000000 42 05 0a 00000000',
    ],
    [
      'linha do sumário: lista 10 com três textos e um booleano',
      new SumarioType(5, [['1', 'I', '9', true]]),
      '38000000 0005000000 2e02 00 01 0000000000001440 01 0a 01000000 0a 04000000 04 01000000 31 04 01000000 49 04 01000000 39 03 01',
    ],
    [
      'sumário automático: o campo 2 booleano depois das linhas; sem ele o registro antigo fica igual',
      new SumarioType(5, [['1', 'I', '9', true]], true),
      '3b000000 0005000000 2e03 00 01 0000000000001440 01 0a 01000000 0a 04000000 04 01000000 31 04 01000000 49 04 01000000 39 03 01 02 03 01',
    ],
    [
      'referências com o campo 2: textos paralelos depois da lista; sem ele o registro antigo fica igual',
      new ReferenciasType(5, ['A'], ['B']),
      '2f000000 0005000000 2f03 00 01 0000000000001440 01 09 01000000 01000000 41 02 09 01000000 01000000 42',
    ],
  ])('%s', (_nome, registro, esperado) => {
    // The work id is also the frame key, so 5 shows up twice: as the four-byte integer 05000000 in
    // the key and as the double 0000000000001440 in field 0.
    const quadro = codificarQuadro(registro.idTrabalho, { valor: registro }, codecs);
    // The last four bytes, the checksum, are left out of the comparison, but the length prefix
    // still counts them. The empty cover lists 27 bytes and starts with 1f, which is 31.
    expect(hex(quadro.subarray(0, quadro.length - 4))).toBe(hex(deHex(esperado)));
  });

  it('a nota de rodapé grava pagina e numero como inteiros e descricao, quillString como textos, nessa ordem', () => {
    // porId is a const declared further down. Using it here works because the test body runs only
    // after the whole module has been evaluated.
    const campos = new Map(porId(0).escrever(secao(IntroducaoType)));
    const notas = campos.get(2) as Extract<ValorGravado, { tag: 10 }>;
    // The map is compared as an array of key and value pairs, so the order of the four keys is
    // checked too.
    expect(notas.valor[0]).toEqual({
      tag: 11,
      valor: [
        [{ tag: 4, valor: 'pagina' }, { tag: 1, valor: 2 }],
        [{ tag: 4, valor: 'numero' }, { tag: 1, valor: 1 }],
        [{ tag: 4, valor: 'descricao' }, { tag: 4, valor: 'Nota ç\n' }],
        [{ tag: 4, valor: 'quillString' }, { tag: 4, valor: '[{"insert":"Nota ç\\n"}]' }],
      ],
    });
  });
});

/**
 * The cast hides the undefined that find gives for an unregistered id, so callers must pass an id
 * from the list.
 */
const porId = (id: number) => codecsRegistrados.find((c) => c.idTipo === id) as CodecTabelado<object>;
/**
 * Builds what ler takes, a map from field index to tagged value. In these tests tag 1 is an
 * integer, 2 a floating-point number, 3 a boolean, 4 a text, 9 a list of texts, 10 a general list
 * and 11 a map given as pairs.
 */
const so = (...pares: Array<[number, ValorGravado]>) => new Map(pares);

describe('leitura tolerante e estrita', () => {
  it.each([
    ['seção sem campos', 0, new IntroducaoType(0, '', [], '', '')],
    ['capa sem lista', 1, new CapaType(0, [])],
    ['sumário sem linhas', 14, new SumarioType(0, [])],
    ['ilustrações sem mapa', 11, new ListaDeIlustracoesType(0, new Map())],
    ['catálogo sem nada', 19, new CarregamentoType(0, '', {}, 0)],
    ['anúncio sem nada', 98, new AnuncioServidorType(0, false, '', '', '', '', '')],
  ])('%s: cada campo ausente é o valor vazio do seu tipo', (_nome, id, esperado) => {
    // Optional fields stay undefined instead of getting an empty value; toEqual treats that the
    // same as a missing property.
    expect(porId(id).ler(new Map())).toEqual(esperado);
  });

  it('completa por dentro: nota sem chaves, linha de sumário curta, parte sem "completo"', () => {
    const secaoLida = porId(0).ler(so([2, { tag: 10, valor: [{ tag: 11, valor: [[{ tag: 4, valor: 'numero' }, { tag: 1, valor: 3 }]] }] }])) as IntroducaoType;
    expect(secaoLida.notasRodape).toEqual([{ pagina: 0, numero: 3, descricao: '', quillString: '' }]);
    // The row holds only its first cell, so the two missing texts become empty and the missing
    // boolean becomes false.
    const sumario = porId(14).ler(so([1, { tag: 10, valor: [{ tag: 10, valor: [{ tag: 4, valor: '1' }] }] }])) as SumarioType;
    expect(sumario.listaLinhas).toEqual([['1', '', '', false]]);
    const parte = { tag: 11, valor: [[{ tag: 4, valor: 'selecionado' }, { tag: 3, valor: true }]] } as ValorGravado;
    const entrada = porId(19).ler(so([2, { tag: 11, valor: [[{ tag: 4, valor: 'Capa' }, parte]] }])) as CarregamentoType;
    expect(entrada.mapPartes).toEqual({ Capa: { selecionado: true, completo: false } });
  });

  it('aceita uma lista de textos gravada como lista comum (10) e ignora índices desconhecidos', () => {
    const capa = porId(1).ler(so([1, { tag: 10, valor: [{ tag: 4, valor: 'a' }] }], [9, { tag: 4, valor: 'extra' }])) as CapaType;
    expect(capa).toEqual(new CapaType(0, ['a']));
  });

  // The undefined arguments skip earlier optional parameters. The const assertion keeps each field
  // name a literal type, so it can index CarregamentoType below.
  it.each([
    [6, 'recuoAutomatico', new CarregamentoType(7, 'tcc', {}, 1, [], true)],
    [7, 'numeracaoAutomatica', new CarregamentoType(7, 'tcc', {}, 1, [], undefined, undefined, true)],
  ] as const)('o ajuste do índice %i (%s) fica desligado nas entradas gravadas antes dele', (indice, campo, ligada) => {
    const antiga = so([0, { tag: 1, valor: 7 }], [1, { tag: 4, valor: 'tcc' }], [3, { tag: 1, valor: 1 }]);
    // Undefined matters here, not just a falsy value: false would be written back as a field the
    // old entry never had.
    expect((porId(19).ler(antiga) as CarregamentoType)[campo]).toBeUndefined();
    // Written back, it is the same fields as before.
    expect(porId(19).escrever(porId(19).ler(antiga)).map(([i]) => i)).not.toContain(indice);
    const nova = porId(19).escrever(ligada);
    expect(nova).toContainEqual([indice, { tag: 3, valor: true }]);
    // The pairs from escrever go straight back into ler, with no frame between them.
    expect((porId(19).ler(new Map(nova)) as CarregamentoType)[campo]).toBe(true);
  });

  it('a fonte do trabalho (índice 8) fica ausente nas entradas gravadas antes dela; "tinos" é gravada como texto', () => {
    const antiga = so([0, { tag: 1, valor: 7 }], [1, { tag: 4, valor: 'tcc' }], [3, { tag: 1, valor: 1 }]);
    expect((porId(19).ler(antiga) as CarregamentoType).fonteDoTrabalho).toBeUndefined();
    expect(porId(19).escrever(porId(19).ler(antiga)).map(([i]) => i)).not.toContain(8);
    const nova = porId(19).escrever(new CarregamentoType(7, 'tcc', {}, 1, [], undefined, undefined, undefined, 'tinos'));
    expect(nova).toContainEqual([8, { tag: 4, valor: 'tinos' }]);
    expect((porId(19).ler(new Map(nova)) as CarregamentoType).fonteDoTrabalho).toBe('tinos');
  });

  it('as conferências ignoradas (índice 9) ficam ausentes nas entradas antigas; gravadas como lista de textos', () => {
    const antiga = so([0, { tag: 1, valor: 7 }], [1, { tag: 4, valor: 'tcc' }], [3, { tag: 1, valor: 1 }]);
    expect((porId(19).ler(antiga) as CarregamentoType).conferenciasIgnoradas).toBeUndefined();
    expect(porId(19).escrever(porId(19).ler(antiga)).map(([i]) => i)).not.toContain(9);
    const nova = porId(19).escrever(new CarregamentoType(7, 'tcc', {}, 1, [], undefined, undefined, undefined, undefined, ['parte-vazia|Introdução|811c9dc5']));
    // The optional list is written with the compact tag 9, not as a general list.
    expect(nova).toContainEqual([9, { tag: 9, valor: ['parte-vazia|Introdução|811c9dc5'] }]);
    expect((porId(19).ler(new Map(nova)) as CarregamentoType).conferenciasIgnoradas).toEqual(['parte-vazia|Introdução|811c9dc5']);
  });

  it('uma chave "__proto__" no mapa de partes é só uma parte', () => {
    const parte: ValorGravado = { tag: 11, valor: [] };
    const entrada = porId(19).ler(so([2, { tag: 11, valor: [[{ tag: 4, valor: '__proto__' }, parte]] }])) as CarregamentoType;
    // Plain assignment to this key on an ordinary object would replace its prototype instead of
    // adding an entry. Hence both checks: the prototype is unchanged and the key is an own
    // property.
    expect(Object.getPrototypeOf(entrada.mapPartes)).toBe(Object.prototype);
    expect(Object.keys(entrada.mapPartes)).toEqual(['__proto__']);
  });

  // Each row has a field that is present but wrongly typed, at the top level or nested. Nothing is
  // coerced: the text 7 is not an id, and the integer 1 is not true.
  it.each<[string, number, Array<[number, ValorGravado]>]>([
    ['idTrabalho em texto', 1, [[0, { tag: 4, valor: '7' }]]],
    ['idTrabalho em ponto flutuante', 1, [[0, { tag: 2, valor: 7.5 }]]],
    ['título numérico', 0, [[1, { tag: 1, valor: 3 }]]],
    ['lista de textos com um número', 1, [[1, { tag: 10, valor: [{ tag: 1, valor: 1 }] }]]],
    ['notas que não são mapas', 0, [[2, { tag: 10, valor: [{ tag: 4, valor: 'x' }] }]]],
    ['página da nota em texto', 0, [[2, { tag: 10, valor: [{ tag: 11, valor: [[{ tag: 4, valor: 'pagina' }, { tag: 4, valor: '1' }]] }] }]]],
    ['linha de termos que não é lista', 12, [[1, { tag: 10, valor: [{ tag: 4, valor: 'x' }] }]]],
    ['sumário com booleano em texto', 14, [[1, { tag: 10, valor: [{ tag: 10, valor: [{ tag: 4, valor: '' }, { tag: 4, valor: '' }, { tag: 4, valor: '' }, { tag: 4, valor: 'true' }] }] }]]],
    ['mapa de tipos com chave numérica', 11, [[1, { tag: 11, valor: [[{ tag: 1, valor: 1 }, { tag: 10, valor: [] }]] }]]],
    ['mapa de partes em lista', 19, [[2, { tag: 10, valor: [] }]]],
    ['selecionado em texto', 19, [[2, { tag: 11, valor: [[{ tag: 4, valor: 'Capa' }, { tag: 11, valor: [[{ tag: 4, valor: 'selecionado' }, { tag: 4, valor: 'sim' }]] }]] }]]],
    ['lista reservada em texto', 19, [[4, { tag: 4, valor: '' }]]],
    ['naoExibirMais inteiro', 98, [[1, { tag: 1, valor: 1 }]]],
  ])('%s → ErroDecodificacao', (_nome, id, pares) => {
    // The call is wrapped in a function so that expect can catch the throw. Naming the class means
    // an incidental TypeError does not pass.
    expect(() => porId(id).ler(new Map(pares))).toThrow(ErroDecodificacao);
  });
});
