// The parts of a work, one row each in the norm's order: everything the stores, the screens, the PDF and the
// Word writer know of a part. Every per-part list of the system is derived from these rows (here, in the
// work store, in the PDF's builder table and in the Word writer); a new part is one row plus its own files
// (record type, page builder and preview in `pdf/documentos/construtoresDasPartes.ts`, screen folder
// `telas/partes/<nn>-<rota>/`). The table holds data only, so the stores and the screens read it without
// the PDF engine.
import { codecAbstract } from '../armazenamento/registros/abstractType';
import { codecAgradecimento } from '../armazenamento/registros/agradecimentoType';
import { codecAnexo } from '../armazenamento/registros/anexoType';
import { codecApendice } from '../armazenamento/registros/apendiceType';
import type { CodecTabelado, MapaPartes } from '../armazenamento/registros/campos';
import { codecCapa } from '../armazenamento/registros/capaType';
import { codecConclusao } from '../armazenamento/registros/conclusaoType';
import { codecDedicatoria } from '../armazenamento/registros/dedicatoriaType';
import { codecDesenvolvimento } from '../armazenamento/registros/desenvolvimentoType';
import { codecEpigrafe } from '../armazenamento/registros/epigrafeType';
import { codecFolhaDeAprovacao } from '../armazenamento/registros/folhaDeAprovacaoType';
import { codecFolhaDeRosto } from '../armazenamento/registros/folhaDeRostoType';
import { codecGlossario } from '../armazenamento/registros/glossarioType';
import { codecIntroducao } from '../armazenamento/registros/introducaoType';
import { codecListaDeAbreviaturas } from '../armazenamento/registros/listaDeAbreviaturasType';
import { codecListaDeIlustracoes } from '../armazenamento/registros/listaDeIlustracoesType';
import { codecListaDeSimbolos } from '../armazenamento/registros/listaDeSimbolosType';
import { codecReferencias } from '../armazenamento/registros/referenciasType';
import { codecResumo } from '../armazenamento/registros/resumoType';
import { codecSumario } from '../armazenamento/registros/sumarioType';

/** `tipoTrabalho` of the catalogue entry. */
export const TIPO_ESCOLAR = 0;
export const TIPO_ACADEMICO = 1;

export type SecaoParte = 'pre' | 'textual' | 'pos';

/** How a part enters the table of contents. */
export type ParteNoSumario =
  /** Its title and every section of levels 1 to 5 (the textual parts). */
  | 'secoes'
  /** Its chapter-level titles only (appendices and annexes: "APÊNDICE A – …"). */
  | 'capitulos'
  /** Its heading, the part's name, printed at the top of its first sheet (references, glossary). */
  | 'cabecalho';

/**
 * How the Word writer writes the part: a rich-text section (its title by the part's `secao`), an abstract in
 * either language, a list, the table of contents, or the laid-out sheets as they are.
 */
export type EscritaWord = 'secao' | 'resumo' | 'abstract' | 'referencias' | 'glossario' | 'listaDeIlustracoes' | 'sumario' | 'folhas';

export interface DescricaoParte<C extends string = string, R extends object = object> {
  /** The part map key, shown in capitals on the structure screen. */
  nome: string;
  /** Address segment of the part's screen. */
  rota: string;
  secao: SecaoParte;
  /** The field of the work bundle that holds the part's record. */
  campo: C;
  /** The record type, its codec and its store (`codec.classe`, `codec.nomeStore`). */
  codec: CodecTabelado<R>;
  /** Whether a school work has this part. */
  escolar: boolean;
  /** Whether its sheets carry the page number. */
  numerada: boolean;
  /** The cover: the page numbers that follow do not count it. */
  capa?: true;
  /** Its main text (`jsonStringPrincipal`) is rich text that may hold notes, pictures and tables. */
  comTexto?: true;
  /** How the part's titles enter the table of contents; absent for the parts it does not list. */
  noSumario?: ParteNoSumario;
  /**
   * Built from the laid-out work (the automatic lists and table of contents, from the captions and titles and
   * the pages they land on): built after every other part, then again after each layout until no page moves.
   */
  usaDiagramacao?: (registro: R) => boolean;
  /** Where its screen's preview is written in the documents folder. */
  visualizacao: string;
  word: EscritaWord;
}

const parte = <const C extends string, R extends object>(descricao: DescricaoParte<C, R>) => descricao;

export const PARTES = [
  parte({ nome: 'Capa', rota: 'capa', secao: 'pre', campo: 'capa', codec: codecCapa, escolar: true, numerada: false, capa: true, visualizacao: '/Capa.pdf', word: 'folhas' }),
  parte({ nome: 'Folha de Rosto', rota: 'folha-de-rosto', secao: 'pre', campo: 'folhaDeRosto', codec: codecFolhaDeRosto, escolar: false, numerada: false, visualizacao: '/FolhaRosto.pdf', word: 'folhas' }),
  parte({
    nome: 'Folha de Aprovação', rota: 'folha-de-aprovacao', secao: 'pre', campo: 'folhaDeAprovacao', codec: codecFolhaDeAprovacao, escolar: false, numerada: false,
    visualizacao: '/FolhaAprovacao.pdf', word: 'folhas',
  }),
  parte({ nome: 'Dedicatória', rota: 'dedicatoria', secao: 'pre', campo: 'dedicatoria', codec: codecDedicatoria, escolar: false, numerada: false, visualizacao: '/Dedicatoria.pdf', word: 'folhas' }),
  parte({
    nome: 'Agradecimentos', rota: 'agradecimentos', secao: 'pre', campo: 'agradecimento', codec: codecAgradecimento, escolar: false, numerada: false, comTexto: true,
    visualizacao: '/Visualizacao.pdf', word: 'secao',
  }),
  parte({ nome: 'Epígrafe', rota: 'epigrafe', secao: 'pre', campo: 'epigrafe', codec: codecEpigrafe, escolar: false, numerada: false, visualizacao: '/epigrafe.pdf', word: 'folhas' }),
  parte({ nome: 'Resumo', rota: 'resumo', secao: 'pre', campo: 'resumo', codec: codecResumo, escolar: false, numerada: false, visualizacao: '/Resumo.pdf', word: 'resumo' }),
  parte({ nome: 'Abstract', rota: 'abstract', secao: 'pre', campo: 'abstract', codec: codecAbstract, escolar: false, numerada: false, visualizacao: '/Abstract.pdf', word: 'abstract' }),
  parte({
    nome: 'Lista de Ilustrações', rota: 'lista-de-ilustracoes', secao: 'pre', campo: 'listaDeIlustracoes', codec: codecListaDeIlustracoes, escolar: false, numerada: false,
    usaDiagramacao: (r) => r.automatico === true, visualizacao: '/ListaIlustracoes.pdf', word: 'listaDeIlustracoes',
  }),
  parte({
    nome: 'Lista de abreviaturas e siglas', rota: 'lista-de-abreviaturas', secao: 'pre', campo: 'listaDeAbreviaturas', codec: codecListaDeAbreviaturas, escolar: false, numerada: false,
    visualizacao: '/ListaAbreviaturas.pdf', word: 'folhas',
  }),
  parte({
    nome: 'Lista de símbolos', rota: 'lista-de-simbolos', secao: 'pre', campo: 'listaDeSimbolos', codec: codecListaDeSimbolos, escolar: false, numerada: false,
    visualizacao: '/ListaSimbolos.pdf', word: 'folhas',
  }),
  parte({
    nome: 'Sumário', rota: 'sumario', secao: 'pre', campo: 'sumario', codec: codecSumario, escolar: true, numerada: false,
    usaDiagramacao: (r) => r.automatico === true, visualizacao: '/Sumario.pdf', word: 'sumario',
  }),
  parte({
    nome: 'Introdução', rota: 'introducao', secao: 'textual', campo: 'introducao', codec: codecIntroducao, escolar: true, numerada: true, comTexto: true, noSumario: 'secoes',
    visualizacao: '/Visualizacao.pdf', word: 'secao',
  }),
  parte({
    nome: 'Desenvolvimento', rota: 'desenvolvimento', secao: 'textual', campo: 'desenvolvimento', codec: codecDesenvolvimento, escolar: true, numerada: true, comTexto: true,
    noSumario: 'secoes', visualizacao: '/Visualizacao.pdf', word: 'secao',
  }),
  parte({
    nome: 'Conclusão', rota: 'conclusao', secao: 'textual', campo: 'conclusao', codec: codecConclusao, escolar: true, numerada: true, comTexto: true, noSumario: 'secoes',
    visualizacao: '/Visualizacao.pdf', word: 'secao',
  }),
  parte({
    nome: 'Referências', rota: 'referencias', secao: 'pos', campo: 'referencias', codec: codecReferencias, escolar: true, numerada: true, noSumario: 'cabecalho',
    visualizacao: '/Referencias.pdf', word: 'referencias',
  }),
  parte({
    nome: 'Glossário', rota: 'glossario', secao: 'pos', campo: 'glossario', codec: codecGlossario, escolar: false, numerada: true, noSumario: 'cabecalho',
    visualizacao: '/Glossario.pdf', word: 'glossario',
  }),
  parte({
    nome: 'Apêndice', rota: 'apendice', secao: 'pos', campo: 'apendice', codec: codecApendice, escolar: false, numerada: true, comTexto: true, noSumario: 'capitulos',
    visualizacao: '/Visualizacao.pdf', word: 'secao',
  }),
  parte({
    nome: 'Anexo', rota: 'anexo', secao: 'pos', campo: 'anexo', codec: codecAnexo, escolar: false, numerada: true, comTexto: true, noSumario: 'capitulos',
    visualizacao: '/Visualizacao.pdf', word: 'secao',
  }),
] as const;

export type Parte = (typeof PARTES)[number];
export type CampoDaParte = Parte['campo'];
/** The record type of the part whose bundle field is `C`. */
export type RegistroDaParte<C extends CampoDaParte> = Extract<Parte, { campo: C }> extends DescricaoParte<C, infer R> ? R : never;

/** Any row, seen through the common shape (the record's type left open). */
export type QualquerParte = DescricaoParte<CampoDaParte, object>;
export const partesDoTrabalho: readonly QualquerParte[] = PARTES as unknown as readonly QualquerParte[];

/**
 * The work bundle: a work's part map and, for each part, its record or null when it has none (its screen
 * was never saved). Only fields, so a structured clone of it is a bundle too.
 */
export type TrabalhoAcademico = {
  mapPartes: MapaPartes;
  /** The work's "Recuo de parágrafo automático" setting (from its catalogue entry); off when absent. */
  recuoAutomatico?: boolean;
  /** The work's "Numeração automática dos capítulos" setting (from its catalogue entry); off when absent. */
  numeracaoAutomatica?: boolean;
  /** The work's "Fonte do trabalho" (from its catalogue entry): "arimo" or "tinos"; Arimo when absent. */
  fonteDoTrabalho?: string;
} & { [C in CampoDaParte]: RegistroDaParte<C> | null };

/** The settings of a work that change how it prints (a catalogue entry carries them). */
export type AjustesDoTrabalho = Pick<TrabalhoAcademico, 'recuoAutomatico' | 'numeracaoAutomatica' | 'fonteDoTrabalho'>;

/** A bundle with every part's record null. */
export const TrabalhoAcademico = function (this: Record<string, unknown>, mapPartes: MapaPartes) {
  this.mapPartes = mapPartes;
  for (const { campo } of partesDoTrabalho) this[campo] = null;
} as unknown as new (mapPartes: MapaPartes) => TrabalhoAcademico;

/** The parts a work of this kind can have, in the norm's order. */
export function partesDoTipo<P extends DescricaoParte = QualquerParte>(tipoTrabalho: number, tabela: readonly P[] = partesDoTrabalho as unknown as readonly P[]): P[] {
  return tabela.filter((p) => tipoTrabalho === TIPO_ACADEMICO || p.escolar);
}

export function parteDaRota(rota: string, tabela: readonly QualquerParte[] = partesDoTrabalho): QualquerParte | undefined {
  return tabela.find((p) => p.rota === rota);
}

export function parteDoNome(nome: string, tabela: readonly QualquerParte[] = partesDoTrabalho): QualquerParte | undefined {
  return tabela.find((p) => p.nome === nome);
}

/** The parts whose main text is rich text (notes, pictures, tables), in reading order. */
export function partesComTexto<P extends DescricaoParte = QualquerParte>(tabela: readonly P[] = partesDoTrabalho as unknown as readonly P[]): P[] {
  return tabela.filter((p) => p.comTexto === true);
}

/** Whether the part map selects this part. */
export function selecionada(trabalho: { mapPartes?: MapaPartes }, parte: DescricaoParte): boolean {
  return trabalho.mapPartes?.[parte.nome]?.selecionado === true;
}

/** The record of a part in the bundle, or null. */
export function registroNoTrabalho(trabalho: TrabalhoAcademico, parte: DescricaoParte): object | null {
  return (trabalho as unknown as Record<string, object | null>)[parte.campo] ?? null;
}

/** The main text (stored Delta JSON) of a part that has one, or undefined. */
export function textoDaParte(trabalho: TrabalhoAcademico, parte: DescricaoParte): string | undefined {
  if (parte.comTexto !== true) return undefined;
  const json = (registroNoTrabalho(trabalho, parte) as { jsonStringPrincipal?: unknown } | null)?.jsonStringPrincipal;
  return typeof json === 'string' ? json : undefined;
}
