// Stored rich text as Word paragraphs: a section's text lines with their formats, and the short rich texts
// (abstracts, references, notes, quotations) with bold, italic and underline.
import { AlignmentType, Bookmark, FootnoteReferenceRun, ImportedXmlComponent, InternalHyperlink, Paragraph, TextRun, type IRunOptions } from 'docx';
import type { ComentariosDocx, MarcaDeComentario } from './comentarios';
import { ATRIBUTO_COMENTARIO } from './marcarComentarios';
import { EMBED_CHAMADA, EMBED_NOTA } from '../conteudo/embeds';
import { decodificaDelta } from '../conteudo/delta';
import { dadoDoEmbed, ehOperacaoDeTexto, linhaDoElemento, type ElementoLinha, type Operacao, type PaginaPronta } from '../conteudo/tipos';
import { ajeitaAsConfigDeAcordo, ajeitaAtributosTextSpan, miniQuillajeitaAtributosTextSpan } from '../pdf/blocos/formatos';
import { RECUO_MAXIMO, RECUO_PRIMEIRA_LINHA } from '../pdf/blocos/medidas';
import { PRETO } from '../pdf/blocos/estilos';
import type { Alinhamento, Cor } from '../pdf/layout/modelo';
import type { TipoLista } from '../pdf/blocos/alineas';
import { NUMERACAO_ALINEAS, NUMERACAO_MARCADORES } from './alineas';
import { ESTILO } from './estilos';
import { meiosPontos, twips } from './medidas';
import { ehRunDeTexto, runDeTexto } from './runDeTexto';
import { paragrafoDeTexto, type CorposDoDocumento } from './paragrafoDeTexto';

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
export interface OpcoesLinha {
  /** Gives Word footnote ids to the marks. */
  marcar?: MarcarNota;
  /** A section title line: its heading style, and its text with the number the layout gave it. */
  estilo?: string;
  titulo?: string;
  lista?: ItemDeLista;
  /** "Recuo de parágrafo automático": every body paragraph begins with the first-line indent. */
  recuoAutomatico?: boolean;
  /** True: the line opens a sheet after a manual page break; false: it does not, whatever its style says. */
  quebraAntes?: boolean;
  /** Bookmark around a title's text, where the table of contents' entry leads. */
  marcador?: string;
  /** A citation's runs, from its embed data. */
  citar?: CitarObras;
  /** The advisor's comments: the ranges a text's `comentario` attribute marks. */
  comentarios?: ComentariosDocx;
  /** Where the document keeps the body paragraphs written here (see `paragrafoDeTexto`). */
  corpos?: CorposDoDocumento;
}

export function paragrafoDaLinha(indice: number, pagina: PaginaPronta, { marcar, estilo, titulo, lista, recuoAutomatico = false, quebraAntes, marcador, citar, comentarios, corpos }: OpcoesLinha = {}): Paragraph {
  const formato = ajeitaAsConfigDeAcordo(indice, pagina);
  let recuado = false;
  const runs: (TextRun | FootnoteReferenceRun | InternalHyperlink | MarcaDeComentario)[] = [];
  // Each run's text with the comment marks around it: a title is written again from its number and these.
  const pedacos: PedacoDeTitulo[] = [];
  const escrever = (item: ElementoLinha, indiceOperacao: number) => {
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
    // Most runs have no colour of their own: the format's black, spelled once.
    const cor = f.cor === PRETO ? '000000' : hex(f.cor);
    const opcoes: IRunOptions & { text: string } = {
      text: texto,
      bold: f.negrito || undefined,
      italics: f.italico || undefined,
      underline: f.sublinhado ? {} : undefined,
      color: cor === '000000' ? undefined : cor,
      size: formato.tamanho === 12 ? undefined : meiosPontos(formato.tamanho),
      superScript: item.attributes?.script === 'super' || undefined,
      subScript: item.attributes?.script === 'sub' || undefined,
    };
    runs.push(runDeTexto(opcoes));
  };
  linhaDoElemento(pagina[indice]).forEach((item, indiceOperacao) => {
    const marcas = comentarios && 'insert' in item ? comentarios.marcas(item.attributes?.[ATRIBUTO_COMENTARIO]) : undefined;
    runs.push(...(marcas?.antes ?? []));
    escrever(item, indiceOperacao);
    runs.push(...(marcas?.depois ?? []));
    if (estilo) pedacos.push({ texto: ehOperacaoDeTexto(item) ? item.insert : '', antes: marcas?.antes ?? [], depois: marcas?.depois ?? [] });
  });
  // A title is printed with the number the layout gave it; its marks stay after the text.
  const pageBreakBefore = quebraAntes || undefined;
  if (estilo) {
    const texto = titulo === undefined ? runs : [...tituloComMarcas(titulo, pedacos), ...runs.filter((r) => r instanceof FootnoteReferenceRun)];
    const paragrafo = new Paragraph({ style: estilo, pageBreakBefore, children: marcador ? [new Bookmark({ id: marcador, children: texto })] : texto });
    return quebraAntes === false ? semQuebraAntes(paragrafo) : paragrafo;
  }
  // Only what the style does not say is written on the paragraph: a centred or right line, a line set further in.
  const alignment = formato.alinhamento === 'justificado' ? undefined : ALINHAMENTO_WORD[formato.alinhamento];
  if (lista) {
    const referencia = lista.tipo === 'ordered' ? NUMERACAO_ALINEAS : NUMERACAO_MARCADORES;
    const nivel = Math.min(4, Math.max(0, formato.nivelRecuo));
    return new Paragraph({ style: ESTILO.alinea, alignment, pageBreakBefore, numbering: { reference: referencia, level: nivel, instance: lista.instancia }, children: runs });
  }
  // As in the PDF: the typed indent, or every body paragraph when the work asks for it.
  const deCorpo = !formato.cabecalho && formato.alinhamento !== 'centro' && formato.alinhamento !== 'direita' && runs.some(ehRunDeTexto);
  const comRecuo = recuado || (recuoAutomatico && deCorpo);
  const esquerda = Math.max(0, Math.min(formato.nivelRecuo * RECUO_PRIMEIRA_LINHA, RECUO_MAXIMO));
  return paragrafoDeTexto(
    { style: comRecuo ? ESTILO.texto : ESTILO.textoSemRecuo, alignment, pageBreakBefore, indent: esquerda ? { left: twips(esquerda) } : undefined },
    runs,
    corpos,
  );
}

interface PedacoDeTitulo {
  texto: string;
  antes: MarcaDeComentario[];
  depois: MarcaDeComentario[];
}

/**
 * A title's text as the layout numbered it, with the comment marks its runs carry where they stand when its stored
 * words end it (the number before them); else around the whole title.
 */
function tituloComMarcas(titulo: string, pedacos: readonly PedacoDeTitulo[]): (TextRun | MarcaDeComentario)[] {
  const antes = pedacos.flatMap((p) => p.antes);
  const depois = pedacos.flatMap((p) => p.depois);
  if (antes.length === 0 && depois.length === 0) return [new TextRun(titulo)];
  const palavras = pedacos.map((p) => p.texto).join('');
  if (palavras === '' || !titulo.endsWith(palavras)) return [...antes, new TextRun(titulo), ...depois];
  const numero = titulo.slice(0, titulo.length - palavras.length);
  return [...(numero ? [new TextRun(numero)] : []), ...pedacos.flatMap((p) => [...p.antes, ...(p.texto ? [new TextRun(p.texto)] : []), ...p.depois])];
}

/**
 * Turns off the style's page break for one paragraph (a chapter right under its part's title). The library
 * writes only a page break that is on; its properties hold the style alone here, so the element goes after it.
 */
function semQuebraAntes(paragrafo: Paragraph): Paragraph {
  (paragrafo as unknown as { properties: { push(x: unknown): void } }).properties.push(ImportedXmlComponent.fromXmlString('<w:pageBreakBefore w:val="0"/>'));
  return paragrafo;
}

/**
 * The runs of a short rich text (bold, italic, underline only); line ends inside it become line breaks. With
 * `comentarios`, the advisor's comments its runs carry (the caller closes what is left open at its end).
 */
export function runsDoTextoCurto(json: string, descricao: string, tamanho?: number, comentarios?: ComentariosDocx): (TextRun | MarcaDeComentario)[] {
  const operacoes = decodificaDelta(json, descricao);
  const runs: (TextRun | MarcaDeComentario)[] = [];
  operacoes.forEach((op, i) => {
    const marcas = comentarios?.marcas(op.attributes?.[ATRIBUTO_COMENTARIO]);
    runs.push(...(marcas?.antes ?? []));
    escreverCurto(op, i);
    runs.push(...(marcas?.depois ?? []));
  });
  return runs;

  function escreverCurto(op: Operacao, i: number) {
    if (typeof op.insert !== 'string') return;
    const f = miniQuillajeitaAtributosTextSpan(i, operacoes);
    const texto = i === operacoes.length - 1 ? op.insert.replace(/\n$/, '') : op.insert;
    texto.split('\n').forEach((parte, j) => {
      runs.push(
        runDeTexto({
          text: parte,
          break: j > 0 ? 1 : undefined,
          bold: f.negrito || undefined,
          italics: f.italico || undefined,
          underline: f.sublinhado ? {} : undefined,
          size: tamanho ? meiosPontos(tamanho) : undefined,
        }),
      );
    });
  }
}

export function paragrafoCurto(json: string, descricao: string, estilo: string, extra: Partial<ConstructorParameters<typeof Paragraph>[0] & object> = {}): Paragraph {
  return new Paragraph({ style: estilo, ...extra, children: runsDoTextoCurto(json, descricao) });
}
