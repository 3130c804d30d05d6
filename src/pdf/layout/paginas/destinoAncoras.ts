// Where one layout's drawn anchors go: to the listener the layout was given, or, while a box is drawn aside
// to see which anchors it holds, to that look alone.

/** Receives an anchor as it is drawn, at the top of its line or block. */
export type SumidouroAncoras = (id: string, x: number, y: number) => void;

export class DestinoAncoras {
  /** The looks in progress, innermost last: an anchor drawn during one goes to it and nowhere else. */
  private readonly sondas: string[][] = [];

  constructor(private readonly ouvinte?: SumidouroAncoras) {}

  marcar(id: string, x: number, y: number): void {
    const sonda = this.sondas[this.sondas.length - 1];
    if (sonda) sonda.push(id);
    else this.ouvinte?.(id, x, y);
  }

  /** The ids of the anchors `desenhar` draws, in order; none of them reaches the listener. */
  sondar(desenhar: () => void): string[] {
    const ids: string[] = [];
    this.sondas.push(ids);
    try {
      desenhar();
    } finally {
      this.sondas.pop();
    }
    return ids;
  }
}
