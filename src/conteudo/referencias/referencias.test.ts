/*
 * Runs the reference builder from typed fields to finished text, then the check made before
 * saving. Each row of casos goes through montarReferencia, and marcado flattens the resulting
 * operations into one string with marks for bold and italic, so wording, punctuation and styling
 * are compared together. The first row is used again to look at the raw operations, whose details
 * the flattened string hides. The last group gives verificarReferencia a fixed date and expects an
 * exact list of messages, without writing a reference.
 */
import { describe, expect, it } from 'vitest';
import type { Operacao } from '../tipos';
import { montarReferencia, verificarReferencia, type DadosReferencia } from '.';

/** The reference as marked-up text: **bold**, _italic_; the closing line end dropped. */
function marcado(ops: Operacao[]): string {
  // Each operation is wrapped on its own, so the marks also show where a styled run starts and
  // ends, for instance that a period falls outside the bold.
  return ops
    .map(({ insert, attributes }) => {
      const texto = String(insert);
      // Bold is tested first, so a run that was both bold and italic would show only the bold
      // marks.
      if (attributes?.bold) return `**${texto}**`;
      if (attributes?.italic) return `_${texto}_`;
      return texto;
    })
    .join('')
    .replace(/\n$/, '');
}

/**
 * Leaves instituicao unset, so these names are split into surname and given names; institutions
 * are written out in their rows.
 */
const pessoas = (...nomes: string[]) => nomes.map((nome) => ({ nome }));

/**
 * The surname is the last word, or the last two when a name of three or more words ends in a
 * kinship word: four words closing with Júnior give "SILVA JÚNIOR, José da". A typed comma
 * overrides this and keeps a compound surname together. A period already there is not doubled, so
 * initials such as "C. B." run straight into the title, while "(org.)" ends in a bracket and gets
 * its own. Missing place and publisher are printed as "[S. l.: s. n.]", and a missing place alone
 * as "[S. l.]".
 */
const casos: Array<[string, DadosReferencia, string]> = [
  [
    'livro com subtítulo e edição',
    { tipo: 'livro', autores: pessoas('Antônio Carlos Gil'), campos: { titulo: 'Como elaborar projetos de pesquisa', subtitulo: 'um guia prático', edicao: '6', local: 'São Paulo', editora: 'Atlas', ano: '2017' } },
    'GIL, Antônio Carlos. **Como elaborar projetos de pesquisa**: um guia prático. 6. ed. São Paulo: Atlas, 2017.',
  ],
  [
    'três autores, todos listados',
    { tipo: 'livro', autores: pessoas('Ana Souza', 'Bruno Lima', 'Carla Reis'), campos: { titulo: 'Química geral', local: 'Recife', editora: 'UFPE', ano: '2010' } },
    'SOUZA, Ana; LIMA, Bruno; REIS, Carla. **Química geral**. Recife: UFPE, 2010.',
  ],
  [
    'quatro autores com et al.',
    { tipo: 'livro', autores: pessoas('Ana Souza', 'Bruno Lima', 'Carla Reis', 'Davi Melo'), usarEtAl: true, campos: { titulo: 'Química geral', local: 'Recife', editora: 'UFPE', ano: '2010' } },
    'SOUZA, Ana et al. **Química geral**. Recife: UFPE, 2010.',
  ],
  [
    'quatro autores, todos',
    { tipo: 'livro', autores: pessoas('Ana Souza', 'Bruno Lima', 'Carla Reis', 'Davi Melo'), campos: { titulo: 'Química geral', local: 'Recife', editora: 'UFPE', ano: '2010' } },
    'SOUZA, Ana; LIMA, Bruno; REIS, Carla; MELO, Davi. **Química geral**. Recife: UFPE, 2010.',
  ],
  [
    'sobrenome com Júnior, partícula com os prenomes, sobrenome composto com vírgula',
    { tipo: 'livro', autores: pessoas('José da Silva Júnior', 'Castelo Branco, Camilo'), campos: { titulo: 'Contos', local: 'Lisboa', editora: 'Ática', ano: '1998' } },
    'SILVA JÚNIOR, José da; CASTELO BRANCO, Camilo. **Contos**. Lisboa: Ática, 1998.',
  ],
  [
    'instituição como autor, sem local e sem editora',
    { tipo: 'livro', autores: [{ nome: 'Universidade Federal do Paraná', instituicao: true }], campos: { titulo: 'Normas para apresentação de documentos científicos', ano: '2007' } },
    'UNIVERSIDADE FEDERAL DO PARANÁ. **Normas para apresentação de documentos científicos**. [S. l.: s. n.], 2007.',
  ],
  [
    'sem local; sem editora',
    { tipo: 'livro', autores: pessoas('Paulo Freire'), campos: { titulo: 'Pedagogia do oprimido', editora: 'Paz e Terra', ano: '1987' } },
    'FREIRE, Paulo. **Pedagogia do oprimido**. [S. l.]: Paz e Terra, 1987.',
  ],
  [
    'e-book com endereço e acesso, ponto final não dobrado após abreviatura',
    { tipo: 'livro', autores: pessoas('Machado de Assis'), campos: { titulo: 'Dom Casmurro', local: 'Rio de Janeiro', editora: 'Garnier Ltda.', ano: '1899', ebook: 'sim', url: 'http://www.dominiopublico.gov.br/x.pdf', acesso: '2026-05-04' } },
    'ASSIS, Machado de. **Dom Casmurro**. Rio de Janeiro: Garnier Ltda., 1899. E-book. Disponível em: http://www.dominiopublico.gov.br/x.pdf. Acesso em: 4 maio 2026.',
  ],
  [
    'capítulo de livro com organizadores',
    {
      tipo: 'capitulo',
      autores: pessoas('Giovanni Romano'),
      campos: { tituloCapitulo: 'Imagens da juventude na era moderna', autoresObra: 'Giovanni Levi\nJean-Claude Schmitt', responsabilidadeObra: 'org.', titulo: 'História dos jovens 2', subtitulo: 'a época contemporânea', local: 'São Paulo', editora: 'Companhia das Letras', ano: '1996', paginas: '7-16' },
    },
    'ROMANO, Giovanni. Imagens da juventude na era moderna. _In_: LEVI, Giovanni; SCHMITT, Jean-Claude (org.). **História dos jovens 2**: a época contemporânea. São Paulo: Companhia das Letras, 1996. p. 7-16.',
  ],
  [
    'artigo de periódico com DOI',
    {
      tipo: 'artigo',
      autores: pessoas('Maria Lúcia Pimenta'),
      campos: { titulo: 'Estratégias de busca', subtitulo: 'um estudo de caso', periodico: 'Ciência da Informação', local: 'Brasília', volume: '30', numero: '3', paginas: '15-32', mes: 'set./dez.', ano: '2001', doi: 'https://doi.org/10.1590/S0100-19652001000300003' },
    },
    'PIMENTA, Maria Lúcia. Estratégias de busca: um estudo de caso. **Ciência da Informação**, Brasília, v. 30, n. 3, p. 15-32, set./dez. 2001. DOI: 10.1590/S0100-19652001000300003.',
  ],
  [
    'trabalho acadêmico',
    {
      tipo: 'academico',
      autores: pessoas('Daian Péricles Alves'),
      campos: { titulo: 'Implementação de conceitos de manufatura colaborativa', subtitulo: 'um projeto virtual', tipoTrabalho: 'Trabalho de Conclusão de Curso', curso: 'Bacharelado em Engenharia Industrial Mecânica', instituicao: 'Universidade Tecnológica Federal do Paraná', local: 'Curitiba', ano: '2008' },
    },
    'ALVES, Daian Péricles. **Implementação de conceitos de manufatura colaborativa**: um projeto virtual. 2008. Trabalho de Conclusão de Curso (Bacharelado em Engenharia Industrial Mecânica) – Universidade Tecnológica Federal do Paraná, Curitiba, 2008.',
  ],
  [
    'página da internet com data de acesso',
    {
      tipo: 'internet',
      autores: [{ nome: 'Instituto Brasileiro de Geografia e Estatística', instituicao: true }],
      campos: { titulo: 'Censo demográfico 2010', local: 'Rio de Janeiro', editora: 'IBGE', ano: '2010', url: 'https://censo2010.ibge.gov.br/', acesso: '2026-12-20' },
    },
    'INSTITUTO BRASILEIRO DE GEOGRAFIA E ESTATÍSTICA. **Censo demográfico 2010**. Rio de Janeiro: IBGE, 2010. Disponível em: https://censo2010.ibge.gov.br/. Acesso em: 20 dez. 2026.',
  ],
  [
    'legislação',
    {
      tipo: 'legislacao',
      autores: [],
      campos: { jurisdicao: 'Brasil', titulo: 'Lei nº 9.394, de 20 de dezembro de 1996', ementa: 'Estabelece as diretrizes e bases da educação nacional', publicacao: 'Diário Oficial da União', dadosPublicacao: 'Brasília, DF, seção 1, p. 27833', ano: '23 dez. 1996' },
    },
    'BRASIL. Lei nº 9.394, de 20 de dezembro de 1996. Estabelece as diretrizes e bases da educação nacional. **Diário Oficial da União**, Brasília, DF, seção 1, p. 27833, 23 dez. 1996.',
  ],
  [
    'legislação estadual: o qualificador fica como escrito',
    { tipo: 'legislacao', autores: [], campos: { jurisdicao: 'São Paulo (Estado)', titulo: 'Decreto nº 42.822, de 20 de janeiro de 1998', publicacao: 'Diário Oficial do Estado de São Paulo', dadosPublicacao: 'São Paulo', ano: '21 jan. 1998' } },
    'SÃO PAULO (Estado). Decreto nº 42.822, de 20 de janeiro de 1998. **Diário Oficial do Estado de São Paulo**, São Paulo, 21 jan. 1998.',
  ],
  [
    'trabalho em anais de evento',
    {
      tipo: 'evento',
      autores: pessoas('A. R. A. Brayner', 'C. B. Medeiros'),
      campos: { titulo: 'Incorporação do tempo em SGBD orientado a objetos', evento: 'Simpósio Brasileiro de Banco de Dados', numeroEvento: '9', anoEvento: '1994', localEvento: 'São Paulo', tituloAnais: 'Anais', local: 'São Paulo', editora: 'USP', ano: '1994', paginas: '16-29' },
    },
    'BRAYNER, A. R. A.; MEDEIROS, C. B. Incorporação do tempo em SGBD orientado a objetos. _In_: SIMPÓSIO BRASILEIRO DE BANCO DE DADOS, 9., 1994, São Paulo. **Anais** [...]. São Paulo: USP, 1994. p. 16-29.',
  ],
];

describe('referências montadas pela norma', () => {
  it.each(casos)('%s', (_nome, dados, esperado) => {
    // The whole line is compared, so a lost space or an extra period fails as surely as a wrong
    // word.
    expect(marcado(montarReferencia(dados))).toBe(esperado);
  });

  it('grava o mesmo Delta que o editor: um parágrafo que termina na quebra de linha, sem atributos vazios', () => {
    // Takes the data of the first row by position, a book with a bold title and a plain subtitle,
    // so both styled and unstyled runs are covered; a row put before it would change what is
    // checked.
    const ops = montarReferencia(casos[0][1]);
    // The line end must be an operation of its own, with no attributes, and not part of the last
    // run of text.
    expect(ops[ops.length - 1]).toEqual({ insert: '\n' });
    // Plain runs must lack the attributes key or hold it undefined; an empty object fails, because
    // it would be saved in the JSON text.
    expect(ops.every((op) => op.attributes === undefined || Object.keys(op.attributes).length > 0)).toBe(true);
  });
});

describe('verificação antes de gravar', () => {
  // Passed in as the current day, so the rows about access dates give the same result whenever
  // they run.
  const hoje = '2026-12-20';
  // The default author keeps the rows short; the row on required fields passes an empty list so
  // that the author is reported missing too.
  const livro = (campos: DadosReferencia['campos'], autores = pessoas('Paulo Freire')): DadosReferencia => ({ tipo: 'livro', autores, campos });
  // A base that gives no messages by itself, so whatever a row reports comes from the one or two
  // fields it changes.
  const completo = { titulo: 'Pedagogia', local: 'Recife', editora: 'X', ano: '1987' };

  // Missing fields are gathered into a single message, in a fixed order, while a badly filled
  // field has a message of its own. An address makes the access date required, so the ftp row also
  // gives a date; otherwise a second message would join the one it is after. The future date is
  // one day past hoje, the nearest value that must be refused. 2026-02-30 has the right shape but
  // is no real day, so checking the pattern alone would let it through.
  it.each<[string, DadosReferencia, string[]]>([
    ['completo', livro(completo), []],
    ['campos obrigatórios nomeados', livro({ titulo: 'Pedagogia' }, []), ['Preencha: Autor, Local (cidade), Editora, Ano.']],
    ['ano que não tem quatro algarismos', livro({ ...completo, ano: '87' }), ['Ano: use quatro algarismos (ex.: 2019).']],
    ['endereço que não é http(s)', livro({ ...completo, url: 'ftp://x.org/a', acesso: '2026-01-01' }), ['Endereço eletrônico: deve começar com http:// ou https://.']],
    ['acesso no futuro', livro({ ...completo, url: 'https://x.org', acesso: '2026-12-21' }), ['Data de acesso: não pode ser depois de hoje.']],
    ['endereço sem data de acesso', livro({ ...completo, url: 'https://x.org' }), ['Preencha: Data de acesso.']],
    ['data que não existe', livro({ ...completo, url: 'https://x.org', acesso: '2026-02-30' }), ['Data de acesso: não é uma data válida.']],
  ])('%s', (_nome, dados, esperado) => {
    // Compares the full list, so extra messages and a changed order fail as well; an empty list
    // means that nothing is wrong.
    expect(verificarReferencia(dados, hoje)).toEqual(esperado);
  });
});
