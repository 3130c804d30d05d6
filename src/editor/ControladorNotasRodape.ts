// The footnote list of a textual section: owned by the screen, changed by the footnote dialog.
import { avisarAlteracao } from '../app/alteracoes';
import type { NotaRodape } from '../armazenamento/registros/notaRodape';

export class ControladorNotasRodape {
  private lista: NotaRodape[];
  private readonly ouvintes = new Set<() => void>();

  constructor(notas: NotaRodape[] = []) {
    this.lista = notas.map((nota) => ({ ...nota }));
  }

  /** The notes in the order they were added; the screen stores this list. */
  get notas(): readonly NotaRodape[] {
    return this.lista;
  }

  /** Replaces the list, as when the screen reads its record. */
  substituir(notas: NotaRodape[]): void {
    this.lista = notas.map((nota) => ({ ...nota }));
    this.avisar();
  }

  /** Notes that came from elsewhere (another device's edit): shown, but not an edit to save. */
  mostrar(notas: readonly NotaRodape[]): void {
    this.lista = notas.map((nota) => ({ ...nota }));
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }

  adicionar(nota: NotaRodape): void {
    this.lista = [...this.lista, { pagina: nota.pagina, numero: nota.numero, descricao: nota.descricao, quillString: nota.quillString }];
    this.avisar();
  }

  /** Removes the entry at this row's position; other positions do nothing. */
  remover(indice: number): void {
    if (!Number.isInteger(indice) || indice < 0 || indice >= this.lista.length) return;
    this.lista = this.lista.filter((_, i) => i !== indice);
    this.avisar();
  }

  ouvir(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private avisar(): void {
    for (const ouvinte of [...this.ouvintes]) ouvinte();
    avisarAlteracao();
  }
}
