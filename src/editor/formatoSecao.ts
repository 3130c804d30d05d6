// The section-level line format: stored as {"secao": N} (a number from 1 to 5) on the line end.
import Quill from 'quill';

const Parchment = Quill.import('parchment') as typeof import('parchment');

export const NIVEIS_SECAO = [1, 2, 3, 4, 5] as const;

function nivel(valor: unknown): number | undefined {
  const n = typeof valor === 'number' ? valor : typeof valor === 'string' && valor !== '' ? Number(valor) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined;
}

/** Keeps the level on the line's element as data-secao and gives it back as a number. */
class AtributoSecao extends Parchment.Attributor {
  override canAdd(no: HTMLElement, valor: unknown): boolean {
    return nivel(valor) !== undefined && super.canAdd(no, valor);
  }

  override add(no: HTMLElement, valor: unknown): boolean {
    const n = nivel(valor);
    if (n === undefined) return false;
    no.setAttribute(this.keyName, String(n));
    return true;
  }

  override value(no: HTMLElement): number {
    return nivel(no.getAttribute(this.keyName)) ?? 0;
  }
}

export const formatoSecao = new AtributoSecao('secao', 'data-secao', { scope: Parchment.Scope.BLOCK });
