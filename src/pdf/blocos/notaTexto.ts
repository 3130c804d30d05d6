// Footnotes tied to the text: the note printed at the foot of its mark's sheet, and the mark in the line.
import type { NotaRodape } from '../../armazenamento/registros/notaRodape';
import type { Bloco, ContextoFolha, EstiloTexto, NotasDoFluxo, Trecho } from '../layout/modelo';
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
 * under the first letter of the first (hanging). A tied note starts with the anchor its mark links to; a
 * note typed the old way has no mark, so no anchor (its number may repeat a tied note's).
 */
export function blocoDaNota(numero: number, json: string, ligada = true): Bloco {
  const ancora: Trecho[] = ligada ? [{ tipo: 'ancora', id: idDoRodape(numero) }] : [];
  const numeroElevado = trecho(String(numero), estiloDeScript(estilo(TAMANHO_NOTA), 'super'));
  const marca = paragrafo([...ancora, numeroElevado, trecho(' ', estilo(TAMANHO_NOTA))], TAMANHO_NOTA, { alinhamento: 'esquerda', podeContinuar: false });
  const texto = semUltimaQuebra(trechosDoTextoCurto(json, TAMANHO_NOTA, `A nota de rodapé ${numero}`));
  return { tipo: 'pendente', marca, filho: paragrafo(texto, TAMANHO_NOTA, { alinhamento: 'justificado' }) };
}

/** The mark in the line: an anchor for the flow, then the number raised in the line's style. */
export function trechosDaMarca(id: string, numero: number, base: EstiloTexto): Trecho[] {
  return [{ tipo: 'ancora', id }, trecho(String(numero), estiloDeScript(base, 'super'))];
}

/**
 * The notes typed the old way as the flow places them: each on the sheet it names, counted by `folhaDe`,
 * in the same note block as the tied notes (`tiadas`, or none), among them by number.
 */
export function notasComDigitadas(digitadas: readonly NotaRodape[], folhaDe: (contexto: ContextoFolha) => number, tiadas?: NotasDoFluxo): NotasDoFluxo | undefined {
  if (digitadas.length === 0) return tiadas;
  const notas = digitadas.map((nota, k) => ({ pagina: nota.pagina, nota: { id: `digitada:${k + 1}`, numero: nota.numero, bloco: blocoDaNota(nota.numero, nota.quillString, false) } }));
  return {
    ...(tiadas ?? { ...FORMA_NOTAS, porAncora: {} }),
    daFolha: (contexto) => {
      const folha = folhaDe(contexto);
      return notas.filter((n) => n.pagina === folha).map((n) => n.nota);
    },
  };
}
