// Rules of the image resize panel's height slider.

export const ALTURA_MAXIMA_IMAGEM = 700;
export const ALTURA_MINIMA_IMAGEM = 20;
export const DIVISOES_SLIDER = 1000;

export interface MedidasIniciais {
  largura: number;
  altura: number;
}

/** Width and height the panel starts with: the remembered ones, else the maxima; the height at most 700. */
export function retornaMedidasIniciais(
  largura: number | undefined,
  altura: number | undefined,
  larguraMaxima: number,
  alturaMaxima: number,
): MedidasIniciais {
  return { largura: largura ?? larguraMaxima, altura: Math.min(altura ?? alturaMaxima, ALTURA_MAXIMA_IMAGEM) };
}

/** Only heights strictly between 20 and 700 move the slider; others are ignored. */
export function aceitaAlturaSlider(valor: number): boolean {
  return Number.isFinite(valor) && valor > ALTURA_MINIMA_IMAGEM && valor < ALTURA_MAXIMA_IMAGEM;
}
