// The norm's alíneas: "a)", "b)"... for the first-level ordered items of a run of list lines, "–" for the
// subalíneas further in, "•" for bullets. The model of the work and the PDF letter them with this counter.
import type { Atributos } from '../conteudo/tipos';

export type TipoLista = 'ordered' | 'bullet';

export function lerLista(config: Atributos | undefined): TipoLista | undefined {
  const valor = config?.list;
  return valor === 'ordered' || valor === 'bullet' ? valor : undefined;
}

/** "a", …, "z", "aa", "ab", …: the letters of the n-th alínea (0-based). */
export function letrasAlinea(n: number): string {
  let letras = '';
  for (let k = n + 1; k > 0; k = Math.floor((k - 1) / 26)) letras = String.fromCharCode(97 + ((k - 1) % 26)) + letras;
  return letras;
}

/** Counts the first-level ordered items of a run of list lines; any other line starts it again. */
export class ContadorAlineas {
  private ordenados = 0;

  marcador(tipo: TipoLista, nivel: number): string {
    if (tipo === 'bullet') return '•';
    if (nivel > 0) return '–';
    return `${letrasAlinea(this.ordenados++)})`;
  }

  reiniciar(): void {
    this.ordenados = 0;
  }
}

/** The indent level a line's tags give it (0 without one); the last tag that sets it wins. */
export function nivelDeRecuo(tags: readonly { config: Atributos }[]): number {
  let nivel = 0;
  for (const { config } of tags) {
    const valor = config.indent;
    const numero = typeof valor === 'number' ? valor : typeof valor === 'string' ? Number(valor) : NaN;
    if (Number.isFinite(numero)) nivel = Math.trunc(numero);
  }
  return nivel;
}
