// A laid-out sheet as Word paragraphs at the same places: each printed line becomes a paragraph with the PDF's
// alignment, indent, faces and the space above it; words drawn apart keep their places through tab stops, an
// entry's dotted rule to its page number becomes a dotted tab leader, and drawn rules underscored tab leaders. Used for the sheets whose look is fixed by the
// norm (cover, title and approval pages, dedication, epigraph, typed lists).
import { AlignmentType, LeaderType, Paragraph, Tab, TabStopType, TextRun } from 'docx';
import type { Folha, ItemDesenho, Tema } from '../pdf/layout/modelo';
import { quadradosDosItens } from '../pdf/layout/paginas';
import { ALINHAMENTO_WORD } from './texto';
import { CM } from '../pdf/blocos/medidas';
import { LINHA_NATURAL, meiosPontos, twips } from './medidas';
import { runDeTexto } from './runDeTexto';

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

function runDe(item: Texto, texto = item.texto, characterSpacing?: number): TextRun {
  return runDeTexto({
    text: texto,
    characterSpacing,
    size: meiosPontos(item.tamanho),
    bold: item.face === 'bold' || item.face === 'boldItalic' || undefined,
    italics: item.face === 'italic' || item.face === 'boldItalic' || undefined,
  });
}

/** A justified line's run: its spaces widened as the PDF widens them (character spacing on the space runs). */
function runsDe(item: Texto): TextRun[] {
  const extra = item.espacoExtra ? twips(item.espacoExtra) : 0;
  if (extra === 0 || !item.texto.includes(' ')) return [runDe(item)];
  return item.texto
    .split(/( +)/)
    .filter((pedaco) => pedaco !== '')
    .map((pedaco) => runDe(item, pedaco, pedaco.startsWith(' ') ? extra : undefined));
}

type Retangulo = Extract<ItemDesenho, { tipo: 'retangulo' }>;

/** Room past the right margin for a line to run into, so a rounding never wraps it onto a second line. */
const FOLGA_DIREITA = -twips(CM);

/**
 * The dotted rule between an entry and its page number: its 1 pt squares on the line, between the two texts.
 * `pontos` in the order of their height, so only the line's own are looked at (a long list has thousands).
 */
function temPontilhado(pontos: readonly Retangulo[], linha: LinhaImpressa, de: number, ate: number): boolean {
  const topo = linha.base - linha.tamanho;
  let baixo = 0;
  let alto = pontos.length;
  while (baixo < alto) {
    const meio = (baixo + alto) >> 1;
    if (pontos[meio].y < topo) baixo = meio + 1;
    else alto = meio;
  }
  for (let i = baixo; i < pontos.length && pontos[i].y <= linha.base + 2; i++) if (pontos[i].x >= de - 1 && pontos[i].x <= ate) return true;
  return false;
}

const separado = (antes: Texto, item: Texto) => item.x - (antes.x + antes.largura) > 0.5;

/** Words drawn apart (a justified line, columns, a number and its title): each at its own place, through a tab stop at its x. */
function posicionados(itens: readonly Texto[], esquerda: number): { runs: TextRun[]; paradas: { type: typeof TabStopType.LEFT; position: number }[] } {
  const paradas: { type: typeof TabStopType.LEFT; position: number }[] = [];
  const runs: TextRun[] = [];
  itens.forEach((item, i) => {
    if (i > 0 && separado(itens[i - 1], item)) {
      paradas.push({ type: TabStopType.LEFT, position: twips(item.x - esquerda) });
      runs.push(new TextRun({ children: [new Tab()] }));
    }
    runs.push(...runsDe(item));
  });
  return { runs, paradas };
}

function paragrafoDaLinha(linha: LinhaImpressa, antes: number, tema: Tema, pontos: readonly Retangulo[], pageBreakBefore?: true, style?: string): Paragraph {
  const esquerda = tema.margens.esquerda;
  const largura = tema.largura - esquerda - tema.margens.direita;
  const itens = [...linha.itens].sort((a, b) => a.x - b.x);
  const inicio = itens[0].x - esquerda;
  const fim = itens[itens.length - 1].x + itens[itens.length - 1].largura - esquerda;
  const folgaEsquerda = inicio;
  const folgaDireita = largura - fim;
  const espacamento = { before: twips(Math.max(0, antes)), after: 0, line: twips(linha.tamanho * LINHA_NATURAL), lineRule: 'exact' as const };
  const ultimo = itens[itens.length - 1];
  const penultimo = itens[itens.length - 2];
  // An entry and its page number: the dotted rule between them becomes a dotted tab leader.
  if (penultimo && temPontilhado(pontos, linha, penultimo.x + penultimo.largura, ultimo.x)) {
    const { runs, paradas } = posicionados(itens.slice(0, -1), esquerda);
    return new Paragraph({
      pageBreakBefore,
      style,
      spacing: espacamento,
      indent: { left: twips(Math.max(0, folgaEsquerda)), right: FOLGA_DIREITA },
      tabStops: [...paradas, { type: TabStopType.RIGHT, position: twips(fim), leader: LeaderType.DOT }],
      children: [...runs, new TextRun({ children: [new Tab()] }), runDe(ultimo)],
    });
  }
  if (itens.some((item, i) => i > 0 && separado(itens[i - 1], item))) {
    const { runs, paradas } = posicionados(itens, esquerda);
    return new Paragraph({ pageBreakBefore, style, spacing: espacamento, indent: { left: twips(Math.max(0, folgaEsquerda)), right: FOLGA_DIREITA }, tabStops: paradas, children: runs });
  }
  let alinhamento: (typeof ALINHAMENTO_WORD)[keyof typeof ALINHAMENTO_WORD] = AlignmentType.LEFT;
  let indent: { left?: number; right?: number } = { left: twips(Math.max(0, folgaEsquerda)), right: FOLGA_DIREITA };
  if (folgaEsquerda > 1 && Math.abs(folgaEsquerda - folgaDireita) < 2) {
    alinhamento = AlignmentType.CENTER;
    // Centred between equal room on both sides.
    indent = { left: FOLGA_DIREITA, right: FOLGA_DIREITA };
  } else if (folgaEsquerda > 1 && Math.abs(folgaDireita) < 1.5 && folgaEsquerda > largura / 2) {
    alinhamento = AlignmentType.RIGHT;
    indent = {};
  }
  return new Paragraph({ pageBreakBefore, style, spacing: espacamento, alignment: alinhamento, indent, children: itens.flatMap((item) => runsDe(item)) });
}

function paragrafoDoTraco(traco: Traco, antes: number, tema: Tema, pageBreakBefore?: true, style?: string): Paragraph {
  const esquerda = tema.margens.esquerda;
  return new Paragraph({
    pageBreakBefore,
    style,
    spacing: { before: twips(Math.max(0, antes)), after: 0, line: twips(12 * LINHA_NATURAL), lineRule: 'exact' },
    indent: { left: twips(Math.max(0, traco.x1 - esquerda)) },
    tabStops: [{ type: TabStopType.LEFT, position: twips(traco.x2 - esquerda), leader: LeaderType.UNDERSCORE }],
    children: [new TextRun({ children: [new Tab()] })],
  });
}

/**
 * The paragraphs of one sheet, top to bottom, each `antes` from the one above as the PDF has them; `novaPagina`
 * for a sheet after the part's first; `estilo` names the part of a sheet without a title (so an import finds it).
 */
export function paragrafosDaFolha(folha: Folha, tema: Tema, novaPagina = false, estilo?: string): Paragraph[] {
  type Peca = { topo: number; base: number; paragrafo: (antes: number, quebra?: true) => Paragraph };
  const pontos = quadradosDosItens(folha.itens).filter((i) => i.largura <= 1.5 && i.altura <= 1.5).sort((a, b) => a.y - b.y);
  const pecas: Peca[] = linhasDaFolha(folha).map((linha) => ({
    topo: linha.base - SUBIDA * linha.tamanho,
    base: linha.base - SUBIDA * linha.tamanho + linha.tamanho * LINHA_NATURAL,
    paragrafo: (antes, quebra) => paragrafoDaLinha(linha, antes, tema, pontos, quebra, estilo),
  }));
  const tracos = folha.itens.filter((i): i is Traco => i.tipo === 'traco' && Math.abs(i.y1 - i.y2) < 0.5 && i.x2 - i.x1 > 20);
  for (const traco of tracos) {
    const altura = 12 * LINHA_NATURAL;
    pecas.push({ topo: traco.y1 - altura * 0.8, base: traco.y1 + altura * 0.2, paragrafo: (antes, quebra) => paragrafoDoTraco(traco, antes, tema, quebra, estilo) });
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
