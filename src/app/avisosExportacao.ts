// What the student is told around a whole-work export: every selected part still never filled in, and the
// textual sections that still carry the placeholder title.
import { partesComTexto, partesDoTrabalho, type TrabalhoAcademico } from '../trabalho/partes';
import { partesVazias } from './partesVazias';
import { TITULO_PADRAO_SECAO as TITULO_PADRAO } from '../pdf/documentos/conferencia/textuais';

const PARTES = partesDoTrabalho;
/** The rich-text parts whose title is a section of the work: those a placeholder title would print in. */
const SECOES = new Set(partesComTexto().filter((p) => p.noSumario !== undefined).map((p) => p.campo));

const selecionada = (trabalho: TrabalhoAcademico, nome: string) => trabalho.mapPartes?.[nome]?.selecionado === true;

/** The selected parts without a record (but a table of contents, printed automatic), in the norm's order, but for the one the dialog's first line names. */
export function outrasPartesNuncaPreenchidas(trabalho: TrabalhoAcademico, primeira: string): string[] {
  return partesVazias(trabalho).todas.filter((nome) => nome !== primeira);
}

/** The dialog's second part: the other parts never filled in, or nothing. */
export function textoOutrasPartes(outras: readonly string[]): string | undefined {
  if (outras.length === 0) return undefined;
  const lista = outras.map((nome) => `"${nome}"`).join(', ');
  return outras.length === 1 ? `Também não foi preenchida: ${lista}.` : `Também não foram preenchidas: ${lista}.`;
}

/** The warning before an export when a selected section is still titled "DIGITE O TÍTULO AQUI"; null when none is. */
export function avisoTituloPadrao(trabalho: TrabalhoAcademico): string | null {
  const nomes = PARTES.filter(({ nome, campo }) => {
    if (!SECOES.has(campo) || !selecionada(trabalho, nome)) return false;
    const titulo = (trabalho[campo] as { titulo?: unknown } | null)?.titulo;
    return typeof titulo === 'string' && titulo.toLocaleUpperCase('pt-BR').includes(TITULO_PADRAO);
  }).map(({ nome }) => `"${nome}"`);
  if (nomes.length === 0) return null;
  const quais = nomes.length === 1 ? `A seção ${nomes[0]} ainda tem` : `As seções ${nomes.join(', ')} ainda têm`;
  return `${quais} o título "${TITULO_PADRAO}". O PDF será criado assim; troque o título na tela da seção.`;
}
