// A text run written as the library writes it, without the library's objects for every run: a long work has
// tens of thousands of runs in a few formats, so each format's run is asked of the library once and every run
// of that format takes its properties, with its own text.
import { TextRun, type IRunOptions } from 'docx';
import { escaparXml, xmlPreparado } from './xmlPreparado';

type Xml = Record<string, unknown>;

/** The library's run of a format, split around its text: what comes before it, and the text element's attributes. */
interface Molde {
  antes: readonly unknown[];
  atributos: unknown;
  /** The run's XML around its text, once asked. */
  xml?: [string, string];
}

// Splits the written run around its text: a character the writer leaves as it is.
const MARCA = '\uE000';

// A character no stored text holds (the text's own characters never reach here as this one).
const SENTINELA = '\u0000';

const moldes = new Map<string, Molde | null>();

/** The format's key: its options that are set, in their order (a run's few options, read once per run). */
function chaveDe(opcoes: Omit<IRunOptions, 'text'>): string {
  let chave = '';
  for (const nome in opcoes) {
    const valor = (opcoes as Record<string, unknown>)[nome];
    if (valor !== undefined) chave += `${nome}:${typeof valor === 'object' ? JSON.stringify(valor) : String(valor)};`;
  }
  return chave;
}

function moldeDe(opcoes: Omit<IRunOptions, 'text'>): Molde | null {
  const chave = chaveDe(opcoes);
  let molde = moldes.get(chave);
  if (molde !== undefined) return molde;
  // The library needs no document to write a plain run's properties.
  const escrito = new TextRun({ ...opcoes, text: SENTINELA }).prepForXml({ stack: [] } as never) as Xml | undefined;
  const partes = escrito?.['w:r'];
  const ultima = Array.isArray(partes) ? (partes[partes.length - 1] as Xml | undefined) : undefined;
  const texto = ultima?.['w:t'];
  // Any other shape (a field, a run split in two): such runs are made by the library itself.
  molde = Array.isArray(texto) && texto.length === 2 && texto[1] === SENTINELA ? { antes: (partes as unknown[]).slice(0, -1), atributos: texto[0] } : null;
  if (moldes.size > 512) moldes.clear();
  moldes.set(chave, molde);
  return molde;
}

export class RunDeTexto {
  constructor(
    private readonly molde: Molde,
    private readonly texto: string,
  ) {}

  /** Read by the library as it writes the paragraph. */
  prepForXml(): Xml {
    return { 'w:r': [...this.molde.antes, { 'w:t': [this.molde.atributos, this.texto] }] };
  }

  /** The XML the library writes for this run. */
  xml(): string {
    const molde = this.molde;
    if (!molde.xml) {
      const [antes, depois] = xmlPreparado({ 'w:r': [...molde.antes, { 'w:t': [molde.atributos, MARCA] }] }).split(MARCA);
      molde.xml = [antes, depois];
    }
    return molde.xml[0] + escaparXml(this.texto) + molde.xml[1];
  }
}

/**
 * A run of text in one format: the library's own run when its format is not a plain one. Typed as the library's
 * run, which it stands for wherever a paragraph takes one (the library writes any child that writes itself); tell
 * it apart from other children with `ehRunDeTexto`.
 */
export function runDeTexto(opcoes: IRunOptions & { text: string }): TextRun {
  const { text, ...formato } = opcoes;
  const molde = text.includes(SENTINELA) ? null : moldeDe(formato);
  return molde ? (new RunDeTexto(molde, text) as unknown as TextRun) : new TextRun(opcoes);
}

/** A run of text, made by `runDeTexto` or by the library. */
export const ehRunDeTexto = (filho: unknown): boolean => filho instanceof RunDeTexto || filho instanceof TextRun;
