// The Word document read by mammoth (its document model, not its HTML) and flattened into our blocks.
import mammoth from 'mammoth';
import Delta from 'quill-delta';
import type { Operacao } from '../conteudo/tipos';
import type { BlocoImportado, Corrida, ImagemImportada, ParagrafoImportado, PedacoParagrafo } from './blocos';
import { ErroImportacao } from './erroImportacao';
import { textoDoPacote, zipar, type Pacote } from './pacote';
import { estilosDoPacote, marcarNiveis, nivelDoEstiloMarcado, tamanhosDasImagens, type EstiloDoPacote } from './xmlDoPacote';

// The parts of mammoth's document model that the import reads.
interface Elemento {
  type: string;
  children?: Elemento[];
  value?: string;
  styleId?: string | null;
  styleName?: string | null;
  /**
   * level arrives as text; novoParagrafo converts it and falls back to 0 when it is not a number.
   */
  numbering?: { level: string; isOrdered: boolean } | null;
  alignment?: string | null;
  indent?: { start?: string | null } | null;
  isBold?: boolean;
  isItalic?: boolean;
  isUnderline?: boolean;
  verticalAlignment?: string;
  fontSize?: number | null;
  breakType?: string;
  noteType?: string;
  noteId?: string;
  isHeader?: boolean;
  contentType?: string;
  read?: () => Promise<Uint8Array | ArrayBuffer>;
}
interface Documento extends Elemento {
  /**
   * The result may be null, and nota then treats the body as empty.
   */
  notes: { resolve(ref: { noteType: string; noteId: string }): { body: Elemento[] } | null };
}

/**
 * Word measures indents in twentieths of a point, so a left indent of 2268 becomes 113.4 pt.
 */
const PONTOS_POR_TWIP = 1 / 20;
/**
 * Tested against both style name and style id; the optional space lets it match "footnote
 * reference" as well as "FootnoteReference".
 */
const ESTILO_MARCA_NOTA = /footnote ?reference|endnote ?reference|refer[eê]ncia de nota/i;

/**
 * Walks the top-level elements and appends blocks in reading order. Picture bytes arrive later, so
 * ler must run first and imagens be awaited before the blocks are used. Notes and table cells are
 * read by further instances over a partial document, from which only text is taken.
 */
class Leitor {
  readonly blocos: BlocoImportado[] = [];
  /**
   * Position in tamanhos of the next picture; sizes are matched by order, not by name.
   */
  private imagensLidas = 0;
  private leituras: Array<Promise<void>> = [];

  constructor(
    private readonly documento: Documento,
    private readonly estilos: Map<string, EstiloDoPacote>,
    private readonly tamanhos: Array<{ largura: number; altura: number }>,
  ) {}

  ler(): void {
    for (const filho of this.documento.children ?? []) {
      if (filho.type === 'paragraph') this.paragrafo(filho);
      else if (filho.type === 'table') this.tabela(filho);
    }
  }

  async imagens(): Promise<void> {
    await Promise.all(this.leituras);
  }

  /**
   * The level marked in the XML before mammoth ran wins, then a digit in the style's name or id
   * ("heading 2" gives 2, "Título 1" gives 1), and last the level in the style's definition.
   * Undefined means body text.
   */
  private nivel(p: Elemento): number | undefined {
    const marcado = nivelDoEstiloMarcado(p.styleId);
    if (marcado) return marcado;
    const nome = /^(?:heading|t[íi]tulo)\s*(\d)$/i.exec(p.styleName ?? '')?.[1] ?? /^Heading(\d)$/.exec(p.styleId ?? '')?.[1];
    if (nome) return Number(nome);
    return p.styleId ? this.estilos.get(p.styleId)?.nivel : undefined;
  }

  private novoParagrafo(p: Elemento): ParagrafoImportado {
    const proprio = p.indent?.start;
    // An indent set on the paragraph wins over its style, even "0", since that is a non-empty
    // string. Text that is not a whole number falls back to the style's indent, then to 0.
    const recuo = proprio && /^-?\d+$/.test(proprio) ? Number(proprio) : (p.styleId ? this.estilos.get(p.styleId)?.recuo : undefined) ?? 0;
    const alinhamento = p.alignment === 'center' || p.alignment === 'right' || p.alignment === 'left' ? p.alignment : undefined;
    return {
      tipo: 'paragrafo',
      pedacos: [],
      estilo: p.styleName ?? p.styleId ?? '',
      nivel: this.nivel(p),
      lista: p.numbering ? { ordenada: p.numbering.isOrdered, nivel: Number(p.numbering.level) || 0 } : undefined,
      alinhamento,
      recuo: recuo * PONTOS_POR_TWIP,
    };
  }

  private paragrafo(p: Elemento): void {
    const inicio = this.blocos.length;
    let atual = this.novoParagrafo(p);
    // A picture or a break cuts the paragraph: what came before, the cut, then the rest, as Word shows it.
    const cortar = () => {
      // Nothing is pushed for an empty fragment, so a picture that opens a paragraph has no blank
      // line before it.
      if (atual.pedacos.length > 0) this.blocos.push(atual);
      // The rest keeps style and alignment but leaves the list; otherwise one list item cut by a
      // picture would become two.
      atual = { ...this.novoParagrafo(p), lista: undefined };
    };
    const corrida = (run: Elemento): void => {
      const formato: Omit<Corrida, 'texto'> = {};
      if (run.isBold) formato.negrito = true;
      if (run.isItalic) formato.italico = true;
      if (run.isUnderline) formato.sublinhado = true;
      if (run.verticalAlignment === 'superscript') formato.script = 'super';
      if (run.verticalAlignment === 'subscript') formato.script = 'sub';
      // The fragment keeps the largest size among its runs: 10 and then 12 gives 12.
      if (run.fontSize) atual.tamanho = Math.max(atual.tamanho ?? 0, run.fontSize);
      const marcaDeNota = ESTILO_MARCA_NOTA.test(run.styleName ?? '') || ESTILO_MARCA_NOTA.test(run.styleId ?? '');
      for (const c of run.children ?? []) {
        // Text in a run styled as a note mark is skipped, since the mark itself is not part of the
        // sentence. The condition covers text only, so a real note reference in the same run still
        // becomes a note.
        if (c.type === 'text' && !marcaDeNota) this.acrescentar(atual.pedacos, { ...formato, texto: c.value ?? '' });
        else if (c.type === 'tab') this.acrescentar(atual.pedacos, { ...formato, texto: ' ' });
        else if (c.type === 'noteReference' && c.noteType && c.noteId) atual.pedacos.push({ nota: this.nota(c.noteType, c.noteId) });
        else if (c.type === 'break' && c.breakType === 'page') {
          cortar();
          this.blocos.push({ tipo: 'quebra' });
        } else if (c.type === 'break' && c.breakType === 'line') cortar();
        else if (c.type === 'image') {
          cortar();
          this.imagem(c);
        }
      }
    };
    // Runs inside links, insertions and smart tags are read as if they stood directly in the
    // paragraph: a link keeps its text and not its target. Other element types are passed over.
    const percorrer = (e: Elemento): void => {
      if (e.type === 'run') corrida(e);
      else if (e.type === 'hyperlink' || e.type === 'inserted' || e.type === 'smartTag') (e.children ?? []).forEach(percorrer);
    };
    (p.children ?? []).forEach(percorrer);
    // An empty paragraph stays an empty line; one that only held a picture leaves nothing after it.
    if (atual.pedacos.length > 0 || this.blocos.length === inicio) this.blocos.push(atual);
  }

  /**
   * Word often splits a sentence into several runs of equal format; they are joined here by
   * extending the last piece in place. A note has no texto, so the text after it starts a new
   * piece.
   */
  private acrescentar(pedacos: PedacoParagrafo[], corrida: Corrida): void {
    const ultima = pedacos[pedacos.length - 1];
    if (ultima && 'texto' in ultima && ['negrito', 'italico', 'sublinhado', 'script'].every((k) => ultima[k as keyof Corrida] === corrida[k as keyof Corrida])) {
      ultima.texto += corrida.texto;
      return;
    }
    if (corrida.texto !== '') pedacos.push(corrida);
  }

  private nota(tipo: string, id: string): Operacao[] {
    const ops: Operacao[] = [];
    // A mark whose note the package lacks keeps an empty note rather than losing its place.
    const corpo = this.documento.notes.resolve({ noteType: tipo, noteId: id })?.body ?? [];
    for (const paragrafo of corpo) {
      // Each note paragraph gets its own reader, without picture sizes because only paragraph
      // blocks are used below.
      const leitor = new Leitor({ ...this.documento, children: [paragrafo] }, this.estilos, []);
      leitor.ler();
      const primeiro = ops.length === 0;
      for (const bloco of leitor.blocos) {
        if (bloco.tipo !== 'paragrafo') continue;
        bloco.pedacos.forEach((pedaco, i) => {
          if (!('texto' in pedaco)) return;
          // Only the very start of the note is trimmed, removing the space after its mark: " Uma "
          // becomes "Uma ". A piece left empty by this is not stored.
          const texto = primeiro && i === 0 ? pedaco.texto.replace(/^\s+/, '') : pedaco.texto;
          if (texto !== '') ops.push(operacaoDeCorrida({ ...pedaco, texto }));
        });
        ops.push({ insert: '\n' });
      }
    }
    return ops.length > 0 ? juntarOperacoes(ops) : [{ insert: '\n' }];
  }

  private imagem(e: Elemento): void {
    const tamanho = this.tamanhos[this.imagensLidas++];
    const bloco: ImagemImportada = { tipo: 'imagem', dados: new Uint8Array(), formato: e.contentType ?? '', tamanho };
    // The block takes its place at once with empty data, which keeps the reading order; the
    // pending read fills this same object later.
    this.blocos.push(bloco);
    if (!e.read) return;
    this.leituras.push(
      e.read().then((lido) => {
        bloco.dados = lido instanceof Uint8Array ? lido : new Uint8Array(lido);
      }),
    );
  }

  private tabela(t: Elemento): void {
    const linhas: string[][] = [];
    let cabecalho = 0;
    for (const linha of t.children ?? []) {
      if (linha.type !== 'tableRow') continue;
      // A header row counts only while all rows above it are headers too, so one marked further
      // down is ignored.
      if (linha.isHeader && cabecalho === linhas.length) cabecalho++;
      linhas.push(
        (linha.children ?? []).map((celula) => {
          // A cell is reduced to plain text: its non-empty paragraphs are joined by a space, and
          // formats, notes, pictures and inner tables are not kept.
          const leitor = new Leitor({ ...this.documento, children: celula.children ?? [] }, this.estilos, []);
          leitor.ler();
          return leitor.blocos
            .map((b) => (b.tipo === 'paragrafo' ? b.pedacos.map((x) => ('texto' in x ? x.texto : '')).join('') : ''))
            .filter((x) => x.trim() !== '')
            .join(' ')
            .trim();
        }),
      );
    }
    if (linhas.length === 0) return;
    const largura = Math.max(...linhas.map((l) => l.length));
    // Short rows are filled with empty cells so that all have the width of the longest: rows of 2
    // and 3 cells both end with 3.
    for (const l of linhas) while (l.length < largura) l.push('');
    // At least one header row is given, and a table of two or more rows keeps at least one row of
    // data: three rows all marked give 2, none marked gives 1.
    this.blocos.push({ tipo: 'tabela', linhas, cabecalho: Math.max(1, Math.min(cabecalho, linhas.length - 1)) });
  }
}

export function operacaoDeCorrida(c: Corrida): Operacao {
  const attributes: Record<string, unknown> = {};
  if (c.negrito) attributes.bold = true;
  if (c.italico) attributes.italic = true;
  if (c.sublinhado) attributes.underline = true;
  if (c.script) attributes.script = c.script;
  return Object.keys(attributes).length > 0 ? { insert: c.texto, attributes } : { insert: c.texto };
}

/** Runs of equal formats merged, line ends included, as the editor stores them. */
export function juntarOperacoes(ops: Operacao[]): Operacao[] {
  // Delta's insert joins neighbouring texts with equal attributes, so "." followed by a line end
  // is stored as one ".\n".
  return ops.reduce((delta, op) => delta.insert(op.insert as string, op.attributes), new Delta()).ops as Operacao[];
}

/**
 * A unique value to throw, so that the deliberate stop can be told from a real failure by
 * identity.
 */
const LEITURA_FEITA = Symbol('documento lido');

/** The document's blocks in reading order; footnotes travel inside the paragraphs that mark them. */
export async function lerBlocos(pacote: Pacote): Promise<BlocoImportado[]> {
  // The levels are written into a copy of the package, leaving the caller's untouched, so that
  // they pass through mammoth as style ids and can be read back in nivel.
  const marcado = { ...pacote, 'word/document.xml': new TextEncoder().encode(marcarNiveis(textoDoPacote(pacote, 'word/document.xml'))) };
  const bytes = zipar(marcado);
  let documento: Documento | undefined;
  try {
    // Only the document model is wanted: stop before mammoth writes HTML and encodes every picture.
    await mammoth.convertToHtml({ buffer: bytes, arrayBuffer: bytes } as never, {
      transformDocument: (d: Documento) => {
        documento = d;
        throw LEITURA_FEITA;
      },
    });
  } catch (erro) {
    // Anything other than the deliberate stop means mammoth could not read the file, and becomes a
    // message the user can understand.
    if (erro !== LEITURA_FEITA) throw new ErroImportacao('O documento do Word está danificado e não pôde ser lido.');
  }
  if (!documento) throw new ErroImportacao('O documento do Word está danificado e não pôde ser lido.');
  const leitor = new Leitor(documento, estilosDoPacote(pacote), tamanhosDasImagens(pacote));
  leitor.ler();
  // Without this wait, pictures could still hold the empty data they were created with.
  await leitor.imagens();
  return leitor.blocos;
}
