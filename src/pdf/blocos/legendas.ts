// Captions of illustrations and tables: "Kind N – title" above, "Fonte: …" below, numbered per kind through the work.
import { textoDaFonte, textoDaLegenda, type Legenda } from '../../conteudo/ilustracoes';
import type { Bloco } from '../layout/modelo';
import { estilo, paragrafo, trecho } from './estilos';

export const TAMANHO_LEGENDA = 10;
/** Space between the text and a caption group, above and below it. */
export const ESPACO_GRUPO = 12;
/** Between the caption and the illustration, and between it and the source. */
const ESPACO_LEGENDA = 3;
export const PREFIXO_ANCORA_LEGENDA = 'legenda:';

/** A caption as numbered in the work, with the anchor that reports the sheet it lands on. */
export interface LegendaNumerada extends Legenda {
  numero: number;
  id: string;
}

/** Hands out the numbers in reading order, one count per kind, across every part built with it. */
export class NumeracaoIlustracoes {
  readonly legendas: LegendaNumerada[] = [];
  private readonly porTipo = new Map<string, number>();

  numerar(legenda: Legenda): LegendaNumerada {
    const numero = (this.porTipo.get(legenda.tipo) ?? 0) + 1;
    this.porTipo.set(legenda.tipo, numero);
    const numerada = { ...legenda, numero, id: `${PREFIXO_ANCORA_LEGENDA}${this.legendas.length + 1}` };
    this.legendas.push(numerada);
    return numerada;
  }
}

function textoPequeno(texto: string): Bloco {
  return paragrafo([trecho(texto, estilo(TAMANHO_LEGENDA))], TAMANHO_LEGENDA, { alinhamento: 'esquerda', podeContinuar: false });
}

/** With `descartavel`, the space above is dropped where the group begins a sheet. */
function comEspaco(filho: Bloco, topo: number, base: number, descartavel = false): Bloco {
  return { tipo: 'margens', margens: { topo, direita: 0, base, esquerda: 0 }, filho, ...(descartavel ? { topoDescartavel: true } : {}) };
}

/**
 * The caption group around an illustration or a table: the anchor and the caption above, the source below
 * (left out when the student gave none: the structure screen warns about it), kept on one sheet.
 */
export function grupoComLegenda(legenda: LegendaNumerada, corpo: Bloco): Bloco {
  const cabeca: Bloco = {
    tipo: 'coluna',
    distribuicao: 'inicio',
    horizontal: 'inicio',
    filhos: [{ tipo: 'ancora', id: legenda.id }, comEspaco(textoPequeno(textoDaLegenda(legenda.tipo, legenda.numero, legenda.legenda)), ESPACO_GRUPO, ESPACO_LEGENDA, true)],
  };
  // The spaces around the group belong to its head and foot, so a picture fitted to an empty sheet leaves room for them.
  const pe: Bloco = legenda.fonte ? comEspaco(textoPequeno(textoDaFonte(legenda.fonte)), ESPACO_LEGENDA, ESPACO_GRUPO) : { tipo: 'caixa', altura: ESPACO_GRUPO };
  return { tipo: 'grupo', cabeca, corpo, pe };
}
