// Whether the page's local storage took the last pending-notes copy: when it refuses (full), what the
// student types is still saved, but the safety net against a killed tab is off, and the screen says so.
import { Observavel } from './observavel';

export const AVISO_COPIA_LOCAL = 'Não foi possível guardar a cópia de segurança do que você digita: libere espaço no aparelho.';

class EstadoCopiaLocal extends Observavel {
  private recusou = false;

  get recusada(): boolean {
    return this.recusou;
  }

  marcar(recusada: boolean): void {
    if (recusada === this.recusou) return;
    this.recusou = recusada;
    this.notifyListeners();
  }
}

export const copiaLocal = new EstadoCopiaLocal();
