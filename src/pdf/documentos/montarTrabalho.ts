// The whole-work engine shared by the academic and school works: the part check, one document with one numbering, layout that knows its part, an all-or-nothing write.
import type { CompressaoPort } from '../../plataforma/portas/compressao';
import type { RedutorImagemPort } from '../../plataforma/portas/redutorImagem';
import { gravarPorInteiro as gravarArquivoPorInteiro, type PastaPort } from '../../plataforma/portas/pasta';
import { estilo, paragrafo, trecho } from '../blocos/estilos';
import type { LegendaNumerada } from '../blocos/legendas';
import { NumeracaoTrabalho, type SecaoNumerada } from '../blocos/numeracao';
import { ErroImagemNoPdf, escreverPdf } from '../layout/escritor';
import type { Metadados } from '../layout/escritor';
import type { Marcador } from '../layout/escritor';
import { caracteresSemFonte } from '../layout/texto';
import { diagramar, FolhasGuardadas } from '../layout/paginas';
import { MedidorFontes } from '../layout/texto';
import type { Destino, Documento, Folha, LugarAncora, Pagina, Tema } from '../layout/modelo';
import { ErroParteIncompleta } from '../partes/erroParteIncompleta';
import { ErroExportacao } from './errosExportacao';
import { SumarioType } from '../../armazenamento/registros/sumarioType';
import { registroNoTrabalho, TrabalhoAcademico } from '../../trabalho/partes';
import type { ContextoParte, ParteDoDocumento } from './contextoParte';
import { _myPageTheme, fonteDoTrabalho } from './tema';
import { ligarChamadas } from './linksDasChamadas';
import { ligarNotas } from './linksDasNotas';
import { indiceDoTrabalho } from './citacoesDoTrabalho';
import type { IndiceCitacoes } from '../../conteudo/citacoes';
import { LugaresDasAncoras, lugaresDoModelo, type MarcaNoTrabalho, type NotaNoTrabalho } from './marcasTrabalho';
import { ehIdDeElemento, type LugarNoTrabalho, type ModeloTrabalho } from '../../trabalho/modelo';
import { montarModelo } from '../../trabalho/montarModelo';
import { fintalJuntaTodasFormatQuill, type PaginaPronta } from '../../conteudo';
import type { Achado } from '../../trabalho/achados';
import { achadoNaoAssentou, achadoSemFonte, notasDigitadasRepetidas, notasDigitadasSemFolha } from './achadosDaDiagramacao';
import { achadosDoTrabalho } from './avisosDoTrabalho';
import { marcadoresDasPartes, metadadosDoTrabalho } from './navegacaoDoTrabalho';
import { comPaginas, entradasDoSumario, mesmosLugares, type EntradaSumario, type LugarDaEntrada, type ParteNoSumario } from '../blocos/entradasDoSumario';
import type { AmbientePdf } from './visualizacao';
import { DocumentoDasPartes, type PosicaoParte } from './documentoDasPartes';

export type { ParteDoDocumento } from './contextoParte';

/** The documents folder and the application's assets, as every PDF of the app gets them. */
export type AmbienteExportacao = AmbientePdf;

export type EtapaExportacao = 'partes' | 'diagramacao' | 'gravacao';

/** `folhas`: sheets laid out so far; `parte`: the part being built (stage "partes"). */
export interface ProgressoExportacao {
  etapa: EtapaExportacao;
  folhas: number;
  parte?: string;
}

export interface OpcoesExportacao {
  aoProgresso?: (progresso: ProgressoExportacao) => void;
  /** How many layouts the table of contents and the lists may take to settle (a few; see `MAXIMO_RODADAS`). */
  maximoRodadas?: number;
  /** Counts the norm checker's findings on the laid-out work, so the export's dialog can mention them. */
  contarConferencias?: (diagramado: TrabalhoDiagramado) => number;
  /** Filled with each stored text as the layout prepared it (by its JSON), for a caller that reads the texts again; read only. */
  textosPreparados?: Map<string, PaginaPronta[]>;
}

export type { PosicaoParte } from './documentoDasPartes';

export interface TrabalhoDiagramado {
  tema: Tema;
  folhas: Folha[];
  partes: PosicaoParte[];
  /** The outline: the parts' bookmarks (and under them, once computed, the table of contents' entries). */
  marcadores?: Marcador[];
  metadados?: Metadados;
  /** Every section title and tied note: its sheet index and printed page (for the table of contents, exports). */
  marcas: MarcaNoTrabalho[];
  /** Every caption of the work in reading order, with the printed page it landed on. */
  legendas?: LegendaNaPagina[];
  /** Characters no shipped font prints: they come out as a replacement mark, and the student is told. */
  caracteresSemFonte?: string[];
  /** The table of contents' entries with the pages and places where their titles landed. */
  sumario: EntradaSumario[];
  /** The model of the work: its elements, notes and every number, by id. */
  modelo: ModeloTrabalho;
  /** Where each element and tied note of the model landed, by its id in the model. */
  lugares: ReadonlyMap<string, LugarNoTrabalho>;
  /** What the export tells the student while still making the file, bundle's and layout's findings in one list. */
  achados: Achado[];
  /** The work's references as its citations name them, as the parts were built with them. */
  citacoes?: IndiceCitacoes;
}

export interface LegendaNaPagina extends LegendaNumerada {
  pagina: string;
}

export { ErroParteIncompleta, textoParteIncompleta } from '../partes/erroParteIncompleta';

export { ErroExportacao } from './errosExportacao';

export const LINHAS_INSTRUCAO = [
  '1º Selecione as partes que você quer em seu trabalho.',
  '2º Preencha cada parte individualmente apertando em cima do nome dela.',
  '3º Por último aperte em "Criar trabalho em PDF" para abrir seu trabalho completo.',
] as const;

/** The page of a work with no part selected. */
export function paginaDeInstrucoes(): Pagina {
  return {
    tipo: 'fluxo',
    blocos: [paragrafo([trecho(LINHAS_INSTRUCAO.join('\n'), estilo(12))], 12, { alinhamento: 'esquerda' })],
  };
}

function motivo(erro: unknown): string {
  const texto = erro instanceof Error ? erro.message : String(erro);
  // Messages end up in a one-line dialog or on one line of standard error.
  return texto.replace(/\s+/g, ' ').trim();
}

function selecionada(trabalho: TrabalhoAcademico, nome: string): boolean {
  return trabalho.mapPartes?.[nome]?.selecionado === true;
}

/** The selected parts in table order; the first selected part without a record throws `ErroParteIncompleta`. */
export function partesSelecionadas(tabela: readonly ParteDoDocumento[], trabalho: TrabalhoAcademico): ParteDoDocumento[] {
  const escolhidas = tabela.filter((parte) => selecionada(trabalho, parte.nome));
  const faltando = escolhidas.find((parte) => registroNoTrabalho(trabalho, parte) === null);
  if (faltando) throw new ErroParteIncompleta(faltando.nome);
  return escolhidas;
}

interface PaginasDaParte {
  nome: string;
  paginas: Pagina[];
  noSumario?: ParteNoSumario;
  /** The section titles the part registered while it was built. */
  secoes: readonly SecaoNumerada[];
}

/** The parts built in order; those built from the layout are left for `refazerAdiadas`, once all else is built. */
interface PartesMontadas {
  partes: PaginasDaParte[];
  numeracao: NumeracaoTrabalho;
  /** 1 once a cover is in the document. */
  deslocamento: number;
  adiadas: { indice: number; parte: ParteDoDocumento; contexto: ContextoParte }[];
}

async function construirParte(parte: ParteDoDocumento, trabalho: TrabalhoAcademico, contexto: ContextoParte): Promise<Pagina[]> {
  try {
    return await parte.construir(registroNoTrabalho(trabalho, parte)!, contexto);
  } catch (erro) {
    if (erro instanceof ErroParteIncompleta) throw erro;
    throw new ErroExportacao(`Não foi possível montar a parte "${parte.nome}": ${motivo(erro)}`, parte.nome, { cause: erro });
  }
}

async function montarPartes(
  tabela: readonly ParteDoDocumento[],
  trabalho: TrabalhoAcademico,
  tema: Tema,
  ambiente: AmbienteExportacao,
  opcoes: OpcoesExportacao,
  prepararTexto: (json: string) => PaginaPronta[],
): Promise<PartesMontadas> {
  const resultado: PartesMontadas = { partes: [], numeracao: new NumeracaoTrabalho(undefined, trabalho.numeracaoAutomatica === true), deslocamento: 0, adiadas: [] };
  resultado.numeracao.citacoes = indiceDoTrabalho(trabalho);
  for (const parte of partesSelecionadas(tabela, trabalho)) {
    const { numeracao } = resultado;
    const contexto: ContextoParte = {
      tema,
      deslocamento: resultado.deslocamento,
      pasta: ambiente.pasta,
      numeracao,
      paginasDasAncoras: new Map(),
      lugaresDasAncoras: new Map(),
      sumario: [],
      recuoAutomatico: trabalho.recuoAutomatico === true,
      prepararTexto,
    };
    const antes = numeracao.secoes.length;
    let paginas: Pagina[] = [];
    if (parte.usaDiagramacao?.(registroNoTrabalho(trabalho, parte)!)) {
      resultado.adiadas.push({ indice: resultado.partes.length, parte, contexto });
    } else {
      opcoes.aoProgresso?.({ etapa: 'partes', folhas: 0, parte: parte.nome });
      paginas = await construirParte(parte, trabalho, contexto);
    }
    resultado.partes.push({ nome: parte.nome, paginas, noSumario: parte.noSumario, secoes: numeracao.secoes.slice(antes) });
    if (parte.capa) resultado.deslocamento = 1;
  }
  return resultado;
}

/** What the parts built from the layout are given: the pages and places of every anchor and the table of contents, as last read. */
interface Leitura {
  paginasDasAncoras: ReadonlyMap<string, string>;
  lugaresDasAncoras: ReadonlyMap<string, Destino>;
  sumario: readonly EntradaSumario[];
}

async function refazerAdiadas(partes: PartesMontadas, trabalho: TrabalhoAcademico, leitura: Leitura, opcoes: OpcoesExportacao): Promise<void> {
  for (const { indice, parte, contexto } of partes.adiadas) {
    opcoes.aoProgresso?.({ etapa: 'partes', folhas: 0, parte: parte.nome });
    partes.partes[indice].paginas = await construirParte(parte, trabalho, { ...contexto, ...leitura });
  }
}

// What a list's or the table of contents' own length moves settles in two or three layouts; the cap keeps an
// odd case from looping for ever.
const MAXIMO_RODADAS = 6;

/** What one round's layout gives: the sheets, where the parts and anchors landed. */
interface Rodada {
  folhas: Folha[];
  partes: PosicaoParte[];
  ancoras: LugaresDasAncoras;
  lugarDe: (id: string) => LugarDaEntrada | undefined;
}

/**
 * Lays the work out; when parts are built from the layout (the automatic lists and table of contents), rebuilds
 * them with the pages read from it and lays out again, until no page moves.
 */
async function diagramarAteAssentar(
  partes: PartesMontadas,
  trabalho: TrabalhoAcademico,
  tema: Tema,
  opcoes: OpcoesExportacao,
): Promise<Omit<TrabalhoDiagramado, 'modelo' | 'lugares' | 'achados'> & { ancoras: LugaresDasAncoras; naoAssentou?: Achado }> {
  const maximo = Math.max(1, opcoes.maximoRodadas ?? MAXIMO_RODADAS);
  const semPaginas = entradasDoSumario(partes.partes);
  let leitura: Leitura = { paginasDasAncoras: new Map(), lugaresDasAncoras: new Map(), sumario: semPaginas };
  // A round lays out again only what changed: a page starting on the same sheet as before takes its sheets as
  // they were. Kept only when there can be another round (parts built from the layout).
  const guardadas = partes.adiadas.length > 0 ? new FolhasGuardadas() : undefined;
  const documento = new DocumentoDasPartes(partes.partes);
  for (let rodada = 1; ; rodada++) {
    await refazerAdiadas(partes, trabalho, leitura, opcoes);
    const lidas = new Map<string, string>();
    const lugares = new Map<string, Destino>();
    const aoAncora = (id: string, lugar: LugarAncora) => {
      // The text lines' anchors give places by id, read once at the end; no list is built from them.
      if (ehIdDeElemento(id) || lidas.has(id)) return;
      lidas.set(id, String(lugar.folha + 1 - partes.deslocamento));
      lugares.set(id, { folha: lugar.folha, y: lugar.y });
    };
    const feita = diagramarPartes(documento, partes.deslocamento, tema, opcoes, aoAncora, guardadas);
    const sumario = comPaginas(semPaginas, feita.lugarDe);
    const assentou = mesmasPaginas(lidas, leitura.paginasDasAncoras) && mesmosLugares(sumario, leitura.sumario);
    if (partes.adiadas.length === 0 || assentou || rodada >= maximo) {
      const legendas = partes.numeracao.ilustracoes.legendas;
      // At the cap the pages printed in the lists are those of the layout before: say which still moved.
      const naoAssentou =
        partes.adiadas.length > 0 && !assentou
          ? achadoNaoAssentou(rodada, { antes: leitura.paginasDasAncoras, agora: lidas }, { antes: leitura.sumario, agora: sumario }, legendas)
          : undefined;
      const diagramado = concluirDiagramacao(feita, partes, tema);
      return { ...diagramado, sumario, ancoras: feita.ancoras, ...(naoAssentou ? { naoAssentou } : {}), legendas: legendas.map((l) => ({ ...l, pagina: lidas.get(l.id) ?? '' })) };
    }
    leitura = { paginasDasAncoras: lidas, lugaresDasAncoras: lugares, sumario };
  }
}

function mesmasPaginas(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  return a.size === b.size && [...a].every(([id, pagina]) => b.get(id) === pagina);
}

function erroDeDiagramacao(parte: PosicaoParte | null, erro: unknown): ErroExportacao {
  const onde = parte ? `a parte "${parte.nome}"` : 'o trabalho';
  return new ErroExportacao(`Não foi possível diagramar ${onde}: ${motivo(erro)}`, parte?.nome ?? null, { cause: erro });
}

/**
 * Lays the parts out as one document, so sheet positions (page numbers, notes) count across parts. Each sheet's
 * opening notes whose part it is, so a failure in the middle of the layout names its part.
 */
function diagramarPartes(
  documentoDasPartes: DocumentoDasPartes,
  deslocamento: number,
  tema: Tema,
  opcoes: OpcoesExportacao,
  aoAncora: (id: string, lugar: LugarAncora) => void,
  folhasGuardadas?: FolhasGuardadas,
): Rodada {
  const { paginas, partes, aoAbrirFolha, atual } = documentoDasPartes.rodada();
  const documento: Documento = { tema, paginas: paginas.length > 0 ? paginas : [paginaDeInstrucoes()] };
  try {
    const lugares = new LugaresDasAncoras();
    const folhas = diagramar(documento, {
      medidor: new MedidorFontes(tema.fontes),
      folhasGuardadas,
      aoAbrirFolha,
      aoFolha: (folhas) => opcoes.aoProgresso?.({ etapa: 'diagramacao', folhas }),
      aoAncora: (id, lugar) => {
        lugares.aoAncora(id, lugar);
        aoAncora(id, lugar);
      },
    });
    // A heading listed by its part ("parte:<name>") stands at the top of the part's first sheet.
    const lugarDe = (id: string): LugarDaEntrada | undefined => {
      const daParte = id.startsWith('parte:') ? partes.find((p) => p.nome === id.slice(6) && p.folhas > 0) : undefined;
      if (daParte) return { folha: daParte.primeiraFolha - 1, y: 0, pagina: daParte.primeiraFolha - deslocamento };
      return lugares.lugar(id, deslocamento);
    };
    return { folhas, partes, ancoras: lugares, lugarDe };
  } catch (erro) {
    throw erroDeDiagramacao(atual(), erro);
  }
}

/**
 * The settled round made final: its marks, the links of its note marks and citations (added to the sheets once,
 * on the last round only: the sheets of a round before may be taken again as they were), what no font prints.
 */
function concluirDiagramacao(
  { folhas, partes, ancoras }: Rodada,
  { numeracao, deslocamento }: PartesMontadas,
  tema: Tema,
): Omit<TrabalhoDiagramado, 'sumario' | 'modelo' | 'lugares' | 'achados'> {
  try {
    const marcas = ancoras.marcas(numeracao, deslocamento);
    ligarNotas(folhas, marcas.filter((m): m is NotaNoTrabalho => m.tipo === 'nota'), (id) => ancoras.onde(id));
    ligarChamadas(folhas, numeracao.pedacosLigados, (id) => ancoras.onde(id));
    return { tema, folhas, partes, marcas, caracteresSemFonte: caracteresSemFonte(folhas, new MedidorFontes(tema.fontes)) };
  } catch (erro) {
    throw erroDeDiagramacao(null, erro);
  }
}

/** A selected table of contents never opened is the automatic one, as its screen starts: it needs no visit. */
function comSumarioAutomatico(trabalho: TrabalhoAcademico): TrabalhoAcademico {
  if (trabalho.sumario !== null) return trabalho;
  return Object.assign(new TrabalhoAcademico(trabalho.mapPartes), trabalho, { sumario: new SumarioType(0, [], true) });
}

/** The part table laid out: checked, built and flowed over sheets; nothing is written. */
export async function diagramarTrabalho(
  tabela: readonly ParteDoDocumento[],
  recebido: TrabalhoAcademico,
  ambiente: AmbienteExportacao,
  opcoes: OpcoesExportacao = {},
): Promise<TrabalhoDiagramado> {
  const trabalho = comSumarioAutomatico(recebido);
  partesSelecionadas(tabela, trabalho);
  let tema: Tema;
  try {
    tema = await _myPageTheme(ambiente.carregarAsset, fonteDoTrabalho(trabalho.fonteDoTrabalho));
  } catch (erro) {
    throw new ErroExportacao(`Não foi possível carregar as fontes do PDF: ${motivo(erro)}`, null, { cause: erro });
  }
  // Each text is prepared once: the model reads the pages, the builders print them.
  const preparadas = opcoes.textosPreparados ?? new Map<string, PaginaPronta[]>();
  const prepararTexto = (json: string) => {
    let paginas = preparadas.get(json);
    if (!paginas) preparadas.set(json, (paginas = fintalJuntaTodasFormatQuill(json)));
    return paginas;
  };
  const modelo = montarModelo(trabalho, tabela, { preparar: prepararTexto });
  const montadas = await montarPartes(tabela, trabalho, tema, ambiente, opcoes, prepararTexto);
  const { ancoras, naoAssentou, ...diagramado } = await diagramarAteAssentar(montadas, trabalho, tema, opcoes);
  const lugares = lugaresDoModelo(modelo, ancoras, montadas.deslocamento);
  const achados = [
    ...achadosDoTrabalho(trabalho, modelo),
    ...achadoSemFonte(diagramado.caracteresSemFonte),
    ...notasDigitadasRepetidas(modelo, lugares, new Map(diagramado.partes.map((p) => [p.nome, p.primeiraFolha]))),
    ...notasDigitadasSemFolha(modelo, new Map(diagramado.partes.map((p) => [p.nome, p.folhas]))),
    ...(naoAssentou ? [naoAssentou] : []),
  ];
  const registroDe = (nome: string) => {
    const campo = tabela.find((p) => p.nome === nome)?.campo;
    return campo ? trabalho[campo] : null;
  };
  return {
    ...diagramado,
    modelo,
    lugares,
    achados,
    citacoes: montadas.numeracao.citacoes,
    marcadores: marcadoresDasPartes(diagramado.partes, registroDe, diagramado.sumario),
    metadados: metadadosDoTrabalho(trabalho),
  };
}

/** The part of the sheet on which the writer failed to write a picture, if that was the failure. */
function parteDaImagem(diagramado: TrabalhoDiagramado, erro: unknown): string | null {
  if (!(erro instanceof ErroImagemNoPdf)) return null;
  const folha = erro.folha + 1;
  return diagramado.partes.find((p) => folha >= p.primeiraFolha && folha < p.primeiraFolha + p.folhas)?.nome ?? null;
}

/**
 * The laid-out work encoded as PDF bytes; with `soltarItens`, its sheets are left empty (only their count is read
 * after). `redutorImagem`: the platform's own picture reducer, when it has one.
 */
export async function codificarTrabalho(diagramado: TrabalhoDiagramado, compressao?: CompressaoPort, soltarItens = false, redutorImagem?: RedutorImagemPort): Promise<Uint8Array> {
  try {
    const { marcadores, metadados } = diagramado;
    // The whole work is written as PDF/A-2b, the archival form university repositories ask for.
    return await escreverPdf(diagramado.folhas, diagramado.tema, { compressao, marcadores, metadados, pdfa: metadados !== undefined, soltarItens, redutorImagem });
  } catch (erro) {
    const parte = parteDaImagem(diagramado, erro);
    const onde = parte ? ` (parte "${parte}")` : '';
    throw new ErroExportacao(`Não foi possível codificar o PDF${onde}: ${motivo(erro)}`, parte, { cause: erro });
  }
}

/**
 * Writes beside the file, syncs and renames over it: a failed or cut write leaves the previous file as it
 * was (or no file), never a half-written PDF; the unique side name keeps two exports from mixing their bytes.
 */
export async function gravarPorInteiro(pasta: PastaPort, caminho: string, bytes: Uint8Array): Promise<void> {
  try {
    await gravarArquivoPorInteiro(pasta, caminho, bytes);
  } catch (erro) {
    throw new ErroExportacao(`Não foi possível gravar ${caminho} na pasta de documentos: ${motivo(erro)}`, null, { cause: erro });
  }
}

export interface ResultadoExportacao {
  /** The file's path in the documents folder, for the opener or the share sheet. */
  caminho: string;
  folhas: number;
  bytes: number;
  /** See `TrabalhoDiagramado`. */
  caracteresSemFonte?: string[];
  achados: Achado[];
  /** The norm checker's findings not dismissed, when the export was asked to count them. */
  conferencias?: number;
}

/** Lays out, encodes and writes the work to `caminho`; the file is written only when all of that succeeded. */
export async function exportarPartes(
  tabela: readonly ParteDoDocumento[],
  caminho: string,
  trabalho: TrabalhoAcademico,
  ambiente: AmbienteExportacao,
  opcoes: OpcoesExportacao = {},
): Promise<ResultadoExportacao> {
  const diagramado = await diagramarTrabalho(tabela, trabalho, ambiente, opcoes);
  // The norm checker reads the sheets after the file is made: they are kept for it.
  const bytes = await codificarTrabalho(diagramado, ambiente.compressao, opcoes.contarConferencias === undefined, ambiente.redutorImagem);
  opcoes.aoProgresso?.({ etapa: 'gravacao', folhas: diagramado.folhas.length });
  await gravarPorInteiro(ambiente.pasta, caminho, bytes);
  const conferencias = opcoes.contarConferencias?.(diagramado);
  return {
    caminho,
    folhas: diagramado.folhas.length,
    bytes: bytes.length,
    caracteresSemFonte: diagramado.caracteresSemFonte,
    achados: diagramado.achados,
    ...(conferencias !== undefined ? { conferencias } : {}),
  };
}
