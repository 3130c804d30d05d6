// The parts of a work, one row each in the norm's order: everything the screens, the stores and the documents know of a part.
// A new part is one row here plus its own files (record type, page builder, preview, screen).
// The builders and previews are loaded on first use, so the screens and the stores can read this table
// without pulling the PDF engine into the first screen.
import { codecAbstract } from '../../armazenamento/registros/abstractType';
import { codecAgradecimento } from '../../armazenamento/registros/agradecimentoType';
import { codecAnexo } from '../../armazenamento/registros/anexoType';
import { codecApendice } from '../../armazenamento/registros/apendiceType';
import type { CodecTabelado, MapaPartes } from '../../armazenamento/registros/campos';
import { codecCapa } from '../../armazenamento/registros/capaType';
import { codecConclusao } from '../../armazenamento/registros/conclusaoType';
import { codecDedicatoria } from '../../armazenamento/registros/dedicatoriaType';
import { codecDesenvolvimento } from '../../armazenamento/registros/desenvolvimentoType';
import { codecEpigrafe } from '../../armazenamento/registros/epigrafeType';
import { codecFolhaDeAprovacao } from '../../armazenamento/registros/folhaDeAprovacaoType';
import { codecFolhaDeRosto } from '../../armazenamento/registros/folhaDeRostoType';
import { codecGlossario } from '../../armazenamento/registros/glossarioType';
import { codecIntroducao } from '../../armazenamento/registros/introducaoType';
import { codecListaDeAbreviaturas } from '../../armazenamento/registros/listaDeAbreviaturasType';
import { codecListaDeIlustracoes } from '../../armazenamento/registros/listaDeIlustracoesType';
import { codecListaDeSimbolos } from '../../armazenamento/registros/listaDeSimbolosType';
import { codecReferencias } from '../../armazenamento/registros/referenciasType';
import { codecResumo } from '../../armazenamento/registros/resumoType';
import { codecSumario } from '../../armazenamento/registros/sumarioType';
import type { PastaPort } from '../../plataforma/portas/pasta';
import type { NumeracaoTrabalho } from '../blocos/numeracao';
import type { Destino, Pagina, Tema } from '../layout/modelo';
import type { EntradaSumario, ParteNoSumario } from '../blocos/entradasDoSumario';
import type { AmbientePdf } from './visualizacao';

/** `tipoTrabalho` of the catalogue entry. */
export const TIPO_ESCOLAR = 0;
export const TIPO_ACADEMICO = 1;

export type SecaoParte = 'pre' | 'textual' | 'pos';

/** What a part's builder is given besides its record. */
export interface ContextoParte {
  tema: Tema;
  /** 1 once the cover is in the document, else 0. */
  deslocamento: number;
  /** The documents folder, where the sections' pictures are read. */
  pasta: PastaPort;
  /** Chapters, sections and notes numbered through the whole work in reading order. */
  numeracao: NumeracaoTrabalho;
  /** Printed page of each anchor, from the last layout (empty until the work was laid out once). */
  paginasDasAncoras: ReadonlyMap<string, string>;
  /** Every body paragraph opens with the first-line indent ("Recuo de parágrafo automático"). */
  recuoAutomatico?: boolean;
  /** Where each anchor landed in the last layout, for links (empty until the work was laid out once). */
  lugaresDasAncoras: ReadonlyMap<string, Destino>;
  /** The table of contents' entries, with the pages and places of the last layout (none before the first). */
  sumario: readonly EntradaSumario[];
}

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
  /** The part's pages in the whole work. */
  construir(registro: R, contexto: ContextoParte): Promise<Pagina[]>;
  /** How the part's titles enter the table of contents; absent for the parts it does not list. */
  noSumario?: ParteNoSumario;
  /**
   * Built from the laid-out work (the automatic lists and table of contents, from the captions and titles and
   * the pages they land on): built after every other part, then again after each layout until no page moves.
   */
  usaDiagramacao?: (registro: R) => boolean;
  /** Where its screen's preview is written in the documents folder. */
  visualizacao: string;
  /** Writes the preview of this record there; resolves to that path. */
  visualizar(registro: R, ambiente: AmbientePdf): Promise<string>;
}

const parte = <const C extends string, R extends object>(descricao: DescricaoParte<C, R>) => descricao;

const builders = {
  capa: () => import('../partes/01CapaCreatePdfFunction'),
  rosto: () => import('../partes/02FolhaDeRostoCreatePdfFunction'),
  aprovacao: () => import('../partes/03FolhaDeAprovacaoCreatePdfFunction'),
  dedicatoria: () => import('../partes/04DedicatoriaCreatePdfFunction'),
  epigrafe: () => import('../partes/06EpigrafeCreatePdfFunction'),
  resumo: () => import('../partes/07ResumoCreatePdfFunction'),
  ilustracoes: () => import('../partes/09ListaDeIlustracoesCreatePdfFunction'),
  abreviaturas: () => import('../partes/10ListaDeAbreviaturasCreatePdfFunction'),
  simbolos: () => import('../partes/11ListaDeSimbolosCreatePdfFunction'),
  sumario: () => import('../partes/12SumarioCreatePdfFunction'),
  referencias: () => import('../partes/16ReferenciasCreatePdfFunction'),
  glossario: () => import('../partes/17GlossarioCreatePdfFunction'),
  secoes: () => import('../partes/secoesTextuais'),
  visualizacaoSecao: () => import('./visualizacaoSecao'),
};

export const PARTES = [
  parte({
    nome: 'Capa', rota: 'capa', secao: 'pre', campo: 'capa', codec: codecCapa, escolar: true, numerada: false, capa: true,
    construir: async (r, { tema }) => [(await builders.capa()).capaCreatePdfFunction({ capa: r }, tema)],
    visualizacao: '/Capa.pdf',
    visualizar: async (r, a) => (await import('./visualizacoes/01CapaVisualizacaoPDF')).capaVisualizacaoPDF(r.listaCampos, a),
  }),
  parte({
    nome: 'Folha de Rosto', rota: 'folha-de-rosto', secao: 'pre', campo: 'folhaDeRosto', codec: codecFolhaDeRosto, escolar: false, numerada: false,
    construir: async (r, { tema }) => [(await builders.rosto()).folhaDeRostoCreatePdfFunction({ folhaDeRosto: r }, tema)],
    visualizacao: '/FolhaRosto.pdf',
    visualizar: async (r, a) => (await import('./visualizacoes/02FolhaDeRostoVisualizacaoPDF')).folhaDeRostoVisualizacaoPDF(r.listaCampos, a),
  }),
  parte({
    nome: 'Folha de Aprovação', rota: 'folha-de-aprovacao', secao: 'pre', campo: 'folhaDeAprovacao', codec: codecFolhaDeAprovacao, escolar: false, numerada: false,
    construir: async (r, { tema }) => [(await builders.aprovacao()).folhaDeAprovacaoCreatePdfFunction({ folhaDeAprovacao: r }, tema)],
    visualizacao: '/FolhaAprovacao.pdf',
    visualizar: async (r, a) =>
      (await import('./visualizacoes/03FolhaDeAprovacaoVisualizacaoPDF')).folhaDeAprovacaoVisualizacaoPDF(r.listaCampos, r.listaBanca, a),
  }),
  parte({
    nome: 'Dedicatória', rota: 'dedicatoria', secao: 'pre', campo: 'dedicatoria', codec: codecDedicatoria, escolar: false, numerada: false,
    construir: async (r, { tema }) => [(await builders.dedicatoria()).dedicatoriaCreatePdfFunction({ dedicatoria: r }, tema)],
    visualizacao: '/Dedicatoria.pdf',
    visualizar: async (r, a) => (await import('./visualizacoes/04DedicatoriaVisualizacaoPDF')).dedicatoriaVisualizacaoPDF(r.jsonStringPrincipal, a),
  }),
  parte({
    nome: 'Agradecimentos', rota: 'agradecimentos', secao: 'pre', campo: 'agradecimento', codec: codecAgradecimento, escolar: false, numerada: false,
    construir: async (r, { pasta, numeracao, recuoAutomatico }) => (await builders.secoes()).medioEditorCreatePdfFunction(r, pasta, numeracao, recuoAutomatico),
    visualizacao: '/Visualizacao.pdf',
    visualizar: async (r, a) => (await builders.visualizacaoSecao()).visualizarAgradecimentos(r.jsonStringPrincipal, a),
  }),
  parte({
    nome: 'Epígrafe', rota: 'epigrafe', secao: 'pre', campo: 'epigrafe', codec: codecEpigrafe, escolar: false, numerada: false,
    construir: async (r, { tema }) => [(await builders.epigrafe()).epigrafeCreatePdfFunction({ epigrafe: r }, tema)],
    visualizacao: '/epigrafe.pdf',
    visualizar: async (r, a) => (await import('./visualizacoes/06EpigrafeVisualizacaoPDF')).epigrafeVisualizacaoPDF(r.listaCampos, a),
  }),
  parte({
    nome: 'Resumo', rota: 'resumo', secao: 'pre', campo: 'resumo', codec: codecResumo, escolar: false, numerada: false,
    construir: async (r, { tema }) => [(await builders.resumo()).resumoCreatePdfFunction({ resumo: r }, tema)],
    visualizacao: '/Resumo.pdf',
    visualizar: async (r, a) => (await import('./visualizacoes/07ResumoVisualizacaoPDF')).resumoVisualizacaoPDF(r.jsonStringPrincipal, r.palavrasChave, a),
  }),
  parte({
    nome: 'Abstract', rota: 'abstract', secao: 'pre', campo: 'abstract', codec: codecAbstract, escolar: false, numerada: false,
    construir: async (r, { tema }) => [(await builders.resumo()).abstracCreatePdfFunction({ abstract: r }, tema)],
    visualizacao: '/Abstract.pdf',
    visualizar: async (r, a) => (await import('./visualizacoes/08AbstractVisualizacaoPDF')).abstractVisualizacaoPDF(r.jsonStringPrincipal, r.palavrasChave, a),
  }),
  parte({
    nome: 'Lista de Ilustrações', rota: 'lista-de-ilustracoes', secao: 'pre', campo: 'listaDeIlustracoes', codec: codecListaDeIlustracoes, escolar: false, numerada: false,
    construir: async (r, { tema, numeracao, paginasDasAncoras, lugaresDasAncoras }) =>
      [
        (await builders.ilustracoes()).listaDeIlustracoesCreatePdfFunction({ listaDeIlustracoes: r }, tema, {
          legendas: numeracao.ilustracoes.legendas,
          paginas: paginasDasAncoras,
          lugares: lugaresDasAncoras,
        }),
      ].flat(),
    usaDiagramacao: (r) => r.automatico === true,
    visualizacao: '/ListaIlustracoes.pdf',
    visualizar: async (r, a) => (await import('./visualizacoes/09ListaDeIlustracoesVisualizacaoPDF')).listaDeIlustracoesVisualizacaoPDF(r.mapTipos, a),
  }),
  parte({
    nome: 'Lista de abreviaturas e siglas', rota: 'lista-de-abreviaturas', secao: 'pre', campo: 'listaDeAbreviaturas', codec: codecListaDeAbreviaturas, escolar: false, numerada: false,
    construir: async (r, { tema }) => [(await builders.abreviaturas()).listaDeAbreviaturasCreatePdfFunction({ listaDeAbreviaturas: r }, tema)],
    visualizacao: '/ListaAbreviaturas.pdf',
    visualizar: async (r, a) => (await import('./visualizacoes/10ListaDeAbreviaturasVisualizacaoPDF')).listaDeAbreviaturasVisualizacaoPDF(r.listaLinhas, a),
  }),
  parte({
    nome: 'Lista de símbolos', rota: 'lista-de-simbolos', secao: 'pre', campo: 'listaDeSimbolos', codec: codecListaDeSimbolos, escolar: false, numerada: false,
    construir: async (r, { tema }) => [(await builders.simbolos()).listaDeSimbolosCreatePdfFunction({ listaDeSimbolos: r }, tema)],
    visualizacao: '/ListaSimbolos.pdf',
    visualizar: async (r, a) => (await import('./visualizacoes/11ListaDeSimbolosVisualizacaoPDF')).listaDeSimbolosVisualizacaoPDF(r.listaLinhas, a),
  }),
  parte({
    nome: 'Sumário', rota: 'sumario', secao: 'pre', campo: 'sumario', codec: codecSumario, escolar: true, numerada: false,
    construir: async (r, { tema, sumario }) => [(await builders.sumario()).sumarioCreatePdfFunction({ sumario: r }, tema, sumario)],
    usaDiagramacao: (r) => r.automatico === true,
    visualizacao: '/Sumario.pdf',
    visualizar: async (r, a) => (await import('./visualizacoes/12SumarioVisualizacaoPDF')).sumarioVisualizacaoPDF(r.listaLinhas, a),
  }),
  parte({
    nome: 'Introdução', rota: 'introducao', secao: 'textual', campo: 'introducao', noSumario: 'secoes', codec: codecIntroducao, escolar: true, numerada: true,
    construir: async (r, { deslocamento, pasta, numeracao, recuoAutomatico }) => (await builders.secoes()).editorCreatePdfFunction(r, deslocamento, pasta, numeracao, recuoAutomatico),
    visualizacao: '/Visualizacao.pdf',
    visualizar: async (r, a) => (await builders.visualizacaoSecao()).visualizarSecao({ json: r.jsonStringPrincipal, titulo: r.titulo, notas: r.notasRodape }, a),
  }),
  parte({
    nome: 'Desenvolvimento', rota: 'desenvolvimento', secao: 'textual', campo: 'desenvolvimento', noSumario: 'secoes', codec: codecDesenvolvimento, escolar: true, numerada: true,
    construir: async (r, { deslocamento, pasta, numeracao, recuoAutomatico }) => (await builders.secoes()).editorCreatePdfFunction(r, deslocamento, pasta, numeracao, recuoAutomatico),
    visualizacao: '/Visualizacao.pdf',
    visualizar: async (r, a) => (await builders.visualizacaoSecao()).visualizarSecao({ json: r.jsonStringPrincipal, titulo: r.titulo, notas: r.notasRodape }, a),
  }),
  parte({
    nome: 'Conclusão', rota: 'conclusao', secao: 'textual', campo: 'conclusao', noSumario: 'secoes', codec: codecConclusao, escolar: true, numerada: true,
    construir: async (r, { deslocamento, pasta, numeracao, recuoAutomatico }) => (await builders.secoes()).editorCreatePdfFunction(r, deslocamento, pasta, numeracao, recuoAutomatico),
    visualizacao: '/Visualizacao.pdf',
    visualizar: async (r, a) => (await builders.visualizacaoSecao()).visualizarSecao({ json: r.jsonStringPrincipal, titulo: r.titulo, notas: r.notasRodape }, a),
  }),
  parte({
    nome: 'Referências', rota: 'referencias', secao: 'pos', campo: 'referencias', noSumario: 'cabecalho', codec: codecReferencias, escolar: true, numerada: true,
    construir: async (r, { tema, deslocamento, numeracao }) => [(await builders.referencias()).referenciasCreatePdfFunction({ referencias: r }, tema, deslocamento, numeracao.citacoes)],
    visualizacao: '/Referencias.pdf',
    visualizar: async (r, a) => (await import('./visualizacoes/16ReferenciasVisualizacaoPDF')).referenciasVisualizacaoPDF(r.listaReferenciasDelta, a),
  }),
  parte({
    nome: 'Glossário', rota: 'glossario', secao: 'pos', campo: 'glossario', noSumario: 'cabecalho', codec: codecGlossario, escolar: false, numerada: true,
    construir: async (r, { tema, deslocamento }) => [(await builders.glossario()).glossarioCreatePdfFunction({ glossario: r }, tema, deslocamento)],
    visualizacao: '/Glossario.pdf',
    visualizar: async (r, a) => (await import('./visualizacoes/17GlossarioVisualizacaoPDF')).glossarioVisualizacaoPDF(r.listaLinhas, a),
  }),
  parte({
    nome: 'Apêndice', rota: 'apendice', secao: 'pos', campo: 'apendice', noSumario: 'capitulos', codec: codecApendice, escolar: false, numerada: true,
    construir: async (r, { deslocamento, pasta, numeracao, recuoAutomatico }) => (await builders.secoes()).centralizadoEditorCreatePdfFunction(r, deslocamento, pasta, numeracao, recuoAutomatico),
    visualizacao: '/Visualizacao.pdf',
    visualizar: async (r, a) =>
      (await builders.visualizacaoSecao()).visualizarSecao({ json: r.jsonStringPrincipal, titulo: r.titulo, notas: r.notasRodape, centralizado: true }, a),
  }),
  parte({
    nome: 'Anexo', rota: 'anexo', secao: 'pos', campo: 'anexo', noSumario: 'capitulos', codec: codecAnexo, escolar: false, numerada: true,
    construir: async (r, { deslocamento, pasta, numeracao, recuoAutomatico }) => (await builders.secoes()).centralizadoEditorCreatePdfFunction(r, deslocamento, pasta, numeracao, recuoAutomatico),
    visualizacao: '/Visualizacao.pdf',
    visualizar: async (r, a) =>
      (await builders.visualizacaoSecao()).visualizarSecao({ json: r.jsonStringPrincipal, titulo: r.titulo, notas: r.notasRodape, centralizado: true }, a),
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
} & { [C in CampoDaParte]: RegistroDaParte<C> | null };

/** The settings of a work that change how it prints (a catalogue entry carries them). */
export type AjustesDoTrabalho = Pick<TrabalhoAcademico, 'recuoAutomatico' | 'numeracaoAutomatica'>;

/** A bundle with every part's record null. */
export const TrabalhoAcademico = function (this: Record<string, unknown>, mapPartes: MapaPartes) {
  this.mapPartes = mapPartes;
  for (const { campo } of partesDoTrabalho) this[campo] = null;
} as unknown as new (mapPartes: MapaPartes) => TrabalhoAcademico;

/** The parts a work of this kind can have, in the norm's order. */
export function partesDoTipo(tipoTrabalho: number): QualquerParte[] {
  return partesDoTrabalho.filter((p) => tipoTrabalho === TIPO_ACADEMICO || p.escolar);
}

export function parteDaRota(rota: string): QualquerParte | undefined {
  return partesDoTrabalho.find((p) => p.rota === rota);
}

export function parteDoNome(nome: string): QualquerParte | undefined {
  return partesDoTrabalho.find((p) => p.nome === nome);
}

/** The record of a part in the bundle, or null. */
export function registroNoTrabalho(trabalho: TrabalhoAcademico, parte: QualquerParte): object | null {
  return (trabalho as unknown as Record<string, object | null>)[parte.campo] ?? null;
}
