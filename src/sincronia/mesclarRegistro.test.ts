/*
 * Runs `mesclarCampos` over a table of records, each row giving a common version, this side's
 * record, the other side's and the merge expected from them. Small builders turn short texts into
 * the stored shapes, so that the records of a row differ only in what the row is about. The table
 * feeds two tests: one merges both changes at once, the other replaces one side by the common
 * version and checks that the remaining change comes through whole. Records pass through the codec
 * of their own type.
 */
import { describe, expect, it } from 'vitest';
import type { CodecTabelado } from '../armazenamento/registros/campos';
import { codecCapa } from '../armazenamento/registros/capaType';
import { codecCarregamento } from '../armazenamento/registros/carregamentoType';
import { codecIntroducao } from '../armazenamento/registros/introducaoType';
import { codecListaDeAbreviaturas } from '../armazenamento/registros/listaDeAbreviaturasType';
import { codecListaDeIlustracoes } from '../armazenamento/registros/listaDeIlustracoesType';
import { codecReferencias } from '../armazenamento/registros/referenciasType';
import { codecResumo } from '../armazenamento/registros/resumoType';
import { mesclarCampos, type CamposJson } from './mesclarRegistro';

/**
 * The result is a string and is compared as one, so key order and the split into operations count:
 * `insert` comes before `attributes`, and neighbouring text with equal formats must be written as
 * a single operation.
 */
const rico = (...ops: object[]) => JSON.stringify(ops);
/**
 * The text gets the final line break that a Delta document ends with. `numero` identifies the note
 * across versions: in the section case note 3 is third in the base and second on this side, yet
 * its edit from the other side still reaches it.
 */
const nota = (numero: number, texto: string, descricao = '') => ({ pagina: 0, numero, descricao, quillString: rico({ insert: `${texto}\n` }) });
/**
 * Both members are JSON strings. The id sits inside `dados`, apart from the text, so an edited
 * text still belongs to the same reference.
 */
const ref = (id: string, texto: string) => ({ json: rico({ insert: `${texto}\n` }), dados: JSON.stringify({ id, dados: null }) });
/**
 * Splits the pairs into two parallel lists in which index i of one belongs to index i of the
 * other. Expected values are built here too, so a merge that moved a text without its data would
 * fail.
 */
const referencias = (...lista: Array<{ json: string; dados: string }>) => ({ listaReferenciasDelta: lista.map((r) => r.json), dadosReferencias: lista.map((r) => r.dados) });
/**
 * The codecs have different record types; the cast through `unknown` lets them share one table and
 * checks nothing at run time.
 */
const codec = (c: unknown) => c as CodecTabelado<object>;

/**
 * `meu` is this device's record and `deles` the other's, and they are not interchangeable: ties
 * are settled by side. An undefined `base` means that the devices never shared a version of the
 * record.
 */
interface Caso {
  nome: string;
  codec: CodecTabelado<object>;
  base: CamposJson | undefined;
  meu: CamposJson;
  deles: CamposJson;
  esperado: CamposJson;
}

/**
 * A call that omits the keywords gets the same ones as the base, so that field counts as unchanged
 * on that side.
 */
const resumo = (texto: string, palavrasChave = 'escola.') => ({ titulo: 'RESUMO', jsonStringPrincipal: rico({ insert: `${texto}\n` }), palavrasChave });

/**
 * Ties show which side is which. From 'Ana', this side inserts ' Souza' and the other ' Lima',
 * both at position 3; the other's goes first and pushes this one to 8, giving 'Ana Lima Souza'. A
 * choice cannot be joined, so 'times' from this side beats 'arimo'. A deletion holds only against
 * an untouched item: note 2 goes, but reference `a`, deleted here and edited there, stays. New
 * reference `c` follows `b` here, so it lands right after `b` and before the other side's `d`.
 */
const casos: Caso[] = [
  {
    nome: 'resumo: um aparelho escreve no começo do texto e o outro nas palavras-chave e no fim',
    codec: codec(codecResumo),
    base: resumo('O estudo trata da escola.'),
    meu: resumo('Este estudo trata da escola.'),
    deles: resumo('O estudo trata da escola pública.', 'escola. Ensino.'),
    esperado: resumo('Este estudo trata da escola pública.', 'escola. Ensino.'),
  },
  {
    nome: 'resumo: negrito de um lado e texto do outro na mesma frase',
    codec: codec(codecResumo),
    base: { ...resumo('Texto.'), jsonStringPrincipal: rico({ insert: 'Texto.\n' }) },
    meu: { ...resumo('Texto.'), jsonStringPrincipal: rico({ insert: 'Texto', attributes: { bold: true } }, { insert: '.\n' }) },
    deles: { ...resumo('Texto.'), jsonStringPrincipal: rico({ insert: 'Texto novo.\n' }) },
    esperado: { ...resumo('Texto.'), jsonStringPrincipal: rico({ insert: 'Texto', attributes: { bold: true } }, { insert: ' novo.\n' }) },
  },
  {
    nome: 'capa: campos diferentes de cada lado; o mesmo campo junta as duas digitações',
    codec: codec(codecCapa),
    base: { listaCampos: ['UFX', 'Letras', 'Ana', 'TÍTULO', '', 'Recife', '2026'] },
    meu: { listaCampos: ['UFX', 'Letras', 'Ana Souza', 'TÍTULO', '', 'Recife', '2026'] },
    deles: { listaCampos: ['UFX', 'Letras', 'Ana Lima', 'TÍTULO', 'um estudo', 'Recife', '2027'] },
    esperado: { listaCampos: ['UFX', 'Letras', 'Ana Lima Souza', 'TÍTULO', 'um estudo', 'Recife', '2027'] },
  },
  {
    nome: 'seção: título, uma nota editada de cada lado, outra apagada de um lado só, nova nota de um lado',
    codec: codec(codecIntroducao),
    base: { titulo: 'INTRODUÇÃO', notasRodape: [nota(1, 'Um.'), nota(2, 'Dois.'), nota(3, 'Três.')], jsonStringRascunho: '', jsonStringPrincipal: '' },
    meu: { titulo: 'INTRODUÇÃO GERAL', notasRodape: [nota(1, 'Um, revisto.'), nota(3, 'Três.'), nota(4, 'Quatro.')], jsonStringRascunho: '', jsonStringPrincipal: '' },
    deles: { titulo: 'INTRODUÇÃO', notasRodape: [nota(1, 'Um.'), nota(2, 'Dois.'), nota(3, 'Três, de lá.')], jsonStringRascunho: '', jsonStringPrincipal: '' },
    esperado: {
      titulo: 'INTRODUÇÃO GERAL',
      notasRodape: [nota(1, 'Um, revisto.'), nota(3, 'Três, de lá.'), nota(4, 'Quatro.')],
      jsonStringRascunho: '',
      jsonStringPrincipal: '',
    },
  },
  {
    nome: 'seção: a mesma nota editada nos dois aparelhos guarda as duas edições',
    codec: codec(codecIntroducao),
    base: { titulo: 'T', notasRodape: [nota(1, 'Fonte: IBGE.')], jsonStringRascunho: '', jsonStringPrincipal: '' },
    meu: { titulo: 'T', notasRodape: [nota(1, 'Fonte: IBGE, 2020.')], jsonStringRascunho: '', jsonStringPrincipal: '' },
    deles: { titulo: 'T', notasRodape: [nota(1, 'Ver fonte: IBGE.')], jsonStringRascunho: '', jsonStringPrincipal: '' },
    esperado: { titulo: 'T', notasRodape: [nota(1, 'Ver fonte: IBGE, 2020.')], jsonStringRascunho: '', jsonStringPrincipal: '' },
  },
  {
    nome: 'referências: uma editada aqui, outra lá, uma nova de cada lado (a daqui depois da que a precede aqui), cada uma com os seus dados',
    codec: codec(codecReferencias),
    base: referencias(ref('a', 'SILVA. Livro.'), ref('b', 'SOUZA. Artigo.')),
    meu: referencias(ref('a', 'SILVA, A. Livro.'), ref('b', 'SOUZA. Artigo.'), ref('c', 'COSTA. Tese.')),
    deles: referencias(ref('a', 'SILVA. Livro.'), ref('b', 'SOUZA. Artigo. 2020.'), ref('d', 'LIMA. Site.')),
    esperado: referencias(ref('a', 'SILVA, A. Livro.'), ref('b', 'SOUZA. Artigo. 2020.'), ref('c', 'COSTA. Tese.'), ref('d', 'LIMA. Site.')),
  },
  {
    nome: 'referências: apagada de um lado e editada do outro, a edição fica',
    codec: codec(codecReferencias),
    base: referencias(ref('a', 'SILVA. Livro.'), ref('b', 'SOUZA. Artigo.')),
    meu: referencias(ref('b', 'SOUZA. Artigo.')),
    deles: referencias(ref('a', 'SILVA. Livro. 3. ed.'), ref('b', 'SOUZA. Artigo.')),
    esperado: referencias(ref('a', 'SILVA. Livro. 3. ed.'), ref('b', 'SOUZA. Artigo.')),
  },
  {
    nome: 'lista de abreviaturas: uma linha nova de cada lado, uma linha editada',
    codec: codec(codecListaDeAbreviaturas),
    base: { listaLinhas: [['ABNT', 'Associação'], ['IBGE', 'Instituto']] },
    meu: { listaLinhas: [['ABNT', 'Associação Brasileira'], ['IBGE', 'Instituto'], ['UFX', 'Universidade']] },
    deles: { listaLinhas: [['ABNT', 'Associação'], ['IBGE', 'Instituto'], ['MEC', 'Ministério']] },
    esperado: { listaLinhas: [['ABNT', 'Associação Brasileira'], ['IBGE', 'Instituto'], ['MEC', 'Ministério'], ['UFX', 'Universidade']] },
  },
  {
    nome: 'lista de ilustrações: uma lista nova de cada lado',
    codec: codec(codecListaDeIlustracoes),
    base: { mapTipos: [['Figura', [['1', 'Mapa', '3']]]] },
    meu: { mapTipos: [['Figura', [['1', 'Mapa', '3']]], ['Quadro', [['1', 'Q', '4']]]] },
    deles: { mapTipos: [['Figura', [['1', 'Mapa', '3']]], ['Tabela', [['1', 'T', '5']]]], automatico: true },
    esperado: { mapTipos: [['Figura', [['1', 'Mapa', '3']]], ['Quadro', [['1', 'Q', '4']]], ['Tabela', [['1', 'T', '5']]]], automatico: true },
  },
  {
    nome: 'catálogo: partes marcadas de cada lado; uma escolha dos dois lados fica com a deste',
    codec: codec(codecCarregamento),
    base: { nomeArquivo: 'TCC', tipoTrabalho: 1, mapPartes: { Capa: { selecionado: true, completo: false }, Glossario: { selecionado: true, completo: false } }, fonteDoTrabalho: 'arial' },
    meu: { nomeArquivo: 'TCC', tipoTrabalho: 1, mapPartes: { Capa: { selecionado: true, completo: true }, Glossario: { selecionado: true, completo: false } }, fonteDoTrabalho: 'times' },
    deles: { nomeArquivo: 'TCC', tipoTrabalho: 1, mapPartes: { Capa: { selecionado: true, completo: false }, Glossario: { selecionado: false, completo: false } }, fonteDoTrabalho: 'arimo' },
    esperado: { nomeArquivo: 'TCC', tipoTrabalho: 1, mapPartes: { Capa: { selecionado: true, completo: true }, Glossario: { selecionado: false, completo: false } }, fonteDoTrabalho: 'times' },
  },
  {
    nome: 'sem versão comum (a parte criada nos dois aparelhos): os dois textos ficam',
    codec: codec(codecResumo),
    base: undefined,
    meu: resumo('Daqui.', ''),
    deles: resumo('De lá.', ''),
    esperado: { titulo: 'RESUMO', jsonStringPrincipal: rico({ insert: 'De lá.\nDaqui.\n' }), palavrasChave: '' },
  },
];

describe('mesclagem de um registro em três vias', () => {
  it.each(casos)('$nome', ({ codec, base, meu, deles, esperado }) => {
    // `toEqual` treats a property set to undefined like an absent one, but list order counts, so
    // the place of new notes, rows and references is checked as well.
    expect(mesclarCampos(codec, base, meu, deles)).toEqual(esperado);
  });

  // Reuses the rows without their `esperado`: when one side still equals the base there is nothing
  // to reconcile, and the result must be the changed side's record, deletions included.
  it.each(casos)('só um lado mudou: fica o que ele tem ($nome)', ({ codec, base, meu, deles }) => {
    // A row without a common version has no unchanged record to put in a side's place, so it ends
    // here with no assertion.
    if (!base) return;
    // The right-hand side merges `deles` with itself instead of using it directly, so any change
    // of form that a record undergoes in `mesclarCampos` shows on both sides and only the content
    // is compared. In the cover row, 'Ana' against 'Ana Lima' must give 'Ana Lima'.
    expect(mesclarCampos(codec, base, base, deles)).toEqual(mesclarCampos(codec, deles, deles, deles));
    // The mirror case, with the other side unchanged: it catches a merge that favours `deles` even
    // where only this device edited.
    expect(mesclarCampos(codec, base, meu, base)).toEqual(mesclarCampos(codec, meu, meu, meu));
  });
});
