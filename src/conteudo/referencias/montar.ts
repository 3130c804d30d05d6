// Writes a reference from what the student typed, element by element in the order the norm sets for each kind.
import type { Operacao } from '../tipos';
import { autoresDeLinhas, formatarAutores, maiusculas, maiusculasForaDeParenteses } from './autores';
import { dataPorExtenso } from './datas';
import { Escrita } from './escrita';
import type { CampoReferencia, DadosReferencia } from './tipos';

type Campos = (campo: CampoReferencia) => string;

/**
 * Gives the writers one way to read a field: absent becomes "", ends are trimmed and runs of
 * whitespace become one space, so they can test a field by its truth value.
 */
function leitor(dados: DadosReferencia): Campos {
  return (campo) => (dados.campos[campo] ?? '').trim().replace(/\s+/g, ' ');
}

/** "Título: subtítulo" with only the title bold (or italic-free plain, for titles the norm leaves unmarked). */
function titulo(e: Escrita, c: Campos, negrito: boolean, campoTitulo: CampoReferencia = 'titulo'): void {
  e.add(c(campoTitulo), { negrito });
  if (c('subtitulo')) e.add(`: ${c('subtitulo')}`);
  e.ponto();
}

function edicao(e: Escrita, c: Campos): void {
  const texto = c('edicao');
  // Accepts "3", "3ª", "3. ed." and the like, all written as "3. ed". Other text, such as "ed.
  // rev.", is written as typed.
  const numero = /^(\d+)\s*(ª|a|\.)?\s*(ed\.?)?$/i.exec(texto);
  if (numero) {
    // A first edition is not mentioned, so "1" or "1. ed." adds nothing.
    if (numero[1] !== '1') e.add(`${numero[1]}. ed`).ponto();
  } else if (texto) e.add(texto).ponto();
}

/** "Local: Editora, ano", with "[S. l.]", "[s. n.]" or "[S. l.: s. n.]" for what is unknown. */
function imprenta(e: Escrita, c: Campos, ano = c('ano')): void {
  const local = c('local');
  const editora = c('editora');
  if (local && editora) e.add(`${local}: ${editora}`);
  else if (local) e.add(`${local}: [s. n.]`);
  else if (editora) e.add(`[S. l.]: ${editora}`);
  else e.add('[S. l.: s. n.]');
  e.add(`, ${ano}`).ponto();
}

function paginasDoTrecho(texto: string): string {
  // "7-16" becomes "p. 7-16", while text that already starts with "p." is kept.
  return /^p\./i.test(texto) ? texto : `p. ${texto}`;
}

function doiEEndereco(e: Escrita, c: Campos): void {
  // Strips a resolver address or a "doi:" label, so "doi: 10.1590/x" is not printed with the label
  // twice.
  const doi = c('doi').replace(/^(https?:\/\/(dx\.)?doi\.org\/|doi:\s*)/i, '');
  if (doi) e.add(`DOI: ${doi}`).ponto();
  if (c('url')) {
    e.add(`Disponível em: ${c('url')}`).ponto();
    // The access date depends on the address: without a URL it is not printed.
    if (c('acesso')) e.add(`Acesso em: ${dataPorExtenso(c('acesso'))}`).ponto();
  }
}

function autores(e: Escrita, dados: DadosReferencia): void {
  e.add(formatarAutores(dados.autores, dados.usarEtAl, dados.maisAutores)).ponto();
}

/**
 * The Record type requires a writer for each kind, so a kind added to TipoReferencia does not
 * compile until it has one. The order of calls in a writer is the printed order.
 */
const ESCRITORES: Record<DadosReferencia['tipo'], (e: Escrita, c: Campos, dados: DadosReferencia) => void> = {
  livro(e, c, dados) {
    autores(e, dados);
    titulo(e, c, true);
    edicao(e, c);
    imprenta(e, c);
    // The unit is added only when missing: "320" becomes "320 p", and "320 p." is left alone.
    if (c('paginas')) e.add(/p\.?$/.test(c('paginas')) ? c('paginas') : `${c('paginas')} p`).ponto();
    if (c('ebook') === 'sim') e.add('E-book').ponto();
    doiEEndereco(e, c);
  },
  capitulo(e, c, dados) {
    autores(e, dados);
    e.add(c('tituloCapitulo')).ponto();
    e.add('In', { italico: true }).add(': ');
    const papel = c('responsabilidadeObra');
    // Read straight from dados, because c() would turn the line breaks into spaces and join all
    // the names into one line.
    e.add(formatarAutores(autoresDeLinhas(dados.campos.autoresObra ?? '')));
    // "autores" is the one role left unprinted; "org." prints as "(org.)".
    if (papel && papel !== 'autores') e.add(` (${papel})`);
    e.ponto();
    titulo(e, c, true);
    edicao(e, c);
    imprenta(e, c);
    if (c('paginas')) e.add(paginasDoTrecho(c('paginas'))).ponto();
    doiEEndereco(e, c);
  },
  artigo(e, c, dados) {
    autores(e, dados);
    titulo(e, c, false);
    // In an article the journal is bold and the title plain, hence the false passed to titulo
    // above.
    e.add(c('periodico'), { negrito: true });
    // A missing element yields an empty string through && and is skipped by the loop, so no stray
    // ", v. " is left.
    const partes = [c('local'), c('volume') && `v. ${c('volume')}`, c('numero') && `n. ${c('numero')}`, c('paginas') && paginasDoTrecho(c('paginas'))];
    for (const parte of partes) if (parte) e.add(`, ${parte}`);
    // The month is optional: "set. 2021" with it, "2021" without.
    e.add(`, ${[c('mes'), c('ano')].filter(Boolean).join(' ')}`).ponto();
    doiEEndereco(e, c);
  },
  academico(e, c, dados) {
    autores(e, dados);
    titulo(e, c, true);
    // The deposit year falls back to the defence year, which is printed again at the end, as in
    // "2019. Dissertação (...), Curitiba, 2019."
    e.add(c('anoDeposito') || c('ano')).ponto();
    if (c('paginas')) e.add(/f\.?$/.test(c('paginas')) ? c('paginas') : `${c('paginas')} f`).ponto();
    e.add(`${c('tipoTrabalho')} (${c('curso')}) – ${c('instituicao')}, ${c('local')}, ${c('ano')}`).ponto();
    doiEEndereco(e, c);
  },
  internet(e, c, dados) {
    autores(e, dados);
    titulo(e, c, true);
    const local = c('local');
    // Place and publisher are both optional for a page; what exists is followed by a comma before
    // the year, as in "IBGE, 2024", with no "[S. l.]" for a gap.
    const editora = c('editora');
    if (local && editora) e.add(`${local}: ${editora}, `);
    else if (local || editora) e.add(`${local || editora}, `);
    e.add(c('ano')).ponto();
    doiEEndereco(e, c);
  },
  legislacao(e, c) {
    // The jurisdiction takes the authors' place, so this writer does not receive dados.
    e.add(maiusculasForaDeParenteses(c('jurisdicao'))).ponto();
    e.add(c('titulo')).ponto();
    if (c('ementa')) e.add(c('ementa')).ponto();
    e.add(c('publicacao'), { negrito: true });
    // For legislation ano may hold a whole date, such as "23 dez. 1996". Empty parts are filtered
    // out first so none leaves a lone comma.
    e.add([c('dadosPublicacao'), c('ano')].filter(Boolean).map((p) => `, ${p}`).join('')).ponto();
    doiEEndereco(e, c);
  },
  evento(e, c, dados) {
    autores(e, dados);
    titulo(e, c, false);
    e.add('In', { italico: true }).add(`: ${maiusculas(c('evento'))}`);
    // Ordinal signs and periods at the end are cut before one period is added: "9", "9º" and "9."
    // all print ", 9."
    if (c('numeroEvento')) e.add(`, ${c('numeroEvento').replace(/[ºª.]+$/, '')}.`);
    e.add(`, ${c('anoEvento')}, ${c('localEvento')}`).ponto();
    e.add(c('tituloAnais'), { negrito: true }).add(' [...]').ponto();
    imprenta(e, c);
    if (c('paginas')) e.add(paginasDoTrecho(c('paginas'))).ponto();
    doiEEndereco(e, c);
  },
};

/** The reference's Delta operations, as the reference editor would store them. */
export function montarReferencia(dados: DadosReferencia): Operacao[] {
  // A new Escrita for each call keeps the operations of one reference out of the next.
  const e = new Escrita();
  ESCRITORES[dados.tipo](e, leitor(dados), dados);
  return e.operacoes();
}

/**
 * The string planejarImportacao stores as json beside the structured data of each added reference.
 */
export function referenciaEmJson(dados: DadosReferencia): string {
  return JSON.stringify(montarReferencia(dados));
}
