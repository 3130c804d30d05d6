// Keep-together groups: a caption, its illustration and its source on one sheet; only the illustration may split.
import type { Bloco, ItemDesenho } from '../modelo';
import { FOLGA, NO_VAZIO, type ContextoDiagramacao, type No } from './no';

type BlocoGrupo = Extract<Bloco, { tipo: 'grupo' }>;
type Construir = (bloco: Bloco, largura: number, ctx: ContextoDiagramacao) => No;

/** Below this width a caption would wrap word by word: it then gets this much, centred on its picture. */
const LARGURA_MINIMA_LEGENDA = 150;

/**
 * Head and foot are as wide as the body's own width (the fitted picture, the table), centred with it, so the
 * caption starts at the illustration's left edge.
 */
export function construirGrupo(bloco: BlocoGrupo, largura: number, ctx: ContextoDiagramacao, construir: Construir): No {
  const antes = ctx.alturaMaximaImagem;
  let corpo: No;
  if (Number.isFinite(antes)) {
    // Retried on an empty sheet: the pictures leave room for the caption and the source.
    const fora = construir(bloco.cabeca, largura, ctx).altura + construir(bloco.pe, largura, ctx).altura;
    ctx.alturaMaximaImagem = Math.max(0, antes - fora);
    try {
      corpo = construir(bloco.corpo, largura, ctx);
    } finally {
      ctx.alturaMaximaImagem = antes;
    }
  } else {
    corpo = construir(bloco.corpo, largura, ctx);
  }
  const propria = Math.min(largura, Math.max(corpo.larguraPropria, LARGURA_MINIMA_LEGENDA));
  const recuo = (largura - propria) / 2;
  return noGrupo(construir(bloco.cabeca, propria, ctx), corpo, construir(bloco.pe, propria, ctx), largura, recuo);
}

function noGrupo(cabeca: No, corpo: No, pe: No, largura: number, recuo: number): No {
  return {
    largura,
    altura: cabeca.altura + corpo.altura + pe.altura,
    larguraPropria: Math.max(cabeca.larguraPropria + recuo, corpo.larguraPropria, pe.larguraPropria + recuo),
    desenhar(x: number, y: number, saida: ItemDesenho[]) {
      cabeca.desenhar(x + recuo, y, saida);
      corpo.desenhar(x, y + cabeca.altura, saida);
      pe.desenhar(x + recuo, y + cabeca.altura + corpo.altura, saida);
    },
    semTopo: cabeca.semTopo ? () => noGrupo(cabeca.semTopo!(), corpo, pe, largura, recuo) : undefined,
    partir: corpo.partir
      ? (disponivel, forcar) => {
          if (disponivel - cabeca.altura < FOLGA) return null;
          const partes = corpo.partir!(disponivel - cabeca.altura, forcar);
          if (!partes) return null;
          return [noGrupo(cabeca, partes[0], NO_VAZIO, largura, recuo), noGrupo(NO_VAZIO, partes[1], pe, largura, recuo)];
        }
      : undefined,
  };
}
