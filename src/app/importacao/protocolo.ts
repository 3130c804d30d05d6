// The messages between the structure screen and the worker that reads a Word draft.
import type { Importacao } from '../../importacao';

export interface PedidoImportacao {
  bytes: ArrayBuffer;
  idTrabalho: number;
  primeiraImagem: number;
}

/** The records arrive as plain objects (a worker's message keeps no classes). */
export type RespostaImportacao = { ok: true; importacao: Importacao } | { ok: false; mensagem: string };
