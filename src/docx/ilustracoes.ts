// Captions and tables in the Word document, as the PDF prints them: caption above, source below, the IBGE
// frame for "Tabela" and every cell ruled for "Quadro", header rows repeated on every page.
import { BorderStyle, Paragraph, Table, TableCell, TableRow, TextRun, WidthType, type FileChild, type ITableCellBorders } from 'docx';
import { textoDaFonte, textoDaLegenda, type DadosTabela } from '../conteudo/ilustracoes';
import type { LegendaNumerada } from '../pdf/blocos/legendas';
import { TAMANHO_CELULA } from '../pdf/blocos/tabela';
import { ESTILO } from './estilos';
import { meiosPontos } from './medidas';

export function paragrafoDaLegenda(legenda: LegendaNumerada): Paragraph {
  return new Paragraph({ style: ESTILO.legenda, spacing: { before: 240 }, text: textoDaLegenda(legenda.tipo, legenda.numero, legenda.legenda) });
}

/** The source under the illustration, or an empty spacer when the student gave none (the screens warn about it). */
export function paragrafoDaFonte(legenda: LegendaNumerada): Paragraph {
  return new Paragraph({ style: ESTILO.legenda, keepNext: false, spacing: { after: 240 }, text: legenda.fonte ? textoDaFonte(legenda.fonte) : '' });
}

const REGRA = { style: BorderStyle.SINGLE, size: 6, color: '000000' } as const;
const SEM = { style: BorderStyle.NONE, size: 0, color: 'FFFFFF' } as const;

function bordas(dados: DadosTabela, linha: number): ITableCellBorders {
  if (dados.tipo === 'Quadro') return { top: REGRA, bottom: REGRA, left: REGRA, right: REGRA };
  const ultima = dados.linhas.length - 1;
  return {
    top: linha === 0 ? REGRA : SEM,
    bottom: linha === dados.cabecalho - 1 || linha === ultima ? REGRA : SEM,
    left: SEM,
    right: SEM,
  };
}

export function tabelaDocx(dados: DadosTabela): FileChild {
  return new Table({
    width: { size: 100, type: WidthType.PERCENTAGE },
    borders: { top: SEM, bottom: SEM, left: SEM, right: SEM, insideHorizontal: SEM, insideVertical: SEM },
    rows: dados.linhas.map(
      (celulas, l) =>
        new TableRow({
          tableHeader: l < dados.cabecalho,
          cantSplit: true,
          children: celulas.map(
            (texto) =>
              new TableCell({
                borders: bordas(dados, l),
                children: [new Paragraph({ style: ESTILO.legenda, keepNext: false, children: [new TextRun({ text: texto, size: meiosPontos(TAMANHO_CELULA) })] })],
              }),
          ),
        }),
    ),
  });
}
