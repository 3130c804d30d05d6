// The page theme of every PDF: A4, the norm's margins (3 cm top and left, 2 cm right and bottom), the Arimo faces and their fallback.
import type { FontesTema, Tema } from '../layout/modelo';
import { A4_ALTURA, A4_LARGURA, DOIS_CM, MARGEM_BASE, MARGEM_DIREITA, MARGEM_ESQUERDA, MARGEM_TOPO } from '../blocos/medidas';

/** Reads an application asset by its name ("assets/fonts/Arimo-Bold.ttf"): Node reads the file, the browser fetches it. */
export type CarregarAsset = (nome: string) => Promise<Uint8Array>;

const ARQUIVOS_FONTES: ReadonlyArray<[keyof FontesTema, string]> = [
  ['bold', 'assets/fonts/Arimo-Bold.ttf'],
  ['regular', 'assets/fonts/Arimo-Regular.ttf'],
  ['italic', 'assets/fonts/Arimo-Italic.ttf'],
  ['boldItalic', 'assets/fonts/Arimo-BoldItalic.ttf'],
  // What Arimo lacks: Greek extensions, mathematical operators, arrows (DejaVu Sans, Bitstream Vera licence).
  ['reserva', 'assets/fonts/DejaVuSans.ttf'],
];

// The A4 format starts with 2 cm on every side; a given margin never makes it smaller.
const MARGEM_DO_FORMATO = DOIS_CM;

/** Builds a fresh theme; a font that cannot be loaded makes it fail. */
export async function _myPageTheme(carregarAsset: CarregarAsset): Promise<Tema> {
  const fontes: Partial<FontesTema> = {};
  // One after the other, in this order, as the theme has always loaded them.
  for (const [face, nome] of ARQUIVOS_FONTES) {
    fontes[face] = await carregarAsset(nome);
  }
  return {
    largura: A4_LARGURA,
    altura: A4_ALTURA,
    margens: {
      topo: Math.max(MARGEM_DO_FORMATO, MARGEM_TOPO),
      esquerda: Math.max(MARGEM_DO_FORMATO, MARGEM_ESQUERDA),
      direita: Math.max(MARGEM_DO_FORMATO, MARGEM_DIREITA),
      base: Math.max(MARGEM_DO_FORMATO, MARGEM_BASE),
    },
    fontes: fontes as FontesTema,
  };
}
