// Footnotes tied to the text: the note printed at the foot of its mark's sheet, and the mark in the line.
import type { Bloco, EstiloTexto, NotasDoFluxo, Trecho } from '../layout/modelo';
import { estilo, paragrafo, trecho } from './estilos';
import { SEPARADOR_NOTAS } from './rodapeNotas';
import { estiloDeScript } from './sobrescrito';
import { trechosDoTextoCurto } from './textoCurto';

const TAMANHO_NOTA = 10;

/** A mark's line stays on its sheet only with two lines of its note at least (or all of a shorter one). */
export const FORMA_NOTAS: Omit<NotasDoFluxo, 'porAncora'> = { separador: SEPARADOR_NOTAS, linhasMinimas: 2 };

/** The note's text without its last line end (the editor's Delta always closes with one). */
function semUltimaQuebra(trechos: Trecho[]): Trecho[] {
  const ultimo = trechos[trechos.length - 1];
  if (ultimo?.tipo !== 'texto' || !ultimo.texto.endsWith('\n')) return trechos;
  return [...trechos.slice(0, -1), { ...ultimo, texto: ultimo.texto.slice(0, -1) }];
}

/** The anchor at the start of a note at the foot, where its mark's link leads. */
export const idDoRodape = (numero: number): string => `rodape:${numero}`;

/**
 * The note: its number raised and one space, then its text at 10 pt, single-spaced and justified, every line
 * under the first letter of the first (hanging).
 */
export function blocoDaNota(numero: number, json: string): Bloco {
  const ancora: Trecho = { tipo: 'ancora', id: idDoRodape(numero) };
  const numeroElevado = trecho(String(numero), estiloDeScript(estilo(TAMANHO_NOTA), 'super'));
  const marca = paragrafo([ancora, numeroElevado, trecho(' ', estilo(TAMANHO_NOTA))], TAMANHO_NOTA, { alinhamento: 'esquerda', podeContinuar: false });
  const texto = semUltimaQuebra(trechosDoTextoCurto(json, TAMANHO_NOTA, `A nota de rodapé ${numero}`));
  return { tipo: 'pendente', marca, filho: paragrafo(texto, TAMANHO_NOTA, { alinhamento: 'justificado' }) };
}

/** The mark in the line: an anchor for the flow, then the number raised in the line's style. */
export function trechosDaMarca(id: string, numero: number, base: EstiloTexto): Trecho[] {
  return [{ tipo: 'ancora', id }, trecho(String(numero), estiloDeScript(base, 'super'))];
}
