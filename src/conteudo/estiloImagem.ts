// The "style" text of an image embed: written at insertion, rebuilt after a resize, its height read by the PDF.

export const CHAVE_LARGURA = 'mobileWidth';
export const CHAVE_ALTURA = 'mobileHeight';
export const CHAVE_MARGEM = 'mobileMargin';
export const CHAVE_ALINHAMENTO = 'mobileAlignment';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number as the stored style writes it: the shortest text that reads back, always with a decimal point. */
export function formataNumeroEstilo(valor: number): string {
  if (!Number.isFinite(valor)) {
    throw new RangeError(`Medida de imagem inválida: ${valor}.`);
  }
  const texto = String(valor);
  if (texto.includes('.')) return texto;
  const e = texto.indexOf('e');
  return e < 0 ? `${texto}.0` : `${texto.slice(0, e)}.0${texto.slice(e)}`;
}

/**
 * Style of a freshly inserted image: the screen's width W and, as height, the picture's pixel width
 * scaled by the screen's aspect ratio, w × (W / H).
 */
export function criaEstiloImagemInserida(larguraTela: number, alturaTela: number, larguraImagem: number): string {
  const altura = larguraImagem * (larguraTela / alturaTela);
  return (
    `${CHAVE_LARGURA}: ${formataNumeroEstilo(larguraTela)}; ${CHAVE_ALTURA}: ${formataNumeroEstilo(altura)}` +
    `; ${CHAVE_MARGEM}: 1; ${CHAVE_ALINHAMENTO}: center`
  );
}

/** The key/value pairs of a style text, in order; parts without ":" are ignored, a repeated key keeps its first place. */
export function lerParesEstilo(estilo: string): Map<string, string> {
  const pares = new Map<string, string>();
  for (const parte of estilo.split(';')) {
    const doisPontos = parte.indexOf(':');
    if (doisPontos < 0) continue;
    pares.set(parte.slice(0, doisPontos).trim(), parte.slice(doisPontos + 1).trim());
  }
  return pares;
}

/** The style after a resize: every pair kept in place with the new width and height, each written "key: value; ". */
export function reconstroiEstiloImagem(estilo: string, largura: number, altura: number): string {
  const pares = lerParesEstilo(estilo);
  pares.set(CHAVE_LARGURA, formataNumeroEstilo(largura));
  pares.set(CHAVE_ALTURA, formataNumeroEstilo(altura));
  let texto = '';
  for (const [chave, valor] of pares) texto += `${chave}: ${valor}; `;
  return texto;
}

/** A decimal number with blanks around it ignored, or undefined. */
export function lerNumeroDecimal(texto: string | undefined): number | undefined {
  if (texto === undefined) return undefined;
  const limpo = texto.trim();
  if (!DECIMAL.test(limpo)) return undefined;
  const valor = Number(limpo);
  return Number.isFinite(valor) ? valor : undefined;
}

/**
 * The printed height in points, read by position as stored styles have always been read: the second
 * ";" piece, its second ":" piece. Undefined when that is not a number of zero or more: the caller decides.
 */
export function lerAlturaImagem(estilo: unknown): number | undefined {
  if (typeof estilo !== 'string') return undefined;
  const altura = lerNumeroDecimal(estilo.split(';')[1]?.split(':')[1]);
  return altura !== undefined && altura >= 0 ? altura : undefined;
}
