// The export as a worker runs it: a work bundle in, progress messages out, the PDF written to the documents folder only when everything succeeded.
//
// Wiring (the app's worker): with `ambiente` = { pasta: the worker's documents-folder port, carregarAsset: fetch of the asset },
//   onmessage = (e) => atenderPedidoExportacao(e.data, ambiente, (m) => postMessage(m));
// The screen posts a `PedidoExportacao` and waits for one "pronto" or "erro" after any number of "progresso";
// on "pronto" it opens or shares `resultado.caminho`; on "erro" it rebuilds the error with `erroDaMensagem`: an
// `ErroParteIncompleta` shows the dialog whose title is its message (button "Entendi"), any other an error dialog
// with its message, which names the part at fault.
import type { Achado } from '../../trabalho/achados';
import { ARQUIVO_TRABALHO_ACADEMICO, partesTrabalhoAcademico } from './criarPdfTotal';
import { ARQUIVO_TRABALHO_ESCOLAR, partesTrabalhoEscolar } from './escolarCriarPdfTotal';
import {
  codificarTrabalho,
  diagramarTrabalho,
  ErroExportacao,
  exportarPartes,
  type AmbienteExportacao,
  type OpcoesExportacao,
  type ParteDoDocumento,
  type ProgressoExportacao,
  type ResultadoExportacao,
} from './montarTrabalho';
import { dadosDoErro, type DadosErroExportacao } from './errosExportacao';
import { TIPO_ACADEMICO, TIPO_ESCOLAR, type TrabalhoAcademico } from '../../trabalho/partes';

interface TipoDeTrabalho {
  partes: readonly ParteDoDocumento[];
  arquivo: string;
}

/** The part table and output file of a kind of work. */
export function tipoDeTrabalho(tipoTrabalho: number): TipoDeTrabalho {
  if (tipoTrabalho === TIPO_ACADEMICO) return { partes: partesTrabalhoAcademico, arquivo: ARQUIVO_TRABALHO_ACADEMICO };
  if (tipoTrabalho === TIPO_ESCOLAR) return { partes: partesTrabalhoEscolar, arquivo: ARQUIVO_TRABALHO_ESCOLAR };
  throw new ErroExportacao(`Tipo de trabalho desconhecido: ${String(tipoTrabalho)}.`, null);
}

/** `criarPdfTotal` or `escolarCriarPdfTotal` by the work's kind. */
export function exportarTrabalho(
  trabalho: TrabalhoAcademico,
  tipoTrabalho: number,
  ambiente: AmbienteExportacao,
  opcoes?: OpcoesExportacao,
): Promise<ResultadoExportacao> {
  const { partes, arquivo } = tipoDeTrabalho(tipoTrabalho);
  return exportarPartes(partes, arquivo, trabalho, ambiente, opcoes);
}

/** The work's PDF bytes without writing them anywhere (the CLI's `--out`); `arquivo` is where the app would write them. */
export async function gerarPdfDoTrabalho(
  trabalho: TrabalhoAcademico,
  tipoTrabalho: number,
  ambiente: AmbienteExportacao,
  opcoes?: OpcoesExportacao,
): Promise<{ bytes: Uint8Array; folhas: number; arquivo: string; caracteresSemFonte?: string[]; achados: Achado[] }> {
  const { partes, arquivo } = tipoDeTrabalho(tipoTrabalho);
  const diagramado = await diagramarTrabalho(partes, trabalho, ambiente, opcoes);
  return { bytes: await codificarTrabalho(diagramado, ambiente.compressao, true, ambiente.redutorImagem), folhas: diagramado.folhas.length, arquivo, caracteresSemFonte: diagramado.caracteresSemFonte, achados: diagramado.achados };
}

/** What the screen posts: the bundle (a structured clone does: only fields are read) and the work's kind. */
export interface PedidoExportacao {
  trabalho: TrabalhoAcademico;
  tipoTrabalho: number;
  /** The PDF (when absent) or the Word document. */
  formato?: 'pdf' | 'docx';
  /** The work's dismissed findings (its catalogue entry's), left out of the count of the norm checker's. */
  conferenciasIgnoradas?: readonly string[];
}

/** What makes the file of a request; the Word document's writer sits above this layer and is handed in. */
export type Exportador = (trabalho: TrabalhoAcademico, tipoTrabalho: number, ambiente: AmbienteExportacao, opcoes?: OpcoesExportacao) => Promise<ResultadoExportacao>;

export type MensagemExportacao =
  | { tipo: 'progresso'; progresso: ProgressoExportacao }
  | { tipo: 'pronto'; resultado: ResultadoExportacao }
  | { tipo: 'erro'; erro: DadosErroExportacao };

/** Runs one export and reports it as plain, cloneable messages; never rejects. */
export async function atenderPedidoExportacao(
  pedido: PedidoExportacao,
  ambiente: AmbienteExportacao,
  enviar: (mensagem: MensagemExportacao) => void,
  exportar: Exportador = exportarTrabalho,
  extra: Omit<OpcoesExportacao, 'aoProgresso'> = {},
): Promise<void> {
  try {
    const resultado = await exportar(pedido.trabalho, pedido.tipoTrabalho, ambiente, {
      ...extra,
      aoProgresso: (progresso) => enviar({ tipo: 'progresso', progresso }),
    });
    enviar({ tipo: 'pronto', resultado });
  } catch (erro) {
    enviar({ tipo: 'erro', erro: dadosDoErro(erro, pedido.formato === 'docx' ? 'o documento do Word' : 'o PDF') });
  }
}
