// A CSL-JSON item (what citation-js reads from BibTeX or RIS) mapped onto the builder's kinds and fields.
import type { Autor, CampoReferencia, DadosReferencia, TipoReferencia } from '../tipos';

/**
 * A name comes either split into family and given or whole in literal; autorDe tests literal
 * first.
 */
interface NomeCsl {
  family?: string;
  given?: string;
  literal?: string;
}

/**
 * Every property is optional because an imported entry may lack it. Text and numbers are both
 * accepted where declared, and limpo turns either into a string.
 */
export interface ItemCsl {
  type?: string;
  title?: string;
  author?: NomeCsl[];
  editor?: NomeCsl[];
  'container-title'?: string;
  'event-title'?: string;
  event?: string;
  'event-place'?: string;
  publisher?: string;
  'publisher-place'?: string;
  edition?: string | number;
  /**
   * The outer array of date-parts holds dates and the inner one year, month and day, so [[2020,
   * 3]] is March 2020.
   */
  issued?: { 'date-parts'?: unknown[][]; literal?: string; raw?: string };
  accessed?: { 'date-parts'?: unknown[][] };
  page?: string;
  'number-of-pages'?: string | number;
  volume?: string | number;
  issue?: string | number;
  DOI?: string;
  URL?: string;
  genre?: string;
}

/** LaTeX's "{\'\i}" comes out as a dotless i and a combining accent: made the one letter it stands for. */
function limpo(texto: unknown): string {
  // Without this test String() would store the words "undefined" or "null" as a field's text.
  if (texto === undefined || texto === null) return '';
  // The dotless letters must be swapped before NFC, which has no single character for a dotless i
  // with an accent. Braces go before spaces are collapsed, so "{A} { B}" becomes "A B" and not "A
  // B".
  return String(texto)
    .replace(/ı(?=[\u0300-\u036f])/g, 'i')
    .replace(/ȷ(?=[\u0300-\u036f])/g, 'j')
    .normalize('NFC')
    .replace(/[{}]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * CSL types without a row here are settled by tipoDoItem.
 */
const TIPOS: Record<string, TipoReferencia> = {
  book: 'livro',
  report: 'livro',
  chapter: 'capitulo',
  'entry-encyclopedia': 'capitulo',
  'entry-dictionary': 'capitulo',
  'article-journal': 'artigo',
  'article-magazine': 'artigo',
  'article-newspaper': 'artigo',
  article: 'artigo',
  thesis: 'academico',
  webpage: 'internet',
  'post-weblog': 'internet',
  post: 'internet',
  'paper-conference': 'evento',
};

function tipoDoItem(item: ItemCsl): TipoReferencia {
  const tipo = TIPOS[item.type ?? ''];
  if (tipo) return tipo;
  // An unlisted or absent type is judged by its address: with a URL it becomes "internet", without
  // one "livro".
  return item.URL ? 'internet' : 'livro';
}

/** BibTeX's "and others" is a name "others": it says the list goes on (et al.). */
function ehOutros(nome: NomeCsl): boolean {
  // A given name rules the marker out, so a person entered as "Others, Ana" stays an author.
  return !nome.given && /^others$/i.test(limpo(nome.family ?? nome.literal));
}

/** A person as "Sobrenome, Prenomes" (where the surname starts is then known); a name in braces is an institution. */
function autorDe(nome: NomeCsl): Autor | null {
  const literal = limpo(nome.literal);
  if (literal) return { nome: literal, instituicao: true };
  const familia = limpo(nome.family);
  const dados = limpo(nome.given);
  if (!familia && !dados) return null;
  // A single name is taken for an institution when it has a space or is all capitals: "Banco
  // Mundial" and "IBGE" are, "Platão" is not.
  if (!dados) return { nome: familia, instituicao: familia.includes(' ') || familia === familia.toLocaleUpperCase('pt-BR') };
  return { nome: familia ? `${familia}, ${dados}` : dados };
}

/**
 * The "others" marker is taken out before names are converted, otherwise it would be printed as an
 * author; its presence is returned apart. Names with no text are dropped too.
 */
function autoresDe(nomes: NomeCsl[] | undefined): { autores: Autor[]; outros: boolean } {
  const lista = nomes ?? [];
  return { autores: lista.filter((n) => !ehOutros(n)).map(autorDe).filter((a): a is Autor => a !== null), outros: lista.some(ehOutros) };
}

/**
 * Index 0 is the year, 1 the month and 2 the day of the first date. Numeric strings are converted;
 * absent, non-numeric, zero or negative parts give undefined.
 */
function parteDaData(data: { 'date-parts'?: unknown[][] } | undefined, i: number): number | undefined {
  const valor = data?.['date-parts']?.[0]?.[i];
  const numero = typeof valor === 'number' ? valor : Number(valor);
  return Number.isFinite(numero) && numero > 0 ? numero : undefined;
}

function anoDe(item: ItemCsl): string {
  const ano = parteDaData(item.issued, 0);
  if (ano) return String(ano);
  const literal = limpo(item.issued?.literal ?? item.issued?.raw);
  // Takes the first four digits in a row, so "c2019" gives "2019"; text without them gives an
  // empty year.
  return /\d{4}/.exec(literal)?.[0] ?? '';
}

function dataDeAcesso(item: ItemCsl): string {
  const [ano, mes, dia] = [0, 1, 2].map((i) => parteDaData(item.accessed, i));
  // A partial date is dropped whole, since the field holds a full day: 2026, 1, 5 becomes
  // "2026-01-05", but 2026, 1 gives "".
  if (!ano || !mes || !dia) return '';
  return `${ano}-${String(mes).padStart(2, '0')}-${String(dia).padStart(2, '0')}`;
}

/** "Título: subtítulo" split at the first ": ". */
function tituloESubtitulo(texto: string): { titulo: string; subtitulo: string } {
  // The space is part of the separator, so "10:30" is not cut. Later separators stay in the
  // subtitle: "A: B: C" gives "A" and "B: C".
  const corte = texto.indexOf(': ');
  if (corte < 0) return { titulo: texto, subtitulo: '' };
  return { titulo: texto.slice(0, corte).trim(), subtitulo: texto.slice(corte + 2).trim() };
}

function tipoDeTrabalho(genero: string): string {
  // The order decides mixed wording: "Tese de mestrado" is a "Dissertação" because the master's
  // test runs first. An empty genre reaches the last return.
  if (/mestrado|master|disserta/i.test(genero)) return 'Dissertação';
  if (/doutorado|phd|doctor|tese/i.test(genero)) return 'Tese';
  if (/monografia/i.test(genero)) return 'Monografia';
  return 'Trabalho de Conclusão de Curso';
}

/** "Dissertação (Mestrado em Educação)" → "Mestrado em Educação"; BibTeX's own kinds say the degree. */
function cursoDe(genero: string): string {
  const entre = /\(([^)]+)\)/.exec(genero)?.[1];
  if (entre) return entre.trim();
  if (/mastersthesis|master/i.test(genero)) return 'Mestrado';
  if (/phdthesis|phd|doctor/i.test(genero)) return 'Doutorado';
  return '';
}

/** An entry whose elements cannot make a reference: what is missing. */
export class EntradaIncompleta extends Error {}

/**
 * Fields shared by the kinds are filled first, then the switch adds or corrects those of the
 * chosen kind. That order matters: "academico" deletes the publisher set earlier and "evento"
 * reuses the year.
 */
export function dadosDoItem(item: ItemCsl): DadosReferencia {
  const tipo = tipoDoItem(item);
  const { autores, outros } = autoresDe(item.author);
  const campos: Partial<Record<CampoReferencia, string>> = {};
  // Cleans a value and stores it only when something is left, so an element not given has no key
  // in campos.
  const por = (campo: CampoReferencia, valor: unknown) => {
    const texto = limpo(valor);
    if (texto) campos[campo] = texto;
  };
  const titulo = limpo(item.title);
  // The message completes "a entrada está ..." in lerEntrada, which catches this error and lists
  // the entry with its line.
  if (!titulo) throw new EntradaIncompleta('sem título');
  por('ano', anoDe(item));
  por('local', item['publisher-place']);
  por('editora', item.publisher);
  por('edicao', item.edition);
  // Must come before the URL test below, which reads campos.doi.
  por('doi', item.DOI);
  // An address that is only the DOI's says nothing the DOI does not.
  if (!campos.doi || !/^https?:\/\/(dx\.)?doi\.org\//i.test(limpo(item.URL))) por('url', item.URL);
  por('acesso', dataDeAcesso(item));
  por('volume', item.volume);
  por('numero', item.issue);
  // Turns a dash with its spaces into one hyphen: "101--112" and "101 – 112" both become
  // "101-112".
  const paginas = limpo(item.page).replace(/\s*[-–]+\s*/, '-');
  switch (tipo) {
    case 'capitulo': {
      // In a chapter the item's own title is the chapter's and container-title is the book's, so
      // titulo is left for the book.
      campos.tituloCapitulo = titulo;
      const livro = tituloESubtitulo(limpo(item['container-title']));
      por('titulo', livro.titulo);
      por('subtitulo', livro.subtitulo);
      const organizadores = autoresDe(item.editor).autores;
      if (organizadores.length > 0) {
        // One name per line, the form autoresDeLinhas receives when the reference is written.
        campos.autoresObra = organizadores.map((a) => a.nome).join('\n');
        campos.responsabilidadeObra = 'org.';
      }
      por('paginas', paginas);
      break;
    }
    case 'artigo':
      Object.assign(campos, tituloESubtitulo(titulo));
      por('periodico', item['container-title']);
      por('paginas', paginas);
      break;
    case 'academico': {
      Object.assign(campos, tituloESubtitulo(titulo));
      const genero = limpo(item.genre);
      campos.tipoTrabalho = tipoDeTrabalho(genero);
      por('curso', cursoDe(genero));
      // For academic work the publisher is the institution, so the copy already stored as editora
      // is removed next.
      por('instituicao', item.publisher);
      delete campos.editora;
      por('paginas', item['number-of-pages']);
      break;
    }
    case 'evento':
      Object.assign(campos, tituloESubtitulo(titulo));
      por('evento', item['event-title'] ?? item.event);
      por('tituloAnais', item['container-title']);
      por('localEvento', item['event-place']);
      // ItemCsl has no event date, so the publication year stands in for the event's.
      por('anoEvento', campos.ano);
      por('paginas', paginas);
      break;
    default:
      Object.assign(campos, tituloESubtitulo(titulo));
      // A web page passes undefined here, which stores nothing.
      por('paginas', tipo === 'livro' ? item['number-of-pages'] : undefined);
  }
  // Object.assign above writes the subtitle even when it is empty; this removes the key, as por
  // would have left it out.
  if (!campos.subtitulo) delete campos.subtitulo;
  const dados: DadosReferencia = { tipo, autores, campos };
  // Three authors are all listed and four are shortened. A list ending in "others" is shortened
  // whatever its length.
  if (outros || autores.length >= 4) dados.usarEtAl = true;
  if (outros) dados.maisAutores = true;
  return dados;
}
