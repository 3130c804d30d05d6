// The export client over a worker: the whole round trip through the message boundary, and every way a worker can fail the screen.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { carregarAssetDoDisco } from '../../cli/secao';
import { mapa, trabalhoCompleto } from '../../pdf/documentos/apoioTestesTrabalho';
import type { ProgressoExportacao } from '../../pdf/documentos/montarTrabalho';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { atenderPedidoAoWorker } from './atendimentoWorker';
import { ErroExportacao } from '../../pdf/documentos/errosExportacao';
import { ErroParteIncompleta } from '../../pdf/partes/erroParteIncompleta';
import { ClienteExportacao, type WorkerExportacao } from './clienteExportacao';
import type { PedidoAoWorker, RespostaDoWorker } from './protocolo';

/** A worker in this thread: the request and every report cross as structured clones, as between real threads. */
class WorkerNoMesmoFio implements WorkerExportacao {
  /**
   * The three handlers stay null until iniciarWorker assigns them, and quebrar sets them back to
   * null, so anything this worker reports after being broken is dropped.
   */
  onmessage: WorkerExportacao['onmessage'] = null;
  onerror: WorkerExportacao['onerror'] = null;
  onmessageerror: WorkerExportacao['onmessageerror'] = null;
  terminado = false;
  pedidos = 0;

  /**
   * The default runs the real worker code but reads assets from disk, so the base address the
   * tests pass is not fetched.
   */
  constructor(private readonly atender: (dados: PedidoAoWorker, enviar: (r: RespostaDoWorker) => void) => void = (dados, enviar) => void atenderPedidoAoWorker(dados, enviar, carregarAssetDoDisco)) {}

  /**
   * The request is counted before it is cloned, so one that fails to clone still counts.
   */
  postMessage(mensagem: PedidoAoWorker, mover: Transferable[]): void {
    this.pedidos++;
    // Transferring moves the folder's port to the worker's side, where it keeps working. A value
    // that cannot be cloned throws here, inside the client's own try block, as a real postMessage
    // would.
    const dados = structuredClone(mensagem, { transfer: mover });
    this.atender(dados, (resposta) => {
      const copia = structuredClone(resposta);
      // Delivery waits for a microtask, so postMessage has returned and the client has started its
      // silence timer before a reply arrives.
      queueMicrotask(() => this.onmessage?.(new MessageEvent('message', { data: copia })));
    });
  }
  terminate(): void {
    this.terminado = true;
  }
  falhar(mensagem: string): void {
    // Node has no ErrorEvent: what the client reads of one.
    this.onerror?.({ message: mensagem, preventDefault: () => undefined } as ErrorEvent);
  }
}

// Runs after a failed test too; otherwise fake timers would leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('a round trip through the worker boundary', () => {
  test('the PDF lands in the main thread\'s folder; progress counts the sheets', async () => {
    const pasta = new PastaMemoria();
    const cliente = new ClienteExportacao(() => new WorkerNoMesmoFio());
    const progresso: ProgressoExportacao[] = [];
    const trabalho = trabalhoCompleto(mapa(['Capa', 'Folha de Rosto', 'Introdução']));
    const resultado = await cliente.exportar({ trabalho, tipoTrabalho: 1 }, { pasta, baseAssets: 'http://x/', aoProgresso: (p) => progresso.push(p) });
    // The path and sheet count come from the worker's final message, while the file itself must
    // have travelled through the folder's port.
    expect(resultado).toEqual({ caminho: '/TrabalhoAcademico.pdf', folhas: expect.any(Number), bytes: expect.any(Number), caracteresSemFonte: [], achados: expect.any(Array), conferencias: 0 });
    const pdf = await pasta.lerArquivo('/TrabalhoAcademico.pdf');
    expect([pdf.length, new TextDecoder().decode(pdf.subarray(0, 5))]).toEqual([resultado.bytes, '%PDF-']);
    const folhas = progresso.filter((p) => p.etapa === 'diagramacao').map((p) => p.folhas);
    // Layout progress carries a running sheet count, so its last value must equal the total in the
    // result.
    expect(folhas.at(-1)).toBe(resultado.folhas);
    // Reports that name no part are filtered out; what remains must name each selected part once,
    // in order.
    expect(progresso.map((p) => p.parte).filter(Boolean)).toEqual(['Capa', 'Folha de Rosto', 'Introdução']);
  });

  // A structured clone would lose a custom error's class, so the worker sends the error as plain
  // data and erroDaMensagem rebuilds it. Checking the class, message and part proves all three
  // survive the crossing.
  test.each([
    ['a selected part never filled in', trabalhoCompleto(mapa(), ['Resumo']), 1, ErroParteIncompleta, 'Erro! Você selecionou "Resumo" mas não criou nenhum(a) Resumo.', 'Resumo'],
    ['a picture missing from the folder', (() => {
      // The folder given to the export is empty, so this picture's path cannot be read.
      const t = trabalhoCompleto(mapa(['Conclusão']));
      t.conclusao!.jsonStringPrincipal = JSON.stringify([{ insert: { image: '/imagens/sumiu.jpg' } }, { insert: '\n' }]);
      return t;
    })(), 0, ErroExportacao, expect.stringContaining('"Conclusão"'), 'Conclusão'],
  ])('%s: the same error on this side, naming the part, no file', async (_caso, trabalho, tipoTrabalho, classe, mensagem, parte) => {
    const pasta = new PastaMemoria();
    const erro = await new ClienteExportacao(() => new WorkerNoMesmoFio()).exportar({ trabalho, tipoTrabalho }, { pasta, baseAssets: 'http://x/' }).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(classe);
    expect(erro).toMatchObject({ message: mensagem, parte });
    expect([...pasta.instantaneo().keys()]).toEqual([]);
  });
});

describe('a worker that fails', () => {
  // Tests can share this request because the worker gets a clone; the options are a function so
  // that each export has a fresh folder.
  const pedido = { trabalho: trabalhoCompleto(mapa(['Capa'])), tipoTrabalho: 1 };
  const opcoes = () => ({ pasta: new PastaMemoria(), baseAssets: 'http://x/' });

  test('a crash ends the export with an error, and the next export gets a new worker', async () => {
    const criados: WorkerNoMesmoFio[] = [];
    // The callback may refer to the constant being assigned, since it runs only at postMessage.
    // The failure is queued to arrive once the request is already pending.
    const cliente = new ClienteExportacao(() => {
      // The first worker dies as soon as it gets work; the second one is healthy.
      const worker: WorkerNoMesmoFio = criados.length === 0 ? new WorkerNoMesmoFio(() => queueMicrotask(() => worker.falhar('Out of memory'))) : new WorkerNoMesmoFio();
      criados.push(worker);
      return worker;
    });
    await expect(cliente.exportar(pedido, opcoes())).rejects.toThrow('O gerador de PDF parou inesperadamente (Out of memory). Tente de novo.');
    expect(criados[0].terminado).toBe(true);
    // Breaking cleared the client's worker, so this call goes back to the factory, which makes the
    // second one.
    await expect(cliente.exportar(pedido, opcoes())).resolves.toMatchObject({ caminho: '/TrabalhoAcademico.pdf' });
    expect(criados.length).toBe(2);
  });

  test('a worker that goes silent is given up on instead of spinning forever', async () => {
    vi.useFakeTimers();
    // This handler ignores its request, so no message restarts the timer; the limit is cut from 90
    // seconds to 1000 ms.
    const mudo = new WorkerNoMesmoFio(() => undefined);
    const cliente = new ClienteExportacao(() => mudo, 1000);
    // The catch is attached before time advances; otherwise the rejection would happen with nobody
    // handling it.
    const fim = cliente.exportar(pedido, opcoes()).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1001);
    expect(await fim).toMatchObject({ message: expect.stringContaining('sem resposta') });
    expect(mudo.terminado).toBe(true);
  });

  test('a bundle that cannot be copied to the worker fails clearly and leaves the worker in use', async () => {
    const worker = new WorkerNoMesmoFio();
    const cliente = new ClienteExportacao(() => worker);
    // A function cannot be structured-cloned, so sending throws. The client drops the pending
    // request and rejects it without breaking the worker.
    const estragado = { ...pedido, trabalho: { ...pedido.trabalho, mapPartes: { Capa: { selecionado: true, completo: () => true } } } };
    await expect(cliente.exportar(estragado as never, opcoes())).rejects.toThrow('Não foi possível enviar o trabalho ao gerador de PDF');
    await expect(cliente.exportar(pedido, opcoes())).resolves.toMatchObject({ caminho: '/TrabalhoAcademico.pdf' });
    // Two requests on one worker that was not terminated: the refused one and the good one.
    expect([worker.terminado, worker.pedidos]).toEqual([false, 2]);
  });

  // The factory's error is caught before a request is registered, so it comes back as a rejected
  // promise and not as a throw from exportar.
  test('a worker that cannot be started fails the export, not the caller', async () => {
    const cliente = new ClienteExportacao(() => {
      throw new Error('Worker is not defined');
    });
    await expect(cliente.exportar(pedido, opcoes())).rejects.toThrow('Não foi possível iniciar o gerador de PDF: Worker is not defined');
  });
});

describe('a screen\'s query laid out in the worker', () => {
  const opcoes = (pasta = new PastaMemoria()) => ({ pasta, baseAssets: 'http://x/' });

  test('the table of contents and the captions come back with their pages while an export runs in the same worker', async () => {
    const pasta = new PastaMemoria();
    const cliente = new ClienteExportacao(() => new WorkerNoMesmoFio());
    const trabalho = trabalhoCompleto(mapa(['Capa', 'Folha de Rosto', 'Sumário', 'Introdução', 'Desenvolvimento', 'Conclusão']));
    // All three requests are posted before any is awaited, so they overlap in one worker. Replies
    // are matched by id, and each request has its own channel, so a query that ends and closes its
    // folder leaves the export's open.
    const [resultado, sumario, legendas] = await Promise.all([
      cliente.exportar({ trabalho, tipoTrabalho: 1 }, opcoes(pasta)),
      cliente.consultar('sumario', { trabalho, tipoTrabalho: 1 }, opcoes(pasta)),
      cliente.consultar('legendas', { trabalho, tipoTrabalho: 1 }, opcoes(pasta)),
    ]);
    expect(resultado).toMatchObject({ caminho: '/TrabalhoAcademico.pdf' });
    // The three textual parts' titles, each with the page it prints on, in order.
    const entradas = sumario as { tituloImpresso: string; pagina: string }[];
    expect(entradas.map((e) => e.tituloImpresso)).toEqual(['M13', 'M14', 'M15']);
    // Pages arrive as strings and are compared as numbers, since text order would put "10" before
    // "9". Titles sharing a page still pass.
    expect(entradas.map((e) => Number(e.pagina))).toEqual([...entradas.map((e) => Number(e.pagina))].sort((a, b) => a - b));
    // Digits only: an empty or non-numeric page fails here.
    expect(entradas.every((e) => /^\d+$/.test(e.pagina))).toBe(true);
    expect(Array.isArray(legendas)).toBe(true);
    // A query writes no file: the folder holds the export's PDF alone.
    expect([...pasta.instantaneo().keys()]).toEqual(['/TrabalhoAcademico.pdf']);
  });

  test('a query that cannot lay the work out fails with the error naming the part', async () => {
    const trabalho = trabalhoCompleto(mapa(['Sumário', 'Conclusão']));
    trabalho.conclusao!.jsonStringPrincipal = JSON.stringify([{ insert: { image: '/imagens/sumiu.jpg' } }, { insert: '\n' }]);
    // A failed query takes the same route as a failed export: sent as data, then rebuilt with its
    // class and part.
    const erro = await new ClienteExportacao(() => new WorkerNoMesmoFio()).consultar('sumario', { trabalho, tipoTrabalho: 1 }, opcoes()).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroExportacao);
    expect(erro).toMatchObject({ message: expect.stringContaining('"Conclusão"'), parte: 'Conclusão' });
  });
});
