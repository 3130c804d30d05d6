// The documents folder on the web, seen from the main thread: every operation is a message to the worker that owns the files.
import {
  ErroArquivoInexistente,
  ErroCaminhoInvalido,
  ErroTravado,
  partesDoCaminho,
  type ArquivosDeStore,
  type PastaPort,
  type StorePreparado,
  type Trava,
} from '../portas/pasta';
import type { ErroSerializado, NomeOperacao, OperacoesPasta, Pedido, Resposta } from './pastaProtocolo';

/** This browser keeps no files for the site (a private window, an old browser): the app must run without saving. */
export class ErroPastaIndisponivel extends Error {
  constructor(detalhe?: string) {
    super(
      'Este navegador não permite guardar arquivos neste site (pode ser uma janela anônima ou privada). ' +
        'Os trabalhos não serão salvos.' +
        (detalhe ? ` (${detalhe})` : ''),
    );
    this.name = 'ErroPastaIndisponivel';
  }
}

export interface OpcoesPastaWeb {
  /** A folder under the OPFS root to use as the documents folder, as "/testes/a"; the OPFS root itself by default. */
  raiz?: string;
}

export interface PastaWeb extends PastaPort {
  /** Stops the worker: locks it holds are released, pending operations fail. */
  encerrar(): void;
}

const construtores: Record<string, new (caminho: string) => Error> = {
  ErroTravado,
  ErroArquivoInexistente,
  ErroCaminhoInvalido,
};

function reconstruir({ nome, mensagem }: ErroSerializado): Error {
  const Construtor = construtores[nome];
  const erro = Construtor ? new Construtor('') : new Error(mensagem);
  erro.message = mensagem;
  erro.name = nome;
  return erro;
}

class ClientePasta implements PastaWeb {
  private readonly pendentes = new Map<number, { resolver: (v: unknown) => void; rejeitar: (e: Error) => void }>();
  private proximo = 1;
  private quebrado: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (evento: MessageEvent<Resposta>) => {
      const resposta = evento.data;
      const pendente = this.pendentes.get(resposta.id);
      if (!pendente) return;
      this.pendentes.delete(resposta.id);
      if (resposta.ok) pendente.resolver(resposta.valor);
      else pendente.rejeitar(reconstruir(resposta.erro));
    };
    const falhar = (motivo: string) => this.quebrar(new Error(`O armazenamento de arquivos parou: ${motivo}`));
    worker.onerror = (evento) => {
      evento.preventDefault();
      falhar(evento.message || 'erro no worker');
    };
    worker.onmessageerror = () => falhar('mensagem ilegível do worker');
  }

  /** Every pending and later call fails with this error instead of waiting forever. */
  quebrar(erro: Error): void {
    this.quebrado ??= erro;
    for (const { rejeitar } of this.pendentes.values()) rejeitar(this.quebrado);
    this.pendentes.clear();
  }

  pedir<N extends NomeOperacao>(op: N, args: Parameters<OperacoesPasta[N]>, transferir: Transferable[] = []): Promise<ReturnType<OperacoesPasta[N]>> {
    if (this.quebrado) return Promise.reject(this.quebrado);
    const id = this.proximo++;
    return new Promise((resolver, rejeitar) => {
      this.pendentes.set(id, { resolver: resolver as (v: unknown) => void, rejeitar });
      const pedido: Pedido<N> = { id, op, args };
      this.worker.postMessage(pedido, transferir);
    });
  }

  /** Checks the path here too, so a bad one fails before it reaches the worker. */
  private async caminho(caminho: string): Promise<string> {
    partesDoCaminho(caminho);
    return caminho;
  }

  /** A copy of exactly the caller's bytes, moved (not copied again) to the worker. */
  private async enviarDados(op: 'escrever' | 'anexar', caminho: string, dados: Uint8Array): Promise<void> {
    const copia = dados.slice();
    await this.pedir(op, [await this.caminho(caminho), copia], [copia.buffer]);
  }

  async lerArquivo(caminho: string): Promise<Uint8Array> {
    return this.pedir('ler', [await this.caminho(caminho)]);
  }
  escreverArquivo(caminho: string, dados: Uint8Array): Promise<void> {
    return this.enviarDados('escrever', caminho, dados);
  }
  anexar(caminho: string, dados: Uint8Array): Promise<void> {
    return this.enviarDados('anexar', caminho, dados);
  }
  async truncar(caminho: string, tamanho: number): Promise<void> {
    if (!Number.isInteger(tamanho) || tamanho < 0) throw new RangeError(`Tamanho inválido: ${tamanho}.`);
    await this.pedir('truncar', [await this.caminho(caminho), tamanho]);
  }
  async renomear(de: string, para: string): Promise<void> {
    await this.pedir('renomear', [await this.caminho(de), await this.caminho(para)]);
  }
  async apagar(caminho: string): Promise<void> {
    await this.pedir('apagar', [await this.caminho(caminho)]);
  }
  async existe(caminho: string): Promise<boolean> {
    return this.pedir('existe', [await this.caminho(caminho)]);
  }
  async criarPasta(caminho: string): Promise<void> {
    await this.pedir('criarPasta', [await this.caminho(caminho)]);
  }
  async sincronizar(caminho: string): Promise<void> {
    await this.pedir('sincronizar', [await this.caminho(caminho)]);
  }
  async travar(caminho: string): Promise<Trava> {
    return this.travaDe(await this.pedir('travar', [await this.caminho(caminho)]));
  }
  async prepararStores(stores: readonly ArquivosDeStore[]): Promise<StorePreparado[]> {
    for (const { arquivo, compactacao, trava } of stores) for (const c of [arquivo, compactacao, trava]) partesDoCaminho(c);
    const preparados = await this.pedir('prepararStores', [stores.map((s) => ({ ...s }))]);
    return preparados.map((p) => (p.ok ? { ok: true, trava: this.travaDe(p.trava), dados: p.dados } : { ok: false, erro: reconstruir(p.erro) }));
  }

  private travaDe(id: number): Trava {
    let solta = false;
    return {
      soltar: async () => {
        if (solta) return;
        solta = true;
        await this.pedir('soltar', [id]);
      },
    };
  }

  encerrar(): void {
    this.worker.terminate();
    this.quebrar(new Error('A pasta de documentos foi fechada.'));
  }
}

/** Opens the documents folder on the web (the OPFS root unless `opcoes.raiz` says otherwise). */
export async function criarPastaWeb(opcoes: OpcoesPastaWeb = {}): Promise<PastaWeb> {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new ErroPastaIndisponivel();
  }
  const partesRaiz = partesDoCaminho(opcoes.raiz ?? '/');
  const worker = new Worker(new URL('./pastaWorker.ts', import.meta.url), { type: 'module', name: 'pasta-de-documentos' });
  const cliente = new ClientePasta(worker);
  try {
    // Web Lock names are per origin, so a folder under the root gets locks of its own.
    await cliente.pedir('iniciar', [partesRaiz, `trabalho-abnt:pasta:/${partesRaiz.join('/')}:`]);
  } catch (erro) {
    worker.terminate();
    if (erro instanceof Error && erro.name === 'ErroPastaIndisponivel') throw new ErroPastaIndisponivel();
    throw new ErroPastaIndisponivel(erro instanceof Error ? erro.message : String(erro));
  }
  return cliente;
}
