// The one place where the screens reach the work store: the catalogue of saved works and the open work.
import { CarregamentoType } from '../armazenamento/registros/carregamentoType';
import * as armazenamento from '../sessao/armazenamento';
import type { PastaPort } from '../plataforma/portas/pasta';
import { partesDoTrabalho } from '../trabalho/partes';
import { gravarPendentes, ouvirPartesGravadas } from './gravarParte';
import { parteComConteudo } from './parteComConteudo';
import { avisarGravacao } from './gravacoes';
import { pedirArmazenamentoPersistente } from './persistencia';
import { completaMapPartes, partesDoTipo } from './partes';
import { providers, TrabalhoAcademicoProvider, type MapPartes } from './providers';

/** What the screens need of the catalogue; the start-up routine plugs the work store in. */
export interface CatalogoTrabalhos {
  /** Saved works, the last changed first. */
  listar(): CarregamentoType[];
  buscar(idTrabalho: number): CarregamentoType | undefined;
  /** An id for a new work that no saved work uses. */
  novoId(): number;
  salvar(entrada: CarregamentoType): Promise<void>;
  apagar(idTrabalho: number): Promise<void>;
}

let catalogo: CatalogoTrabalhos | null = null;

export function usarCatalogo(novo: CatalogoTrabalhos): void {
  catalogo = novo;
}

function catalogoAberto(): CatalogoTrabalhos {
  if (!catalogo) throw new Error('O armazenamento dos trabalhos ainda não foi aberto.');
  return catalogo;
}

/** The entries for the saved-works list, the last changed first. */
export async function retornaListaCarregamento(): Promise<CarregamentoType[]> {
  return catalogoAberto().listar();
}

export function buscarTrabalho(idTrabalho: number): CarregamentoType | undefined {
  return catalogoAberto().buscar(idTrabalho);
}

/** The work whose structure screen is showing; its part map is the part-map holder's. */
export interface TrabalhoAberto {
  idTrabalho: number;
  nomeArquivo: string;
  tipoTrabalho: number;
  /** See `CarregamentoType.recuoAutomatico` (absent: off). */
  recuoAutomatico?: boolean;
  /** See `CarregamentoType.numeracaoAutomatica` (absent: off). */
  numeracaoAutomatica?: boolean;
  /** See `CarregamentoType.fonteDoTrabalho` (absent: Arimo). */
  fonteDoTrabalho?: string;
  /** See `CarregamentoType.conferenciasIgnoradas` (absent: none). */
  conferenciasIgnoradas?: string[];
}
let aberto: TrabalhoAberto | null = null;

export function trabalhoAberto(): TrabalhoAberto | null {
  return aberto;
}

/**
 * The open work's entry changed elsewhere (another device's changes, written here): its settings and part map
 * follow, without resetting what the screens hold for it. Another work, or none open, is left alone.
 */
export function atualizarTrabalhoAberto(idTrabalho: number): void {
  const entrada = aberto?.idTrabalho === idTrabalho ? armazenamento.lerCarregamento(idTrabalho) : undefined;
  if (!entrada) return;
  const { nomeArquivo, tipoTrabalho, recuoAutomatico, numeracaoAutomatica, fonteDoTrabalho, conferenciasIgnoradas } = entrada;
  aberto = { idTrabalho, nomeArquivo, tipoTrabalho, recuoAutomatico, numeracaoAutomatica, fonteDoTrabalho, conferenciasIgnoradas };
  const holder = providers.buscar(TrabalhoAcademicoProvider);
  holder.setMapPartes({ ...entrada.mapPartes });
  holder.atualizaProvider();
}

/** Resets the per-work state and hands the work's part map to its holder. */
export function abrirTrabalho(entrada: CarregamentoType): void {
  providers.resetaEstadoDoTrabalho();
  const { idTrabalho, nomeArquivo, tipoTrabalho, recuoAutomatico, numeracaoAutomatica, fonteDoTrabalho, conferenciasIgnoradas } = entrada;
  aberto = { idTrabalho, nomeArquivo, tipoTrabalho, recuoAutomatico, numeracaoAutomatica, fonteDoTrabalho, conferenciasIgnoradas };
  providers.buscar(TrabalhoAcademicoProvider).setMapPartes({ ...entrada.mapPartes });
}

/** Creates a work under a fresh id with an empty part map and opens it; the write is not awaited. */
export function criarTrabalho(nomeArquivo: string, tipoTrabalho: number): CarregamentoType {
  const primeiro = catalogoAberto().listar().length === 0;
  // New works indent their paragraphs and number their chapters by themselves; works made before keep what they had.
  const entrada = new CarregamentoType(catalogoAberto().novoId(), nomeArquivo, {}, tipoTrabalho, [], true, Date.now(), true);
  void catalogoAberto().salvar(entrada).catch((erro) => console.error('Falha ao gravar o novo trabalho:', erro));
  // The first work is when there is something to lose: ask the browser to keep the files under storage pressure.
  if (primeiro) void pedirArmazenamentoPersistente();
  abrirTrabalho(entrada);
  return entrada;
}

/** Writes the open work's catalogue entry with the part map the holder has now. */
export function salvarTrabalhoAberto(): Promise<void> {
  if (!aberto) return Promise.reject(new Error('Nenhum trabalho aberto.'));
  const mapa: MapPartes = providers.buscar(TrabalhoAcademicoProvider).mapPartes;
  return catalogoAberto().salvar(
    new CarregamentoType(
      aberto.idTrabalho,
      aberto.nomeArquivo,
      mapa,
      aberto.tipoTrabalho,
      [],
      aberto.recuoAutomatico,
      Date.now(),
      aberto.numeracaoAutomatica,
      aberto.fonteDoTrabalho,
      aberto.conferenciasIgnoradas,
    ),
  );
}

/** Remembers one more dismissed finding of the open work ("Ignorar") and writes its entry. */
export function ignorarConferencia(chave: string): Promise<void> {
  if (!aberto) return Promise.reject(new Error('Nenhum trabalho aberto.'));
  const atuais = aberto.conferenciasIgnoradas ?? [];
  if (!atuais.includes(chave)) aberto.conferenciasIgnoradas = [...atuais, chave];
  return salvarTrabalhoAberto();
}

/** Turns the open work's "Recuo de parágrafo automático" on or off and writes its entry. */
export function definirRecuoAutomatico(ligado: boolean): Promise<void> {
  if (!aberto) return Promise.reject(new Error('Nenhum trabalho aberto.'));
  aberto.recuoAutomatico = ligado;
  return salvarTrabalhoAberto();
}

/** Turns the open work's "Numeração automática dos capítulos" on or off and writes its entry. */
export function definirNumeracaoAutomatica(ligada: boolean): Promise<void> {
  if (!aberto) return Promise.reject(new Error('Nenhum trabalho aberto.'));
  aberto.numeracaoAutomatica = ligada;
  return salvarTrabalhoAberto();
}

/** Sets the open work's "Fonte do trabalho" ("arimo" or "tinos") and writes its entry. */
export function definirFonteDoTrabalho(fonte: 'arimo' | 'tinos'): Promise<void> {
  if (!aberto) return Promise.reject(new Error('Nenhum trabalho aberto.'));
  aberto.fonteDoTrabalho = fonte;
  return salvarTrabalhoAberto();
}

/** Unticks these parts of the open work (its part-map holder redraws) and writes its entry. */
export function desmarcarPartesDoTrabalhoAberto(nomes: readonly string[]): Promise<void> {
  if (!aberto) return Promise.reject(new Error('Nenhum trabalho aberto.'));
  if (nomes.length === 0) return Promise.resolve();
  const holder = providers.buscar(TrabalhoAcademicoProvider);
  for (const nome of nomes) holder.mapPartes[nome] = { ...(holder.mapPartes[nome] ?? { completo: false }), selecionado: false };
  holder.atualizaProvider();
  return salvarTrabalhoAberto();
}

/**
 * A part of the open work was written: its "Completo" circle is set when the part has content and cleared
 * when it was emptied, and the entry written when that changed.
 */
function completarPelaGravacao(idTrabalho: number, registro: object): void {
  if (aberto?.idTrabalho !== idTrabalho) return;
  const parte = partesDoTrabalho.find((p) => registro instanceof p.codec.classe);
  if (!parte) return;
  const holder = providers.buscar(TrabalhoAcademicoProvider);
  const atual = holder.mapPartes[parte.nome] ?? { selecionado: true, completo: false };
  const completo = parteComConteudo(registro);
  if (atual.completo === completo) return;
  holder.mapPartes[parte.nome] = { ...atual, completo };
  holder.atualizaProvider();
  void salvarTrabalhoAberto().catch((erro) => console.error('Falha ao gravar o trabalho:', erro));
}
ouvirPartesGravadas(completarPelaGravacao);
/** Ticks the parts that an import just filled, as selected and complete, and writes the entry. */
export function marcarPartesComConteudo(nomes: readonly string[]): Promise<void> {
  if (!aberto) return Promise.reject(new Error('Nenhum trabalho aberto.'));
  if (nomes.length === 0) return Promise.resolve();
  const holder = providers.buscar(TrabalhoAcademicoProvider);
  for (const nome of nomes) holder.mapPartes[nome] = { selecionado: true, completo: true };
  holder.atualizaProvider();
  return salvarTrabalhoAberto();
}

/** Gives the open work another name (already filtered, not blank) and writes its entry. */
export async function renomearTrabalhoAberto(nomeArquivo: string): Promise<void> {
  if (!aberto) throw new Error('Nenhum trabalho aberto.');
  const anterior = aberto.nomeArquivo;
  aberto.nomeArquivo = nomeArquivo;
  try {
    await salvarTrabalhoAberto();
  } catch (erro) {
    aberto.nomeArquivo = anterior;
    throw erro;
  }
}

/** Enters the parts of the open work's kind that its map lacks, and writes the entry if any was added. */
export function completarPartesDoTrabalhoAberto(): void {
  if (!aberto) return;
  const mapa = providers.buscar(TrabalhoAcademicoProvider).mapPartes;
  if (completaMapPartes(mapa, partesDoTipo(aberto.tipoTrabalho))) {
    void salvarTrabalhoAberto().catch((erro) => console.error('Falha ao gravar as partes do trabalho:', erro));
  }
}

export function apagarTrabalho(idTrabalho: number): Promise<void> {
  return catalogoAberto().apagar(idTrabalho);
}

/** What the opening found damaged (and repaired, keeping a copy), for the start-up notice. */
export function danosDaAbertura(): armazenamento.DanoNaAbertura[] {
  return armazenamento.danosDaAbertura();
}

/** Opens the work store in the folder and gives the catalogue over it. */
export async function abrirCatalogoDoArmazenamento(pasta: PastaPort): Promise<CatalogoTrabalhos> {
  await armazenamento.iniciarArmazenamento(pasta);
  await gravarPendentes();
  return {
    listar: armazenamento.listarPorAlteracao,
    buscar: armazenamento.lerCarregamento,
    novoId: () => armazenamento.novoIdTrabalho(),
    salvar: async (entrada) => {
      await armazenamento.salvarCarregamento(entrada);
      avisarGravacao(entrada.idTrabalho);
    },
    apagar: armazenamento.apagarTrabalho,
  };
}
