/*
 * Checks how citations print, how they are stored and read back, how references keep or receive
 * ids, and how citations and references are matched. The works near the top go into one shared
 * index, which the table of printed forms reads. Cases about letters build an index of their own,
 * because letters depend on the whole set of works. The later groups pass through JSON texts like
 * the stored ones, so writing and reading are tested together.
 */
import { describe, expect, it } from 'vitest';
import { montarReferencia } from '../referencias/montar';
import type { Autor, DadosReferencia } from '../referencias/tipos';
import { ErroChamada, IndiceCitacoes, chamadasDoTexto, conferirPar, gravarChamada, lerChamada, listasDoRegistro, referenciasDoRegistro, textoDaChamada, type Chamada, type ReferenciaDoTrabalho } from '.';

const pessoa = (nome: string): Autor => ({ nome });
/**
 * The JSON is built from the same data, so the text that orders the list agrees with the names and
 * year cited. `titulo` is what separates two books of equal authors and year in that order.
 */
function livro(id: string, autores: Autor[], ano: string, titulo = 'Obra'): ReferenciaDoTrabalho {
  const dados: DadosReferencia = { tipo: 'livro', autores, campos: { titulo, local: 'São Paulo', editora: 'Atlas', ano } };
  return { id, dados, json: JSON.stringify(montarReferencia(dados)) };
}
const digitada = (id: string, texto: string): ReferenciaDoTrabalho => ({ id, dados: null, json: JSON.stringify([{ insert: texto }]) });

/**
 * No two works here share both printed authors and year, so none gets a letter: 'silva' and
 * 'silva2019' differ in year, 'dupla' and 'tripla' in names. Adding a work that repeats such a
 * pair would turn an expected 2020 into 2020a.
 */
const obras: ReferenciaDoTrabalho[] = [
  livro('silva', [pessoa('José da Silva')], '2020'),
  livro('dupla', [pessoa('Ana Silva'), pessoa('Maria Souza')], '2021'),
  livro('tripla', [pessoa('Ana Silva'), pessoa('Maria Souza'), pessoa('Rui Lima')], '2021'),
  livro('quatro', [pessoa('Ana Silva'), pessoa('B Souza'), pessoa('C Lima'), pessoa('D Reis')], '2021'),
  livro('ibge-extenso', [{ nome: 'Instituto Brasileiro de Geografia e Estatística', instituicao: true }], '2023'),
  livro('ibge', [{ nome: 'IBGE', instituicao: true }], '2023'),
  livro('silva2019', [pessoa('José da Silva')], '2019'),
  livro('caixa', [pessoa('PEDRO DE ALMEIDA')], '2018'),
  livro('composto', [pessoa('Castelo Branco, Camilo')], '1862'),
  livro('incerto', [pessoa('Rui Barbosa')], '2020?'),
  livro('souza', [pessoa('Marta Souza')], '2021'),
  livro('antigo', [pessoa('Carlos Freire')], '1980'),
  digitada('mao', 'PEREIRA, A. Texto digitado. 2015.'),
];
/**
 * Built without citations, so 'mao' has no names or year in the index; its row in the table prints
 * the author and year carried by the citation item.
 */
const indice = new IndiceCitacoes(obras);
const p = (...itens: Chamada['itens']): Chamada => ({ forma: 'parenteses', itens });
const n = (...itens: Chamada['itens']): Chamada => ({ forma: 'narrativa', itens });

describe('citações impressas pela NBR 10520:2023', () => {
  it.each<[string, Chamada, string]>([
    ['um autor com página', p({ ref: 'silva', local: '15' }), '(Silva, 2020, p. 15)'],
    ['narrativa com página', n({ ref: 'silva', local: '15' }), 'Silva (2020, p. 15)'],
    ['páginas e "n. p." como digitado', p({ ref: 'silva', local: '15 – 17' }), '(Silva, 2020, p. 15-17)'],
    ['sem paginação', p({ ref: 'silva', local: 'n. p.' }), '(Silva, 2020, n. p.)'],
    ['dois autores', p({ ref: 'dupla' }), '(Silva; Souza, 2021)'],
    ['dois autores, narrativa', n({ ref: 'dupla' }), 'Silva e Souza (2021)'],
    ['três autores', p({ ref: 'tripla' }), '(Silva; Souza; Lima, 2021)'],
    ['três autores, narrativa', n({ ref: 'tripla' }), 'Silva, Souza e Lima (2021)'],
    ['quatro ou mais', p({ ref: 'quatro' }), '(Silva et al., 2021)'],
    ['quatro ou mais, narrativa', n({ ref: 'quatro' }), 'Silva et al. (2021)'],
    ['instituição por extenso', p({ ref: 'ibge-extenso' }), '(Instituto Brasileiro de Geografia e Estatística, 2023)'],
    ['sigla mantida', p({ ref: 'ibge' }), '(IBGE, 2023)'],
    ['várias obras em ordem alfabética', p({ ref: 'souza' }, { ref: 'composto' }, { ref: 'ibge' }), '(Castelo Branco, 1862; IBGE, 2023; Souza, 2021)'],
    ['vários anos de um autor', p({ ref: 'silva' }, { ref: 'silva2019' }), '(Silva, 2019, 2020)'],
    ['sobrenome digitado em maiúsculas', n({ ref: 'caixa' }), 'Almeida (2018)'],
    ['ano incerto', p({ ref: 'incerto' }), '(Barbosa, [2020?])'],
    ['apud', p({ ref: 'antigo', apud: 'souza', local: '3' }), '(Freire, 1980 apud Souza, 2021, p. 3)'],
    ['apud, narrativa', n({ ref: 'antigo', apud: 'souza', local: '3' }), 'Freire (1980 apud Souza, 2021, p. 3)'],
    ['apud de uma referência excluída', p({ ref: 'antigo', apud: 'sumiu', local: '3' }), '(Freire, 1980 apud [referência excluída], p. 3)'],
    ['apud ao lado de uma obra lida', p({ ref: 'silva', local: '15' }, { ref: 'antigo', apud: 'souza' }), '(Freire, 1980 apud Souza, 2021; Silva, 2020, p. 15)'],
    ['duas obras na frase', n({ ref: 'souza' }, { ref: 'composto' }), 'Castelo Branco (1862) e Souza (2021)'],
    ['referência digitada: autor e ano como digitados', p({ ref: 'mao', autor: 'Pereira', ano: '2015', local: 'p. 9' }), '(Pereira, 2015, p. 9)'],
    ['referência excluída', p({ ref: 'sumiu' }), '([referência excluída])'],
  ])('%s', (_caso, chamada, esperado) => {
    // The printer sorts the works itself: Souza, Castelo Branco, IBGE comes out as Castelo Branco,
    // IBGE, Souza. A bare number gets its "p. ", while "p. 9" is more than digits and stays as
    // typed.
    expect(textoDaChamada(chamada, indice)).toBe(esperado);
  });

  it('mesmo autor e ano: letras na ordem da lista de referências, na citação e na referência montada', () => {
    const b = livro('b', [pessoa('José Silva')], '2020', 'Zoologia');
    const a = livro('a', [pessoa('José Silva')], '2020', 'Anatomia');
    // The index receives b before a, yet Anatomia sorts before Zoologia, so 'a' takes letter a and
    // 'b' letter b: letters follow the printed list, not the input order.
    const comLetras = new IndiceCitacoes([b, a]);
    expect(textoDaChamada(p({ ref: 'b' }, { ref: 'a' }), comLetras)).toBe('(Silva, 2020a, 2020b)');
    expect(textoDaChamada(n({ ref: 'b' }), comLetras)).toBe('Silva (2020b)');
    expect(JSON.parse(comLetras.jsonImpresso(b)).map((o: { insert: string }) => o.insert).join('')).toContain('Atlas, 2020b.');
    expect(comLetras.avisos).toEqual([]);
  });

  it('uma referência digitada que precisaria de letra dá um aviso e fica como está', () => {
    const montada = livro('m', [pessoa('Ana Pereira')], '2015');
    const mao = digitada('mao', 'PEREIRA, A. Texto digitado. 2015.');
    // The citation passed here is what gives 'mao' an author and year; without it the typed work
    // has no names, stays out of the grouping, and no warning appears.
    const comAviso = new IndiceCitacoes([montada, mao], [p({ ref: 'mao', autor: 'Pereira', ano: '2015' })]);
    expect(comAviso.avisos.map((a) => [a.codigo, a.ref])).toEqual([['referencia-precisa-letra', 'mao']]);
    expect(comAviso.jsonImpresso(mao)).toBe(mao.json);
  });
});

describe('forma guardada', () => {
  it('a citação vai e volta; campos vazios saem; o que não é citação é recusado com mensagem', () => {
    const chamada: Chamada = { forma: 'narrativa', itens: [{ ref: 'a', local: 'p. 3', apud: 'b' }, { ref: 'c', autor: 'Silva', ano: '2001' }] };
    expect(lerChamada(gravarChamada(chamada))).toEqual(chamada);
    // A `local` of one blank trims to nothing and its key is dropped. Comparing the exact string
    // also fixes the key order, `forma` before `itens`.
    expect(gravarChamada({ forma: 'parenteses', itens: [{ ref: 'a', local: ' ' }] })).toBe('{"forma":"parenteses","itens":[{"ref":"a"}]}');
    expect(() => lerChamada('{"forma":"parenteses"}')).toThrow('lista de obras');
    expect(() => lerChamada('{"itens":[{"local":"3"}]}')).toThrow('não tem referência');
  });

  // One input for each way of failing: broken JSON, no `itens` list, an item without `ref`. The
  // class matters because `chamadasDoTexto` skips an `ErroChamada` and rethrows other errors.
  it.each(['{"itens":', '{"forma":"parenteses"}', '{"itens":[{"local":"3"}]}'])('%s não é citação: recusada com ErroChamada, para a impressão pôr o aviso no lugar', (dado) => {
    expect(() => lerChamada(dado)).toThrow(ErroChamada);
  });

  it('as citações de um texto pulam a ilegível e ficam as outras, em ordem', () => {
    const texto = JSON.stringify([
      { insert: { chamada: gravarChamada({ forma: 'parenteses', itens: [{ ref: 'a' }] }) } },
      { insert: { chamada: '{"itens":' } },
      { insert: { chamada: gravarChamada({ forma: 'narrativa', itens: [{ ref: 'b' }] }) } },
      { insert: '\n' },
    ]);
    expect(chamadasDoTexto(texto).map((c) => c.itens[0].ref)).toEqual(['a', 'b']);
  });

  it.each<[string, string, string[]]>([
    ['sem citação', JSON.stringify([{ insert: 'Um texto que não cita.\n' }]), []],
    ['a chave da citação com escape', `[{"insert":{"\\u0063hamada":${JSON.stringify(gravarChamada({ forma: 'parenteses', itens: [{ ref: 'e' }] }))}}},{"insert":"\\n"}]`, ['e']],
    ['a palavra "chamada" só no texto', JSON.stringify([{ insert: 'Uma "chamada" telefônica.\n' }]), []],
    ['JSON ilegível', '[{"insert":', []],
  ])('%s', (_caso, texto, refs) => {
    expect(chamadasDoTexto(texto).map((c) => c.itens[0].ref)).toEqual(refs);
  });

  it.each<[string, string[] | undefined]>([
    ['registro antigo, sem o campo 2', undefined],
    ['campo 2 de outro comprimento', ['{"id":"x","dados":null}']],
  ])('%s: cada referência ganha um id novo e único', (_caso, paralela) => {
    // One entry for two references cannot be matched by position, so the whole second list is
    // ignored and the id 'x' must not reappear.
    const lidas = referenciasDoRegistro(['[{"insert":"A\\n"}]', '[{"insert":"B\\n"}]'], paralela);
    expect(new Set(lidas.map((r) => r.id)).size).toBe(2);
    expect(lidas.every((r) => r.id !== 'x' && r.id.length >= 6 && r.dados === null)).toBe(true);
  });

  it('ids e dados voltam do campo 2; um id repetido é trocado', () => {
    const dados = obras[0].dados;
    // Both references go into the record with the id 'silva'. On reading, the first holder keeps
    // it and the later one receives a new id.
    const { listaReferenciasDelta, dadosReferencias } = listasDoRegistro([obras[0], { ...digitada('k', 'X'), id: 'silva' }]);
    const lidas = referenciasDoRegistro(listaReferenciasDelta, dadosReferencias);
    expect(lidas[0]).toEqual({ id: 'silva', dados, json: obras[0].json });
    expect(lidas[1].id).not.toBe('silva');
  });
});

describe('o par citação–referência', () => {
  it('nomeia a citação sem referência e a referência nunca citada', () => {
    const texto = JSON.stringify([
      { insert: 'Como diz ' },
      { insert: { chamada: gravarChamada(n({ ref: 'silva' })) } },
      { insert: ', e outros ' },
      { insert: { chamada: gravarChamada(p({ ref: 'sumiu', apud: 'dupla' })) } },
      { insert: '.\n' },
    ]);
    const par = conferirPar([obras[0], obras[1], obras[2]], [{ parte: 'Introdução', json: texto }]);
    // `ordem` counts citations, not operations: the embed naming 'sumiu' is the fourth operation
    // but the second citation, hence 2.
    expect(par.citacoesSemReferencia).toEqual([{ parte: 'Introdução', ordem: 2, ref: 'sumiu' }]);
    // 'dupla' appears only as an `apud`, which counts as cited, so 'tripla' alone is left.
    expect(par.referenciasNaoCitadas.map((r) => r.id)).toEqual(['tripla']);
    expect(par.referenciasNaoCitadas[0].inicio).toMatch(/^SILVA, Ana; SOUZA, Maria; LIMA, Rui/);
  });
});
