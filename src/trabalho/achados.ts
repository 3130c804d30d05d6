// What an export found worth telling the student while it still made the file: one list, each finding with a
// stable code (the screens group and explain by code; a later check may let the student dismiss one by it),
// the part and sheet it is about when there is one, and its pt-BR line.

export type CodigoAchado =
  /** A picture with a kind, or a table, printed without its source. */
  | 'ilustracao-sem-fonte'
  /** Numbering by hand: a chapter title without a number (the table of contents lists it unnumbered). */
  | 'capitulo-sem-numero'
  | 'citacao-sem-referencia'
  | 'referencia-nao-citada'
  | 'referencia-precisa-letra'
  /** Characters no font of the app prints: each comes out as a replacement mark. */
  | 'caracteres-sem-fonte'
  /** A note typed the old way has the number of a tied note printed on the same sheet. */
  | 'nota-digitada-repete-numero'
  /** A note typed the old way names a sheet its part does not have: it prints nowhere. */
  | 'nota-digitada-sem-folha'
  /** The table of contents and the lists still moved pages when the layout loop reached its cap. */
  | 'diagramacao-nao-assentou';

export interface Achado {
  codigo: CodigoAchado;
  mensagem: string;
  /** The part's name, when the finding is about one. */
  parte?: string;
  /** The printed page, when the finding is about one sheet. */
  pagina?: string;
}

/** What the student can do, once per code that the list holds. */
export const CONSELHO_DO_ACHADO: Readonly<Partial<Record<CodigoAchado, string>>> = {
  'ilustracao-sem-fonte': 'A norma pede a fonte abaixo de cada ilustração e tabela.',
  'citacao-sem-referencia': 'A norma pede que cada citação tenha a sua referência e que cada referência seja citada.',
  'referencia-nao-citada': 'A norma pede que cada citação tenha a sua referência e que cada referência seja citada.',
  'referencia-precisa-letra': 'A norma pede que cada citação tenha a sua referência e que cada referência seja citada.',
  'caracteres-sem-fonte': 'No PDF, cada um aparece como �. Troque-os no texto para imprimi-los.',
  'nota-digitada-repete-numero': 'Troque o número da nota digitada na tela da parte, ou ligue a nota ao texto.',
  'nota-digitada-sem-folha': 'Troque a folha da nota digitada na tela da parte, ou ligue a nota ao texto.',
};
