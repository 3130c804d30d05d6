// The main thread's side of the export worker: sends one export, lends it the documents folder, and turns every way it can end into a result or an error.
import { erroDaMensagem } from '../../pdf/documentos/errosExportacao';
import type { PedidoExportacao } from '../../pdf/documentos/exportarTrabalho';
import type { ProgressoExportacao, ResultadoExportacao } from '../../pdf/documentos/montarTrabalho';
import type { PastaPort } from '../../plataforma/portas/pasta';
import { servirPasta } from './pastaPorMensagens';
import type { Consulta, PedidoAoWorker, RespostaDoWorker } from './protocolo';

/** What the client needs of a Worker, so tests can hand it a fake one. */
export interface WorkerExportacao {
  postMessage(mensagem: PedidoAoWorker, mover: Transferable[]): void;
  terminate(): void;
  onmessage: ((evento: MessageEvent<RespostaDoWorker>) => void) | null;
  onerror: ((evento: ErrorEvent) => void) | null;
  onmessageerror: ((evento: MessageEvent) => void) | null;
}

/** The worker could not run the export at all (not started, stopped, the bundle not sent). */
export class FalhaExportacao extends Error {
  constructor(mensagem: string) {
    super(mensagem);
    this.name = 'FalhaExportacao';
  }
}

export interface OpcoesExportacaoWorker {
  pasta: PastaPort;
  baseAssets: string;
  aoProgresso?: (progresso: ProgressoExportacao) => void;
}

/** A worker silent this long is taken for stuck: it reports every sheet, so a live one is never quiet for a minute. */
export const SILENCIO_MAXIMO_MS = 90_000;

interface Pendente {
  resolver: (valor: unknown) => void;
  rejeitar: (erro: Error) => void;
  aoProgresso?: (progresso: ProgressoExportacao) => void;
  pararPasta: () => void;
  vigia?: ReturnType<typeof setTimeout>;
}

export class ClienteExportacao {
  private worker: WorkerExportacao | null = null;
  private proximo = 1;
  /** Requests in flight by id: an export and a screen's query may run at once in the one worker. */
  private readonly pendentes = new Map<number, Pendente>();

  constructor(
    private readonly criarWorker: () => WorkerExportacao,
    private readonly silencioMaximoMs = SILENCIO_MAXIMO_MS,
  ) {}

  /** The worker stays alive for the next request (fonts already loaded) unless it broke. */
  exportar(pedido: PedidoExportacao, opcoes: OpcoesExportacaoWorker): Promise<ResultadoExportacao> {
    return this.pedir(pedido, opcoes) as Promise<ResultadoExportacao>;
  }

  /** The work laid out in the worker for a screen (its table of contents, its captions): the main thread never lays it out. */
  consultar(consulta: Consulta, pedido: PedidoExportacao, opcoes: OpcoesExportacaoWorker): Promise<unknown> {
    return this.pedir(pedido, opcoes, consulta);
  }

  private iniciarWorker(): WorkerExportacao {
    if (this.worker) return this.worker;
    const worker = this.criarWorker();
    worker.onmessage = (evento) => {
      const mensagem = evento.data;
      const pendente = this.pendentes.get(mensagem.id);
      if (!pendente) return;
      this.vigiar(mensagem.id, pendente);
      if (mensagem.tipo === 'progresso') pendente.aoProgresso?.(mensagem.progresso);
      else if (mensagem.tipo === 'pronto') this.terminar(mensagem.id, () => pendente.resolver(mensagem.resultado));
      else if (mensagem.tipo === 'consultado') this.terminar(mensagem.id, () => pendente.resolver(mensagem.valor));
      else this.terminar(mensagem.id, () => pendente.rejeitar(erroDaMensagem(mensagem.erro)));
    };
    worker.onerror = (evento) => {
      evento.preventDefault?.();
      this.quebrar(worker, evento.message || 'não carregou');
    };
    worker.onmessageerror = () => this.quebrar(worker, 'mensagem ilegível');
    this.worker = worker;
    return worker;
  }

  private terminar(id: number, fim: () => void): void {
    const pendente = this.pendentes.get(id);
    if (!pendente) return;
    this.pendentes.delete(id);
    clearTimeout(pendente.vigia);
    pendente.pararPasta();
    fim();
  }

  /** A broken worker is not reused: every request in it fails, and the next one starts a fresh worker. */
  private quebrar(worker: WorkerExportacao, motivo: string): void {
    worker.onmessage = worker.onerror = worker.onmessageerror = null;
    worker.terminate();
    if (this.worker === worker) this.worker = null;
    const erro = new FalhaExportacao(`O gerador de PDF parou inesperadamente (${motivo}). Tente de novo.`);
    for (const [id, pendente] of [...this.pendentes]) this.terminar(id, () => pendente.rejeitar(erro));
  }

  private vigiar(id: number, pendente: Pendente): void {
    clearTimeout(pendente.vigia);
    const worker = this.worker;
    pendente.vigia = setTimeout(() => {
      if (worker && this.pendentes.has(id)) this.quebrar(worker, 'sem resposta');
    }, this.silencioMaximoMs);
  }

  private pedir(pedido: PedidoExportacao, opcoes: OpcoesExportacaoWorker, consulta?: Consulta): Promise<unknown> {
    return new Promise((resolver, rejeitar) => {
      const id = this.proximo++;
      let worker: WorkerExportacao;
      try {
        worker = this.iniciarWorker();
      } catch (erro) {
        rejeitar(new FalhaExportacao(`Não foi possível iniciar o gerador de PDF: ${texto(erro)}`));
        return;
      }
      const canal = new MessageChannel();
      const pendente: Pendente = { resolver, rejeitar, aoProgresso: opcoes.aoProgresso, pararPasta: servirPasta(canal.port1, opcoes.pasta) };
      this.pendentes.set(id, pendente);
      try {
        const mensagem: PedidoAoWorker = { id, pedido, baseAssets: opcoes.baseAssets, pasta: canal.port2, ...(consulta ? { consulta } : {}) };
        worker.postMessage(mensagem, [canal.port2]);
      } catch (erro) {
        // The bundle could not be copied to the worker (DataCloneError): nothing was sent, the worker is fine.
        this.terminar(id, () => rejeitar(new FalhaExportacao(`Não foi possível enviar o trabalho ao gerador de PDF: ${texto(erro)}`)));
        return;
      }
      this.vigiar(id, pendente);
    });
  }
}

function texto(erro: unknown): string {
  return erro instanceof Error ? erro.message : String(erro);
}

/** The app's client: a module worker, created when the student first exports. */
export function criarClienteExportacao(): ClienteExportacao {
  return new ClienteExportacao(
    () => new Worker(new URL('./exportacaoWorker.ts', import.meta.url), { type: 'module', name: 'exportacao-do-trabalho' }) as unknown as WorkerExportacao,
  );
}
