// Captions of illustrations and tables: "Kind N – title" above, "Fonte: …" below, numbered per kind through the work.
import { textoDaFonte, textoDaLegenda } from '../../conteudo/ilustracoes';
import type { LegendaNumerada } from '../../trabalho/numeracao';
import type { Bloco } from '../layout/modelo';
import { estilo, paragrafo, trecho } from './estilos';

export const TAMANHO_LEGENDA = 10;
/** Space between the text and a caption group, above and below it. */
export const ESPACO_GRUPO = 12;
/** Between the caption and the illustration, and between it and the source. */
const ESPACO_LEGENDA = 3;
export { NumeracaoIlustracoes, PREFIXO_ANCORA_LEGENDA, type LegendaNumerada } from '../../trabalho/numeracao';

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
