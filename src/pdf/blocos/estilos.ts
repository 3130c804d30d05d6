// Small constructors for text runs and paragraphs in the norm's faces and colours.
import type { Alinhamento, Bloco, Cor, EstiloTexto, Face, Trecho } from '../layout/modelo';

/**
 * Styles made without a colour share this one object, so changing it in place would change them
 * all.
 */
export const PRETO: Cor = { r: 0, g: 0, b: 0, a: 1 };

export function faceDe(negrito: boolean, italico: boolean): Face {
  if (negrito) return italico ? 'boldItalic' : 'bold';
  return italico ? 'italic' : 'regular';
}

/** One style per format, shared by every run in it: a long work has tens of thousands of runs and a few formats. */
const compartilhados = new Map<string, EstiloTexto>();
/** Colours are the student's: past this many formats the shared ones start over rather than grow. */
const MAXIMO_COMPARTILHADOS = 4096;
const COMUNS = new Set(['face', 'cor', 'sublinhado', 'fatorAltura']);

/** A run's style; shared and frozen, so no run may change it in place. */
export function estilo(tamanho: number, opcoes: Partial<Omit<EstiloTexto, 'tamanho'>> = {}): EstiloTexto {
  for (const chave in opcoes) {
    const valor = opcoes[chave as keyof typeof opcoes];
    // Anything else (a raised run) is made apart, as it always was.
    if (!COMUNS.has(chave) || valor === undefined) return Object.freeze({ face: 'regular', cor: PRETO, sublinhado: false, fatorAltura: 1, ...opcoes, tamanho });
  }
  const { face = 'regular', cor = PRETO, sublinhado = false, fatorAltura = 1 } = opcoes;
  const chave = `${tamanho}|${face}|${sublinhado ? 1 : 0}|${fatorAltura}|${cor === PRETO ? '' : `${cor.r},${cor.g},${cor.b},${cor.a}`}`;
  let feito = compartilhados.get(chave);
  if (!feito) {
    if (compartilhados.size >= MAXIMO_COMPARTILHADOS) compartilhados.clear();
    feito = Object.freeze({ face, cor, sublinhado, fatorAltura, tamanho });
    compartilhados.set(chave, feito);
  }
  return feito;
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
