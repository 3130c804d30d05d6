// Messages between the screen and the export worker: one request carrying the bundle and a port to the documents folder, then the worker's reports.
import type { MensagemExportacao, PedidoExportacao } from '../../pdf/documentos/exportarTrabalho';

/**
 * What a screen asks of the laid-out work without a file: the automatic table of contents, every caption with
 * its page, or the norm checker's findings.
 */
export type Consulta = 'sumario' | 'legendas' | 'conferencias';

export interface PedidoAoWorker {
  /** Tells this request's reports from those of another one, or of a late one given up on. */
  id: number;
  pedido: PedidoExportacao;
  /** Present when the work is only laid out for a screen: no file is written. */
  consulta?: Consulta;
  /** The page's base address: the worker's own address is its script's, where the assets are not. */
  baseAssets: string;
  /** Served by the main thread's documents folder; moved to the worker with the request. */
  pasta: MessagePort;
}

export type RespostaDoWorker = (MensagemExportacao | { tipo: 'consultado'; valor: unknown }) & { id: number };
