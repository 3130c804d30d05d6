// Icons of our toolbar buttons (fixed SVG markup of our own, never built from data).

const svg = (corpo: string) =>
  `<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${corpo}</svg>`;

export const ICONE_DESFAZER = svg('<path d="M9 14 4 9l5-5"/><path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11"/>');
/**
 * The undo arrow mirrored about x = 12: 9 becomes 15, 4 becomes 20, and the arc's sweep flag turns
 * from 1 to 0. A change to one drawing needs the same change in the other.
 */
export const ICONE_REFAZER = svg('<path d="m15 14 5-5-5-5"/><path d="M20 9H9.5a5.5 5.5 0 0 0 0 11H13"/>');
export const ICONE_BUSCA = svg('<circle cx="11" cy="11" r="7"/><path d="m20 20-3.5-3.5"/>');
export const ICONE_IMAGEM = svg('<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="10" r="2"/><path d="m21 17-5-5-9 8"/>');
/**
 * Written out in full because this shape is filled, while `svg` sets no fill and draws strokes.
 */
export const ICONE_CITACAO =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="currentColor"><path d="M6 17h3l2-4V7H5v6h3zm8 0h3l2-4V7h-6v6h3z"/></svg>';
export const ICONE_QUEBRA = svg('<path d="M6 3v5h12V3"/><path d="M6 21v-5h12v5"/><path d="M2 12h3M8 12h3M13 12h3M19 12h3"/>');
export const ICONE_NOTAS = svg('<rect x="3" y="3" width="18" height="18" rx="2"/><path d="M10 8.5 12.5 7v10"/>');
export const ICONE_ALINHA_ESQUERDA = svg('<path d="M3 5h18M3 10h12M3 15h18M3 20h12"/>');
/**
 * Same four lines as the left-aligned icon, but the second and fourth reach x = 21 instead of 15.
 */
export const ICONE_JUSTIFICA = svg('<path d="M3 5h18M3 10h18M3 15h18M3 20h18"/>');
export const ICONE_NOTA_TEXTO = svg('<path d="M4 17V7l6 10V7"/><path d="M15 4.5 17 3v6"/><path d="M14 20h7"/>');
/**
 * The column lines start at y = 9, below the first row, which stays undivided.
 */
export const ICONE_TABELA = svg('<rect x="3" y="4" width="18" height="16" rx="1"/><path d="M3 9h18M3 14.5h18M9 9v11M15 9v11"/>');
export const ICONE_CHAMADA = svg('<path d="M7 5 4 12l3 7"/><path d="m17 5 3 7-3 7"/><path d="M9 12h6"/>');
