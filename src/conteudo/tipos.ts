// Shapes of stored rich text (Delta operations) and of what the content pipeline hands to the PDF side.

/** Formats of a run or, on a line end, of the line it ends. Values come from stored data: check them before use. */
export interface Atributos {
  bold?: unknown;
  italic?: unknown;
  underline?: unknown;
  color?: unknown;
  align?: unknown;
  indent?: unknown;
  header?: unknown;
  style?: unknown;
  [chave: string]: unknown;
}

/** An embedded block: one key, the embed's type ("citacao", "image", "quebra", "tabela"), whose value is its data text. */
export type InsertEmbed = Record<string, unknown>;

/** One Delta operation of a document: a text run (may hold "\n") or an embed. */
export interface Operacao {
  insert: string | InsertEmbed;
  attributes?: Atributos;
}

/** Line-format tag: the attributes of the line end that closed the line; only ever the last element of a line. */
export interface TagConfig {
  config: Atributos;
}

export type ElementoLinha = Operacao | TagConfig;

/** A non-empty list of operations without line ends, possibly ending with a line-format tag. */
export type Linha = ElementoLinha[];

/** A page of lines, between manual page breaks. */
export type PaginaDeLinhas = Linha[];

export type ElementoTexto = { texto: Linha };
/** The line holds only the quotation embed; its insert's "citacao" value is the quotation's Delta JSON text. */
export type ElementoCitacao = { citacao: Linha };
/** The line holds only the image embed; its insert's "image" value is the file path, its attributes hold "style". */
export type ElementoImagem = { image: Linha };

/** The line holds only the table embed; its insert's "tabela" value is the table's JSON text. */
export type ElementoTabela = { tabela: Linha };

export type Elemento = ElementoTexto | ElementoCitacao | ElementoImagem | ElementoTabela;

/** A prepared page: a non-empty list of elements in text order. */
export type PaginaPronta = Elemento[];

export function ehTagConfig(elemento: ElementoLinha): elemento is TagConfig {
  return !('insert' in elemento);
}

export function ehOperacaoDeTexto(elemento: ElementoLinha): elemento is Operacao & { insert: string } {
  return 'insert' in elemento && typeof elemento.insert === 'string';
}

export function ehOperacaoDeEmbed(elemento: ElementoLinha): elemento is Operacao & { insert: InsertEmbed } {
  return 'insert' in elemento && typeof elemento.insert === 'object' && elemento.insert !== null;
}

/** The data text of an embed of the given type, or undefined when the element is not such an embed. */
export function dadoDoEmbed(elemento: ElementoLinha, tipo: string): string | undefined {
  if (!ehOperacaoDeEmbed(elemento)) return undefined;
  const dado = elemento.insert[tipo];
  return typeof dado === 'string' ? dado : undefined;
}

/** The line-format tag of a line, if it has one. */
export function tagDaLinha(linha: Linha): TagConfig | undefined {
  const ultimo = linha[linha.length - 1];
  return ultimo !== undefined && ehTagConfig(ultimo) ? ultimo : undefined;
}

/** The one line of an element, whatever its kind. */
export function linhaDoElemento(elemento: Elemento): Linha {
  if ('texto' in elemento) return elemento.texto;
  if ('citacao' in elemento) return elemento.citacao;
  if ('tabela' in elemento) return elemento.tabela;
  return elemento.image;
}

/** What a run prints where only text is honoured (quotations, footnotes, short texts): an embed prints nothing. */
export function textoDaOperacao(elemento: ElementoLinha): string {
  return ehOperacaoDeTexto(elemento) ? elemento.insert : '';
}
