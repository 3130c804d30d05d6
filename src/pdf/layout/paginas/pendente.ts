// Hanging indents: a mark (a note's number) in the room at the left of the first line, every line of the text under its first letter.
import type { Bloco, ItemDesenho } from '../modelo';
import type { ContextoDiagramacao, No } from './no';

type BlocoPendente = Extract<Bloco, { tipo: 'pendente' }>;
type Construir = (bloco: Bloco, largura: number, ctx: ContextoDiagramacao) => No;

export function construirPendente(bloco: BlocoPendente, largura: number, ctx: ContextoDiagramacao, construir: Construir): No {
  const marca = construir(bloco.marca, largura, ctx);
  const recuo = Math.min(marca.larguraPropria, largura);
  return noPendente(marca, construir(bloco.filho, largura - recuo, ctx), recuo, largura);
}

/** Without a mark: a later piece of the text, still set in from the left. */
function noPendente(marca: No | null, texto: No, recuo: number, largura: number): No {
  return {
    largura,
    altura: Math.max(texto.altura, marca?.altura ?? 0),
    larguraPropria: Math.min(largura, texto.larguraPropria + recuo),
    desenhar(x: number, y: number, saida: ItemDesenho[]) {
      marca?.desenhar(x, y, saida);
      texto.desenhar(x + recuo, y, saida);
    },
    partir: texto.partir
      ? (disponivel, forcar) => {
          const partes = texto.partir!(disponivel, forcar);
          return partes && [noPendente(marca, partes[0], recuo, largura), noPendente(null, partes[1], recuo, largura)];
        }
      : undefined,
    alturaInicial: (linhas) => Math.max(texto.alturaInicial?.(linhas) ?? texto.altura, marca?.altura ?? 0),
  };
}
