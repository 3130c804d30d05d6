// Navigation in the PDF: the outline (nested bookmarks) and link annotations, to a place in the document or a web address.
import { PDFHexString, PDFName, PDFNull, PDFNumber, PDFString, type PDFArray, type PDFContext, type PDFDict, type PDFRef } from '@cantoo/pdf-lib';
import { uriSegura } from '../texto';
import type { AlvoLink, Destino, ItemDesenho } from '../modelo';

/** One bookmark: its title, where it leads, and the bookmarks nested under it. */
export interface Marcador {
  titulo: string;
  destino: Destino;
  filhos?: Marcador[];
}

/** The sheets as written: each page's object and height, for destinations. */
export interface PaginasEscritas {
  refs: PDFRef[];
  alturas: number[];
}

type ItemLink = Extract<ItemDesenho, { tipo: 'link' }>;

function n(v: number): number {
  return Number.isFinite(v) ? Math.round(v * 1000) / 1000 : 0;
}

/** [page /XYZ left top null]: the sheet scrolled to that height, zoom left as it is; a sheet outside the document goes to its last. */
function destinoPdf(ctx: PDFContext, destino: Destino, paginas: PaginasEscritas): PDFArray {
  const i = Math.min(Math.max(0, Math.floor(destino.folha)), paginas.refs.length - 1);
  const topo = paginas.alturas[i] - Math.max(0, destino.y);
  return ctx.obj([paginas.refs[i], PDFName.of('XYZ'), PDFNumber.of(0), PDFNumber.of(n(topo)), PDFNull]);
}

function acaoOuDestino(ctx: PDFContext, alvo: AlvoLink, paginas: PaginasEscritas): Record<string, unknown> | null {
  if ('destino' in alvo) return { Dest: destinoPdf(ctx, alvo.destino, paginas) };
  const uri = uriSegura(alvo.uri);
  // URI strings are 7-bit ASCII; URL's href already percent-encodes the rest.
  return uri ? { A: ctx.obj({ Type: 'Action', S: 'URI', URI: PDFString.of(uri) }) } : null;
}

/** The link annotations of one sheet (page height `altura`), invisible, printing flag set. */
export function anotacoesDeLinks(ctx: PDFContext, links: ItemLink[], altura: number, paginas: PaginasEscritas): PDFRef[] {
  const refs: PDFRef[] = [];
  for (const link of links) {
    const alvo = acaoOuDestino(ctx, link.alvo, paginas);
    if (!alvo) continue;
    const rect = [link.x, altura - link.y - link.altura, link.x + link.largura, altura - link.y].map(n);
    refs.push(
      ctx.register(
        ctx.obj({ Type: 'Annot', Subtype: 'Link', Rect: rect, Border: [0, 0, 0], F: 4, ...alvo } as Parameters<typeof ctx.obj>[0]),
      ),
    );
  }
  return refs;
}

/** Writes the outline and returns its root, or null when there are no bookmarks. Every level starts open. */
export function escreverMarcadores(ctx: PDFContext, marcadores: readonly Marcador[], paginas: PaginasEscritas): PDFRef | null {
  if (marcadores.length === 0 || paginas.refs.length === 0) return null;
  const raiz = ctx.nextRef();
  const contar = (ms: readonly Marcador[]): number => ms.reduce((total, m) => total + 1 + contar(m.filhos ?? []), 0);
  const nivel = (ms: readonly Marcador[], pai: PDFRef): { primeiro: PDFRef; ultimo: PDFRef } => {
    const refs = ms.map(() => ctx.nextRef());
    ms.forEach((m, i) => {
      const item: Record<string, unknown> = {
        Title: PDFHexString.fromText(m.titulo),
        Parent: pai,
        Dest: destinoPdf(ctx, m.destino, paginas),
      };
      if (i > 0) item.Prev = refs[i - 1];
      if (i < refs.length - 1) item.Next = refs[i + 1];
      const filhos = m.filhos ?? [];
      if (filhos.length > 0) {
        const { primeiro, ultimo } = nivel(filhos, refs[i]);
        Object.assign(item, { First: primeiro, Last: ultimo, Count: contar(filhos) });
      }
      ctx.assign(refs[i], ctx.obj(item as Parameters<typeof ctx.obj>[0]));
    });
    return { primeiro: refs[0], ultimo: refs[refs.length - 1] };
  };
  const { primeiro, ultimo } = nivel(marcadores, raiz);
  ctx.assign(raiz, ctx.obj({ Type: 'Outlines', First: primeiro, Last: ultimo, Count: contar(marcadores) }));
  return raiz;
}

/** Opens the outline panel when there are bookmarks. */
export function mostrarMarcadores(catalogo: PDFDict, raiz: PDFRef): void {
  catalogo.set(PDFName.of('Outlines'), raiz);
  catalogo.set(PDFName.of('PageMode'), PDFName.of('UseOutlines'));
}
