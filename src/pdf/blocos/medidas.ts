// Lengths of the norm, in PDF points (1 cm = 28.346456692913385 pt), and the A4 sheet they sit on.

export const CM = 28.346456692913385;
export const RECUO_PRIMEIRA_LINHA = 1.25 * CM;
export const DOIS_CM = 2 * CM;
export const TRES_CM = 3 * CM;
export const QUATRO_CM = 4 * CM;

export const A4_LARGURA = 595.275590551181;
export const A4_ALTURA = 841.8897637795275;

export const MARGEM_TOPO = TRES_CM;
export const MARGEM_ESQUERDA = TRES_CM;
export const MARGEM_DIREITA = DOIS_CM;
export const MARGEM_BASE = DOIS_CM;

export const LARGURA_TEXTO = A4_LARGURA - MARGEM_ESQUERDA - MARGEM_DIREITA;
export const ALTURA_TEXTO = A4_ALTURA - MARGEM_TOPO - MARGEM_BASE;

/** The left inset of an indented line never passes this. */
export const RECUO_MAXIMO = 400;
export const ESPACO_APOS_PARAGRAFO = 6.5;
/** The norm's spacings, as multiples of the font's natural line: the text's 1.5 and the single one. */
export const ESPACAMENTO_TEXTO = 1.5;
export const ESPACAMENTO_SIMPLES = 1;
