// Line breaking: styled runs cut greedily into lines at spaces (and after hyphens), "\n" forcing a break.
import { alturaLinha, subidaLinha, type Medidor, type MetricasFace } from './medidas';
import type { Face, Trecho } from './modelo';
import { FOLGA } from './no';

/** A stretch of one run on one line. `desenha` is false for boxes and for spaces kept at a line's start. */
export interface Segmento {
  trecho: number;
  inicio: number;
  fim: number;
  largura: number;
  /** Spaces inside it that justification stretches. */
  espacos: number;
  desenha: boolean;
}

export interface Linha {
  segmentos: Segmento[];
  /** Natural width, before justification. */
  largura: number;
  espacos: number;
  altura: number;
  /** From the line's top to its baseline. */
  subida: number;
  /** False for the last line of the paragraph and for a line ended by "\n". */
  esticavel: boolean;
}

export interface EstiloBase {
  tamanho: number;
  fatorAltura: number;
}

const ESPACO = 0x20;
const QUEBRA = 0x0a;
const RETORNO = 0x0d;
const HIFEN = 0x2d;

interface Peca {
  trecho: number;
  inicio: number;
  fim: number;
  largura: number;
}

/** Breaks `trechos` into lines no wider than `larguraMaxima` (a word wider than that breaks by characters). */
export function quebrarLinhas(trechos: Trecho[], larguraMaxima: number, medidor: Medidor, base: EstiloBase): Linha[] {
  const metricas: (MetricasFace | null)[] = [];
  const tamanhos: number[] = [];
  for (const t of trechos) {
    metricas.push(t.tipo === 'texto' ? medidor.face(t.estilo.face) : null);
    tamanhos.push(t.tipo === 'texto' ? t.estilo.tamanho : 0);
  }
  const linhas: Linha[] = [];
  let segmentos: Segmento[] = [];
  let largura = 0;
  let espacos = 0;
  let temUnidade = false;
  let inicioDuro = true;
  let pendentes: Peca[] = [];
  let larguraPendente = 0;
  let unidade: Peca[] = [];
  let larguraUnidade = 0;

  const anexar = (p: Peca, desenha: boolean, espacosDentro: number) => {
    const ultimo = segmentos[segmentos.length - 1];
    if (ultimo && ultimo.desenha === desenha && desenha && ultimo.trecho === p.trecho && ultimo.fim === p.inicio) {
      ultimo.fim = p.fim;
      ultimo.largura += p.largura;
      ultimo.espacos += espacosDentro;
    } else {
      segmentos.push({ trecho: p.trecho, inicio: p.inicio, fim: p.fim, largura: p.largura, espacos: espacosDentro, desenha });
    }
    largura += p.largura;
    espacos += espacosDentro;
  };

  const fecharLinha = (esticavel: boolean, trechoQuebra: number) => {
    linhas.push(medirLinha(segmentos, largura, espacos, esticavel, trechos, metricas, medidor, base, trechoQuebra));
    segmentos = [];
    largura = 0;
    espacos = 0;
    temUnidade = false;
  };

  // Places a unit on a line that holds no unit yet, breaking it by characters when it is too wide.
  const porEmLinhaVazia = () => {
    if (largura + larguraUnidade <= larguraMaxima + FOLGA) {
      for (const p of unidade) anexar(p, trechos[p.trecho].tipo === 'texto', 0);
      temUnidade = true;
      return;
    }
    for (const p of unidade) {
      const t = trechos[p.trecho];
      if (t.tipo !== 'texto') {
        if (segmentos.length > 0 && largura + p.largura > larguraMaxima + FOLGA) fecharLinha(true, -1);
        anexar(p, false, 0);
        continue;
      }
      const m = metricas[p.trecho]!;
      const tam = tamanhos[p.trecho];
      const s = t.texto;
      let inicio = p.inicio;
      let acumulado = 0;
      for (let i = p.inicio; i < p.fim; i++) {
        const c = s.charCodeAt(i);
        const passo = c >= 0xd800 && c < 0xdc00 && i + 1 < p.fim ? 2 : 1;
        const w = m.largura(s, i, i + passo) * tam;
        if (largura + acumulado + w > larguraMaxima + FOLGA && (segmentos.length > 0 || i > inicio)) {
          if (i > inicio) anexar({ trecho: p.trecho, inicio, fim: i, largura: acumulado }, true, 0);
          fecharLinha(true, -1);
          inicio = i;
          acumulado = 0;
        }
        acumulado += w;
        i += passo - 1;
      }
      if (p.fim > inicio) anexar({ trecho: p.trecho, inicio, fim: p.fim, largura: acumulado }, true, 0);
    }
    temUnidade = true;
  };

  // Spaces before a hard line end stay (they were typed, and "7 " keeps its room at the right edge).
  const manterFinais = () => {
    if (temUnidade) for (const p of pendentes) anexar(p, true, 0);
    pendentes = [];
    larguraPendente = 0;
  };

  const fecharUnidade = () => {
    if (unidade.length === 0) return;
    if (!temUnidade) {
      if (inicioDuro) for (const p of pendentes) anexar(p, false, 0);
      porEmLinhaVazia();
    } else if (largura + larguraPendente + larguraUnidade <= larguraMaxima + FOLGA) {
      for (const p of pendentes) anexar(p, true, p.fim - p.inicio);
      for (const p of unidade) anexar(p, trechos[p.trecho].tipo === 'texto', 0);
    } else {
      fecharLinha(true, -1);
      inicioDuro = false;
      porEmLinhaVazia();
    }
    pendentes = [];
    larguraPendente = 0;
    unidade = [];
    larguraUnidade = 0;
  };

  for (let t = 0; t < trechos.length; t++) {
    const trecho = trechos[t];
    if (trecho.tipo !== 'texto') {
      // Boxes and anchors join the word they touch; an anchor takes no room.
      const w = trecho.tipo === 'caixa' ? trecho.largura : 0;
      unidade.push({ trecho: t, inicio: -1, fim: -1, largura: w });
      larguraUnidade += w;
      continue;
    }
    const s = trecho.texto;
    const m = metricas[t]!;
    const tam = trecho.estilo.tamanho;
    const n = s.length;
    let i = 0;
    while (i < n) {
      const c = s.charCodeAt(i);
      if (c === ESPACO) {
        let j = i + 1;
        while (j < n && s.charCodeAt(j) === ESPACO) j++;
        fecharUnidade();
        const w = m.largura(s, i, j) * tam;
        pendentes.push({ trecho: t, inicio: i, fim: j, largura: w });
        larguraPendente += w;
        i = j;
      } else if (c === QUEBRA) {
        fecharUnidade();
        manterFinais();
        fecharLinha(false, t);
        inicioDuro = true;
        i++;
      } else if (c === RETORNO) {
        i++;
      } else {
        let j = i + 1;
        let hifen = false;
        while (j < n) {
          const d = s.charCodeAt(j);
          if (d === ESPACO || d === QUEBRA || d === RETORNO) break;
          if (hifen) break;
          hifen = d === HIFEN;
          j++;
        }
        const w = m.largura(s, i, j) * tam;
        unidade.push({ trecho: t, inicio: i, fim: j, largura: w });
        larguraUnidade += w;
        // A hyphen inside a word lets the line break after it.
        if (hifen && j < n && s.charCodeAt(j) !== ESPACO && s.charCodeAt(j) !== QUEBRA) fecharUnidade();
        i = j;
      }
    }
  }
  fecharUnidade();
  manterFinais();
  if (temUnidade || segmentos.length > 0) fecharLinha(false, -1);
  return linhas;
}

function medirLinha(
  segmentos: Segmento[],
  largura: number,
  espacos: number,
  esticavel: boolean,
  trechos: Trecho[],
  metricas: (MetricasFace | null)[],
  medidor: Medidor,
  base: EstiloBase,
  trechoQuebra: number,
): Linha {
  let subida = 0;
  let descida = 0;
  let temTexto = false;
  for (const seg of segmentos) {
    const t = trechos[seg.trecho];
    if (t.tipo === 'caixa') {
      subida = Math.max(subida, t.altura);
      continue;
    }
    if (t.tipo === 'ancora') continue;
    temTexto = true;
    const m = metricas[seg.trecho]!;
    const sub = subidaLinha(m, t.estilo.tamanho, t.estilo.fatorAltura);
    subida = Math.max(subida, sub);
    descida = Math.max(descida, alturaLinha(m, t.estilo.tamanho, t.estilo.fatorAltura) - sub);
  }
  if (!temTexto) {
    // An empty line, or one holding only boxes, is as high as the run that ended it or the base style.
    const t = trechoQuebra >= 0 ? trechos[trechoQuebra] : null;
    const face: Face = t && t.tipo === 'texto' ? t.estilo.face : 'regular';
    const tamanho = t && t.tipo === 'texto' ? t.estilo.tamanho : base.tamanho;
    const fator = t && t.tipo === 'texto' ? t.estilo.fatorAltura : base.fatorAltura;
    const m = medidor.face(face);
    const sub = subidaLinha(m, tamanho, fator);
    subida = Math.max(subida, sub);
    descida = Math.max(descida, alturaLinha(m, tamanho, fator) - sub);
  }
  return { segmentos, largura, espacos, altura: subida + descida, subida, esticavel: esticavel && espacos > 0 };
}
