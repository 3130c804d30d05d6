// Stored rich text as Word paragraphs: a section's text lines with their formats, and the short rich texts
// (abstracts, references, notes, quotations) with bold, italic and underline.
import { AlignmentType, FootnoteReferenceRun, ImageRun, InternalHyperlink, Paragraph, TextRun, type IRunOptions } from 'docx';
import { EMBED_CHAMADA, EMBED_NOTA } from '../conteudo/embeds';
import { decodificaDelta } from '../conteudo/delta';
import { dadoDoEmbed, ehOperacaoDeTexto, linhaDoElemento, type PaginaPronta } from '../conteudo/tipos';
import { ajeitaAsConfigDeAcordo, ajeitaAtributosTextSpan, miniQuillajeitaAtributosTextSpan } from '../pdf/blocos/formatos';
import { RECUO_MAXIMO, RECUO_PRIMEIRA_LINHA } from '../pdf/blocos/medidas';
import type { Alinhamento, Cor } from '../pdf/layout/modelo';
import type { TipoLista } from '../pdf/blocos/alineas';
import { NUMERACAO_ALINEAS, NUMERACAO_MARCADORES } from './alineas';
import { ESTILO } from './estilos';
import { meiosPontos, twips } from './medidas';

export const ALINHAMENTO_WORD = {
  esquerda: AlignmentType.LEFT,
  centro: AlignmentType.CENTER,
  direita: AlignmentType.RIGHT,
  justificado: AlignmentType.JUSTIFIED,
} as const satisfies Record<Alinhamento, string>;

function hex(cor: Cor): string {
  const c = (v: number) => Math.round(Math.max(0, Math.min(1, v)) * 255).toString(16).padStart(2, '0');
  return `${c(cor.r)}${c(cor.g)}${c(cor.b)}`;
}

/** One or two leading spaces of a line's first run stand for the first-line indent, as in the PDF. */
function semEspacosDoRecuo(texto: string): string | undefined {
  if (texto.startsWith('  ')) return texto.slice(2);
  if (texto.startsWith(' ')) return texto.slice(1);
  return undefined;
}

/** A list line: its kind and the run of list lines it belongs to (each run numbers from "a)" again). */
export interface ItemDeLista {
  tipo: TipoLista;
  instancia: number;
}

/** Gives a note tied to the text its Word footnote id. */
export type MarcarNota = (json: string) => number;

/** A citation's runs, from its embed data. */
export type CitarObras = (json: string) => (TextRun | InternalHyperlink)[];

/**
 * A section's text element `indice` as a body paragraph; its formats are the PDF's. Footnote marks become
 * Word footnotes through `marcar`; `estilo` overrides the body style (a section title line).
 */
export function paragrafoDaLinha(
  indice: number,
  pagina: PaginaPronta,
  marcar?: MarcarNota,
  estilo?: string,
  lista?: ItemDeLista,
  titulo?: string,
  citar?: CitarObras,
): Paragraph {
  const formato = ajeitaAsConfigDeAcordo(indice, pagina);
  let recuado = false;
  const runs: (TextRun | FootnoteReferenceRun | InternalHyperlink)[] = [];
  linhaDoElemento(pagina[indice]).forEach((item, indiceOperacao) => {
    const nota = dadoDoEmbed(item, EMBED_NOTA);
    if (nota !== undefined && marcar) runs.push(new FootnoteReferenceRun(marcar(nota)));
    const chamada = dadoDoEmbed(item, EMBED_CHAMADA);
    if (chamada !== undefined && citar) runs.push(...citar(chamada));
    if (!ehOperacaoDeTexto(item)) return;
    const f = ajeitaAtributosTextSpan(indice, indiceOperacao, pagina);
    let texto = item.insert;
    if (indiceOperacao === 0 && !lista) {
      const sem = semEspacosDoRecuo(texto);
      if (sem !== undefined) {
        recuado = true;
        texto = sem;
      }
    }
    if (texto === '') return;
    const opcoes: IRunOptions = {
      text: texto,
      bold: f.negrito || undefined,
      italics: f.italico || undefined,
      underline: f.sublinhado ? {} : undefined,
      color: hex(f.cor) === '000000' ? undefined : hex(f.cor),
      size: formato.tamanho === 12 ? undefined : meiosPontos(formato.tamanho),
      superScript: item.attributes?.script === 'super' || undefined,
      subScript: item.attributes?.script === 'sub' || undefined,
    };
    runs.push(new TextRun(opcoes));
  });
  const esquerda = Math.max(0, Math.min(formato.nivelRecuo * RECUO_PRIMEIRA_LINHA, RECUO_MAXIMO));
  // A title is printed with the number the layout gave it; its marks stay after the text.
  if (estilo) return new Paragraph({ style: estilo, children: titulo === undefined ? runs : [new TextRun(titulo), ...runs.filter((r) => r instanceof FootnoteReferenceRun)] });
  if (lista) {
    const referencia = lista.tipo === 'ordered' ? NUMERACAO_ALINEAS : NUMERACAO_MARCADORES;
    const nivel = Math.min(4, Math.max(0, formato.nivelRecuo));
    return new Paragraph({
      style: ESTILO.texto,
      alignment: ALINHAMENTO_WORD[formato.alinhamento],
      numbering: { reference: referencia, level: nivel, instance: lista.instancia },
      indent: { firstLine: 0 },
      children: runs,
    });
  }
  return new Paragraph({
    style: ESTILO.texto,
    alignment: ALINHAMENTO_WORD[formato.alinhamento],
    indent: { left: esquerda ? twips(esquerda) : undefined, firstLine: recuado ? twips(RECUO_PRIMEIRA_LINHA) : 0 },
    children: runs,
  });
}

/** The runs of a short rich text (bold, italic, underline only); line ends inside it become line breaks. */
export function runsDoTextoCurto(json: string, descricao: string, tamanho?: number): TextRun[] {
  const operacoes = decodificaDelta(json, descricao);
  const runs: TextRun[] = [];
  operacoes.forEach((op, i) => {
    if (typeof op.insert !== 'string') return;
    const f = miniQuillajeitaAtributosTextSpan(i, operacoes);
    const texto = i === operacoes.length - 1 ? op.insert.replace(/\n$/, '') : op.insert;
    texto.split('\n').forEach((parte, j) => {
      runs.push(
        new TextRun({
          text: parte,
          break: j > 0 ? 1 : undefined,
          bold: f.negrito || undefined,
          italics: f.italico || undefined,
          underline: f.sublinhado ? {} : undefined,
          size: tamanho ? meiosPontos(tamanho) : undefined,
        }),
      );
    });
  });
  return runs;
}

export function paragrafoCurto(json: string, descricao: string, estilo: string, extra: Partial<ConstructorParameters<typeof Paragraph>[0] & object> = {}): Paragraph {
  return new Paragraph({ style: estilo, ...extra, children: runsDoTextoCurto(json, descricao) });
}

/** A picture at its printed size; an EXIF-rotated photo is drawn turned (its box is the stored, unturned one). */
export function runDaImagem(dados: Uint8Array, formato: 'jpeg' | 'png', larguraPt: number, alturaPt: number, rotacao: number, espelhar: boolean): ImageRun {
  const px = (pt: number) => Math.max(1, Math.round((pt * 96) / 72));
  return new ImageRun({
    type: formato === 'jpeg' ? 'jpg' : 'png',
    data: dados,
    transformation: { width: px(larguraPt), height: px(alturaPt), rotation: rotacao || undefined, flip: espelhar ? { horizontal: true } : undefined },
  });
}
