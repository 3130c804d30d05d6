// The numbering of one work as the PDF's builders use it: the work's one rule (`trabalho/numeracao.ts`) and what they print of it.
import { IndiceCitacoes } from '../../conteudo/citacoes';
import type { Bloco, NotasDoFluxo } from '../layout/modelo';
import { Numerador, type NotaNumerada, type SecaoNumerada } from '../../trabalho/numeracao';
import { FORMA_NOTAS } from './notaTexto';

/** A printed piece of a citation that leads to its reference: anchors at its start and its end. */
export interface PedacoLigado {
  inicio: string;
  fim: string;
  ref: string;
}

/** The work's numbering as the PDF's builders use it: the one rule, plus the note blocks and citation pieces they print. */
export class NumeracaoTrabalho extends Numerador {
  /** The works the text cites, by id (set by the whole work; a part printed alone knows none). */
  citacoes = new IndiceCitacoes([]);
  /** The printed citation pieces, in reading order, for their links to the references. */
  readonly pedacosLigados: PedacoLigado[] = [];
  private readonly blocosNotas: Record<string, Bloco> = {};
  private readonly numerosNotas: Record<string, number> = {};
  private notasFluxo: NotasDoFluxo | undefined;

  constructor(
    private readonly formaNotas: Omit<NotasDoFluxo, 'porAncora'> = FORMA_NOTAS,
    automatica = false,
  ) {
    super(automatica);
  }

  /**
   * For a section previewed alone: its notes after the `notasAntes` the work prints before it; its chapters
   * after `capitulosAntes` when numbering is automatic, else from its own title's number ("3 Métodos" stays 3).
   */
  static aPartirDoTitulo(titulo: string, notasAntes = 0, automatica = false, capitulosAntes = 0): NumeracaoTrabalho {
    const numeracao = new NumeracaoTrabalho(FORMA_NOTAS, automatica);
    numeracao.comecarNoTitulo(titulo, notasAntes, capitulosAntes);
    return numeracao;
  }

  /** The next footnote tied to the text: its number and the anchor id its mark carries. */
  nota(bloco: (numero: number) => Bloco): NotaNumerada {
    const nota = this.proximaNota();
    this.blocosNotas[nota.id] = bloco(nota.numero);
    this.numerosNotas[nota.id] = nota.numero;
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
    this.notasFluxo ??= { ...this.formaNotas, porAncora: this.blocosNotas, numeros: this.numerosNotas };
    return this.notasFluxo;
  }
}

/** The printed title line: number, one space, title (no dot after the number). */
export function rotuloSecao(secao: SecaoNumerada): string {
  return secao.numero ? `${secao.numero} ${secao.titulo}` : secao.titulo;
}

export type { NotaNumerada, SecaoNumerada } from '../../trabalho/numeracao';
