// Lists printed as the norm's alíneas: "a)", "b)"... at the first level, "–" subalíneas further in, "•" for bullets.
import type { Bloco, EstiloTexto, Trecho } from '../layout/modelo';
import { paragrafo, trecho } from './estilos';
import { CM, ESPACAMENTO_TEXTO, RECUO_MAXIMO, RECUO_PRIMEIRA_LINHA } from './medidas';

export { ContadorAlineas, letrasAlinea, lerLista, type TipoLista } from '../../trabalho/alineas';

/** Room for the marker: the item's text hangs this far after the marker's start ("aa) " fits). */
const LARGURA_MARCADOR = 0.75 * CM;

/** One item: the marker at its level's indent, the text hanging after it. */
export function blocoAlinea(marcador: string, estiloMarcador: EstiloTexto, trechos: Trecho[], nivel: number, tamanho: number): Bloco {
  const recuo = Math.min(RECUO_PRIMEIRA_LINHA * (nivel + 1), RECUO_MAXIMO);
  // The body's 1.5 spacing, between lines and items alike.
  const texto = paragrafo(trechos, tamanho, { alinhamento: 'justificado', espacamento: ESPACAMENTO_TEXTO, manterPasso: true });
  return {
    tipo: 'margens',
    margens: { esquerda: recuo, topo: 0, direita: 0, base: 0 },
    filho: {
      tipo: 'linha',
      vertical: 'inicio',
      filhos: [
        { tipo: 'caixa', largura: LARGURA_MARCADOR, filho: paragrafo([trecho(marcador, estiloMarcador)], tamanho, { alinhamento: 'esquerda', podeContinuar: false }) },
        { tipo: 'flexivel', fator: 1, filho: texto },
      ],
    },
  };
}
