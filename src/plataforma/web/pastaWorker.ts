// The one worker that owns the documents folder on the web: OPFS files through sync access handles, one Web Lock per lock file.
import { ErroArquivoInexistente, ErroTravado, partesDoCaminho, prepararStore } from '../portas/pasta';
import type { ErroSerializado, OperacoesPasta, Pedido, Resposta } from './pastaProtocolo';

type Movivel = FileSystemFileHandle & { move(destino: FileSystemDirectoryHandle, nome: string): Promise<void> };

const escopo = self as unknown as DedicatedWorkerGlobalScope;

let raiz: FileSystemDirectoryHandle | null = null;
let prefixo = '';
/** Open handles of the files being appended to (the stores), kept for speed until another operation needs the file. */
const abertos = new Map<string, FileSystemSyncAccessHandle>();
const travas = new Map<number, { caminho: string; arquivo: FileSystemSyncAccessHandle; soltar: () => void }>();
let proximaTrava = 1;

function chave(partes: string[]): string {
  return '/' + partes.join('/');
}

function nomeDoErro(erro: unknown): string {
  return erro instanceof Error || erro instanceof DOMException ? erro.name : '';
}

/** The port's errors for what OPFS reports as missing; a clear message where the device ran out of room. */
function traduzir(erro: unknown, caminho: string): unknown {
  const nome = nomeDoErro(erro);
  if (nome === 'NotFoundError' || nome === 'TypeMismatchError') return new ErroArquivoInexistente(caminho);
  if (nome === 'QuotaExceededError') return new Error(`Não há espaço livre no aparelho para gravar ${caminho}.`);
  if (nome === 'NoModificationAllowedError') return new Error(`O arquivo ${caminho} está aberto em outra aba do aplicativo.`);
  return erro;
}

async function pastaDe(partes: string[], criar = false): Promise<FileSystemDirectoryHandle> {
  if (!raiz) throw new Error('A pasta de documentos ainda não foi aberta.');
  let pasta = raiz;
  for (const nome of partes) pasta = await pasta.getDirectoryHandle(nome, { create: criar });
  return pasta;
}

async function arquivoDe(partes: string[], criar: boolean): Promise<FileSystemFileHandle> {
  if (partes.length === 0) throw new Error('A raiz é uma pasta, não um arquivo.');
  const pasta = await pastaDe(partes.slice(0, -1));
  return pasta.getFileHandle(partes[partes.length - 1], { create: criar });
}

function fechar(k: string): void {
  abertos.get(k)?.close();
  abertos.delete(k);
}

/** Runs `usar` with a sync access handle of the file; `manter` keeps it open for the next appends. */
async function comAcesso<T>(caminho: string, criar: boolean, manter: boolean, usar: (h: FileSystemSyncAccessHandle) => T): Promise<T> {
  const partes = partesDoCaminho(caminho);
  const k = chave(partes);
  let acesso = abertos.get(k);
  const temporario = !acesso && !manter;
  if (!acesso) {
    const arquivo = await arquivoDe(partes, criar);
    acesso = await arquivo.createSyncAccessHandle();
    if (!temporario) abertos.set(k, acesso);
  }
  try {
    return usar(acesso);
  } finally {
    if (temporario) acesso.close();
  }
}

/** Writes all of `dados` at `posicao`, or puts the file back to its old size and fails. */
function escreverEm(acesso: FileSystemSyncAccessHandle, dados: Uint8Array, posicao: number, caminho: string): void {
  const tamanhoAntes = acesso.getSize();
  try {
    const escritos = acesso.write(dados, { at: posicao });
    if (escritos !== dados.length) throw new Error(`Gravação incompleta em ${caminho}: ${escritos} de ${dados.length} bytes.`);
    acesso.flush();
  } catch (erro) {
    try {
      acesso.truncate(tamanhoAntes);
      acesso.flush();
    } catch {
      // The original error says more than this one.
    }
    throw erro;
  }
}

const operacoes: { [N in keyof OperacoesPasta]: (...args: Parameters<OperacoesPasta[N]>) => Promise<ReturnType<OperacoesPasta[N]>> } = {
  async iniciar(partesRaiz, prefixoTravas) {
    if (!navigator.storage?.getDirectory || !('createSyncAccessHandle' in FileSystemFileHandle.prototype) || !navigator.locks) {
      throw Object.assign(new Error('sem OPFS'), { name: 'ErroPastaIndisponivel' });
    }
    let pasta = await navigator.storage.getDirectory();
    for (const nome of partesRaiz) pasta = await pasta.getDirectoryHandle(nome, { create: true });
    raiz = pasta;
    prefixo = prefixoTravas;
  },

  async ler(caminho) {
    return comAcesso(caminho, false, false, (h) => {
      const dados = new Uint8Array(h.getSize());
      h.read(dados, { at: 0 });
      return dados;
    });
  },

  async escrever(caminho, dados) {
    await comAcesso(caminho, true, false, (h) => {
      h.truncate(0);
      escreverEm(h, dados, 0, caminho);
    });
  },

  async anexar(caminho, dados) {
    await comAcesso(caminho, true, true, (h) => escreverEm(h, dados, h.getSize(), caminho));
  },

  // Every write above is flushed already, and OPFS keeps a folder's names without being asked: only a file
  // still held open gets one more flush.
  async sincronizar(caminho) {
    abertos.get(chave(partesDoCaminho(caminho)))?.flush();
  },

  async truncar(caminho, tamanho) {
    await comAcesso(caminho, false, true, (h) => {
      h.truncate(tamanho);
      h.flush();
    });
  },

  async renomear(de, para) {
    const partesDe = partesDoCaminho(de);
    const partesPara = partesDoCaminho(para);
    if (chave(partesDe) === chave(partesPara)) {
      await arquivoDe(partesDe, false);
      return;
    }
    fechar(chave(partesDe));
    fechar(chave(partesPara));
    const arquivo = (await arquivoDe(partesDe, false).catch((e) => Promise.reject(traduzir(e, de)))) as Movivel;
    const destino = await pastaDe(partesPara.slice(0, -1)).catch((e) => Promise.reject(traduzir(e, para)));
    const nome = partesPara[partesPara.length - 1];
    try {
      await arquivo.move(destino, nome);
    } catch (erro) {
      // Where move will not replace an existing file, remove it first; a crash in between leaves
      // only the source, which the store's opening already knows how to finish.
      const existente = await destino.getFileHandle(nome).catch(() => null);
      if (!existente) throw erro;
      await destino.removeEntry(nome);
      await arquivo.move(destino, nome);
    }
  },

  async apagar(caminho) {
    const partes = partesDoCaminho(caminho);
    fechar(chave(partes));
    let pasta: FileSystemDirectoryHandle;
    try {
      await arquivoDe(partes, false);
      pasta = await pastaDe(partes.slice(0, -1));
    } catch (erro) {
      if (nomeDoErro(erro) === 'NotFoundError') return;
      if (nomeDoErro(erro) === 'TypeMismatchError') throw new Error(`${caminho} é uma pasta, não um arquivo.`);
      throw erro;
    }
    await pasta.removeEntry(partes[partes.length - 1]).catch((erro) => {
      if (nomeDoErro(erro) !== 'NotFoundError') throw erro;
    });
  },

  async existe(caminho) {
    const partes = partesDoCaminho(caminho);
    if (partes.length === 0) return true;
    try {
      await arquivoDe(partes, false);
      return true;
    } catch (erro) {
      if (nomeDoErro(erro) === 'TypeMismatchError') return true;
      if (nomeDoErro(erro) === 'NotFoundError') return false;
      throw erro;
    }
  },

  async criarPasta(caminho) {
    try {
      await pastaDe(partesDoCaminho(caminho), true);
    } catch (erro) {
      if (nomeDoErro(erro) === 'TypeMismatchError') throw new Error(`Há um arquivo no caminho de ${caminho}; não dá para criar a pasta.`);
      throw erro;
    }
  },

  async travar(caminho) {
    const partes = partesDoCaminho(caminho);
    const id = proximaTrava++;
    let soltar = () => {};
    const obtida = await new Promise<boolean>((resolver, rejeitar) => {
      navigator.locks
        .request(prefixo + chave(partes), { ifAvailable: true }, (trava) => {
          if (!trava) return resolver(false);
          const liberacao = new Promise<void>((r) => (soltar = r));
          resolver(true);
          return liberacao;
        })
        .catch(rejeitar);
    });
    if (!obtida) throw new ErroTravado(caminho);
    try {
      fechar(chave(partes));
      const arquivo = await (await arquivoDe(partes, true)).createSyncAccessHandle();
      arquivo.truncate(0);
      arquivo.flush();
      travas.set(id, { caminho, arquivo, soltar });
    } catch (erro) {
      soltar();
      throw nomeDoErro(erro) === 'NoModificationAllowedError' ? new ErroTravado(caminho) : erro;
    }
    return id;
  },

  // All in one message: on a cold start the main thread is busy, and each of its round trips costs.
  async prepararStores(stores) {
    const ops = {
      travar: (caminho: string) => operacoes.travar(caminho),
      soltar: (id: number) => operacoes.soltar(id),
      lerSeExistir: (caminho: string) =>
        operacoes.ler(caminho).catch((erro: unknown) => {
          if (traduzir(erro, caminho) instanceof ErroArquivoInexistente) return null;
          throw erro;
        }),
      apagar: (caminho: string) => operacoes.apagar(caminho),
      existe: (caminho: string) => operacoes.existe(caminho),
      escreverVazio: (caminho: string) => operacoes.escrever(caminho, new Uint8Array(0)),
    };
    return Promise.all(
      stores.map(async (store) => {
        try {
          return { ok: true as const, ...(await prepararStore(ops, store)) };
        } catch (erro) {
          return { ok: false as const, erro: serializar(erro, store.arquivo) };
        }
      }),
    );
  },

  async soltar(id) {
    const trava = travas.get(id);
    if (!trava) return;
    travas.delete(id);
    try {
      trava.arquivo.close();
      const partes = partesDoCaminho(trava.caminho);
      await (await pastaDe(partes.slice(0, -1))).removeEntry(partes[partes.length - 1]).catch(() => undefined);
    } finally {
      trava.soltar();
    }
  },
};

/** What crosses back for a failure: the port's errors by name, anything else as a plain error. */
function serializar(erro: unknown, caminho: string): ErroSerializado {
  const traduzido = traduzir(erro, caminho);
  const e = traduzido instanceof Error || traduzido instanceof DOMException ? traduzido : new Error(String(traduzido));
  return { nome: e.name, mensagem: e.message };
}

function caminhoDoPedido(pedido: Pedido): string {
  const primeiro = pedido.args[0];
  return typeof primeiro === 'string' ? primeiro : '';
}

async function atender(pedido: Pedido): Promise<void> {
  let resposta: Resposta;
  const transferir: Transferable[] = [];
  try {
    const executar = operacoes[pedido.op] as (...args: unknown[]) => Promise<unknown>;
    const valor = await executar(...pedido.args);
    if (valor instanceof Uint8Array) transferir.push(valor.buffer);
    if (Array.isArray(valor)) for (const v of valor) if (v?.dados instanceof Uint8Array) transferir.push(v.dados.buffer);
    resposta = { id: pedido.id, ok: true, valor };
  } catch (erro) {
    resposta = { id: pedido.id, ok: false, erro: serializar(erro, caminhoDoPedido(pedido)) };
  }
  try {
    escopo.postMessage(resposta, transferir);
  } catch (erro) {
    // The caller must hear back, or it would wait forever.
    escopo.postMessage({ id: pedido.id, ok: false, erro: { nome: 'Error', mensagem: String(erro) } } satisfies Resposta);
  }
}

// One request at a time, in arrival order: appends land in call order and no two touch a handle at once.
let fila: Promise<void> = Promise.resolve();
escopo.onmessage = (evento: MessageEvent<Pedido>) => {
  fila = fila.then(() => atender(evento.data));
};
