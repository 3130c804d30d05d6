// Footnotes tied to the text: the note printed at the foot of its mark's sheet, and the mark in the line.
import type { Bloco, EstiloTexto, NotasDoFluxo, Trecho } from '../layout/modelo';
import { estilo, paragrafo, trecho } from './estilos';
import { SEPARADOR_NOTAS } from './rodapeNotas';
import { estiloDeScript } from './sobrescrito';
import { trechosDoTextoCurto } from './textoCurto';

const TAMANHO_NOTA = 10;
/** A line of a note (10 pt, single spacing), to ask that a mark's line goes on with two of them at least. */
const LINHA_NOTA = TAMANHO_NOTA * 1.1172;

export const FORMA_NOTAS: Omit<NotasDoFluxo, 'porAncora'> = { separador: SEPARADOR_NOTAS, alturaMinima: 2 * LINHA_NOTA };

/** The note's text without its last line end (the editor's Delta always closes with one). */
function semUltimaQuebra(trechos: Trecho[]): Trecho[] {
  const ultimo = trechos[trechos.length - 1];
  if (ultimo?.tipo !== 'texto' || !ultimo.texto.endsWith('\n')) return trechos;
  return [...trechos.slice(0, -1), { ...ultimo, texto: ultimo.texto.slice(0, -1) }];
}

/** The anchor at the start of a note at the foot, where its mark's link leads. */
export const idDoRodape = (numero: number): string => `rodape:${numero}`;

/** The note: its number raised, one space, its text at 10 pt, single-spaced and justified. */
export function blocoDaNota(numero: number, json: string): Bloco {
  const marca = trecho(String(numero), estiloDeScript(estilo(TAMANHO_NOTA), 'super'));
  const texto = semUltimaQuebra(trechosDoTextoCurto(json, TAMANHO_NOTA, `A nota de rodapé ${numero}`));
  const ancora: Trecho = { tipo: 'ancora', id: idDoRodape(numero) };
  return paragrafo([ancora, marca, trecho(' ', estilo(TAMANHO_NOTA)), ...texto], TAMANHO_NOTA, { alinhamento: 'justificado' });
}

/** The mark in the line: an anchor for the flow, then the number raised in the line's style. */
export function trechosDaMarca(id: string, numero: number, base: EstiloTexto): Trecho[] {
  return [{ tipo: 'ancora', id }, trecho(String(numero), estiloDeScript(base, 'super'))];
}
