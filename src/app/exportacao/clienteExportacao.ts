// The main thread's side of the export worker: sends one export, lends it the documents folder, and turns every way it can end into a result or an error.
import { erroDaMensagem } from '../../pdf/documentos/errosExportacao';
import type { PedidoExportacao } from '../../pdf/documentos/exportarTrabalho';
import type { ProgressoExportacao, ResultadoExportacao } from '../../pdf/documentos/montarTrabalho';
import type { PastaPort } from '../../plataforma/portas/pasta';
import { servirPasta } from './pastaPorMensagens';
import type { PedidoAoWorker, RespostaDoWorker } from './protocolo';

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

export class ClienteExportacao {
  private worker: WorkerExportacao | null = null;
  private proximo = 1;

  constructor(
    private readonly criarWorker: () => WorkerExportacao,
    private readonly silencioMaximoMs = SILENCIO_MAXIMO_MS,
  ) {}

  /** One export at a time: the worker stays alive for the next one (fonts already loaded) unless it broke. */
  exportar(pedido: PedidoExportacao, opcoes: OpcoesExportacaoWorker): Promise<ResultadoExportacao> {
    return new Promise((resolver, rejeitar) => {
      const id = this.proximo++;
      let worker: WorkerExportacao;
      try {
        worker = this.worker ??= this.criarWorker();
      } catch (erro) {
        rejeitar(new FalhaExportacao(`Não foi possível iniciar o gerador de PDF: ${texto(erro)}`));
        return;
      }
      const canal = new MessageChannel();
      const pararPasta = servirPasta(canal.port1, opcoes.pasta);
      let vigia: ReturnType<typeof setTimeout> | undefined;

      const terminar = (fim: () => void) => {
        clearTimeout(vigia);
        worker.onmessage = worker.onerror = worker.onmessageerror = null;
        pararPasta();
        fim();
      };
      const quebrar = (motivo: string) => {
        // A broken worker is not reused: the next export starts a fresh one.
        worker.terminate();
        if (this.worker === worker) this.worker = null;
        terminar(() => rejeitar(new FalhaExportacao(`O gerador de PDF parou inesperadamente (${motivo}). Tente de novo.`)));
      };
      const vigiar = () => {
        clearTimeout(vigia);
        vigia = setTimeout(() => quebrar('sem resposta'), this.silencioMaximoMs);
      };

      worker.onmessage = (evento) => {
        const mensagem = evento.data;
        if (mensagem.id !== id) return;
        vigiar();
        if (mensagem.tipo === 'progresso') opcoes.aoProgresso?.(mensagem.progresso);
        else if (mensagem.tipo === 'pronto') terminar(() => resolver(mensagem.resultado));
        else terminar(() => rejeitar(erroDaMensagem(mensagem.erro)));
      };
      worker.onerror = (evento) => {
        evento.preventDefault?.();
        quebrar(evento.message || 'não carregou');
      };
      worker.onmessageerror = () => quebrar('mensagem ilegível');

      try {
        worker.postMessage({ id, pedido, baseAssets: opcoes.baseAssets, pasta: canal.port2 }, [canal.port2]);
      } catch (erro) {
        // The bundle could not be copied to the worker (DataCloneError): nothing was sent, the worker is fine.
        terminar(() => rejeitar(new FalhaExportacao(`Não foi possível enviar o trabalho ao gerador de PDF: ${texto(erro)}`)));
        return;
      }
      vigiar();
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
