// Open comments per part of the synchronised work on screen, for the badges of the structure screen's rows.
import { Observavel } from '../observavel';

class ComentariosAbertos extends Observavel {
  private porParte = new Map<string, number>();
  private idTrabalho: number | null = null;

  /** Store name of the part → open comments on it, for this work. */
  definir(idTrabalho: number, porParte: ReadonlyMap<string, number>): void {
    this.idTrabalho = idTrabalho;
    this.porParte = new Map(porParte);
    this.notifyListeners();
  }

  abertos(idTrabalho: number, nomeStore: string): number {
    return this.idTrabalho === idTrabalho ? (this.porParte.get(nomeStore) ?? 0) : 0;
  }
}

export const comentariosAbertos = new ComentariosAbertos();
