// A laid-out sheet as Word paragraphs at the same places: each printed line becomes a paragraph with the PDF's
// alignment, indent, faces and the space above it; entries with a page number at the right margin keep a dotted
// tab leader, and drawn rules become underscored tab leaders. Used for the sheets whose look is fixed by the
// norm (cover, title and approval pages, dedication, epigraph, typed lists).
import { AlignmentType, LeaderType, Paragraph, Tab, TabStopType, TextRun } from 'docx';
import type { Folha, ItemDesenho, Tema } from '../pdf/layout/modelo';
import { ALINHAMENTO_WORD } from './texto';
import { LINHA_NATURAL, meiosPontos, twips } from './medidas';

type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;
type Traco = Extract<ItemDesenho, { tipo: 'traco' }>;

interface LinhaImpressa {
  base: number;
  itens: Texto[];
  tamanho: number;
}

// Arimo's ascent over its size: where the first baseline sits below a line's top.
const SUBIDA = 0.905;
const FOLGA_FUNDO = 2;

function linhasDaFolha(folha: Folha): LinhaImpressa[] {
  const linhas: LinhaImpressa[] = [];
  const textos = folha.itens.filter((i): i is Texto => i.tipo === 'texto' && i.texto.trim() !== '');
  for (const item of [...textos].sort((a, b) => a.linhaBase - b.linhaBase || a.x - b.x)) {
    const linha = linhas.find((l) => Math.abs(l.base - item.linhaBase) < 0.75);
    if (linha) {
      linha.itens.push(item);
      linha.tamanho = Math.max(linha.tamanho, item.tamanho);
    } else linhas.push({ base: item.linhaBase, itens: [item], tamanho: item.tamanho });
  }
  return linhas.sort((a, b) => a.base - b.base);
}

function runDe(item: Texto, texto = item.texto): TextRun {
  return new TextRun({
    text: texto,
    size: meiosPontos(item.tamanho),
    bold: item.face === 'bold' || item.face === 'boldItalic' || undefined,
    italics: item.face === 'italic' || item.face === 'boldItalic' || undefined,
  });
}

function paragrafoDaLinha(linha: LinhaImpressa, antes: number, tema: Tema, pageBreakBefore?: true): Paragraph {
  const esquerda = tema.margens.esquerda;
  const largura = tema.largura - esquerda - tema.margens.direita;
  const itens = [...linha.itens].sort((a, b) => a.x - b.x);
  const inicio = itens[0].x - esquerda;
  const fim = itens[itens.length - 1].x + itens[itens.length - 1].largura - esquerda;
  const folgaEsquerda = inicio;
  const folgaDireita = largura - fim;
  const espacamento = { before: twips(Math.max(0, antes)), after: 0, line: twips(linha.tamanho * LINHA_NATURAL), lineRule: 'exact' as const };
  // A gap wider than a few spaces before a text that ends at the margin: an entry and its page number.
  const separado = itens.length > 1 && Math.abs(folgaDireita) < 1.5 && itens[itens.length - 1].x - (itens[itens.length - 2].x + itens[itens.length - 2].largura) > 12;
  if (separado) {
    const ultimo = itens[itens.length - 1];
    return new Paragraph({
      pageBreakBefore,
      spacing: espacamento,
      indent: { left: twips(Math.max(0, folgaEsquerda)) },
      tabStops: [{ type: TabStopType.RIGHT, position: twips(largura), leader: LeaderType.DOT }],
      children: [...itens.slice(0, -1).map((i) => runDe(i)), new TextRun({ children: [new Tab()] }), runDe(ultimo)],
    });
  }
  let alinhamento: (typeof ALINHAMENTO_WORD)[keyof typeof ALINHAMENTO_WORD] = AlignmentType.LEFT;
  let recuo = Math.max(0, folgaEsquerda);
  if (folgaEsquerda > 1 && Math.abs(folgaEsquerda - folgaDireita) < 2) {
    alinhamento = AlignmentType.CENTER;
    recuo = 0;
  } else if (folgaEsquerda > 1 && Math.abs(folgaDireita) < 1.5 && folgaEsquerda > largura / 2) {
    alinhamento = AlignmentType.RIGHT;
    recuo = 0;
  }
  // Words drawn as separate runs on one line (justified lines) are joined by a space.
  const runs = itens.map((item, i) => runDe(item, i > 0 && !/\s$/.test(itens[i - 1].texto) && !/^\s/.test(item.texto) ? ` ${item.texto}` : item.texto));
  return new Paragraph({ pageBreakBefore, spacing: espacamento, alignment: alinhamento, indent: recuo ? { left: twips(recuo) } : undefined, children: runs });
}

function paragrafoDoTraco(traco: Traco, antes: number, tema: Tema, pageBreakBefore?: true): Paragraph {
  const esquerda = tema.margens.esquerda;
  return new Paragraph({
    pageBreakBefore,
    spacing: { before: twips(Math.max(0, antes)), after: 0, line: twips(12 * LINHA_NATURAL), lineRule: 'exact' },
    indent: { left: twips(Math.max(0, traco.x1 - esquerda)) },
    tabStops: [{ type: TabStopType.LEFT, position: twips(traco.x2 - esquerda), leader: LeaderType.UNDERSCORE }],
    children: [new TextRun({ children: [new Tab()] })],
  });
}

/** The paragraphs of one sheet, top to bottom, each `antes` from the one above as the PDF has them; `novaPagina` for a sheet after the part's first. */
export function paragrafosDaFolha(folha: Folha, tema: Tema, novaPagina = false): Paragraph[] {
  type Peca = { topo: number; base: number; paragrafo: (antes: number, quebra?: true) => Paragraph };
  const pecas: Peca[] = linhasDaFolha(folha).map((linha) => ({
    topo: linha.base - SUBIDA * linha.tamanho,
    base: linha.base - SUBIDA * linha.tamanho + linha.tamanho * LINHA_NATURAL,
    paragrafo: (antes, quebra) => paragrafoDaLinha(linha, antes, tema, quebra),
  }));
  const tracos = folha.itens.filter((i): i is Traco => i.tipo === 'traco' && Math.abs(i.y1 - i.y2) < 0.5 && i.x2 - i.x1 > 20);
  for (const traco of tracos) {
    const altura = 12 * LINHA_NATURAL;
    pecas.push({ topo: traco.y1 - altura * 0.8, base: traco.y1 + altura * 0.2, paragrafo: (antes, quebra) => paragrafoDoTraco(traco, antes, tema, quebra) });
  }
  pecas.sort((a, b) => a.topo - b.topo);
  let fundo = tema.margens.topo;
  const antes = pecas.map((peca) => {
    const espaco = Math.max(0, peca.topo - fundo);
    fundo = Math.max(fundo, peca.base);
    return espaco;
  });
  // Lines that end on the bottom margin in the PDF would spill onto a new page in Word by a rounding: the
  // widest gap gives up what the sheet lacks, plus a little room.
  const fundoTexto = tema.altura - tema.margens.base - FOLGA_FUNDO;
  if (fundo > fundoTexto && antes.length > 0) {
    const maior = antes.indexOf(Math.max(...antes));
    antes[maior] = Math.max(0, antes[maior] - (fundo - fundoTexto));
  }
  if (pecas.length === 0) return novaPagina ? [new Paragraph({ pageBreakBefore: true })] : [];
  return pecas.map((peca, i) => peca.paragrafo(antes[i], (novaPagina && i === 0) || undefined));
}
