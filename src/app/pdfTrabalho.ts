// The whole-work export as the structure screens see it: one export at a time, its progress, and the dialog it ends with.
import { sincroniaPronta } from './sincronia/prontas';
import { comComentarios } from '../docx/marcarComentarios';
import type { AjustesDoTrabalho, TrabalhoAcademico } from '../trabalho/partes';
import type { Entrega } from '../plataforma/portas/compartilhamento';
import { retornaTrabalhoAcademico } from '../sessao/armazenamento';
import { CONSELHO_DO_ACHADO, type Achado, type CodigoAchado } from '../trabalho/achados';
import { avisosDeNumeracao } from '../pdf/documentos/titulosDosCapitulos';
import type { PedidoExportacao } from '../pdf/documentos/exportarTrabalho';
import type { ProgressoExportacao, ResultadoExportacao } from '../pdf/documentos/montarTrabalho';
import { ErroParteIncompleta } from '../pdf/partes/erroParteIncompleta';
import { avisoTituloPadrao, outrasPartesNuncaPreenchidas, textoOutrasPartes } from './avisosExportacao';
import { partesVazias, semAsPartes, textoSemAsPartes } from './partesVazias';
import { desmarcarPartesDoTrabalhoAberto, trabalhoAberto } from './trabalhosApp';
import { Observavel } from './observavel';
import type { Consulta } from './exportacao/protocolo';
import type { MapPartes } from './providers';
import { abridorArquivo, compartilhamento, pastaDocumentos } from './servicos';

export type FormatoExportacao = 'pdf' | 'docx';

export interface AndamentoExportacao {
  compartilhar: boolean;
  progresso: ProgressoExportacao | null;
  /** The PDF when absent. */
  formato?: FormatoExportacao;
}

const NOME_DO_FORMATO: Record<FormatoExportacao, string> = { pdf: 'PDF', docx: 'documento do Word' };

/** The dialog an export ends with when it gives no PDF. */
export interface DialogoExportacao {
  titulo: string;
  mensagem?: string;
  botao: string;
  /** A second button, beside `botao`: what it says and what it does once the dialog has closed. */
  acao?: { rotulo: string; executar: () => void };
}

export class EstadoExportacao extends Observavel {
  andamento: AndamentoExportacao | null = null;
  dialogo: DialogoExportacao | null = null;
  /** Shown as the export starts, without stopping it. */
  aviso: string | null = null;

  fecharAviso(): void {
    if (!this.aviso) return;
    this.aviso = null;
    this.notifyListeners();
  }

  fecharDialogo(): void {
    if (!this.dialogo) return;
    this.dialogo = null;
    this.notifyListeners();
  }
}

/** Shared by every structure screen: an export outlives the screen that started it. */
export const estadoExportacao = new EstadoExportacao();

/** The progress line under the screen ("Criando PDF… 37 folhas"). */
export function textoAndamento({ compartilhar, progresso, formato = 'pdf' }: AndamentoExportacao): string {
  const nome = NOME_DO_FORMATO[formato];
  if (!progresso) return `Criando ${nome}…`;
  if (progresso.etapa === 'gravacao') return `Salvando ${nome}… ${progresso.folhas} folhas`;
  if (progresso.etapa === 'partes') return progresso.parte ? `Criando ${nome}… ${progresso.parte}` : `Criando ${nome}…`;
  const folhas = `${progresso.folhas} ${progresso.folhas === 1 ? 'folha' : 'folhas'}`;
  return compartilhar && formato === 'pdf' ? `Criando PDF para compartilhar… ${folhas}` : `Criando ${nome}… ${folhas}`;
}

export interface DependenciasExportacao {
  /** Lays out and writes the work; rejects with `ErroParteIncompleta` for a selected part never filled in. */
  exportar(trabalho: TrabalhoAcademico, tipoTrabalho: number, aoProgresso: (p: ProgressoExportacao) => void, formato?: FormatoExportacao): Promise<ResultadoExportacao>;
  /** `nome`: the file name the student gets (the work's name with the format's extension). */
  abrir(caminho: string, nome?: string): Promise<void>;
  /** "baixado" where the browser has no share sheet. */
  compartilhar(caminho: string, nome?: string): Promise<Entrega | void>;
}

function motivo(erro: unknown): string {
  return erro instanceof Error ? erro.message : String(erro);
}

function dialogoDoErro(erro: unknown, formato: FormatoExportacao = 'pdf', trabalho?: TrabalhoAcademico, semAsVazias?: () => void): DialogoExportacao {
  if (erro instanceof ErroParteIncompleta) {
    const mensagem = trabalho ? textoOutrasPartes(outrasPartesNuncaPreenchidas(trabalho, erro.parte)) : undefined;
    if (semAsVazias) return { titulo: motivo(erro), ...(mensagem ? { mensagem } : {}), botao: 'Voltar', acao: { rotulo: 'Gerar sem as partes vazias', executar: semAsVazias } };
    return { titulo: motivo(erro), ...(mensagem ? { mensagem } : {}), botao: 'Entendi' };
  }
  return { titulo: `Não foi possível criar o ${NOME_DO_FORMATO[formato]}`, mensagem: motivo(erro), botao: 'OK' };
}

const DO_PAR = new Set<CodigoAchado>(['citacao-sem-referencia', 'referencia-nao-citada', 'referencia-precisa-letra']);

/**
 * The file was made all the same: the dialog on the export's findings (the chapters without a number were
 * said while it ran). Each finding's line, grouped by code, and each code's advice once.
 */
export function dialogoDosAchados(achados: readonly Achado[]): DialogoExportacao | null {
  const depois = achados.filter((a) => a.codigo !== 'capitulo-sem-numero');
  if (depois.length === 0) return null;
  const codigos = [...new Set(depois.map((a) => a.codigo))];
  if (codigos.length === 1 && codigos[0] === 'caracteres-sem-fonte') return { titulo: depois[0].mensagem, mensagem: CONSELHO_DO_ACHADO['caracteres-sem-fonte'], botao: 'Entendi' };
  const linhas: string[] = [];
  const conselhos = new Set<string>();
  for (const codigo of codigos) {
    linhas.push(...depois.filter((a) => a.codigo === codigo).map((a) => a.mensagem));
    const conselho = CONSELHO_DO_ACHADO[codigo];
    const proximo = codigos[codigos.indexOf(codigo) + 1];
    // Advice shared by several codes (the citations') comes once, after the last of them.
    if (conselho && !conselhos.has(conselho) && (proximo === undefined || CONSELHO_DO_ACHADO[proximo] !== conselho)) {
      conselhos.add(conselho);
      linhas.push(conselho);
    }
  }
  const titulo = codigos.every((c) => c === 'ilustracao-sem-fonte')
    ? 'Trabalho criado, mas falta a fonte'
    : codigos.every((c) => DO_PAR.has(c))
      ? 'Trabalho criado, mas confira as citações'
      : 'Trabalho criado, mas confira os avisos';
  return { titulo, mensagem: linhas.join('\n'), botao: 'Entendi' };
}

/** Asks the structure screen to open "Conferir a norma" (the screen listens for it). */
export const EVENTO_CONFERIR = 'conferir-a-norma';

/** The findings' dialog also says how many points the norm checker lists, with the way to them. */
export function comConferencias(dialogo: DialogoExportacao | null, conferencias: number): DialogoExportacao | null {
  if (!dialogo || conferencias <= 0 || dialogo.acao) return dialogo;
  const linha = conferencias === 1 ? 'A conferência da norma aponta 1 ponto.' : `A conferência da norma aponta ${conferencias} pontos.`;
  return {
    ...dialogo,
    mensagem: [dialogo.mensagem, linha].filter(Boolean).join('\n'),
    acao: { rotulo: 'Conferir a norma', executar: () => window.dispatchEvent(new Event(EVENTO_CONFERIR)) },
  };
}

/**
 * Runs one export to its end: opens or shares the file, or leaves the dialog to show. Returns false,
 * doing nothing, while another export is running.
 */
export function executarExportacao(
  estado: EstadoExportacao,
  trabalho: TrabalhoAcademico,
  tipoTrabalho: number,
  compartilhar: boolean,
  dependencias: DependenciasExportacao,
  formato: FormatoExportacao = 'pdf',
  nomeArquivo?: string,
  /** Offered beside "Voltar" when a selected part was never filled in. */
  semAsVazias?: () => void,
): Promise<void> | false {
  if (estado.andamento) return false;
  const andamento: AndamentoExportacao = { compartilhar, progresso: null, formato };
  estado.andamento = andamento;
  estado.dialogo = null;
  estado.notifyListeners();
  const aoProgresso = (progresso: ProgressoExportacao) => {
    andamento.progresso = progresso;
    estado.notifyListeners();
  };
  const executar = async () => {
    let caminho: string;
    let achados: readonly Achado[];
    let conferencias = 0;
    try {
      const resultado = await dependencias.exportar(trabalho, tipoTrabalho, aoProgresso, formato);
      caminho = resultado.caminho;
      achados = resultado.achados ?? [];
      conferencias = resultado.conferencias ?? 0;
    } catch (erro) {
      return dialogoDoErro(erro, formato, trabalho, semAsVazias);
    }
    try {
      const entrega = await (compartilhar ? dependencias.compartilhar(caminho, nomeArquivo) : dependencias.abrir(caminho, nomeArquivo));
      // No share sheet here: the file went to the downloads, and the student is told so.
      if (entrega === 'baixado') estado.aviso = `O ${NOME_DO_FORMATO[formato]} foi baixado: este navegador não tem como compartilhar arquivos.`;
      return comConferencias(dialogoDosAchados(achados), conferencias);
    } catch (erro) {
      const oque = compartilhar ? 'compartilhar' : 'abrir';
      return { titulo: `Não foi possível ${oque} o ${NOME_DO_FORMATO[formato]}`, mensagem: `O arquivo foi criado, mas: ${motivo(erro)}`, botao: 'OK' };
    }
  };
  return executar().then((dialogo) => {
    estado.andamento = null;
    estado.dialogo = dialogo;
    estado.notifyListeners();
  });
}

let cliente: Promise<import('./exportacao/clienteExportacao').ClienteExportacao> | null = null;

/** The worker and its client are loaded when the student first exports, not with the first screen. */
function clienteDoApp() {
  cliente ??= import('./exportacao/clienteExportacao').then((m) => m.criarClienteExportacao());
  cliente.catch(() => (cliente = null));
  return cliente;
}

/** Where the app's assets are: its base address, not the current screen's (a work's screen sits at "/TrabalhoAcademico/123"). */
function baseDoApp(): string {
  return new URL(import.meta.env.BASE_URL, document.baseURI).href;
}

/**
 * What a screen shows of the laid-out work (the automatic table of contents, the captions with their pages),
 * laid out in the export worker: the main thread never lays a work out, so typing never waits for it.
 */
export async function consultarNoWorker(consulta: Consulta, pedido: PedidoExportacao): Promise<unknown> {
  const c = await clienteDoApp();
  return c.consultar(consulta, pedido, { pasta: pastaDocumentos(), baseAssets: baseDoApp() });
}

const dependenciasDoApp: DependenciasExportacao = {
  async exportar(trabalho, tipoTrabalho, aoProgresso, formato) {
    const c = await clienteDoApp();
    const conferenciasIgnoradas = trabalhoAberto()?.conferenciasIgnoradas;
    return c.exportar({ trabalho, tipoTrabalho, formato, ...(conferenciasIgnoradas ? { conferenciasIgnoradas } : {}) }, { pasta: pastaDocumentos(), baseAssets: baseDoApp(), aoProgresso });
  },
  abrir: (caminho, nome) => abridorArquivo.abrir(caminho, nome),
  compartilhar: (caminho, nome) => compartilhamento.compartilhar(caminho, nome),
};

/**
 * "Criar Trabalho em PDF" (compartilhar false), "Compartilhar Trabalho" (true) and "Criar Trabalho em Word"
 * (formato "docx", shared or downloaded): builds the bundle now and exports it in the worker, not awaited.
 * A selected part never filled in ends with the dialog that offers "Gerar sem as partes vazias".
 * Returns false while another export runs.
 */
export function exportarPelaTela(
  idTrabalho: number,
  tipoTrabalho: number,
  mapPartes: MapPartes,
  compartilhar: boolean,
  formato: FormatoExportacao = 'pdf',
  ajustes: AjustesDoTrabalho = {},
  nomeTrabalho?: string,
): boolean {
  if (estadoExportacao.andamento) return false;
  let trabalho: TrabalhoAcademico;
  try {
    // The map as it is at the tap: a box ticked while the worker loads does not change this export.
    trabalho = retornaTrabalhoAcademico(idTrabalho, structuredClone(mapPartes), ajustes);
    // A synchronised work's open comments go into the Word file on their words; the PDF has none.
    const sincronia = formato === 'docx' ? sincroniaPronta(idTrabalho) : undefined;
    if (sincronia) trabalho = comComentarios(trabalho, sincronia.comentariosParaWord());
  } catch (erro) {
    estadoExportacao.dialogo = dialogoDoErro(erro);
    estadoExportacao.notifyListeners();
    return false;
  }
  const nomeArquivo = nomeTrabalho?.trim() ? `${nomeTrabalho.trim()}.${formato}` : undefined;
  const antes = [avisoTituloPadrao(trabalho), ...avisosDeNumeracao(trabalho)].filter((a) => a !== null);
  const semAsVazias = () => {
    const vazias = partesVazias(trabalho);
    // Optional parts are unticked for the work; required ones stay ticked, left out of this file only.
    desmarcarPartesDoTrabalhoAberto(vazias.opcionais).catch((erro) => console.error('Falha ao desmarcar as partes vazias:', erro));
    exportarBundle(semAsPartes(trabalho, vazias.todas), [textoSemAsPartes(vazias), ...antes]);
  };
  const exportarBundle = (bundle: TrabalhoAcademico, avisosAntes: string[], oferecer?: () => void) => {
    estadoExportacao.aviso = avisosAntes.length > 0 ? avisosAntes.join('\n') : null;
    const execucao = executarExportacao(estadoExportacao, bundle, tipoTrabalho, compartilhar, dependenciasDoApp, formato, nomeArquivo, oferecer);
    if (execucao === false) return false;
    return true;
  };
  return exportarBundle(trabalho, antes, semAsVazias);
}
