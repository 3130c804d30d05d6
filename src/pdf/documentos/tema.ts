// The page theme of every PDF: A4, the norm's margins (3 cm top and left, 2 cm right and bottom), the work's faces
// (Arimo or Tinos) and their fallback.
import type { FontesTema, Tema } from '../layout/modelo';
import { A4_ALTURA, A4_LARGURA, DOIS_CM, MARGEM_BASE, MARGEM_DIREITA, MARGEM_ESQUERDA, MARGEM_TOPO } from '../blocos/medidas';

/** Reads an application asset by its name ("assets/fonts/Arimo-Bold.ttf"): Node reads the file, the browser fetches it. */
export type CarregarAsset = (nome: string) => Promise<Uint8Array>;

/** The typeface a work prints in: Arimo (Arial's metrics) unless the work chose Tinos (Times New Roman's). */
export type FonteDoTrabalho = 'arimo' | 'tinos';

/** The stored setting as a typeface; absent or unknown values print in Arimo, as every work did before. */
export function fonteDoTrabalho(valor: unknown): FonteDoTrabalho {
  return valor === 'tinos' ? 'tinos' : 'arimo';
}

/** The family's name for each typeface, as its files are named. */
const FAMILIA: Record<FonteDoTrabalho, string> = { arimo: 'Arimo', tinos: 'Tinos' };

function arquivosFontes(fonte: FonteDoTrabalho): ReadonlyArray<[keyof FontesTema, string]> {
  const familia = FAMILIA[fonte];
  return [
    ['bold', `assets/fonts/${familia}-Bold.ttf`],
    ['regular', `assets/fonts/${familia}-Regular.ttf`],
    ['italic', `assets/fonts/${familia}-Italic.ttf`],
    ['boldItalic', `assets/fonts/${familia}-BoldItalic.ttf`],
    // What the faces lack: Greek extensions, mathematical operators, arrows (DejaVu Sans, Bitstream Vera licence).
    ['reserva', 'assets/fonts/DejaVuSans.ttf'],
  ];
}

// The A4 format starts with 2 cm on every side; a given margin never makes it smaller.
const MARGEM_DO_FORMATO = DOIS_CM;

/** Builds a fresh theme in the work's typeface; a font that cannot be loaded makes it fail. */
export async function _myPageTheme(carregarAsset: CarregarAsset, fonte: FonteDoTrabalho = 'arimo'): Promise<Tema> {
  const fontes: Partial<FontesTema> = {};
  // One after the other, in this order, as the theme has always loaded them.
  for (const [face, nome] of arquivosFontes(fonte)) {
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
