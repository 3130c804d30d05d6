// Test support for the list pages: their text runs and dots on a laid-out sheet.
import { LARGURA_TEXTO, MARGEM_ESQUERDA } from '../blocos/medidas';
import type { Folha, ItemDesenho } from '../layout/modelo';
import { quadradosDosItens } from '../layout/paginas';

export type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;
export type Ponto = Extract<ItemDesenho, { tipo: 'retangulo' }>;

/** The right edge of the text area. */
export const DIREITA = MARGEM_ESQUERDA + LARGURA_TEXTO;

export function textos(folha: Folha): Texto[] {
  return folha.itens.filter((i): i is Texto => i.tipo === 'texto');
}

/** The squares of the dotted leaders. */
export function pontos(folha: Folha): Ponto[] {
  return quadradosDosItens(folha.itens);
}

/** The first run whose text is exactly `texto` (or starts with it, with `prefixo`). */
export function achar(folha: Folha, texto: string, prefixo = false): Texto {
  const t = textos(folha).find((i) => (prefixo ? i.texto.startsWith(texto) : i.texto === texto));
  if (!t) throw new Error(`sem "${texto}" na folha: ${textos(folha).map((i) => JSON.stringify(i.texto)).join(' | ')}`);
  return t;
}
