// The numbering of one work in reading order: chapters and their sections, footnotes tied to the text, captions.
import type { Bloco, NotasDoFluxo } from '../layout/modelo';
import { NumeracaoIlustracoes } from './legendas';
import { FORMA_NOTAS } from './notaTexto';

/** A section title as the table of contents will list it; `numero` is "" for an unnumbered one. */
export interface SecaoNumerada {
  id: string;
  nivel: number;
  numero: string;
  titulo: string;
}

export interface NotaNumerada {
  id: string;
  numero: number;
}

/** A stored part title that begins with a number and a space: "2 Referencial teórico". */
const TITULO_NUMERADO = /^\s*\d+\s+/;

export class NumeracaoTrabalho {
  private capitulo = 0;
  /** Whether the sections that follow have a chapter to be numbered in (a numbered title of this part). */
  private capituloAberto = false;
  private readonly subniveis = [0, 0, 0, 0];
  private proximoId = 1;
  readonly secoes: SecaoNumerada[] = [];
  readonly notas: NotaNumerada[] = [];
  /** Captions of pictures and tables, numbered per kind. */
  readonly ilustracoes = new NumeracaoIlustracoes();
  private readonly blocosNotas: Record<string, Bloco> = {};
  private notasFluxo: NotasDoFluxo | undefined;
  /** Notes printed before what this numbering covers (a section previewed alone after others). */
  private notasAntes = 0;

  constructor(private readonly formaNotas: Omit<NotasDoFluxo, 'porAncora'> = FORMA_NOTAS) {}

  /**
   * For a section previewed alone: its chapters count from its own title's number ("3 Métodos" stays 3),
   * its notes after the `notasAntes` the work prints before it.
   */
  static aPartirDoTitulo(titulo: string, notasAntes = 0): NumeracaoTrabalho {
    const numeracao = new NumeracaoTrabalho();
    numeracao.notasAntes = Math.max(0, Math.trunc(notasAntes));
    const numero = TITULO_NUMERADO.exec(titulo)?.[0].trim();
    if (numero) numeracao.capitulo = Math.max(0, Number(numero) - 1);
    return numeracao;
  }

  /**
   * The title of a part as printed. `numerar` (textual parts): a title that begins with a number gets its
   * place in the chapter run instead; one without a number is printed as typed, takes no number and leaves
   * the part's sections before its first chapter unnumbered.
   */
  tituloDaParte(titulo: string, numerar: boolean): SecaoNumerada {
    if (numerar && TITULO_NUMERADO.test(titulo)) return this.abrirCapitulo(titulo.replace(TITULO_NUMERADO, ''));
    this.capituloAberto = false;
    return this.registrar(1, '', titulo);
  }

  /** A section title line of level 1 to 5; `numerar` is false in appendices and annexes. */
  secao(nivel: number, titulo: string, numerar: boolean): SecaoNumerada {
    if (!numerar) return this.registrar(nivel, '', titulo);
    if (nivel === 1) return this.abrirCapitulo(titulo);
    if (!this.capituloAberto) return this.registrar(nivel, '', titulo);
    const i = nivel - 2;
    this.subniveis[i]++;
    for (let j = i + 1; j < this.subniveis.length; j++) this.subniveis[j] = 0;
    return this.registrar(nivel, [this.capitulo, ...this.subniveis.slice(0, i + 1)].join('.'), titulo);
  }

  /** The next footnote tied to the text: its number and the anchor id its mark carries. */
  nota(bloco: (numero: number) => Bloco): NotaNumerada {
    const numero = this.notasAntes + this.notas.length + 1;
    const nota = { id: `nota:${numero}`, numero };
    this.notas.push(nota);
    this.blocosNotas[nota.id] = bloco(numero);
    return nota;
  }

  /** What the flow needs to place the notes; undefined while the work has none. */
  notasDoFluxo(): NotasDoFluxo | undefined {
    if (this.notas.length === 0) return undefined;
    this.notasFluxo ??= { ...this.formaNotas, porAncora: this.blocosNotas };
    return this.notasFluxo;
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

/** The printed title line: number, one space, title (no dot after the number). */
export function rotuloSecao(secao: SecaoNumerada): string {
  return secao.numero ? `${secao.numero} ${secao.titulo}` : secao.titulo;
}
