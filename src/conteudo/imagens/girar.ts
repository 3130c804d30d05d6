// Pixels turned upright by their EXIF orientation, in one pass that reads each stored pixel once.

/**
 * The interleaved pixels `origem` (stored `largura` × `altura`, `canais` samples each) drawn upright into a
 * new buffer with `canaisSaida` samples (extra ones set to `preencher`, e.g. opaque alpha).
 */
export function girarPixels<T extends Uint8Array | Uint16Array>(
  origem: T,
  largura: number,
  altura: number,
  canais: number,
  orientacao: number,
  canaisSaida = canais,
  preencher = 255,
): { dados: T; largura: number; altura: number } {
  const deitada = orientacao >= 5;
  const nl = deitada ? altura : largura;
  const na = deitada ? largura : altura;
  const Tipo = origem.constructor as new (n: number) => T;
  const saida = new Tipo(nl * na * canaisSaida);
  if (canaisSaida > canais) saida.fill(preencher);
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      // Where the stored pixel (x, y) lands once upright.
      let ux: number;
      let uy: number;
      switch (orientacao) {
        case 2: ux = largura - 1 - x; uy = y; break;
        case 3: ux = largura - 1 - x; uy = altura - 1 - y; break;
        case 4: ux = x; uy = altura - 1 - y; break;
        case 5: ux = y; uy = x; break;
        case 6: ux = altura - 1 - y; uy = x; break;
        case 7: ux = altura - 1 - y; uy = largura - 1 - x; break;
        case 8: ux = y; uy = largura - 1 - x; break;
        default: ux = x; uy = y;
      }
      const de = (y * largura + x) * canais;
      const para = (uy * nl + ux) * canaisSaida;
      for (let c = 0; c < canais; c++) saida[para + c] = origem[de + c];
    }
  }
  return { dados: saida, largura: nl, altura: na };
}
