// What the export worker does with one request, apart from the worker's globals so it can run in a test.
import { dadosDoErro } from '../../pdf/documentos/errosExportacao';
import { atenderPedidoExportacao, tipoDeTrabalho, type PedidoExportacao } from '../../pdf/documentos/exportarTrabalho';
import type { AmbienteExportacao, TrabalhoDiagramado } from '../../pdf/documentos/montarTrabalho';
import type { CarregarAsset } from '../../pdf/documentos/tema';
import { compressaoWeb } from '../../plataforma/web/compressaoWeb';
import { redutorDoNavegador } from '../redutorNavegador';
import { criarPastaRemota } from './pastaPorMensagens';
import type { Consulta, PedidoAoWorker, RespostaDoWorker } from './protocolo';

/** Fonts are fetched once per worker and kept: the worker stays alive between exports. */
const assets = new Map<string, Promise<Uint8Array>>();

/** Assets by fetch, relative to the page (`base`), not to the worker's script. */
export function carregadorPorFetch(base: string): CarregarAsset {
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

/** The laid-out work's table of contents or captions for a screen, so the main thread never lays a work out. */
async function consultar(consulta: Consulta, pedido: PedidoExportacao, ambiente: AmbienteExportacao): Promise<unknown> {
  const { partes } = tipoDeTrabalho(pedido.tipoTrabalho);
  if (consulta === 'sumario') return (await import('../../pdf/documentos/sumarioParaTela')).sumarioParaTela(partes, pedido.trabalho, ambiente);
  if (consulta === 'conferencias') return (await import('../../pdf/documentos/conferencia')).conferirNaNorma(pedido.trabalho, pedido.tipoTrabalho, ambiente);
  return (await import('../../pdf/documentos/legendasDoTrabalho')).legendasDoTrabalho(partes, pedido.trabalho, ambiente);
}

/** Runs the export (or the query) of one request; every report carries the request's id. Never rejects. */
export async function atenderPedidoAoWorker(
  dados: PedidoAoWorker,
  enviar: (resposta: RespostaDoWorker) => void,
  carregarAsset: CarregarAsset = carregadorPorFetch(dados.baseAssets),
): Promise<void> {
  const pasta = criarPastaRemota(dados.pasta);
  try {
    if (dados.consulta) {
      const consulta = dados.consulta;
      await consultar(consulta, dados.pedido, { pasta, carregarAsset, compressao: compressaoWeb }).then(
        (valor) => enviar({ tipo: 'consultado', valor, id: dados.id }),
        (erro: unknown) => enviar({ tipo: 'erro', erro: dadosDoErro(erro, consulta === 'sumario' ? 'o sumário' : consulta === 'conferencias' ? 'a conferência' : 'a lista'), id: dados.id }),
      );
      return;
    }
    // The Word writer is fetched only by the first Word export.
    const exportar = dados.pedido.formato === 'docx' ? (await import('../../docx')).exportarDocx : undefined;
    // The checker reads the layout the export made: its count costs no second layout.
    const { conferirDiagramado } = await import('../../pdf/documentos/conferencia');
    const { trabalho, tipoTrabalho, conferenciasIgnoradas } = dados.pedido;
    const contarConferencias = (diagramado: TrabalhoDiagramado) => conferirDiagramado(trabalho, tipoTrabalho, diagramado, conferenciasIgnoradas).length;
    await atenderPedidoExportacao(dados.pedido, { pasta, carregarAsset, compressao: compressaoWeb, redutorImagem: redutorDoNavegador() }, (m) => enviar({ ...m, id: dados.id }), exportar, { contarConferencias });
  } finally {
    pasta.fechar();
  }
}
