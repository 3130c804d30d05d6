// Captions and tables in the Word document, as the PDF prints them: caption above, source below, the IBGE
// frame for "Tabela" and every cell ruled for "Quadro", header rows repeated on every page.
import { BorderStyle, Bookmark, Paragraph, SimpleField, Table, TableCell, TableRow, TextRun, WidthType, type FileChild, type ITableCellBorders } from 'docx';
import { textoDaFonte, type DadosTabela } from '../conteudo/ilustracoes';
import type { LegendaNumerada } from '../pdf/blocos/legendas';
import { ESTILO } from './estilos';

/** Word's sequence name of a kind: "Figura", "Tabela", "Quadro"… (letters and digits only). */
export const sequenciaDoTipo = (tipo: string): string => tipo.normalize('NFC').replace(/[^\p{L}\p{N}]/gu, '') || 'Ilustracao';

/** The bookmark an entry of the lists leads to. */
export const marcadorDe = (id: string): string => `_Toc${id.replace(/[^A-Za-z0-9]/g, '_')}`;

/** "Figura {SEQ Figura} – title": Word numbers it again when the advisor inserts another. */
export function paragrafoDaLegenda(legenda: LegendaNumerada, quebraAntes = false): Paragraph {
  const runs = [new TextRun(`${legenda.tipo} `), new SimpleField(`SEQ ${sequenciaDoTipo(legenda.tipo)} \\* ARABIC`, String(legenda.numero)), ...(legenda.legenda ? [new TextRun(` – ${legenda.legenda}`)] : [])];
  return new Paragraph({ style: ESTILO.legenda, pageBreakBefore: quebraAntes || undefined, children: [new Bookmark({ id: marcadorDe(legenda.id), children: runs })] });
}

/** The source under the illustration, or an empty spacer when the student gave none (the screens warn about it). */
export function paragrafoDaFonte(legenda: LegendaNumerada): Paragraph {
  return new Paragraph({ style: ESTILO.fonte, text: legenda.fonte ? textoDaFonte(legenda.fonte) : '' });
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
                // The last row keeps with the source under the table.
                children: [new Paragraph({ style: ESTILO.celula, keepNext: l === dados.linhas.length - 1 || undefined, text: texto })],
              }),
          ),
        }),
    ),
  });
}
