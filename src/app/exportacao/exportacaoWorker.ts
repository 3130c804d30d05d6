// The export worker: lays out and writes the whole work off the main thread, reading and writing files through the main thread's documents folder.
import { atenderPedidoAoWorker } from './atendimentoWorker';
import type { PedidoAoWorker } from './protocolo';

const escopo = self as unknown as DedicatedWorkerGlobalScope;

escopo.onmessage = (evento: MessageEvent<PedidoAoWorker>) => {
  void atenderPedidoAoWorker(evento.data, (resposta) => escopo.postMessage(resposta));
};
