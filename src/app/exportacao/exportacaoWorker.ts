// The export worker: lays out and writes the whole work off the main thread, reading and writing files through the main thread's documents folder.
import { atenderPedidoExportacao } from '../../pdf/documentos/exportarTrabalho';
import type { CarregarAsset } from '../../pdf/documentos/tema';
import { criarPastaRemota } from './pastaPorMensagens';
import type { PedidoAoWorker, RespostaDoWorker } from './protocolo';

const escopo = self as unknown as DedicatedWorkerGlobalScope;

/** Fonts are fetched once per worker and kept: the worker stays alive between exports. */
const assets = new Map<string, Promise<Uint8Array>>();

function carregador(base: string): CarregarAsset {
  return (nome) => {
    const endereco = new URL(nome, base).href;
    let carregando = assets.get(endereco);
    if (!carregando) {
      carregando = fetch(endereco).then(async (resposta) => {
        if (!resposta.ok) throw new Error(`Não foi possível carregar ${nome} (${resposta.status}).`);
        return new Uint8Array(await resposta.arrayBuffer());
      });
      // A failed fetch (offline before the first visit cached it) may succeed later: do not keep it.
      carregando.catch(() => assets.delete(endereco));
      assets.set(endereco, carregando);
    }
    return carregando;
  };
}

escopo.onmessage = (evento: MessageEvent<PedidoAoWorker>) => {
  const { id, pedido, baseAssets, pasta: porta } = evento.data;
  const pasta = criarPastaRemota(porta);
  const enviar = (mensagem: RespostaDoWorker) => escopo.postMessage(mensagem);
  void atenderPedidoExportacao(pedido, { pasta, carregarAsset: carregador(baseAssets) }, (m) => enviar({ ...m, id })).finally(() => pasta.fechar());
};
