// A PDF's body text measured as a reader's tools see it (poppler's word boxes), the same way for our PDF and for
// LaTeX's: hyphenated line ends, word spaces of justified lines, widows and orphans.
import { execFileSync } from 'node:child_process';

interface Palavra {
  texto: string;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

export interface AreaDoTexto {
  esquerda: number;
  direita: number;
  topo: number;
  base: number;
  /** The first-line indent of a paragraph. */
  recuo: number;
  /** The natural word space of the body face at 12 pt. */
  espaco: number;
  /** Word boxes at least this high are the 12 pt body's (poppler's box height depends on the font's own bounds). */
  alturaDoCorpo: number;
}

export interface MedidasLidas {
  linhas: number;
  justificadas: number;
  /** Share of justified lines that end with a hyphen. */
  hifenadas: number;
  /** Share of lines that are the second of two hyphenated ones in a row. */
  seguidas: number;
  espacoMedio: number;
  espacoP99: number;
  viuvas: number;
  orfas: number;
  /** Each hyphenated line end: the letters before the hyphen and those that open the next line. */
  quebras: [string, string][];
}

function paginas(pdf: string): Palavra[][] {
  const html = execFileSync('pdftotext', ['-bbox', pdf, '-'], { encoding: 'utf8', maxBuffer: 512 * 1024 * 1024 });
  const saida: Palavra[][] = [];
  for (const linha of html.split('\n')) {
    if (linha.includes('<page ')) saida.push([]);
    const m = /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/.exec(linha);
    if (m) saida[saida.length - 1].push({ texto: m[5], x0: +m[1], y0: +m[2], x1: +m[3], y1: +m[4] });
  }
  return saida;
}

function percentil(valores: number[], p: number): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.min(ordenados.length - 1, Math.floor((p / 100) * ordenados.length))] ?? 0;
}

/** Body lines only: 12 pt words (10 pt quotations and notes, headings in capitals and page numbers left out). */
export function medirPdf(pdf: string, area: AreaDoTexto): MedidasLidas {
  const espacos: number[] = [];
  let linhasTotal = 0;
  let justificadas = 0;
  let hifenadas = 0;
  let seguidas = 0;
  let viuvas = 0;
  let orfas = 0;
  const quebras: [string, string][] = [];
  let partida: string | null = null;
  for (const palavras of paginas(pdf)) {
    const porLinha = new Map<number, Palavra[]>();
    for (const p of palavras) {
      const alta = p.y1 - p.y0 > area.alturaDoCorpo;
      if (!alta || p.y0 < area.topo - 2 || p.y1 > area.base + 2) continue;
      const chave = Math.round(p.y1);
      porLinha.set(chave, [...(porLinha.get(chave) ?? []), p]);
    }
    const linhas = [...porLinha.keys()]
      .sort((a, b) => a - b)
      .map((k) => porLinha.get(k)!.sort((a, b) => a.x0 - b.x0))
      // Headings (capitals or a section number first) are not body text.
      .filter((l) => !/^\d+(\.\d+)*$/.test(l[0].texto) && l.some((p) => /\p{Ll}/u.test(p.texto)));
    let anteriorHifenada = false;
    const cheia = (l: Palavra[]) => l[l.length - 1].x1 > area.direita - 1;
    const primeira = (l: Palavra[]) => Math.abs(l[0].x0 - (area.esquerda + area.recuo)) < 1.5;
    for (const l of linhas) {
      linhasTotal++;
      if (partida !== null) quebras.push([partida, /^\p{L}+/u.exec(l[0].texto)?.[0] ?? '']);
      const hifen = /\p{L}-$/u.test(l[l.length - 1].texto);
      partida = hifen ? (/\p{L}+-$/u.exec(l[l.length - 1].texto)?.[0].slice(0, -1) ?? null) : null;
      if (cheia(l) && l.length > 1) {
        justificadas++;
        if (hifen) hifenadas++;
        for (let i = 1; i < l.length; i++) espacos.push((l[i].x0 - l[i - 1].x1) / area.espaco);
      }
      if (hifen && anteriorHifenada) seguidas++;
      anteriorHifenada = hifen;
    }
    if (linhas.length > 0) {
      const [a, b] = [linhas[0], linhas[linhas.length - 1]];
      if (!cheia(a) && !primeira(a)) viuvas++;
      if (primeira(b) && cheia(b)) orfas++;
    }
  }
  return {
    linhas: linhasTotal,
    justificadas,
    hifenadas: hifenadas / Math.max(1, justificadas),
    seguidas: seguidas / Math.max(1, linhasTotal),
    espacoMedio: espacos.reduce((s, v) => s + v, 0) / Math.max(1, espacos.length),
    espacoP99: percentil(espacos, 99),
    viuvas,
    orfas,
    quebras,
  };
}
