// Headings and rows of the list pages (sumário, lists of illustrations, abbreviations, symbols, glossary, references).
import { estilo, paragrafo, trecho } from '../blocos/estilos';
import { CM, ESPACO_APOS_PARAGRAFO } from '../blocos/medidas';
import { PwDividerTracejado } from '../blocos/tracejado';
import { MedidorFontes } from '../layout/texto';
import type { Bloco, Cor, Face, Tema } from '../layout/modelo';
import { espaco, maiusculas, textoSimples } from './01CapaCreatePdfFunction';

export const TAMANHO_LISTA = 12;
/** A chapter name or an illustration title longer than this wraps within it. */
export const LARGURA_MAXIMA_NOME = 300;
const ALTURA_CAIXA_PONTILHADO = 10;
export const ESPACO_NUMERO_NOME = 10;
const ESPACO_PONTILHADO = 5;
// Measuring must agree with the layout by a hair, or a name that just fits would wrap.
const FOLGA_MEDIDA = 1e-7;

/** The heading of a list page, printed once: the title upper-cased, bold, centred, then 1 cm. */
export function cabecalhoDaLista(titulo: string): Bloco[] {
  return [textoSimples(maiusculas(titulo), TAMANHO_LISTA, 'bold'), espaco(CM)];
}

/** A paragraph of one run, 12 pt, that never continues on the next sheet by itself. */
export function textoDaLista(texto: string, face: Face = 'regular', alinhamento: 'esquerda' | 'direita' | 'justificado' = 'esquerda'): Bloco {
  return paragrafo([trecho(texto, estilo(TAMANHO_LISTA, { face }))], TAMANHO_LISTA, { alinhamento, podeContinuar: false });
}

/**
 * A left-aligned text at its own width when that is at most `maxima`, else `maxima` wide and wrapped within it,
 * so what follows it in a row starts right after a short text.
 */
export function textoAteLargura(texto: string, face: Face, maxima: number, tema: Tema): Bloco {
  const metricas = new MedidorFontes(tema.fontes).face(face);
  const natural = Math.max(...texto.split('\n').map((l) => metricas.largura(l, 0, l.length) * TAMANHO_LISTA));
  return { tipo: 'caixa', largura: Math.min(maxima, natural + FOLGA_MEDIDA), filho: textoDaLista(texto, face) };
}

/** The block with `base` of empty space below it (kept with its last piece when it is split). */
export function comEspacoAbaixo(filho: Bloco, base: number): Bloco {
  return { tipo: 'margens', margens: { topo: 0, direita: 0, base, esquerda: 0 }, filho };
}

export function larguraFixa(largura: number): Bloco {
  return { tipo: 'caixa', largura };
}

/**
 * One table-of-contents row: number and title (`inicio`), a dotted leader, the page at the right edge.
 * `envolver` wraps the row before its space below (the automatic entries' links).
 */
export function linhaPontilhada(inicio: Bloco[], pagina: string, corPontilhado: Cor, envolver: (linha: Bloco) => Bloco = (l) => l): Bloco {
  // The dots sit at the foot of their 10 pt box, near the baseline of the first line of text.
  const pontilhado: Bloco = {
    tipo: 'caixa',
    altura: ALTURA_CAIXA_PONTILHADO,
    filho: { tipo: 'coluna', distribuicao: 'fim', horizontal: 'inicio', filhos: [PwDividerTracejado({ altura: 1, cor: corPontilhado })] },
  };
  const linha: Bloco = {
    tipo: 'linha',
    vertical: 'inicio',
    filhos: [...inicio, larguraFixa(ESPACO_PONTILHADO), { tipo: 'flexivel', fator: 1, filho: pontilhado }, larguraFixa(ESPACO_PONTILHADO), textoDaLista(pagina)],
  };
  return comEspacoAbaixo(envolver(linha), ESPACO_APOS_PARAGRAFO);
}
