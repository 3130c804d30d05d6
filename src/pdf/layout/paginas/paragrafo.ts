// Paragraph boxes: broken lines placed by alignment, justified lines stretched, split between lines across sheets.
import { ordemBidi, segmentosVisuais, type OrdemBidi, type SegmentoVisual } from '../texto';
import { enderecosDosTrechos, linksDaLinha, type EnderecosDoParagrafo } from '../texto';
import { limparTrechos } from '../texto';
import { quebrarLinhas, type Linha } from '../quebra';
import { linhaNatural, type Medidor } from '../texto';
import type { Alinhamento, Bloco, ItemDesenho, Trecho } from '../modelo';
import { marcarAncora } from './ancoras';
import { FOLGA, type ContextoDiagramacao, type No } from './no';
import { quebraGulosa } from '../quebra';

/** Underline below the baseline and its thickness, in em. */
const POSICAO_SUBLINHADO = 0.1;
const ESPESSURA_SUBLINHADO = 0.06;

/** Lines a paragraph keeps together at the foot and at the head of a sheet, and the length it needs to split. */
const MINIMO_LINHAS = 2;
const MINIMO_PARA_PARTIR = 2 * MINIMO_LINHAS;

type BlocoParagrafo = Extract<Bloco, { tipo: 'paragrafo' }>;

export function construirParagrafo(original: BlocoParagrafo, largura: number, ctx: ContextoDiagramacao): No {
  const limpos = limparTrechos(original.trechos);
  const bloco = limpos === original.trechos ? original : { ...original, trechos: limpos };
  // Ragged lines keep first-fit breaking; justified ones are broken as a whole.
  const quebrador = bloco.alinhamento === 'justificado' ? ctx.quebrador : quebraGulosa;
  const { linhas, trechos } = quebrarLinhas(bloco.trechos, largura, ctx.medidor, { tamanho: bloco.tamanhoBase, fatorAltura: bloco.fatorAltura }, quebrador, !bloco.semHifenizacao);
  // Addresses and right-to-left runs are found in the runs the lines point into (composed, without soft hyphens).
  const enderecos = enderecosDosTrechos(trechos);
  const bidi = ordemBidi(trechos);
  const no = new NoParagrafo(bloco, trechos, linhas, 0, linhas.length, largura, enderecos && { enderecos, medidor: ctx.medidor }, bidi && { ordem: bidi, medidor: ctx.medidor }, ctx);
  if (linhas.length === 0 && bloco.espacamento !== undefined && bloco.manterPasso) {
    // An empty paragraph set at a line spacing still takes one line.
    const vazia = bloco.espacamento * linhaNatural(ctx.medidor.face('regular'), bloco.tamanhoBase);
    return { largura, altura: vazia, larguraPropria: 0, desenhar() {} };
  }
  return no;
}

/** Set for a paragraph holding right-to-left text: its lines are drawn in visual order. */
interface Reordenacao {
  ordem: OrdemBidi;
  medidor: Medidor;
}

/** A paragraph's web addresses and what measures them, for their link boxes. */
interface Links {
  enderecos: EnderecosDoParagrafo;
  medidor: Medidor;
}

class NoParagrafo implements No {
  readonly altura: number;
  readonly larguraPropria: number;

  constructor(
    private readonly bloco: BlocoParagrafo,
    private readonly trechos: Trecho[],
    private readonly linhas: Linha[],
    private readonly de: number,
    private readonly ate: number,
    readonly largura: number,
    private readonly links: Links | null,
    private readonly bidi: Reordenacao | null,
    private readonly ctx: ContextoDiagramacao,
  ) {
    let altura = 0;
    let propria = 0;
    for (let i = de; i < ate; i++) {
      altura += linhas[i].altura + (i < ate - 1 ? this.apos(i) : 0);
      if (linhas[i].largura > propria) propria = linhas[i].largura;
    }
    // Keeping the pitch, the paragraph's end keeps the room after its last line.
    if (ate > de && ate === linhas.length && bloco.manterPasso) altura += this.apos(ate - 1);
    this.altura = Math.max(0, altura);
    this.larguraPropria = Math.min(propria, largura);
  }

  /** Room between line `i` and the next. */
  private apos(i: number): number {
    const { espacamento, espacoEntreLinhas } = this.bloco;
    if (espacamento === undefined) return espacoEntreLinhas;
    return Math.max(0, espacamento * this.linhas[i].natural - this.linhas[i].altura);
  }

  alturaInicial(linhas: number): number {
    let altura = 0;
    const ate = Math.min(this.ate, this.de + linhas);
    for (let i = this.de; i < ate; i++) altura += this.linhas[i].altura + (i < ate - 1 ? this.apos(i) : 0);
    return ate === this.ate ? this.altura : altura;
  }

  partir(disponivel: number, forcar: boolean): [No, No] | null {
    if (!this.bloco.podeContinuar && !forcar) return null;
    let usada = 0;
    let k = this.de;
    while (k < this.ate) {
      const proxima = usada + (k > this.de ? this.apos(k - 1) : 0) + this.linhas[k].altura;
      if (proxima > disponivel + FOLGA) break;
      usada = proxima;
      k++;
    }
    if (!forcar) {
      // No widow or orphan: two lines at least on each side of a sheet break; shorter paragraphs move whole.
      if (this.linhas.length < MINIMO_PARA_PARTIR) return null;
      if (this.ate - k < MINIMO_LINHAS) k = this.ate - MINIMO_LINHAS;
      if (k - this.de < MINIMO_LINHAS) return null;
    }
    if (k === this.de || k === this.ate) return null;
    return [
      new NoParagrafo(this.bloco, this.trechos, this.linhas, this.de, k, this.largura, this.links, this.bidi, this.ctx),
      new NoParagrafo(this.bloco, this.trechos, this.linhas, k, this.ate, this.largura, this.links, this.bidi, this.ctx),
    ];
  }

  desenhar(x: number, y: number, saida: ItemDesenho[]): void {
    const { alinhamento } = this.bloco;
    const trechos = this.trechos;
    let topo = y;
    for (let i = this.de; i < this.ate; i++) {
      const linha = this.linhas[i];
      // In visual order when the paragraph holds right-to-left text; the link boxes follow the same segments.
      const vista = this.bidi ? { ...linha, segmentos: segmentosVisuais(linha, trechos, this.bidi.ordem, this.bidi.medidor) } : linha;
      const { xs, extra } = desenharLinha(vista, trechos, alinhamento, this.largura, x, topo, saida, this.ctx);
      if (this.links) saida.push(...linksDaLinha(vista, xs, extra, topo, trechos, this.links.enderecos, this.links.medidor));
      topo += linha.altura + this.apos(i);
    }
  }
}

function desenharLinha(
  linha: Linha & { segmentos: SegmentoVisual[] },
  trechos: Trecho[],
  alinhamento: Alinhamento,
  largura: number,
  x: number,
  topo: number,
  saida: ItemDesenho[],
  ctx: ContextoDiagramacao,
): { xs: number[]; extra: number } {
  const linhaBase = topo + linha.subida;
  const xs: number[] = [];
  let sobra = largura - linha.largura;
  let extra = 0;
  let cursor = x;
  if (sobra < -1e-9 && linha.espacos > 0) {
    // A line the breaker took tight (a last one too) is set with the shrink it was accepted with, in any alignment.
    extra = Math.max(sobra, -linha.encolhe) / linha.espacos;
  } else if (alinhamento === 'justificado') {
    // Spaces stretch to fill the line.
    if (linha.esticavel && sobra > 1e-9) extra = sobra / linha.espacos;
  }
  sobra = Math.max(0, sobra - extra * linha.espacos);
  if (alinhamento === 'centro') cursor += sobra / 2;
  else if (alinhamento === 'direita') cursor += sobra;
  for (const seg of linha.segmentos) {
    xs.push(cursor);
    const larguraSeg = seg.largura + seg.espacos * extra;
    const trecho = trechos[seg.trecho];
    if (trecho.tipo === 'ancora') marcarAncora(ctx, trecho.id, cursor, topo);
    if (seg.desenha && trecho.tipo === 'texto') {
      const { estilo } = trecho;
      const base = linhaBase - (estilo.elevacao ?? 0);
      // A stretch of nothing but spaces prints no text, only its underline.
      if (seg.espacos !== seg.fim - seg.inicio) {
        const texto = (seg.texto ?? trecho.texto.slice(seg.inicio, seg.fim)) + (seg.hifen ? '-' : '');
        // The stretch in the literal, not added after: the item keeps its fields in itself (held until the sheet is written).
        saida.push(
          seg.espacos > 0 && extra !== 0
            ? { tipo: 'texto', x: cursor, linhaBase: base, face: estilo.face, tamanho: estilo.tamanho, cor: estilo.cor, texto, largura: larguraSeg, espacoExtra: extra }
            : { tipo: 'texto', x: cursor, linhaBase: base, face: estilo.face, tamanho: estilo.tamanho, cor: estilo.cor, texto, largura: larguraSeg },
        );
      }
      if (estilo.sublinhado) {
        const yTraco = base + estilo.tamanho * POSICAO_SUBLINHADO;
        saida.push({
          tipo: 'traco',
          x1: cursor,
          y1: yTraco,
          x2: cursor + larguraSeg,
          y2: yTraco,
          espessura: estilo.tamanho * ESPESSURA_SUBLINHADO,
          cor: estilo.cor,
        });
      }
    }
    cursor += larguraSeg;
  }
  return { xs, extra };
}
