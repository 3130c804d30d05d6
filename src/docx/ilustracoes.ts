// Captions and tables in the Word document, as the PDF prints them: caption above, source below, the IBGE
// frame for "Tabela" and every cell ruled for "Quadro", header rows repeated on every page.
import { BorderStyle, Bookmark, Paragraph, SimpleField, Table, TableCell, TableLayoutType, TableRow, TextRun, WidthType, type FileChild, type ITableCellBorders } from 'docx';
import { textoDaFonte, type DadosTabela } from '../conteudo/ilustracoes';
import type { LegendaNumerada } from '../pdf/blocos/legendas';
import { LARGURA_TEXTO } from '../pdf/blocos/medidas';
import { RESPIRO_CELULA, TAMANHO_CELULA } from '../pdf/blocos/tabela';
import { largurasDaTabela } from '../pdf/layout/paginas';
import { ESTILO } from './estilos';
import { twips } from './medidas';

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

/**
 * A text's width at the cells' size, near enough to share the columns as the PDF does (Arimo's advances are
 * not at hand here): Arial's average widths by kind of character.
 */
function larguraEstimada(texto: string): number {
  let ems = 0;
  for (const c of texto) ems += /[A-ZÀ-Ý]/.test(c) ? 0.68 : /[\s.,;:!|iljtfI'()-]/.test(c) ? 0.3 : /[mwMW]/.test(c) ? 0.85 : 0.55;
  return ems * TAMANHO_CELULA;
}

export function tabelaDocx(dados: DadosTabela): FileChild {
  // The columns by the PDF's rule: each at least its longest word and at most its longest line.
  const colunas = largurasDaTabela(dados.linhas, larguraEstimada, 2 * RESPIRO_CELULA, LARGURA_TEXTO).map((l) => twips(l));
  return new Table({
    width: { size: colunas.reduce((s, c) => s + c, 0), type: WidthType.DXA },
    columnWidths: colunas,
    layout: TableLayoutType.FIXED,
    margins: { top: twips(RESPIRO_CELULA), bottom: twips(RESPIRO_CELULA), left: twips(RESPIRO_CELULA), right: twips(RESPIRO_CELULA) },
    borders: { top: SEM, bottom: SEM, left: SEM, right: SEM, insideHorizontal: SEM, insideVertical: SEM },
    rows: dados.linhas.map(
      (celulas, l) =>
        new TableRow({
          tableHeader: l < dados.cabecalho,
          cantSplit: true,
          children: celulas.map(
            (texto, c) =>
              new TableCell({
                borders: bordas(dados, l),
                width: { size: colunas[c] ?? 0, type: WidthType.DXA },
                // Header cells centred as in the PDF; the last row keeps with the source under the table.
                children: [new Paragraph({ style: l < dados.cabecalho ? ESTILO.celulaDeCabecalho : ESTILO.celula, keepNext: l === dados.linhas.length - 1 || undefined, text: texto })],
              }),
          ),
        }),
    ),
  });
}
