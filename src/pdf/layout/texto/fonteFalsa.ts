// A fake face with fixed widths, so line-breaking and flow tests can compute every position by hand.
import type { Medidor, MetricasFace } from './medidas';
import type { Bloco, Cor, EstiloTexto, Face, Tema, Trecho } from '../modelo';

/** Every character is half an em wide; ascender 0.8 and descender −0.2, so a line is exactly the font size high; single spacing 1.2 em. */
export const metricasFalsas: MetricasFace = {
  largura: (_texto, inicio, fim) => (fim - inicio) * 0.5,
  ascendente: 0.8,
  descendente: -0.2,
  intervalo: 0.2,
};

export const medidorFalso: Medidor = { face: () => metricasFalsas };

export const PRETO: Cor = { r: 0, g: 0, b: 0 };

export function estilo(tamanho = 10, face: Face = 'regular', sublinhado = false): EstiloTexto {
  return { face, tamanho, cor: PRETO, sublinhado, fatorAltura: 1 };
}

export function texto(t: string, tamanho = 10, face: Face = 'regular'): Trecho {
  return { tipo: 'texto', texto: t, estilo: estilo(tamanho, face) };
}

export function paragrafo(trechos: Trecho[] | string, opcoes: Partial<Extract<Bloco, { tipo: 'paragrafo' }>> = {}): Bloco {
  return {
    tipo: 'paragrafo',
    trechos: typeof trechos === 'string' ? [texto(trechos)] : trechos,
    alinhamento: 'esquerda',
    tamanhoBase: 10,
    espacoEntreLinhas: 0,
    fatorAltura: 1,
    podeContinuar: true,
    ...opcoes,
  };
}

const semFontes = new Uint8Array(0);

/** A sheet 200 × 300 with margins 10 all round: the text area is 180 × 280 at (10, 10). */
export const temaFalso: Tema = {
  largura: 200,
  altura: 300,
  margens: { topo: 10, esquerda: 10, direita: 10, base: 10 },
  fontes: { regular: semFontes, bold: semFontes, italic: semFontes, boldItalic: semFontes },
};
