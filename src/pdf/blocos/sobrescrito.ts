// Superscript and subscript runs: smaller, raised or lowered from the baseline.
import type { EstiloTexto } from '../layout/modelo';

export type Posicao = 'super' | 'sub';

/** The stored "script" attribute of a run, when it is one of ours. */
export function lerScript(valor: unknown): Posicao | undefined {
  return valor === 'super' || valor === 'sub' ? valor : undefined;
}

const ESCALA = 0.6;
const SUBIDA = 0.35;
const DESCIDA = 0.12;

/** The style of a run in `posicao`, from the style it would have on the baseline. */
export function estiloDeScript(base: EstiloTexto, posicao: Posicao): EstiloTexto {
  const elevacao = (posicao === 'super' ? SUBIDA : -DESCIDA) * base.tamanho;
  return { ...base, tamanho: base.tamanho * ESCALA, elevacao };
}
