// Small constructors for text runs and paragraphs in the norm's faces and colours.
import type { Alinhamento, Bloco, Cor, EstiloTexto, Face, Trecho } from '../layout/modelo';

export const PRETO: Cor = { r: 0, g: 0, b: 0, a: 1 };

export function faceDe(negrito: boolean, italico: boolean): Face {
  if (negrito) return italico ? 'boldItalic' : 'bold';
  return italico ? 'italic' : 'regular';
}

export function estilo(tamanho: number, opcoes: Partial<Omit<EstiloTexto, 'tamanho'>> = {}): EstiloTexto {
  return { face: 'regular', cor: PRETO, sublinhado: false, fatorAltura: 1, ...opcoes, tamanho };
}

export function trecho(texto: string, estiloTexto: EstiloTexto): Trecho {
  return { tipo: 'texto', texto, estilo: estiloTexto };
}

export function paragrafo(
  trechos: Trecho[],
  tamanhoBase: number,
  opcoes: {
    alinhamento?: Alinhamento;
    espacoEntreLinhas?: number;
    espacamento?: number;
    manterPasso?: boolean;
    podeContinuar?: boolean;
    semHifenizacao?: boolean;
  } = {},
): Bloco {
  return {
    ...(opcoes.espacamento !== undefined ? { espacamento: opcoes.espacamento } : {}),
    ...(opcoes.manterPasso ? { manterPasso: true } : {}),
    ...(opcoes.semHifenizacao ? { semHifenizacao: true } : {}),
    tipo: 'paragrafo',
    trechos,
    tamanhoBase,
    alinhamento: opcoes.alinhamento ?? 'justificado',
    espacoEntreLinhas: opcoes.espacoEntreLinhas ?? 0,
    fatorAltura: 1,
    podeContinuar: opcoes.podeContinuar ?? true,
  };
}
