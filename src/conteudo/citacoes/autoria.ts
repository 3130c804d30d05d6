// Who and when a reference is, as citations name it: surnames in upper and lower case, institutions as typed, the year.
import { partesDoNome } from '../referencias/autores';
import type { DadosReferencia } from '../referencias/tipos';

export interface Autoria {
  /** The names as citations print them, in the reference's order. */
  nomes: string[];
  /** Four or more authors: the first followed by "et al.". */
  etAl: boolean;
}

const PARTICULAS = new Set(['da', 'das', 'de', 'do', 'dos', 'e', 'del', 'van', 'von', 'di', 'du']);

/** A surname typed all in capitals ("SILVA") in upper and lower case ("Silva"); one already mixed stays as typed. */
function emCaixaAltaEBaixa(sobrenome: string): string {
  if (sobrenome !== sobrenome.toLocaleUpperCase('pt-BR') || sobrenome === sobrenome.toLocaleLowerCase('pt-BR')) return sobrenome;
  return sobrenome
    .toLocaleLowerCase('pt-BR')
    .split(' ')
    .map((p, i) => (i > 0 && PARTICULAS.has(p) ? p : p.charAt(0).toLocaleUpperCase('pt-BR') + p.slice(1)))
    .join(' ');
}

function espacosSimples(texto: string): string {
  return texto.trim().replace(/\s+/g, ' ');
}

export function autoriaDaReferencia(dados: DadosReferencia): Autoria {
  if (dados.tipo === 'legislacao') return { nomes: [espacosSimples(dados.campos.jurisdicao ?? '')].filter(Boolean), etAl: false };
  const nomes = dados.autores
    .filter((a) => a.nome.trim() !== '')
    .map((a) => (a.instituicao ? espacosSimples(a.nome) : emCaixaAltaEBaixa(partesDoNome(a.nome).sobrenome)));
  if (nomes.length >= 4 || (nomes.length > 0 && dados.maisAutores)) return { nomes: nomes.slice(0, 1), etAl: true };
  if (nomes.length > 0) return { nomes, etAl: false };
  // A work without author is cited by the first word of its title.
  const primeira = espacosSimples(dados.campos.titulo ?? dados.campos.tituloCapitulo ?? '').split(' ')[0] ?? '';
  return { nomes: primeira ? [`${primeira} [...]`] : [], etAl: false };
}

/** "2020"; "[2020?]" when the year was typed with a question mark; the last year of a date ("23 dez. 1996"). */
export function anoDaReferencia(dados: DadosReferencia): string {
  const texto = espacosSimples(dados.campos.ano ?? '');
  const anos = texto.match(/\d{4}/g);
  if (!anos) return texto || '[s. d.]';
  const ano = anos[anos.length - 1];
  return texto.includes('?') ? `[${ano}?]` : ano;
}

/** The names between parentheses: "Silva; Souza; Lima", "Silva et al.". */
export function autoresEntreParenteses({ nomes, etAl }: Autoria): string {
  return etAl ? `${nomes[0]} et al.` : nomes.join('; ');
}

/** The names in the sentence: "Silva e Souza", "Silva, Souza e Lima", "Silva et al.". */
export function autoresNaFrase({ nomes, etAl }: Autoria): string {
  if (etAl) return `${nomes[0]} et al.`;
  return juntarComE(nomes);
}

export function juntarComE(partes: readonly string[]): string {
  if (partes.length <= 1) return partes.join('');
  return `${partes.slice(0, -1).join(', ')} e ${partes[partes.length - 1]}`;
}
