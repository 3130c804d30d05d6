// The numbering rule of one work in reading order: chapters and their sections, footnotes tied to the text,
// captions per kind. The model of the work and the PDF's page builders count with it, in the same order, so
// every number and anchor id is given by one rule.
import { capituloDigitado, regraDoTituloDaParte, textoDaLinhaDeSecao } from '../conteudo/numeroDoTitulo';
import type { Legenda } from '../conteudo/ilustracoes';

/** A section title as the table of contents will list it; `numero` is "" for an unnumbered one. */
export interface SecaoNumerada {
  /** The anchor id that reports where the title lands (`secao:<n>`). */
  id: string;
  nivel: number;
  numero: string;
  titulo: string;
}

export interface NotaNumerada {
  /** The anchor id its mark carries (`nota:<n>`). */
  id: string;
  numero: number;
}

export const PREFIXO_ANCORA_LEGENDA = 'legenda:';

/** A caption as numbered in the work, with the anchor that reports the sheet it lands on. */
export interface LegendaNumerada extends Legenda {
  numero: number;
  id: string;
}

/** Hands out the numbers in reading order, one count per kind, across every part built with it. */
export class NumeracaoIlustracoes {
  readonly legendas: LegendaNumerada[] = [];
  private readonly porTipo = new Map<string, number>();

  numerar(legenda: Legenda): LegendaNumerada {
    const numero = (this.porTipo.get(legenda.tipo) ?? 0) + 1;
    this.porTipo.set(legenda.tipo, numero);
    const numerada = { ...legenda, numero, id: `${PREFIXO_ANCORA_LEGENDA}${this.legendas.length + 1}` };
    this.legendas.push(numerada);
    return numerada;
  }
}

export class Numerador {
  private capitulo = 0;
  /** Whether the sections that follow have a chapter to be numbered in (a numbered title of this part). */
  private capituloAberto = false;
  private readonly subniveis = [0, 0, 0, 0];
  private proximoId = 1;
  readonly secoes: SecaoNumerada[] = [];
  readonly notas: NotaNumerada[] = [];
  /** Captions of pictures and tables, numbered per kind. */
  readonly ilustracoes = new NumeracaoIlustracoes();
  /** Notes printed before what this numbering covers (a section previewed alone after others). */
  protected notasAntes = 0;

  /**
   * `automatica`: the work's "Numeração automática dos capítulos" — textual titles and chapter lines are
   * numbered by their place whatever number was typed.
   */
  constructor(readonly automatica = false) {}

  /**
   * For a section previewed alone: its notes after the `notasAntes` the work prints before it; its chapters
   * after `capitulosAntes` when numbering is automatic, else from its own title's number ("3 Métodos" stays 3).
   */
  protected comecarNoTitulo(titulo: string, notasAntes: number, capitulosAntes: number): void {
    this.notasAntes = Math.max(0, Math.trunc(notasAntes));
    this.capitulo = this.automatica ? Math.max(0, Math.trunc(capitulosAntes)) : Math.max(0, capituloDigitado(titulo) - 1);
  }

  /**
   * The title of a part as printed. `numerar` (textual parts): see `regraDoTituloDaParte`; an unnumbered
   * title leaves the part's sections before its first chapter unnumbered. Undefined when numbering is
   * automatic and the title was left empty: the part prints no title.
   */
  tituloDaParte(titulo: string, numerar: boolean): SecaoNumerada | undefined {
    if (numerar) {
      const regra = regraDoTituloDaParte(titulo, this.automatica);
      if (regra.numerado) return this.abrirCapitulo(regra.texto);
      this.capituloAberto = false;
      if (this.automatica && regra.texto.trim() === '') return undefined;
      return this.registrar(1, '', regra.texto);
    }
    this.capituloAberto = false;
    return this.registrar(1, '', titulo);
  }

  /** A section title line of level 1 to 5; `numerar` is false in appendices and annexes. */
  secao(nivel: number, linha: string, numerar: boolean): SecaoNumerada {
    if (!numerar) return this.registrar(nivel, '', linha);
    const titulo = textoDaLinhaDeSecao(linha, this.automatica);
    if (nivel === 1) return this.abrirCapitulo(titulo);
    if (!this.capituloAberto) return this.registrar(nivel, '', titulo);
    const i = nivel - 2;
    this.subniveis[i]++;
    for (let j = i + 1; j < this.subniveis.length; j++) this.subniveis[j] = 0;
    return this.registrar(nivel, [this.capitulo, ...this.subniveis.slice(0, i + 1)].join('.'), titulo);
  }

  /** The next footnote tied to the text: its number and the anchor id its mark carries. */
  proximaNota(): NotaNumerada {
    const numero = this.notasAntes + this.notas.length + 1;
    const nota = { id: `nota:${numero}`, numero };
    this.notas.push(nota);
    return nota;
  }

  private abrirCapitulo(titulo: string): SecaoNumerada {
    this.capitulo++;
    this.capituloAberto = true;
    this.subniveis.fill(0);
    return this.registrar(1, String(this.capitulo), titulo);
  }

  private registrar(nivel: number, numero: string, titulo: string): SecaoNumerada {
    const secao = { id: `secao:${this.proximoId++}`, nivel, numero, titulo };
    this.secoes.push(secao);
    return secao;
  }
}
