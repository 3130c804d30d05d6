// Small observable holders and text controllers, with the React hook that redraws on their notifications.
import { useSyncExternalStore } from 'react';
import { avisarAlteracao } from './alteracoes';

export class Observavel {
  private readonly ouvintes = new Set<() => void>();
  private versao = 0;

  /** Registers a listener; the returned function removes it. */
  ouvir(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  notifyListeners(): void {
    this.versao++;
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }

  /** Grows on every notification; React compares it to know when to redraw. */
  get versaoAtual(): number {
    return this.versao;
  }
}

/** The editable text of one field, shared between a screen and the holders that keep it. */
export class ControladorTexto extends Observavel {
  private valor: string;

  constructor(texto = '') {
    super();
    this.valor = texto;
  }

  get texto(): string {
    return this.valor;
  }

  set texto(novo: string) {
    if (novo === this.valor) return;
    this.valor = novo;
    this.notifyListeners();
    avisarAlteracao();
  }

  /** A text that came from elsewhere (another device's edit): shown, but not an edit to save. */
  mostrar(novo: string): void {
    if (novo === this.valor) return;
    this.valor = novo;
    this.notifyListeners();
  }
}

/** Redraws the calling component whenever the holder notifies; returns the holder. */
export function useObservavel<T extends Observavel>(alvo: T): T {
  useSyncExternalStore(
    (aviso) => alvo.ouvir(aviso),
    () => alvo.versaoAtual,
    () => alvo.versaoAtual,
  );
  return alvo;
}
