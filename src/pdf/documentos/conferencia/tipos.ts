// What the norm checker finds: each finding with a stable code, its part, what the norm asks, and where.
import type { LugarNoTrabalho, ModeloTrabalho } from '../../../trabalho/modelo';
import type { TrabalhoAcademico } from '../../../trabalho/partes';
import type { Folha } from '../../layout/modelo';

export type CodigoConferencia =
  | 'parte-vazia'
  | 'titulo-padrao'
  | 'capitulo-sem-numero'
  | 'ilustracao-sem-fonte'
  | 'ilustracao-sem-legenda'
  | 'ilustracao-nao-citada'
  | 'alinea-pontuacao'
  | 'palavras-chave'
  | 'resumo-extensao'
  | 'abstract-ausente'
  | 'citacao-longa'
  | 'citacao-sem-referencia'
  | 'referencia-nao-citada'
  | 'citacao-direta-sem-pagina'
  | 'imagem-baixa-resolucao'
  | 'caracteres-sem-fonte';

export interface Conferencia {
  codigo: CodigoConferencia;
  /** The part's name, as the part table has it. */
  parte: string;
  mensagem: string;
  /** The model's id of the element it is about, when it is about one. */
  elemento?: string;
  /** The element's text, whose hash goes into the finding's key (a dismissal outlives edits elsewhere). */
  texto?: string;
  /** The sheet (1-based in the document), once laid out. */
  folha?: number;
}

/** The laid-out work, for the checks that need sheets and for the sheet of each finding. */
export interface DiagramacaoConferida {
  folhas: readonly Folha[];
  partes: ReadonlyArray<{ nome: string; primeiraFolha: number; folhas: number }>;
  lugares: ReadonlyMap<string, LugarNoTrabalho>;
  caracteresSemFonte?: readonly string[];
}

export interface ContextoConferencia {
  trabalho: TrabalhoAcademico;
  modelo: ModeloTrabalho;
  /** An academic work (TCC, monografia): the resumo's length and the foreign-language abstract are asked for. */
  academico: boolean;
  diagramacao?: DiagramacaoConferida;
}

/** One check: a small pure function from the work to its findings. */
export type Verificacao = (contexto: ContextoConferencia) => Conferencia[];
