// The numbering of one work in reading order: chapters and their sections, footnotes tied to the text, captions.
import { capituloDigitado, regraDoTituloDaParte, textoDaLinhaDeSecao } from '../../conteudo/numeroDoTitulo';
import { IndiceCitacoes } from '../../conteudo/citacoes';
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

/** A printed piece of a citation that leads to its reference: anchors at its start and its end. */
export interface PedacoLigado {
  inicio: string;
  fim: string;
  ref: string;
}

export interface NotaNumerada {
  id: string;
  numero: number;
}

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
  /** The works the text cites, by id (set by the whole work; a part printed alone knows none). */
  citacoes = new IndiceCitacoes([]);
  /** The printed citation pieces, in reading order, for their links to the references. */
  readonly pedacosLigados: PedacoLigado[] = [];
  private readonly blocosNotas: Record<string, Bloco> = {};
  private notasFluxo: NotasDoFluxo | undefined;
  /** Notes printed before what this numbering covers (a section previewed alone after others). */
  private notasAntes = 0;

  /**
   * `automatica`: the work's "Numeração automática dos capítulos" — textual titles and chapter lines are
   * numbered by their place whatever number was typed.
   */
  constructor(
    private readonly formaNotas: Omit<NotasDoFluxo, 'porAncora'> = FORMA_NOTAS,
    readonly automatica = false,
  ) {}

  /**
   * For a section previewed alone: its notes after the `notasAntes` the work prints before it; its chapters
   * after `capitulosAntes` when numbering is automatic, else from its own title's number ("3 Métodos" stays 3).
   */
  static aPartirDoTitulo(titulo: string, notasAntes = 0, automatica = false, capitulosAntes = 0): NumeracaoTrabalho {
    const numeracao = new NumeracaoTrabalho(FORMA_NOTAS, automatica);
    numeracao.notasAntes = Math.max(0, Math.trunc(notasAntes));
    numeracao.capitulo = automatica ? Math.max(0, Math.trunc(capitulosAntes)) : Math.max(0, capituloDigitado(titulo) - 1);
    return numeracao;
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
  nota(bloco: (numero: number) => Bloco): NotaNumerada {
    const numero = this.notasAntes + this.notas.length + 1;
    const nota = { id: `nota:${numero}`, numero };
    this.notas.push(nota);
    this.blocosNotas[nota.id] = bloco(numero);
    return nota;
  }

  /** Anchors for one printed piece of a citation leading to `ref`. */
  pedacoDeChamada(ref: string): PedacoLigado {
    const numero = this.pedacosLigados.length + 1;
    const pedaco = { inicio: `chamada:${numero}`, fim: `chamada:${numero}:fim`, ref };
    this.pedacosLigados.push(pedaco);
    return pedaco;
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
