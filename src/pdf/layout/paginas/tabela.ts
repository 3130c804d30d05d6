// Table boxes: column widths from the cells' content, rows split across sheets with the header rows repeated.
import { alturaLinha } from '../texto';
import type { Bloco, BlocoTabela, ItemDesenho } from '../modelo';
import { FOLGA, type ContextoDiagramacao, type No } from './no';

type Construir = (bloco: Bloco, largura: number, ctx: ContextoDiagramacao) => No;

interface Grade {
  bloco: BlocoTabela;
  larguras: number[];
  /** Laid-out cells by row. */
  celulas: No[][];
  alturas: number[];
  largura: number;
}

function larguraTexto(texto: string, bloco: BlocoTabela, ctx: ContextoDiagramacao): number {
  return ctx.medidor.face(bloco.estilo.face).largura(texto, 0, texto.length) * bloco.estilo.tamanho;
}

/**
 * Each column gets at least its longest word and at most its longest line; what the text width leaves
 * is shared in proportion, so a table always spans the text width.
 */
export function largurasDasColunas(minimas: number[], naturais: number[], largura: number): number[] {
  const somaMin = minimas.reduce((s, v) => s + v, 0);
  const somaNat = naturais.reduce((s, v) => s + v, 0);
  if (somaNat <= largura) {
    if (somaNat <= FOLGA) return naturais.map(() => largura / naturais.length);
    return naturais.map((n) => n + ((largura - somaNat) * n) / somaNat);
  }
  if (somaMin >= largura) return minimas.map((m) => (somaMin > 0 ? (m * largura) / somaMin : largura / minimas.length));
  const fator = (largura - somaMin) / (somaNat - somaMin);
  return minimas.map((m, i) => m + (naturais[i] - m) * fator);
}

function celula(texto: string, bloco: BlocoTabela, linha: number): Bloco {
  return {
    tipo: 'paragrafo',
    trechos: [{ tipo: 'texto', texto, estilo: bloco.estilo }],
    alinhamento: linha < bloco.cabecalho ? 'centro' : 'esquerda',
    tamanhoBase: bloco.estilo.tamanho,
    espacoEntreLinhas: 0,
    fatorAltura: 1,
    podeContinuar: false,
  };
}

/** The columns' widths of a table's rows in `largura`, each cell's text measured by `medir`, `respiros` around it. */
export function largurasDaTabela(linhas: readonly (readonly string[])[], medir: (texto: string) => number, respiros: number, largura: number): number[] {
  const colunas = Math.max(1, ...linhas.map((l) => l.length));
  const minimas = new Array<number>(colunas).fill(respiros);
  const naturais = new Array<number>(colunas).fill(respiros);
  for (const linha of linhas) {
    for (let c = 0; c < colunas; c++) {
      const texto = linha[c] ?? '';
      for (const palavra of texto.split(/\s+/)) minimas[c] = Math.max(minimas[c], medir(palavra) + respiros);
      for (const trecho of texto.split('\n')) naturais[c] = Math.max(naturais[c], medir(trecho) + respiros);
    }
  }
  return largurasDasColunas(minimas, naturais, largura);
}

export function construirTabela(bloco: BlocoTabela, largura: number, ctx: ContextoDiagramacao, construir: Construir): No {
  const respiros = 2 * bloco.respiro;
  const larguras = largurasDaTabela(bloco.linhas, (texto) => larguraTexto(texto, bloco, ctx), respiros, largura);
  const minimaLinha = alturaLinha(ctx.medidor.face(bloco.estilo.face), bloco.estilo.tamanho, bloco.estilo.fatorAltura);
  const celulas = bloco.linhas.map((linha, l) =>
    larguras.map((w, c) => construir(celula(linha[c] ?? '', bloco, l), Math.max(0, w - respiros), ctx)),
  );
  const alturas = celulas.map((linha) => Math.max(minimaLinha, ...linha.map((n) => n.altura)) + respiros);
  return noTabela({ bloco, larguras, celulas, alturas, largura }, bloco.cabecalho, bloco.linhas.length, true);
}

/** The header rows, then body rows `de` to `ate`; `fim` when the table's last row is in it. */
function noTabela(grade: Grade, de: number, ate: number, fim: boolean): No {
  const { bloco, alturas } = grade;
  const linhas = [...Array(bloco.cabecalho).keys(), ...Array.from({ length: ate - de }, (_, i) => de + i)];
  const altura = linhas.reduce((s, l) => s + alturas[l], 0);
  return {
    largura: grade.largura,
    altura,
    larguraPropria: grade.largura,
    desenhar(x, y, saida) {
      desenharLinhas(grade, linhas, fim, x, y, saida);
    },
    partir(disponivel, forcar) {
      let usada = linhas.slice(0, bloco.cabecalho).reduce((s, l) => s + alturas[l], 0);
      let k = de;
      while (k < ate && usada + alturas[k] <= disponivel + FOLGA) usada += alturas[k++];
      if (k === de && forcar && ate - de > 1) k = de + 1;
      if (k === de || k >= ate) return null;
      return [noTabela(grade, de, k, false), noTabela(grade, k, ate, fim)];
    },
  };
}

function desenharLinhas(grade: Grade, linhas: number[], fim: boolean, x: number, y: number, saida: ItemDesenho[]): void {
  const { bloco, larguras, celulas, alturas, largura } = grade;
  const { espessura, cor } = bloco;
  const horizontal = (yy: number) => saida.push({ tipo: 'traco', x1: x, y1: yy, x2: x + largura, y2: yy, espessura, cor });
  const fechada = bloco.moldura === 'fechada';
  let cy = y;
  linhas.forEach((l, i) => {
    if (i === 0 || fechada) horizontal(cy);
    else if (i === bloco.cabecalho) horizontal(cy);
    let cx = x;
    celulas[l].forEach((no, c) => {
      no.desenhar(cx + bloco.respiro, cy + bloco.respiro, saida);
      cx += larguras[c];
    });
    cy += alturas[l];
  });
  // The closing rule ends the table only; a piece that continues on the next sheet stays open below.
  if (fechada || fim || linhas.length === bloco.cabecalho) horizontal(cy);
  if (!fechada) return;
  let vx = x;
  for (let c = 0; c <= larguras.length; c++) {
    saida.push({ tipo: 'traco', x1: vx, y1: y, x2: vx, y2: cy, espessura, cor });
    vx += larguras[c] ?? 0;
  }
}
