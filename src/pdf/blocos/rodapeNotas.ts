// The footnote footer: the section's notes at the foot of the sheet each one names, under a 3 cm separator.
import type { NotaRodape } from '../../armazenamento/registros/notaRodape';
import type { Bloco, Construtor, ContextoFolha } from '../layout/modelo';
import { estilo, paragrafo, PRETO, trecho } from './estilos';
import { TRES_CM } from './medidas';
import { retornaRichTextPwProntoRodape } from './textoCurto';

/**
 * Shared by all page sets of one section in one layout: where the section's first sheet fell. The layout
 * builds each sheet's footer in sheet order, so the first it asks for is the section's first sheet.
 */
export class EstadoNotasSecao {
  private primeiraFolha: number | undefined;

  /** The sheet's number within the section, counted from 1. */
  folhaNaSecao(numeroFolha: number): number {
    this.primeiraFolha ??= numeroFolha;
    return numeroFolha - this.primeiraFolha + 1;
  }
}

/** The 3 cm rule above the footnotes. */
export const SEPARADOR_NOTAS: Bloco = { tipo: 'regua', largura: TRES_CM, altura: 16, espessura: 1, cor: PRETO };

function linhaDaNota(nota: NotaRodape): Bloco {
  const numero = paragrafo([trecho(String(nota.numero), estilo(6))], 6, { alinhamento: 'esquerda', podeContinuar: false });
  return {
    tipo: 'linha',
    vertical: 'inicio',
    filhos: [
      { tipo: 'caixa', altura: 10, filho: { tipo: 'alinhar', horizontal: 'inicio', vertical: 'fim', filho: numero } },
      { tipo: 'caixa', largura: 3 },
      // The note takes the rest of the width (446 pt beside a one-digit number), so long numbers never push it past the margin.
      { tipo: 'flexivel', fator: 1, filho: retornaRichTextPwProntoRodape(nota.quillString, `A nota de rodapé ${nota.numero}`) },
    ],
  };
}

/** The footer of one sheet: the notes whose "pagina" is `folha`, in list order, or nothing. */
export function blocoNotasDaFolha(notas: readonly NotaRodape[], folha: number): Bloco | null {
  const linhas = notas.filter((nota) => nota.pagina === folha).map(linhaDaNota);
  if (linhas.length === 0) return null;
  return { tipo: 'coluna', distribuicao: 'inicio', horizontal: 'inicio', filhos: [SEPARADOR_NOTAS, ...linhas] };
}

/**
 * The sheet within its part: in a whole work from the part's first sheet of the current layout, else from the
 * first sheet the state was asked for.
 */
export function folhaNaParte({ numeroFolha, primeiraFolhaDaParte }: ContextoFolha, estado: EstadoNotasSecao): number {
  return primeiraFolhaDaParte !== undefined ? numeroFolha - primeiraFolhaDaParte + 1 : estado.folhaNaSecao(numeroFolha);
}

/**
 * Footer builder. In a whole work, notes count sheets from the part's first sheet of the current layout (the
 * table of contents before it may grow between layouts); with a state, from the first sheet it was asked for;
 * without either (a preview, where the section is the whole document), from the document's first sheet.
 */
export function retornaRodapeNotas(notas: readonly NotaRodape[], estado?: EstadoNotasSecao): Construtor {
  return ({ numeroFolha, primeiraFolhaDaParte }) => {
    const folha = primeiraFolhaDaParte !== undefined ? numeroFolha - primeiraFolhaDaParte + 1 : estado ? estado.folhaNaSecao(numeroFolha) : numeroFolha;
    return blocoNotasDaFolha(notas, folha);
  };
}
