// Captions and tables as stored: the caption attributes of an image embed and the JSON text of a table embed.
import type { Atributos } from './tipos';

/** The kinds a student picks for a captioned picture, as stored in its "tipo" attribute. */
export const TIPOS_ILUSTRACAO = [
  'Figura',
  'Gráfico',
  'Quadro',
  'Fotografia',
  'Mapa',
  'Desenho',
  'Esquema',
  'Fluxograma',
  'Organograma',
  'Planta',
  'Retrato',
] as const;

export const TIPOS_TABELA = ['Tabela', 'Quadro'] as const;
export type TipoTabela = (typeof TIPOS_TABELA)[number];

/** How a kind's group is headed in the automatic list of illustrations. */
export const PLURAL_DO_TIPO: Readonly<Record<string, string>> = {
  Figura: 'Figuras',
  Gráfico: 'Gráficos',
  Quadro: 'Quadros',
  Fotografia: 'Fotografias',
  Mapa: 'Mapas',
  Desenho: 'Desenhos',
  Esquema: 'Esquemas',
  Fluxograma: 'Fluxogramas',
  Organograma: 'Organogramas',
  Planta: 'Plantas',
  Retrato: 'Retratos',
  Tabela: 'Tabelas',
};

export const CHAVE_TIPO = 'tipo';
export const CHAVE_LEGENDA = 'legenda';
export const CHAVE_FONTE = 'fonte';

/** The identification of an illustration or table: its kind, title and source (either may be empty). */
export interface Legenda {
  tipo: string;
  legenda: string;
  fonte: string;
}

function textoOuVazio(valor: unknown): string {
  return typeof valor === 'string' ? valor.trim() : '';
}

/** The caption of a picture, or null when it has no kind (it prints with no caption, as always). */
export function lerLegendaImagem(atributos: Atributos | undefined): Legenda | null {
  const tipo = textoOuVazio(atributos?.[CHAVE_TIPO]);
  if (tipo === '') return null;
  return { tipo, legenda: textoOuVazio(atributos?.[CHAVE_LEGENDA]), fonte: textoOuVazio(atributos?.[CHAVE_FONTE]) };
}

/** A table as its embed stores it: `cabecalho` header rows, then the body rows, all as wide. */
export interface DadosTabela extends Legenda {
  tipo: TipoTabela;
  cabecalho: number;
  linhas: string[][];
}

export class ErroTabela extends Error {
  constructor(motivo: string, opcoes?: ErrorOptions) {
    super(`A tabela ${motivo}.`, opcoes);
    this.name = 'ErroTabela';
  }
}

/** Reads and checks a table's JSON text; a short row is padded with empty cells, nothing typed is dropped. */
export function lerTabela(json: string): DadosTabela {
  let valor: unknown;
  try {
    valor = JSON.parse(json);
  } catch (erro) {
    if (!(erro instanceof SyntaxError)) throw erro;
    throw new ErroTabela('não pôde ser lida (texto JSON inválido)', { cause: erro });
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) throw new ErroTabela('não pôde ser lida');
  const dados = valor as Record<string, unknown>;
  if (!Array.isArray(dados.linhas) || dados.linhas.some((linha) => !Array.isArray(linha))) throw new ErroTabela('não tem linhas');
  const brutas = dados.linhas as unknown[][];
  const colunas = Math.max(1, ...brutas.map((linha) => linha.length));
  const linhas = brutas.map((linha) => Array.from({ length: colunas }, (_, i) => (typeof linha[i] === 'string' ? (linha[i] as string) : linha[i] == null ? '' : String(linha[i]))));
  const cabecalho = typeof dados.cabecalho === 'number' && Number.isInteger(dados.cabecalho) ? Math.max(0, Math.min(dados.cabecalho, linhas.length)) : 0;
  return {
    tipo: dados.tipo === 'Quadro' ? 'Quadro' : 'Tabela',
    legenda: textoOuVazio(dados.legenda),
    fonte: textoOuVazio(dados.fonte),
    cabecalho,
    linhas,
  };
}

/** The JSON text stored for a table, its fields in their fixed order. */
export function escreverTabela(dados: DadosTabela): string {
  return JSON.stringify({ tipo: dados.tipo, legenda: dados.legenda, fonte: dados.fonte, cabecalho: dados.cabecalho, linhas: dados.linhas });
}

/** "Figura 3 – Mapa da região": kind, number, en dash, title (the dash only when there is a title). */
export function textoDaLegenda(tipo: string, numero: number, legenda: string): string {
  return legenda ? `${tipo} ${numero} – ${legenda}` : `${tipo} ${numero}`;
}

/** "Fonte: IBGE (2020)."; the norm asks for the source even of the author's own work. */
export function textoDaFonte(fonte: string): string {
  return `Fonte: ${fonte}`;
}
