/*
 * Checks the import of references end to end: a fixture file is read by lerArquivoDeReferencias,
 * its result goes to planejarImportacao, and the planned references are compared as printed text,
 * so parsing, mapping and writing are covered together. Errors and repeated entries are compared
 * by the line where each entry starts. The later cases look at the structured data, at duplicates
 * against references already in the work, and at files refused as a whole by an
 * ErroArquivoReferencias.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PASTA_FIXTURES } from '../../../../tests/fixtures';
import { textoParaOrdenar } from '../../ordemAlfabetica';
import { ErroArquivoReferencias, lerArquivoDeReferencias, planejarImportacao } from '.';
import type { ReferenciaDoTrabalho } from '../../citacoes';

const arquivo = (nome: string) => readFileSync(join(PASTA_FIXTURES, 'referencias', nome), 'utf8');
const impressas = (refs: readonly ReferenciaDoTrabalho[]) => refs.map((r) => textoParaOrdenar(r.json).trim());
/**
 * With no existing references given, an entry can be a repeat only of an earlier one in the same
 * file.
 */
const importar = (nome: string, existentes: ReferenciaDoTrabalho[] = []) => planejarImportacao(lerArquivoDeReferencias(nome, arquivo(nome)), existentes);

const SILVA = 'SILVA, José da; SOUZA, Maria. Metodologia científica: guia para eficiência nos estudos. 3. ed. São Paulo: Atlas, 2020.';
const PASSERINI = 'PASSERINI, Luisa. Imagens da juventude na era moderna. In: LEVI, Giovanni; SCHMITT, Jean-Claude (org.). História dos jovens. São Paulo: Companhia das Letras, 1996. p. 7-16.';
const MINISTERIO = 'MINISTÉRIO DA EDUCAÇÃO. Painel de dados da educação. 2024. Disponível em: https://www.gov.br/mec/painel. Acesso em: 20 dez. 2026.';
const COSTA = 'COSTA, Helena. O ensino de ciências na escola pública. 2019. Dissertação (Mestrado em Educação) – Universidade Federal do Paraná, Curitiba, 2019.';
/**
 * Starts at the title because the two formats print the authors differently: "LIMA, Ana et al."
 * from the .bib, both names from the .ris.
 */
const LIMA = 'Gestão do conhecimento: um estudo de caso. Ciência da Informação, v. 30, n. 3, p. 15-32, 2021. DOI: 10.1590/S0100-19652021000300008.';

describe('importar referências do Zotero e do Mendeley', () => {
  it.each<[string, string[], Array<{ linha: number; motivo: string }>]>([
    [
      'zotero.bib',
      [
        SILVA,
        PASSERINI,
        'INSTITUTO BRASILEIRO DE GEOGRAFIA E ESTATÍSTICA. Censo demográfico 2022: população e domicílios. Rio de Janeiro: IBGE, 2023.',
        MINISTERIO,
        COSTA,
        'RAMOS, Carla; TEIXEIRA, Bruno. Busca semântica em bancos de dados. In: SIMPÓSIO BRASILEIRO DE BANCO DE DADOS, 2018, Rio de Janeiro. Anais [...]. Porto Alegre: SBC, 2018. p. 101-112.',
      ],
      [{ linha: 60, motivo: 'a entrada está sem título' }],
    ],
    [
      'mendeley.bib',
      [`LIMA, Ana et al. ${LIMA}`, 'FREIRE, Paulo. Pedagogia do oprimido. 17. ed. Rio de Janeiro: Paz e Terra, 1987.'],
      [{ linha: 20, motivo: 'a entrada não pôde ser lida: confira as chaves, aspas e vírgulas' }],
    ],
    ['zotero.ris', [SILVA, MINISTERIO, COSTA], []],
    ['mendeley.ris', [`LIMA, Ana; PEREIRA, João. ${LIMA}`, PASSERINI], []],
  ])('%s: as referências escritas pela NBR 6023, cada entrada ilegível com a sua linha', (nome, esperadas, erros) => {
    const plano = importar(nome);
    expect(impressas(plano.adicionar)).toEqual(esperadas);
    expect(plano.erros).toEqual(erros);
    // A Set drops equal ids, so its size matches the expected count only when no two references
    // share one.
    expect(new Set(plano.adicionar.map((r) => r.id)).size).toBe(esperadas.length);
  });

  it('os dados do construtor vão junto: autores, tipo, subtítulo separado, organizadores do livro', () => {
    const [silva, passerini] = importar('zotero.bib').adicionar;
    // toMatchObject ignores other fields, so place, publisher and year may be present without
    // being listed here.
    expect(silva.dados).toMatchObject({ tipo: 'livro', autores: [{ nome: 'Silva, José da' }, { nome: 'Souza, Maria' }], campos: { titulo: 'Metodologia científica', subtitulo: 'guia para eficiência nos estudos', edicao: '3' } });
    expect(passerini.dados).toMatchObject({ tipo: 'capitulo', campos: { tituloCapitulo: 'Imagens da juventude na era moderna', autoresObra: 'Levi, Giovanni\nSchmitt, Jean-Claude', responsabilidadeObra: 'org.' } });
  });

  it('nunca repete uma referência do trabalho: mesmo DOI, ou mesmos autores, título e ano (também digitada à mão)', () => {
    // Six references come from the first file and two from the second, so index 6 below is the
    // LIMA article.
    const doBib = [...importar('zotero.bib').adicionar, ...importar('mendeley.bib').adicionar];
    // Null dados forces the comparison by text; authors, title and year are enough, although "In:
    // LEVI..." and the publisher are absent.
    const digitada: ReferenciaDoTrabalho = { id: 'mao', dados: null, json: JSON.stringify([{ insert: 'PASSERINI, Luisa. ' }, { insert: 'Imagens da juventude na era moderna' }, { insert: '. São Paulo, 1996.\n' }]) };
    const ris = importar('mendeley.ris', [doBib[6], digitada]);
    expect(ris.adicionar).toEqual([]);
    expect(ris.repetidas.map((r) => r.linha)).toEqual([1, 15]);
    expect(importar('zotero.ris', doBib).repetidas).toHaveLength(3);
  });

  it.each([
    ['quebrado.bib', 'nenhuma referência encontrada'],
    ['notas.txt', 'não é um arquivo BibTeX (.bib) nem RIS (.ris)'],
  ])('%s: um arquivo que não pode ser lido é recusado inteiro', (nome, mensagem) => {
    // The .txt name decides nothing and this text has no entry start, so format detection throws;
    // the .bib passes detection by name and fails later, with no entries found.
    const texto = nome === 'notas.txt' ? 'só texto' : arquivo(nome);
    expect(() => lerArquivoDeReferencias(nome, texto)).toThrow(ErroArquivoReferencias);
    expect(() => lerArquivoDeReferencias(nome, texto)).toThrow(mensagem);
  });

  it('um arquivo cujas entradas são todas ilegíveis é recusado inteiro', () => {
    expect(() => lerArquivoDeReferencias('x.bib', '@book{a,\n  title = {Sem fim,\n}\n')).toThrow('nenhuma referência pôde ser lida (linha 1:');
  });
});
