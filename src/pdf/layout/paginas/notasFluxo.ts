// Footnotes tied to anchors: the note area at the foot of each sheet, grown by the notes whose marks land there.
import { ancorasDe } from './ancoras';
import { construir } from './blocos';
import type { ContextoFolha, ItemDesenho, NotasDoFluxo } from '../modelo';
import { FOLGA, type ContextoDiagramacao, type No } from './no';

/** The note area of the sheets of one flowing page set. */
export class NotasDaFolha {
  /** Notes (or the rest of one) that did not fit the previous sheet, then the notes marked on this one. */
  private naFila: No[] = [];
  /** How many of the queue's first notes were carried from the previous sheet (they print first). */
  private carregadas = 0;
  private readonly numeroDoNo = new Map<No, number>();
  private readonly colocadas = new Set<string>();
  private readonly construidas = new Map<string, No>();
  private separador: No | null = null;
  private comSeparador = true;

  constructor(
    private readonly notas: NotasDoFluxo | undefined,
    private readonly largura: number,
    private readonly ctx: ContextoDiagramacao,
  ) {
    this.ativa = notas !== undefined && (Object.keys(notas.porAncora).length > 0 || notas.daFolha !== undefined);
  }

  /** Whether this page set has notes at all: without them the flow needs no probing. */
  readonly ativa: boolean;

  /** A rest carried from the previous sheet still waits. */
  get temContinuacao(): boolean {
    return this.naFila.length > 0;
  }

  /**
   * A new sheet; the separator is left out when the footer already draws one for its own notes. The notes
   * that belong to the sheet itself join its note area now.
   */
  abrirFolha(rodapeComSeparador: boolean, contexto: ContextoFolha): void {
    this.comSeparador = !rodapeComSeparador;
    this.carregadas = this.naFila.length;
    for (const nota of this.notas?.daFolha?.(contexto) ?? []) {
      if (this.colocadas.has(nota.id)) continue;
      this.colocadas.add(nota.id);
      const no = construir(nota.bloco, this.largura, this.ctx);
      this.numeroDoNo.set(no, nota.numero);
      this.naFila = this.comNova(this.naFila, no);
    }
  }

  /** An anchor was drawn on this sheet: its note joins the sheet's note area. */
  marcar(id: string): void {
    const no = this.noDaNota(id);
    if (!no || this.colocadas.has(id)) return;
    this.colocadas.add(id);
    this.naFila = this.comNova(this.naFila, no);
  }

  /** The queue with a note new on this sheet placed among the sheet's new notes by its number, after what was carried. */
  private comNova(fila: readonly No[], no: No): No[] {
    const numero = this.numeroDoNo.get(no);
    let i = fila.length;
    if (numero !== undefined) while (i > this.carregadas && (this.numeroDoNo.get(fila[i - 1]) ?? -Infinity) > numero) i--;
    return [...fila.slice(0, i), no, ...fila.slice(i)];
  }

  /** The least note area the sheet needs if `ids` also landed on it: all notes whole but the last, and the start of that. */
  reserva(ids: readonly string[] = []): number {
    if (!this.notas) return 0;
    let lista = [...this.naFila];
    for (const id of ids) {
      const no = this.noDaNota(id);
      if (no && !this.colocadas.has(id) && !lista.includes(no)) lista = this.comNova(lista, no);
    }
    if (lista.length === 0) return 0;
    let altura = this.alturaSeparador() + this.inicio(lista[lista.length - 1]);
    for (let i = 0; i < lista.length - 1; i++) altura += lista[i].altura;
    return altura;
  }

  /** The note area `no` needs on this sheet besides what is already there. */
  reservaDe(no: No): number {
    return this.ativa ? this.reserva(ancorasDe(no, this.ctx)) : 0;
  }

  /** Splits `no` into the longest piece that fits `livre` together with the notes its anchors bring, and the rest. */
  partir(no: No, livre: number, forcar: boolean): [No, No] | null {
    if (!no.partir) return null;
    if (!this.ativa) return no.partir(livre, forcar);
    const cabe = (p: [No, No] | null): p is [No, No] => p !== null && p[0].altura + this.reservaDe(p[0]) <= livre + FOLGA;
    let alto = livre - this.reserva();
    const primeira = no.partir(alto, forcar);
    if (cabe(primeira)) return primeira;
    // Null there may mean the whole box fits without its notes: then it is cut for them.
    let baixo = livre - this.reservaDe(primeira ? primeira[0] : no);
    let melhor = no.partir(baixo, forcar);
    if (!cabe(melhor)) return melhor;
    // A shorter piece holds no more anchors than a longer one: look between for the longest that fits.
    for (let i = 0; i < 10 && alto - baixo > 0.5; i++) {
      const meio = (alto + baixo) / 2;
      const tentativa = no.partir(meio, forcar);
      if (cabe(tentativa)) {
        melhor = tentativa;
        baixo = meio;
      } else {
        alto = meio;
      }
    }
    return melhor;
  }

  /**
   * Draws the sheet's notes at its foot, `disponivel` high at most above `fundo`; what does not fit waits
   * for the next sheet. `sozinha` (nothing else on the sheet) lets a note be cut anyway, so the flow ends.
   * Returns the height taken.
   */
  fechar(x: number, fundo: number, disponivel: number, saida: ItemDesenho[], sozinha: boolean): number {
    if (this.naFila.length === 0) return 0;
    const separador = this.alturaSeparador();
    const espaco = disponivel - separador;
    const postas: No[] = [];
    let usada = 0;
    let resto: No[] = [];
    for (let i = 0; i < this.naFila.length; i++) {
      const no = this.naFila[i];
      if (usada + no.altura <= espaco + FOLGA) {
        postas.push(no);
        usada += no.altura;
        continue;
      }
      // A note starts where its mark is with its first lines at least; the rest goes to the next sheet, however short.
      const partes = no.partir?.(espaco - usada, true) ?? null;
      if (partes && (partes[0].altura + FOLGA >= this.inicio(no) || (sozinha && postas.length === 0))) {
        postas.push(partes[0]);
        usada += partes[0].altura;
        resto = [partes[1], ...this.naFila.slice(i + 1)];
      } else if (sozinha && postas.length === 0) {
        postas.push(no);
        usada += no.altura;
        resto = this.naFila.slice(i + 1);
      } else {
        resto = this.naFila.slice(i);
      }
      break;
    }
    this.naFila = resto;
    this.carregadas = resto.length;
    if (postas.length === 0) return 0;
    let y = fundo - usada - separador;
    const topo = y;
    if (separador > 0) {
      this.noSeparador()!.desenhar(x, y, saida);
      y += separador;
    }
    for (const no of postas) {
      no.desenhar(x, y, saida);
      y += no.altura;
    }
    return fundo - topo;
  }

  /** What of a note must be on the sheet of its mark: its first lines, or all of it when shorter. */
  private inicio(no: No): number {
    const linhas = this.notas?.linhasMinimas ?? 0;
    return Math.min(no.altura, no.alturaInicial?.(linhas) ?? no.altura);
  }

  private noDaNota(id: string): No | undefined {
    const bloco = this.notas?.porAncora[id];
    if (!bloco) return undefined;
    let no = this.construidas.get(id);
    if (!no) {
      no = construir(bloco, this.largura, this.ctx);
      this.construidas.set(id, no);
      const numero = this.notas?.numeros?.[id];
      if (numero !== undefined) this.numeroDoNo.set(no, numero);
    }
    return no;
  }

  private noSeparador(): No | null {
    if (!this.notas) return null;
    this.separador ??= construir(this.notas.separador, this.largura, this.ctx);
    return this.separador;
  }

  private alturaSeparador(): number {
    return this.comSeparador ? (this.noSeparador()?.altura ?? 0) : 0;
  }
}
