// Sheets of pages kept between layouts of one document (the rounds of a work whose table of contents or lists are
// built from the layout). A page reads nothing of the pages before it but its first sheet's number and the picture
// sources already named: laid out again with both unchanged, it makes the same sheets, so they are taken as they were.
import type { FonteImagem, Folha, LugarAncora, Pagina } from '../modelo';

/** What a kept page hands the layout in place of laying it out, sheet by sheet, as the layout itself would. */
export interface RetomadaDaFolha {
  abrir(numeroFolha: number): void;
  ancora(id: string, lugar: LugarAncora): void;
  concluir(folha: Folha): void;
}

/** One layout of one page: where it started, the pictures before it, then what it made. */
export class GravacaoDaPagina {
  readonly folhas: Folha[] = [];
  /** Every anchor it reported, in order (ids and places side by side); `lugar.folha` says on which of its sheets. */
  readonly ancoras: string[] = [];
  readonly lugares: LugarAncora[] = [];
  private novas: [string, FonteImagem][] = [];
  private readonly antes: [string, FonteImagem][];

  constructor(
    readonly inicio: number,
    imagens: ReadonlyMap<string, FonteImagem>,
  ) {
    this.antes = [...imagens];
  }

  /** The page is laid out: the picture sources it named are those past the ones it found. */
  terminar(imagens: ReadonlyMap<string, FonteImagem>): void {
    this.novas = [...imagens].slice(this.antes.length);
  }

  serveEm(inicio: number, imagens: ReadonlyMap<string, FonteImagem>): boolean {
    if (inicio !== this.inicio || imagens.size !== this.antes.length) return false;
    let i = 0;
    for (const [nome, fonte] of imagens) {
      if (this.antes[i][0] !== nome || this.antes[i][1] !== fonte) return false;
      i++;
    }
    return true;
  }

  /** Hands over the sheets, their anchors in their order, and names the pictures the page named. */
  retomar(imagens: Map<string, FonteImagem>, retomada: RetomadaDaFolha): void {
    let a = 0;
    this.folhas.forEach((folha, k) => {
      const indice = this.inicio - 1 + k;
      retomada.abrir(indice + 1);
      for (; a < this.lugares.length && this.lugares[a].folha === indice; a++) retomada.ancora(this.ancoras[a], this.lugares[a]);
      retomada.concluir(folha);
    });
    for (const [nome, fonte] of this.novas) imagens.set(nome, fonte);
  }
}

/**
 * Keyed by the page object itself: a rebuilt part brings new pages and is laid out anew. One instance serves
 * layouts of one theme, breaker and sheets' reader only (the caller keeps it for the rounds of one export), and
 * the sheets it hands back must not have been changed after their layout.
 */
export class FolhasGuardadas {
  private readonly porPagina = new WeakMap<Pagina, GravacaoDaPagina>();

  /** The last layout of `pagina`, when it started at the same sheet with the same pictures named before it. */
  buscar(pagina: Pagina, inicio: number, imagens: ReadonlyMap<string, FonteImagem>): GravacaoDaPagina | undefined {
    const gravacao = this.porPagina.get(pagina);

    return gravacao?.serveEm(inicio, imagens) ? gravacao : undefined;
  }

  /** Kept once the page is laid out whole: a layout that failed halfway leaves nothing behind. */
  guardar(pagina: Pagina, gravacao: GravacaoDaPagina, imagens: ReadonlyMap<string, FonteImagem>): void {
    gravacao.terminar(imagens);
    this.porPagina.set(pagina, gravacao);
  }
}
