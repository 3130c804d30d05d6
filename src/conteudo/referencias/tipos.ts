// The kinds of reference the builder writes and the elements each one asks for, required ones first.

export type TipoReferencia = 'livro' | 'capitulo' | 'artigo' | 'academico' | 'internet' | 'legislacao' | 'evento';

/**
 * The comma in nome carries meaning: the importer writes "Silva, José da" so that the surname is
 * known and need not be guessed from the word order.
 */
export interface Autor {
  /** "José da Silva Júnior", or "Castelo Branco, Camilo" to say where the surname starts; an institution's full name. */
  nome: string;
  /**
   * The importer sets it for names given whole and for single names with a space or all in
   * capitals, such as "IBGE".
   */
  instituicao?: boolean;
}

/** What the student typed; every element is plain text, empty when not given. */
export interface DadosReferencia {
  /**
   * Selects both the writer in montar.ts and the definition in TIPOS_REFERENCIA.
   */
  tipo: TipoReferencia;
  /**
   * Kept in the source's order, which matters because "et al." follows the first one. It may be
   * empty.
   */
  autores: Autor[];
  /** With four or more authors: the first followed by "et al." instead of all of them. */
  usarEtAl?: boolean;
  /** The source lists more authors than these (BibTeX's "and others"): the first followed by "et al.". */
  maisAutores?: boolean;
  /**
   * Partial because a kind uses few of these keys; the writers read an absent key and an empty
   * text alike.
   */
  campos: Partial<Record<CampoReferencia, string>>;
}

/**
 * One flat set of keys serves all kinds, so a key's meaning depends on the kind: titulo is the
 * book in "capitulo", the article in "artigo" and the heading of the law in "legislacao". A new
 * key is printed only once a writer in montar.ts reads it.
 */
export type CampoReferencia =
  | 'titulo'
  | 'subtitulo'
  | 'edicao'
  | 'local'
  | 'editora'
  | 'ano'
  | 'paginas'
  | 'ebook'
  | 'url'
  | 'acesso'
  | 'doi'
  | 'tituloCapitulo'
  | 'autoresObra'
  | 'responsabilidadeObra'
  | 'periodico'
  | 'volume'
  | 'numero'
  | 'mes'
  | 'tipoTrabalho'
  | 'curso'
  | 'instituicao'
  | 'anoDeposito'
  | 'jurisdicao'
  | 'ementa'
  | 'publicacao'
  | 'dadosPublicacao'
  | 'evento'
  | 'numeroEvento'
  | 'anoEvento'
  | 'localEvento'
  | 'tituloAnais';

/**
 * Describes one element as a kind asks for it. The same campo may have another label or hint in
 * another kind, while the key under which its value is stored stays the same.
 */
export interface DefinicaoCampo {
  campo: CampoReferencia;
  rotulo: string;
  dica?: string;
  /**
   * In this table it is left out for plain text elements. The value behind "sim-nao" is compared
   * with the exact text "sim" when a book is written.
   */
  tipoEntrada?: 'texto' | 'ano' | 'url' | 'data' | 'sim-nao' | 'opcoes';
  /**
   * Given here together with tipoEntrada "opcoes". These texts are also values used elsewhere: the
   * chapter writer compares with "autores", and the importer stores "org." and the names of the
   * academic works, so a change here must be made there too.
   */
  opcoes?: readonly string[];
}

/**
 * Joins a kind to its elements. One campo belongs in a single one of the two lists of a kind, as
 * its place there says whether it is required.
 */
export interface DefinicaoTipo {
  tipo: TipoReferencia;
  nome: string;
  /** Whether the kind has authors at all (legislation names its jurisdiction instead). */
  comAutores: boolean;
  obrigatorios: readonly DefinicaoCampo[];
  opcionais: readonly DefinicaoCampo[];
}

/**
 * These shared definitions are reused by several kinds. A kind that needs other wording spreads
 * one into a new object, as in { ...titulo, rotulo: ... }, which leaves the shared one unchanged;
 * editing it here changes each kind that uses it.
 */
const titulo: DefinicaoCampo = { campo: 'titulo', rotulo: 'Título', dica: 'Sem o subtítulo. Ex.: Metodologia científica' };
const subtitulo: DefinicaoCampo = { campo: 'subtitulo', rotulo: 'Subtítulo', dica: 'Ex.: guia para eficiência nos estudos' };
/**
 * The hint starts at the second edition because the writer prints nothing for a first one.
 */
const edicao: DefinicaoCampo = { campo: 'edicao', rotulo: 'Edição', dica: 'Só o número, a partir da 2ª. Ex.: 3' };
/**
 * The "[S. l.]" of the hint comes from imprenta, used for books, chapters and event papers.
 * Articles replace the hint, since their writer leaves an empty place out.
 */
const local: DefinicaoCampo = { campo: 'local', rotulo: 'Local (cidade)', dica: 'Ex.: São Paulo. Em branco: [S. l.]' };
const editora: DefinicaoCampo = { campo: 'editora', rotulo: 'Editora', dica: 'Sem "Editora" nem "Ltda.". Ex.: Atlas. Em branco: [s. n.]' };
/**
 * Legislation writes its own definition for this key instead of spreading this one, because its
 * value is a full date that ends in the year and not four digits.
 */
const ano: DefinicaoCampo = { campo: 'ano', rotulo: 'Ano', dica: 'Quatro algarismos. Ex.: 2019', tipoEntrada: 'ano' };
/**
 * Meant for a range, printed as "p. 15-32". Books and academic works define the key anew as a
 * total, printed with the unit after it: "320 p" or "98 f".
 */
const paginas: DefinicaoCampo = { campo: 'paginas', rotulo: 'Páginas', dica: 'Ex.: 15-32' };
const url: DefinicaoCampo = { campo: 'url', rotulo: 'Endereço eletrônico', dica: 'Começa com https://', tipoEntrada: 'url' };
/**
 * The importer stores it as year, month and day with leading zeros, "2026-12-20", and it is
 * printed as "20 dez. 2026".
 */
const acesso: DefinicaoCampo = { campo: 'acesso', rotulo: 'Data de acesso', dica: 'O dia em que você consultou', tipoEntrada: 'data' };
/**
 * The bare identifier is enough; a "doi:" label in front is accepted and removed when the
 * reference is written.
 */
const doi: DefinicaoCampo = { campo: 'doi', rotulo: 'DOI', dica: 'Ex.: 10.1590/S0100-19652001000300008' };

/**
 * Holds one entry for each kind in TipoReferencia. The array type does not enforce this: a kind
 * added to the union but not here still compiles, and definicaoDoTipo throws when asked for it.
 */
export const TIPOS_REFERENCIA: readonly DefinicaoTipo[] = [
  {
    tipo: 'livro',
    nome: 'Livro ou e-book',
    comAutores: true,
    obrigatorios: [titulo, local, editora, ano],
    opcionais: [subtitulo, edicao, { campo: 'paginas', rotulo: 'Número de páginas', dica: 'Ex.: 320' }, { campo: 'ebook', rotulo: 'É um e-book', tipoEntrada: 'sim-nao' }, url, acesso, doi],
  },
  {
    tipo: 'capitulo',
    nome: 'Capítulo de livro',
    comAutores: true,
    obrigatorios: [
      { campo: 'tituloCapitulo', rotulo: 'Título do capítulo', dica: 'Ex.: Imagens da juventude na era moderna' },
      { campo: 'autoresObra', rotulo: 'Autores ou organizadores do livro', dica: 'Um por linha, como os autores. Ex.: Giovanni Levi' },
      { ...titulo, rotulo: 'Título do livro', dica: 'Ex.: História dos jovens' },
      local,
      editora,
      ano,
      { ...paginas, rotulo: 'Páginas do capítulo', dica: 'Ex.: 7-16' },
    ],
    opcionais: [
      { campo: 'responsabilidadeObra', rotulo: 'Os do livro são', tipoEntrada: 'opcoes', opcoes: ['autores', 'org.', 'coord.', 'ed.'] },
      { ...subtitulo, rotulo: 'Subtítulo do livro' },
      edicao,
      url,
      acesso,
      doi,
    ],
  },
  {
    tipo: 'artigo',
    nome: 'Artigo de periódico',
    comAutores: true,
    obrigatorios: [
      { ...titulo, rotulo: 'Título do artigo' },
      { campo: 'periodico', rotulo: 'Nome da revista', dica: 'Ex.: Ciência da Informação' },
      ano,
    ],
    opcionais: [
      { ...subtitulo, rotulo: 'Subtítulo do artigo' },
      { ...local, dica: 'Cidade onde a revista é publicada. Ex.: Brasília' },
      { campo: 'volume', rotulo: 'Volume', dica: 'Ex.: 30' },
      { campo: 'numero', rotulo: 'Número (fascículo)', dica: 'Ex.: 3' },
      paginas,
      { campo: 'mes', rotulo: 'Mês', dica: 'Ex.: set. ou jan./mar.' },
      doi,
      url,
      acesso,
    ],
  },
  {
    tipo: 'academico',
    nome: 'Trabalho acadêmico (TCC, dissertação, tese)',
    comAutores: true,
    obrigatorios: [
      titulo,
      { campo: 'tipoTrabalho', rotulo: 'Tipo', tipoEntrada: 'opcoes', opcoes: ['Trabalho de Conclusão de Curso', 'Monografia', 'Dissertação', 'Tese'] },
      { campo: 'curso', rotulo: 'Grau e curso', dica: 'Ex.: Bacharelado em Engenharia Civil; Mestrado em Educação' },
      { campo: 'instituicao', rotulo: 'Instituição', dica: 'Por extenso. Ex.: Universidade Federal do Paraná' },
      local,
      { ...ano, rotulo: 'Ano da defesa' },
    ],
    opcionais: [subtitulo, { campo: 'anoDeposito', rotulo: 'Ano do depósito', dica: 'Quando for outro que o da defesa', tipoEntrada: 'ano' }, { campo: 'paginas', rotulo: 'Número de folhas', dica: 'Ex.: 98' }, url, acesso, doi],
  },
  {
    tipo: 'internet',
    nome: 'Documento ou página da internet',
    comAutores: true,
    obrigatorios: [titulo, ano, url, acesso],
    opcionais: [subtitulo, local, { ...editora, rotulo: 'Editora ou responsável pelo site', dica: 'Ex.: IBGE' }],
  },
  {
    tipo: 'legislacao',
    nome: 'Legislação',
    comAutores: false,
    obrigatorios: [
      { campo: 'jurisdicao', rotulo: 'Jurisdição', dica: 'Ex.: Brasil; São Paulo (Estado); Curitiba' },
      { ...titulo, rotulo: 'Epígrafe', dica: 'Ex.: Lei nº 9.394, de 20 de dezembro de 1996' },
      { campo: 'publicacao', rotulo: 'Publicado em', dica: 'Ex.: Diário Oficial da União' },
      { campo: 'dadosPublicacao', rotulo: 'Local, seção e página', dica: 'Ex.: Brasília, DF, seção 1, p. 27833' },
      { campo: 'ano', rotulo: 'Data da publicação', dica: 'Ex.: 23 dez. 1996 (termina no ano)' },
    ],
    opcionais: [{ campo: 'ementa', rotulo: 'Ementa', dica: 'Ex.: Estabelece as diretrizes e bases da educação nacional' }, url, acesso],
  },
  {
    tipo: 'evento',
    nome: 'Trabalho publicado em anais de evento',
    comAutores: true,
    obrigatorios: [
      { ...titulo, rotulo: 'Título do trabalho' },
      { campo: 'evento', rotulo: 'Nome do evento', dica: 'Ex.: Simpósio Brasileiro de Banco de Dados' },
      { campo: 'anoEvento', rotulo: 'Ano do evento', tipoEntrada: 'ano' },
      { campo: 'localEvento', rotulo: 'Cidade do evento', dica: 'Ex.: São Paulo' },
      { campo: 'tituloAnais', rotulo: 'Título dos anais', dica: 'Ex.: Anais' },
      local,
      editora,
      ano,
    ],
    opcionais: [{ campo: 'numeroEvento', rotulo: 'Número do evento', dica: 'Ex.: 9 (para o 9º)' }, subtitulo, paginas, url, acesso, doi],
  },
];

/**
 * Gives callers a definition without an undefined case to handle: a kind found in the table is
 * returned as the shared object itself, not a copy.
 */
export function definicaoDoTipo(tipo: TipoReferencia): DefinicaoTipo {
  const definicao = TIPOS_REFERENCIA.find((d) => d.tipo === tipo);
  // Reached when the value is not in the table, for instance one that came from data the compiler
  // could not check.
  if (!definicao) throw new Error(`Tipo de referência desconhecido: ${tipo}`);
  return definicao;
}
