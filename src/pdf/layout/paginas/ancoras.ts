// Anchors: zero-size marks that report where they land, so notes, section titles and captions can be found by sheet.
import type { Bloco, ItemDesenho } from '../modelo';
import type { ContextoDiagramacao, No } from './no';

export type { SumidouroAncoras } from './destinoAncoras';

/** Reports an anchor to the layout's listener, or to the look that draws it aside. */
export function marcarAncora(ctx: ContextoDiagramacao, id: string, x: number, y: number): void {
  ctx.ancoras.marcar(id, x, y);
}

/** The box of an anchor block: nothing to see, it only reports itself. */
export function noAncora(id: string, ctx: ContextoDiagramacao, largura: number): No {
  return {
    largura,
    altura: 0,
    larguraPropria: 0,
    desenhar(x, y) {
      marcarAncora(ctx, id, x, y);
    },
  };
}

/** Anchors glued to the box after them: they land where its first piece lands and never stay behind alone. */
function grudar(ancoras: No[], proximo: No): No {
  return {
    largura: proximo.largura,
    altura: proximo.altura,
    larguraPropria: proximo.larguraPropria,
    // A heading's keep-with-next and a quotation's droppable top space are the glued box's own.
    manterComProximo: proximo.manterComProximo,
    semTopo: proximo.semTopo ? () => grudar(ancoras, proximo.semTopo!()) : undefined,
    desenhar(x, y, saida) {
      for (const a of ancoras) a.desenhar(x, y, saida);
      proximo.desenhar(x, y, saida);
    },
    partir: proximo.partir
      ? (disponivel, forcar) => {
          const partes = proximo.partir!(disponivel, forcar);
          return partes && [grudar(ancoras, partes[0]), partes[1]];
        }
      : undefined,
  };
}

/**
 * The box of `blocos[indice]`; anchor blocks there are glued to the first block after them.
 * `quantos` is how many blocks it took (a trailing anchor makes a box of its own).
 */
export function construirComAncoras(
  blocos: readonly Bloco[],
  indice: number,
  construirUm: (bloco: Bloco) => No,
): { no: No; quantos: number } {
  let fim = indice;
  while (fim < blocos.length && blocos[fim].tipo === 'ancora') fim++;
  if (fim === indice) return { no: construirUm(blocos[indice]), quantos: 1 };
  const ancoras = blocos.slice(indice, fim).map(construirUm);
  if (fim === blocos.length) return { no: grudarTodas(ancoras), quantos: fim - indice };
  return { no: grudar(ancoras, construirUm(blocos[fim])), quantos: fim - indice + 1 };
}

function grudarTodas(ancoras: No[]): No {
  const [primeira, ...resto] = ancoras;
  return resto.length === 0 ? primeira : grudar([primeira], grudarTodas(resto));
}

/** The ids of the anchors a box would report, found by drawing it aside. */
export function ancorasDe(no: No, ctx: ContextoDiagramacao): string[] {
  return ctx.ancoras.sondar(() => no.desenhar(0, 0, [] as ItemDesenho[]));
}
