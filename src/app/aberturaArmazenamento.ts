// Whether the stores are open yet: the home screen is drawn while they open (it reads none), and waits for them
// only when the student leaves it.
import { Observavel } from './observavel';

class AberturaArmazenamento extends Observavel {
  private aberto = false;
  private readonly esperas: (() => void)[] = [];

  get pronto(): boolean {
    return this.aberto;
  }

  marcarPronto(): void {
    if (this.aberto) return;
    this.aberto = true;
    for (const continuar of this.esperas.splice(0)) continuar();
    this.notifyListeners();
  }

  /** Resolves once the stores are open; a failed opening replaces the app by its message, so it never resolves then. */
  esperar(): Promise<void> {
    return this.aberto ? Promise.resolve() : new Promise((continuar) => this.esperas.push(continuar));
  }
}

export const aberturaArmazenamento = new AberturaArmazenamento();
