// The long quotation block: 10 pt, justified, 4 cm from the left margin, set apart above and below.
import type { Bloco } from '../layout/modelo';
import { CM, ESPACO_APOS_PARAGRAFO, QUATRO_CM } from './medidas';
import { retornaTextoCitacao } from './textoCurto';

/** `json` is the quotation's own Delta JSON text (the data of its "citacao" embed). */
export function retornaCitacaoPdf(json: string): Bloco {
  return {
    tipo: 'margens',
    // 1 cm above, less the space the paragraph before already leaves.
    margens: { esquerda: QUATRO_CM, topo: CM - ESPACO_APOS_PARAGRAFO, direita: 0, base: CM },
    filho: retornaTextoCitacao(json),
    topoDescartavel: true,
  };
}
