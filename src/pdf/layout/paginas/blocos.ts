// Boxes for every block kind: insets, alignment, fixed and minimum sizes, rows, columns, rules, pictures.
import { construirComAncoras, noAncora } from './ancoras';
import { construirGrupo } from './grupo';
import { encaixarImagem, lerImagem } from '../imagens';
import type { AlinhamentoCruzado, AlvoLink, Bloco, ItemDesenho } from '../modelo';
import { FOLGA, NO_VAZIO, type ContextoDiagramacao, type No } from './no';
import { construirParagrafo } from './paragrafo';
import { construirPendente } from './pendente';
import { construirTabela } from './tabela';
import { pontilhado } from './pontilhado';

/** Lays `bloco` out in `largura`; `alturaFixa` is the height a fixed-height parent gives it. */
export function construir(bloco: Bloco, largura: number, ctx: ContextoDiagramacao, alturaFixa?: number): No {
  // Insets wider than the box, or a row whose earlier children used everything up, can ask for a
  // negative width: insets of 100 on both sides of 180 give −20, which becomes 0.
  largura = Math.max(0, largura);
  switch (bloco.tipo) {
    case 'paragrafo':
      return construirParagrafo(bloco, largura, ctx);
    case 'margens': {
      const m = bloco.margens;
      // The child of a fixed-height parent gets what the insets leave of that height; without a
      // fixed height it stays undefined, so the child keeps its natural height.
      const dentro = alturaFixa === undefined ? undefined : Math.max(0, alturaFixa - m.topo - m.base);
      const filho = construir(bloco.filho, largura - m.esquerda - m.direita, ctx, dentro);
      const no = noMargens(filho, m.topo, m.base, m.esquerda, m.direita, largura, alturaFixa);
      // The variant without the top inset reuses the child already built, since its width does not
      // change. It is offered just where dropping the inset would alter the box, so not under a
      // fixed height.
      if (bloco.topoDescartavel && m.topo !== 0 && alturaFixa === undefined) {
        no.semTopo = () => noMargens(filho, 0, m.base, m.esquerda, m.direita, largura);
      }
      return no;
    }
    case 'comProximo':
      // The flag rides on the child's own box (which may be a class instance: its methods stay reachable).
      return Object.assign(Object.create(construir(bloco.filho, largura, ctx, alturaFixa)) as No, { manterComProximo: true });
    case 'alinhar': {
      let filho = construir(bloco.filho, largura, ctx);
      // The first pass measures and the second builds at the measured width. Without the second, a
      // short paragraph would stay as wide as the box, leaving no free space to align in.
      if (filho.larguraPropria < filho.largura - FOLGA) filho = construir(bloco.filho, filho.larguraPropria, ctx);
      return noAlinhar(filho, bloco.horizontal, bloco.vertical ?? 'inicio', largura, alturaFixa);
    }
    case 'caixa': {
      // A width or height of its own wins over what the parent offers, even when it is larger. An
      // own width is also reported as the box's natural width, so a row does not shrink it to its
      // contents.
      const l = bloco.largura ?? largura;
      const alturaDentro = bloco.altura ?? alturaFixa;
      const filho = bloco.filho ? construir(bloco.filho, l, ctx, alturaDentro) : null;
      const propria = bloco.largura ?? (filho ? filho.larguraPropria : 0);
      return noCaixa(filho, l, propria, bloco.altura, bloco.alturaMinima ?? 0);
    }
    // Rows and fixed-height columns unwrap flexible children themselves; anywhere else the factor
    // has no effect and the child is laid out normally.
    case 'flexivel':
      return construir(bloco.filho, largura, ctx, alturaFixa);
    case 'linha':
      return construirLinha(bloco, largura, ctx, alturaFixa);
    case 'coluna':
      return construirColuna(bloco, largura, ctx, alturaFixa);
    case 'regua': {
      const l = bloco.largura ?? largura;
      const { altura, espessura, cor } = bloco;
      return {
        largura: l,
        altura: Math.max(0, altura),
        larguraPropria: l,
        desenhar(x, y, saida) {
          // The stroke runs through the middle of the box, so its thickness adds nothing to the
          // height: a rule 16 high at y 10 is drawn at y 18.
          saida.push({ tipo: 'traco', x1: x, y1: y + altura / 2, x2: x + l, y2: y + altura / 2, espessura, cor });
        },
      };
    }
    case 'tracejado': {
      const { altura, cor } = bloco;
      return {
        largura,
        altura: Math.max(0, altura),
        larguraPropria: largura,
        desenhar(x, y, saida) {
          // The squares are 1 pt high and centred in the box; with a height of 1 the offset is 0.
          // A rule too short for a single square gives no item.
          const item = pontilhado(x, y + (altura - 1) / 2, largura, 1, cor);
          if (item) saida.push(item);
        },
      };
    }
    case 'ancora':
      return noAncora(bloco.id, ctx, largura);
    case 'grupo':
      return construirGrupo(bloco, largura, ctx, construir);
    case 'pendente':
      return construirPendente(bloco, largura, ctx, construir);
    case 'tabela':
      return construirTabela(bloco, largura, ctx, construir);
    case 'link':
      return noLink(construir(bloco.filho, largura, ctx, alturaFixa), bloco.alvo);
    case 'imagem': {
      // Reading comes first, so a picture that cannot be read ends the layout while the boxes are
      // being built, before it is registered or drawn.
      const info = lerImagem(bloco.imagem);
      // The first source registered under a name is kept, and later pictures of that name draw
      // from it.
      const fonte = ctx.imagens.get(bloco.imagem.nome) ?? bloco.imagem;
      ctx.imagens.set(fonte.nome, fonte);
      const caixaL = Math.max(0, bloco.largura ?? largura);
      // A picture cannot be split between sheets, so its height is capped here: a request for 5000
      // with a maximum of 280 is fitted into 280.
      const caixaA = Math.max(0, Math.min(bloco.altura, ctx.alturaMaximaImagem));
      const { largura: l, altura: a } = encaixarImagem(info, caixaL, caixaA);
      // The box keeps the full width offered but takes the fitted height, so a picture limited by
      // its width leaves no blank below it. Its natural width is the picture's own, which lets an
      // aligning parent rebuild the box around it.
      return {
        largura: caixaL,
        altura: a,
        larguraPropria: l,
        desenhar(x, y, saida) {
          saida.push({ tipo: 'imagem', x: x + (caixaL - l) / 2, y, largura: l, altura: a, nome: fonte.nome, fonte });
        },
      };
    }
  }
}

function noLink(filho: No, alvo: AlvoLink): No {
  return {
    largura: filho.largura,
    altura: filho.altura,
    larguraPropria: filho.larguraPropria,
    desenhar(x, y, saida) {
      filho.desenhar(x, y, saida);
      // The link area is added after the child's items and covers the child's whole box, not just
      // its text.
      saida.push({ tipo: 'link', x, y, largura: filho.largura, altura: filho.altura, alvo });
    },
    partir: filho.partir
      ? (disponivel, forcar) => {
          const partes = filho.partir!(disponivel, forcar);
          // Each piece is wrapped again, so a link split across sheets has an area with the same
          // target on both.
          return partes && [noLink(partes[0], alvo), noLink(partes[1], alvo)];
        }
      : undefined,
  };
}

/**
 * The share of the free space that goes before the child: with 165 free, the centre puts 82.5
 * before it.
 */
function fracao(a: AlinhamentoCruzado): number {
  return a === 'inicio' ? 0 : a === 'centro' ? 0.5 : 1;
}

/**
 * Insets: the box is max(0, child + topo + base) high and the child's bottom sits `base` above the box's bottom,
 * so with a non-negative total the child starts `topo` below the top, and a header whose insets make it
 * negative takes no height while its child hangs from the box's bottom edge.
 */
function noMargens(filho: No, topo: number, base: number, esq: number, dir: number, largura: number, alturaFixa?: number): No {
  const altura = alturaFixa ?? Math.max(0, filho.altura + topo + base);
  return {
    largura,
    altura,
    larguraPropria: Math.max(0, Math.min(largura, filho.larguraPropria + esq + dir)),
    desenhar(x, y, saida) {
      // The child is placed from the bottom edge, which is what lets it hang above a box of no
      // height: a child 10 high with insets of −30 and 5 gives height 0 and starts 15 above y.
      filho.desenhar(x + esq, y + altura - base - filho.altura, saida);
    },
    partir:
      filho.partir && alturaFixa === undefined
        ? (disponivel, forcar) => {
            // The top inset is spent before the child gets its room, and the bottom one is not
            // counted because it goes to the last piece. With 50 left and a top inset of 10, the
            // child has 40 to fill; a negative inset gives it more.
            const partes = filho.partir!(disponivel - topo, forcar);
            if (!partes) return null;
            return [noMargens(partes[0], topo, 0, esq, dir, largura), noMargens(partes[1], 0, base, esq, dir, largura)];
          }
        : undefined,
  };
}

function noAlinhar(filho: No, horizontal: AlinhamentoCruzado, vertical: AlinhamentoCruzado, largura: number, alturaFixa?: number): No {
  // Without a fixed height the box is as high as its child, so vertical alignment has nothing to
  // share out. That also holds for the pieces of a split, which are made without one.
  const altura = alturaFixa ?? filho.altura;
  return {
    largura,
    altura,
    larguraPropria: filho.larguraPropria,
    desenhar(x, y, saida) {
      filho.desenhar(x + (largura - filho.largura) * fracao(horizontal), y + (altura - filho.altura) * fracao(vertical), saida);
    },
    partir:
      filho.partir && alturaFixa === undefined
        ? (disponivel, forcar) => {
            const partes = filho.partir!(disponivel, forcar);
            return partes && [noAlinhar(partes[0], horizontal, vertical, largura), noAlinhar(partes[1], horizontal, vertical, largura)];
          }
        : undefined,
  };
}

function noCaixa(filho: No | null, largura: number, propria: number, alturaFixa: number | undefined, minima: number): No {
  // A fixed height overrides the minimum. A child taller than it is still drawn whole from the
  // top, running past the box.
  const altura = Math.max(0, alturaFixa ?? Math.max(filho ? filho.altura : 0, minima));
  return {
    largura,
    altura,
    larguraPropria: propria,
    desenhar(x, y, saida) {
      filho?.desenhar(x, y, saida);
    },
    // The minimum height stays with the last piece.
    partir:
      filho?.partir && alturaFixa === undefined
        ? (disponivel, forcar) => {
            const partes = filho.partir!(disponivel, forcar);
            return partes && [noCaixa(partes[0], largura, propria, undefined, 0), noCaixa(partes[1], largura, propria, undefined, minima)];
          }
        : undefined,
  };
}

/** Builds a child at its own width, at most `largura`. */
function ajustado(bloco: Bloco, largura: number, ctx: ContextoDiagramacao): No {
  const no = construir(bloco, largura, ctx);
  // The tolerance avoids a second build for a mere rounding difference. The row counts on the
  // resulting width being the space the child really takes.
  return no.larguraPropria < no.largura - FOLGA ? construir(bloco, no.larguraPropria, ctx) : no;
}

function construirLinha(bloco: Extract<Bloco, { tipo: 'linha' }>, largura: number, ctx: ContextoDiagramacao, alturaFixa?: number): No {
  // Slots are filled in two passes, fixed children first, but stay in block order because drawing
  // goes from left to right through them.
  const filhos: No[] = new Array(bloco.filhos.length);
  let usada = 0;
  let fatores = 0;
  bloco.filhos.forEach((f, i) => {
    if (f.tipo === 'flexivel') {
      fatores += Math.max(0, f.fator);
    } else {
      // Each fixed child is offered what the fixed ones before it left, so an early wide child can
      // squeeze the later ones down to 0.
      filhos[i] = ajustado(f, largura - usada, ctx);
      usada += filhos[i].largura;
    }
  });
  const resto = Math.max(0, largura - usada);
  bloco.filhos.forEach((f, i) => {
    // With no positive factor the width is 0, which avoids dividing by zero. With 150 left,
    // factors 1 and 2 give 50 and 100.
    if (f.tipo === 'flexivel') filhos[i] = construir(f.filho, fatores > 0 ? (resto * Math.max(0, f.fator)) / fatores : 0, ctx);
  });
  // The row is as high as its tallest child, or 0 when empty. It has no way to split, so it goes
  // to a sheet whole.
  const altura = alturaFixa ?? filhos.reduce((m, f) => Math.max(m, f.altura), 0);
  const ocupada = filhos.reduce((s, f) => s + f.largura, 0);
  const v = fracao(bloco.vertical);
  return {
    largura,
    altura,
    larguraPropria: fatores > 0 ? largura : Math.min(largura, ocupada),
    desenhar(x, y, saida) {
      let cx = x;
      for (const f of filhos) {
        f.desenhar(cx, y + (altura - f.altura) * v, saida);
        cx += f.largura;
      }
    },
  };
}

function construirColuna(bloco: Extract<Bloco, { tipo: 'coluna' }>, largura: number, ctx: ContextoDiagramacao, alturaFixa?: number): No {
  // Under a fixed height the column is not split, so anchors there take the ordinary path below as
  // boxes of no height.
  if (alturaFixa === undefined && bloco.filhos.some((f) => f.tipo === 'ancora')) {
    // In a flowing column, anchors go with the child after them.
    const nos: No[] = [];
    for (let i = 0; i < bloco.filhos.length; ) {
      const { no, quantos } = construirComAncoras(bloco.filhos, i, (f) => construir(f, largura, ctx));
      nos.push(no);
      // One box may stand for several blocks: two anchors and the title after them count as 3. The
      // count is at least 1, so the loop always advances.
      i += quantos;
    }
    return noColuna(nos, bloco.distribuicao, bloco.horizontal, largura);
  }
  // A null marks a flexible child that must wait until the others have been measured; it keeps its
  // place in the order.
  const filhos: (No | null)[] = bloco.filhos.map((f) => (f.tipo === 'flexivel' && alturaFixa !== undefined ? null : construir(f, largura, ctx)));
  if (alturaFixa !== undefined) {
    // With a fixed height, flexible children share what the others leave.
    const usada = filhos.reduce((s, f) => s + (f ? f.altura : 0), 0);
    const fatores = bloco.filhos.reduce((s, f) => s + (f.tipo === 'flexivel' ? Math.max(0, f.fator) : 0), 0);
    const resto = Math.max(0, alturaFixa - usada);
    bloco.filhos.forEach((f, i) => {
      if (f.tipo === 'flexivel' && !filhos[i]) {
        // Each share is passed down as the child's fixed height: 100 with 30 used and two factors
        // of 1 gives 35 each. Once this loop is done no null remains, which the cast below relies
        // on.
        const a = fatores > 0 ? (resto * Math.max(0, f.fator)) / fatores : 0;
        filhos[i] = construir(f.filho, largura, ctx, a);
      }
    });
  }
  return noColuna(filhos as No[], bloco.distribuicao, bloco.horizontal, largura, alturaFixa);
}

function noColuna(filhos: No[], distribuicao: 'inicio' | 'entre' | 'fim', horizontal: AlinhamentoCruzado, largura: number, alturaFixa?: number): No {
  // An empty column with a fixed height does not stop here, because it still has to take up that
  // height.
  if (filhos.length === 0 && alturaFixa === undefined) return { ...NO_VAZIO, largura };
  const soma = filhos.reduce((s, f) => s + f.altura, 0);
  const altura = alturaFixa ?? soma;
  // Children higher than a fixed height leave nothing free rather than a negative amount, so they
  // start at the top and run over the bottom.
  const livre = Math.max(0, altura - soma);
  const h = fracao(horizontal);
  return {
    largura,
    altura,
    larguraPropria: filhos.reduce((m, f) => Math.max(m, f.larguraPropria), 0),
    desenhar(x, y, saida: ItemDesenho[]) {
      let cy = y + (distribuicao === 'fim' ? livre : 0);
      // A single child has no gap to widen, so it stays at the top and the division by zero is
      // avoided.
      const vao = distribuicao === 'entre' && filhos.length > 1 ? livre / (filhos.length - 1) : 0;
      for (const f of filhos) {
        // The shift uses the width of the child's box, not its natural width, so a child built as
        // wide as the column does not move.
        f.desenhar(x + (largura - f.largura) * h, cy, saida);
        cy += f.altura + vao;
      }
    },
    // A flowing column begins with its first child: that child's space above goes at a sheet's top too.
    semTopo:
      alturaFixa === undefined && filhos[0]?.semTopo
        ? () => noColuna([filhos[0].semTopo!(), ...filhos.slice(1)], distribuicao, horizontal, largura)
        : undefined,
    partir:
      alturaFixa === undefined
        ? (disponivel, forcar) => {
            let usada = 0;
            for (let i = 0; i < filhos.length; i++) {
              const f = filhos[i];
              // The tolerance keeps a child that fits exactly from being pushed over by a rounding
              // error in the sum.
              if (usada + f.altura <= disponivel + FOLGA) {
                usada += f.altura;
                continue;
              }
              // The first child that does not fit is offered what is left. If it splits, its
              // pieces end one column and begin the other, and the children around them keep their
              // order.
              const partes = f.partir?.(disponivel - usada, forcar);
              if (partes) {
                return [
                  noColuna([...filhos.slice(0, i), partes[0]], distribuicao, horizontal, largura),
                  noColuna([partes[1], ...filhos.slice(i + 1)], distribuicao, horizontal, largura),
                ];
              }
              // A first child that neither fits nor splits would leave an empty first piece, so
              // the caller is told that no split is possible, even when one is forced.
              if (i === 0) return null;
              // The cut falls just before the child that did not fit: three rigid children of 30
              // with 70 available give a column of two and a column of one.
              return [noColuna(filhos.slice(0, i), distribuicao, horizontal, largura), noColuna(filhos.slice(i), distribuicao, horizontal, largura)];
            }
            // Every child fitted, so there is nothing to carry over.
            return null;
          }
        : undefined,
  };
}
