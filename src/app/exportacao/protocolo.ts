// Messages between the screen and the export worker: one request carrying the bundle and a port to the documents folder, then the worker's reports.
import type { MensagemExportacao, PedidoExportacao } from '../../pdf/documentos/exportarTrabalho';

export interface PedidoAoWorker {
  /** Tells this export's reports from a late one of an export given up on. */
  id: number;
  pedido: PedidoExportacao;
  /** The page's base address: the worker's own address is its script's, where the assets are not. */
  baseAssets: string;
  /** Served by the main thread's documents folder; moved to the worker with the request. */
  pasta: MessagePort;
}

export type RespostaDoWorker = MensagemExportacao & { id: number };
