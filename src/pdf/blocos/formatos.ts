// Line formats (alignment, size, indent level) and run formats (weight, style, underline, colour) of stored rich text.
import { nivelDeRecuo } from '../../trabalho/alineas';
import { lerCor } from '../../conteudo/cor';
import { ehTagConfig, type Atributos, type Operacao, type PaginaPronta, linhaDoElemento } from '../../conteudo/tipos';
import type { Alinhamento, Cor } from '../layout/modelo';
import { PRETO } from './estilos';

export interface FormatoLinha {
  alinhamento: Alinhamento;
  tamanho: number;
  nivelRecuo: number;
  /** A heading line (a "header" format): kept on one sheet with what follows it. */
  cabecalho: boolean;
}

export interface FormatoTrecho {
  negrito: boolean;
  italico: boolean;
  sublinhado: boolean;
}

export interface FormatoTrechoComCor extends FormatoTrecho {
  cor: Cor;
}

const ALINHAMENTOS: Record<string, Alinhamento> = { left: 'esquerda', center: 'centro', right: 'direita' };
const TAMANHOS_CABECALHO: Record<number, number> = { 1: 10, 2: 14, 3: 16 };

/** The format of the line of element `indice`: justified, 12 pt and level 0 unless its tag says otherwise. */
export function ajeitaAsConfigDeAcordo(indice: number, elementos: PaginaPronta): FormatoLinha {
  const tags = linhaDoElemento(elementos[indice]).filter(ehTagConfig);
  const formato: FormatoLinha = { alinhamento: 'justificado', tamanho: 12, nivelRecuo: nivelDeRecuo(tags), cabecalho: false };
  for (const item of tags) {
    const { align, header } = item.config;
    if (typeof align === 'string' && align in ALINHAMENTOS) formato.alinhamento = ALINHAMENTOS[align];
    const tamanho = typeof header === 'number' ? TAMANHOS_CABECALHO[header] : undefined;
    if (tamanho !== undefined) {
      formato.tamanho = tamanho;
      formato.cabecalho = true;
    }
  }
  return formato;
}

/** Bold, italic and underline come from the mere presence of their keys: a stored `"bold": false` still prints bold. */
function formatoPorPresenca(atributos: Atributos | undefined): FormatoTrecho {
  if (!atributos) return { negrito: false, italico: false, sublinhado: false };
  return { negrito: 'bold' in atributos, italico: 'italic' in atributos, sublinhado: 'underline' in atributos };
}

/** The run format of operation `indiceOperacao` in the line of element `indice`, colour included. */
export function ajeitaAtributosTextSpan(indice: number, indiceOperacao: number, elementos: PaginaPronta): FormatoTrechoComCor {
  const item = linhaDoElemento(elementos[indice])[indiceOperacao];
  const atributos = item && !ehTagConfig(item) ? item.attributes : undefined;
  // Asked for every run of the work: one object, no spread (the presence rule of `formatoPorPresenca`).
  if (!atributos) return { negrito: false, italico: false, sublinhado: false, cor: PRETO };
  return { negrito: 'bold' in atributos, italico: 'italic' in atributos, sublinhado: 'underline' in atributos, cor: lerCor(atributos.color) ?? PRETO };
}

/** Bold, italic and underline of operation `indice` of a short rich text; colours are not printed there. */
export function miniQuillajeitaAtributosTextSpan(indice: number, operacoes: Operacao[]): FormatoTrecho {
  return formatoPorPresenca(operacoes[indice]?.attributes);
}
