// The in-memory side of a store: the decoded entries by key, in key order, as replayed from the frames.
import { compararChaves, type Chave, type QuadroLido } from './quadro';

export interface Entrada {
  valor: unknown;
  /** Where its frame starts in the store file; -1 while the frame is not written yet. */
  offset: number;
  comprimento: number;
}

export abstract class IndiceStore {
  protected readonly indice = new Map<Chave, Entrada>();
  /** The keys sorted, rebuilt when a key comes or goes. */
  protected ordem: Chave[] | null = null;
  protected fechado = false;

  constructor(readonly nome: string) {}

  /** Applies one frame read from the file: a later frame supersedes, a deletion frame removes. */
  aplicarLido(quadro: QuadroLido): void {
    if (quadro.excluido) this.indice.delete(quadro.chave);
    else this.indice.set(quadro.chave, { valor: quadro.valor, offset: quadro.offset, comprimento: quadro.comprimento });
  }

  protected verificarAberto(): void {
    if (this.fechado) throw new Error(`O armazenamento "${this.nome}" está fechado.`);
  }

  get(chave: Chave): unknown {
    this.verificarAberto();
    return this.indice.get(chave)?.valor;
  }

  keys(): Chave[] {
    this.verificarAberto();
    this.ordem ??= [...this.indice.keys()].sort(compararChaves);
    return this.ordem.slice();
  }

  values(): unknown[] {
    this.verificarAberto();
    return this.keys().map((chave) => this.indice.get(chave)!.valor);
  }
}
