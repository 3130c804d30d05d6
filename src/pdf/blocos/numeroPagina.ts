// The page number at the top right of the sheet, in the top margin as the norm places it.
import type { Construtor } from '../layout/modelo';
import { estilo, paragrafo, trecho } from './estilos';
import { DOIS_CM, MARGEM_TOPO } from './medidas';

const TAMANHO_NUMERO = 10;
// The number's text box starts 2 cm below the sheet's top edge, i.e. this far above the text area.
const SUBIDA = MARGEM_TOPO - DOIS_CM;

/**
 * Header builder: the sheet's 1-based position in the document minus `deslocamento`
 * (1 when the document begins with a cover page, 0 otherwise and in previews).
 * The header is zero high: the insets cancel out around a zero-high box, from whose top the number hangs,
 * so the body still starts at the top of the text area.
 */
export function retornaCabecalhoNumeroPagina(deslocamento: number): Construtor {
  return ({ numeroFolha }) => ({
    tipo: 'margens',
    margens: { topo: -SUBIDA, esquerda: 0, direita: 0, base: SUBIDA },
    filho: {
      tipo: 'caixa',
      altura: 0,
      filho: paragrafo([trecho(String(numeroFolha - deslocamento), estilo(TAMANHO_NUMERO))], TAMANHO_NUMERO, {
        alinhamento: 'direita',
        podeContinuar: false,
      }),
    },
  });
}
