// The record store: a named key-value collection kept in memory and logged, one frame per change, to its store file.
import type { PastaPort, Trava } from '../../plataforma/portas/pasta';
import { Codecs } from './codecs';
import { Escritor } from './escritor';
import { IndiceStore, type Entrada } from './indiceStore';
import { u32Em } from './leitor';
import { escreverQuadro, validarChave, type Chave, type QuadroLido } from './quadro';
import { lerStore, type LeituraDoStore, type Trecho } from './recuperacao';
import type { CodecRegistro } from './valor';

export interface Store {
  /** The name as opened, lower-cased. */
  readonly nome: string;
  /** The value under the key, or undefined; served from memory, already reflecting pending writes. */
  get(chave: Chave): unknown;
  /** Changes the index at once; resolves when the frame is appended, rejects (index rolled back) when it cannot be. */
  put(chave: Chave, valor: unknown): Promise<void>;
  /** Appends a deletion frame when the key is present; nothing happens otherwise. */
  delete(chave: Chave): Promise<void>;
  /** Integer keys ascending, then text keys in code-unit order. */
  keys(): Chave[];
  /** The values in key order. */
  values(): unknown[];
  /** Waits for the pending writes, then releases the lock; later operations fail. */
  fechar(): Promise<void>;
  /** What the opening found damaged in the store file, or null when every byte could be read. */
  readonly dano: DanoNoStore | null;
}

/** Damage found at opening: what could not be read, and where the damaged file was copied before it was rewritten. */
export interface DanoNoStore {
  /** The store file, as "/desenvolvimento.store". */
  arquivo: string;
  /** The stretches of bytes no frame could be read from. */
  trechos: Trecho[];
  /** Good frames kept after the first damaged stretch. */
  quadrosAposDano: number;
  /** The copy of the whole damaged file kept beside it; null when the opening was read-only and changed nothing. */
  copia: string | null;
}

export interface OpcoesAbertura {
  /**
   * Reads without changing anything in the folder: no lock, no file created, no damage repaired;
   * writes are refused.
   */
  somenteLeitura?: boolean;
}

/** One queued frame: the entry it sets (null for a deletion) and the one it replaced in the index. */
interface Operacao {
  chave: Chave;
  entrada: Entrada | null;
  anterior: Entrada | undefined;
  /** Settle the caller's promise once the frame is synced, or failed. */
  concluida: () => void;
  falhou: (erro: unknown) => void;
}

export const EXTENSAO_STORE = '.store';
const MAXIMO_SUBSTITUIDOS = 60;
const PROPORCAO_SUBSTITUIDOS = 0.15;

/** The name lower-cased in ASCII; only letters, digits, "_" and "-", so that it can never point elsewhere in the folder. */
export function nomeDoStore(nome: string): string {
  const minusculo = nome.replace(/[A-Z]/g, (c) => c.toLowerCase());
  if (!/^[\p{L}\p{N}_-]{1,100}$/u.test(minusculo)) throw new Error(`Nome de armazenamento inválido: ${JSON.stringify(nome)}.`);
  return minusculo;
}

export function caminhosDoStore(nome: string): { arquivo: string; compactacao: string; trava: string } {
  const arquivo = `/${nome}${EXTENSAO_STORE}`;
  return { arquivo, compactacao: arquivo + 'c', trava: `/${nome}.lock` };
}

/** Per folder and name: the opening (running or done) that later openings share, and the closing still under way. */
interface Registro {
  abertos: Map<string, Promise<Store>>;
  fechando: Map<string, Promise<void>>;
}
const registros = new WeakMap<PastaPort, Registro>();
/** Folders being or already made sure of: 21 stores open in one folder at start-up, all at once. */
const pastasConferidas = new WeakMap<PastaPort, Promise<void>>();

function conferirPasta(pasta: PastaPort): Promise<void> {
  let conferida = pastasConferidas.get(pasta);
  if (!conferida) {
    conferida = pasta.criarPasta('/');
    pastasConferidas.set(pasta, conferida);
    conferida.catch(() => pastasConferidas.delete(pasta));
  }
  return conferida;
}

/** The name of the copy kept of a damaged store file: beside it, stamped with the time. */
export function nomeDaCopiaDanificada(arquivo: string, agora = new Date()): string {
  return `${arquivo}.danificado-${agora.toISOString().replace(/[:.]/g, '-')}`;
}

/**
 * Opens the store of this name in the folder; an opening of the same name (and mode) already running or
 * done is shared.
 */
export function abrirStore(pasta: PastaPort, nome: string, codecs: readonly CodecRegistro[], opcoes: OpcoesAbertura = {}): Promise<Store> {
  let nomeMinusculo: string;
  let registrados: Codecs;
  const somenteLeitura = opcoes.somenteLeitura === true;
  try {
    nomeMinusculo = nomeDoStore(nome) + (somenteLeitura ? ':leitura' : '');
    registrados = new Codecs(codecs);
  } catch (erro) {
    return Promise.reject(erro);
  }
  let registro = registros.get(pasta);
  if (!registro) registros.set(pasta, (registro = { abertos: new Map(), fechando: new Map() }));
  const { abertos, fechando } = registro;
  const existente = abertos.get(nomeMinusculo);
  if (existente) return existente;
  const esquecer = () => {
    if (abertos.get(nomeMinusculo) === abrindo) abertos.delete(nomeMinusculo);
  };
  const aoFechar = (fechamento: Promise<void>) => {
    esquecer();
    fechando.set(nomeMinusculo, fechamento);
    void fechamento.finally(() => {
      if (fechando.get(nomeMinusculo) === fechamento) fechando.delete(nomeMinusculo);
    });
  };
  // Reopening right after a close waits for that store to let go of its lock.
  const antes = fechando.get(nomeMinusculo) ?? Promise.resolve();
  const abrindo: Promise<Store> = antes
    .catch(() => undefined)
    .then(() => (somenteLeitura ? abrirParaLeitura(pasta, nomeDoStore(nome), registrados, aoFechar) : StoreArquivo.abrir(pasta, nomeMinusculo, registrados, aoFechar)));
  abertos.set(nomeMinusculo, abrindo);
  abrindo.catch(esquecer);
  return abrindo;
}

/** Reads the store file (or a compaction file left in its place) and serves it from memory; nothing in the folder changes. */
async function abrirParaLeitura(pasta: PastaPort, nome: string, codecs: Codecs, aoFechar: (fechamento: Promise<void>) => void): Promise<Store> {
  const { arquivo, compactacao } = caminhosDoStore(nome);
  const store = new StoreLeitura(nome, aoFechar);
  const lido = (await pasta.existe(arquivo)) ? arquivo : (await pasta.existe(compactacao)) ? compactacao : null;
  if (!lido) return store;
  const dados = await pasta.lerArquivo(lido);
  const leitura = lerStore(dados, codecs, (quadro) => store.aplicarLido(quadro));
  if (leitura.danificados.length > 0) store.dano = { arquivo: lido, trechos: leitura.danificados, quadrosAposDano: leitura.quadrosAposDano, copia: null };
  return store;
}

class StoreLeitura extends IndiceStore implements Store {
  dano: DanoNoStore | null = null;
  private fechamento: Promise<void> | null = null;

  constructor(
    nome: string,
    private readonly aoFechar: (fechamento: Promise<void>) => void,
  ) {
    super(nome);
  }

  put(): Promise<void> {
    return Promise.reject(new Error(`O armazenamento "${this.nome}" foi aberto só para leitura.`));
  }

  delete(): Promise<void> {
    return this.put();
  }

  fechar(): Promise<void> {
    if (this.fechamento) return this.fechamento;
    this.fechado = true;
    this.fechamento = Promise.resolve();
    this.aoFechar(this.fechamento);
    return this.fechamento;
  }
}

class StoreArquivo extends IndiceStore implements Store {
  dano: DanoNoStore | null = null;
  /** Per key, the operations whose frames are not written yet, in call order. */
  private readonly pendentes = new Map<Chave, Operacao[]>();
  /** Operations waiting for the next batch: the ones called while the previous batch was being written and synced. */
  private espera: Operacao[] = [];
  private fila: Promise<void> = Promise.resolve();
  private escritor = new Escritor();
  private posicao = 0;
  private substituidos = 0;
  /** Bytes may lie past `posicao` (a failed append, a write cut by a crash): they are cut before the next write. */
  private sujo = false;
  /** The folder's sync after a compaction's rename failed: no later frame is acknowledged before it succeeds. */
  private nomePorSincronizar = false;
  /** Damage found at opening could not be copied aside: compacting would drop those bytes, so it waits. */
  private danoSemReparo = false;
  private fechamento: Promise<void> | null = null;
  private readonly caminhos: ReturnType<typeof caminhosDoStore>;

  private constructor(
    private readonly pasta: PastaPort,
    nome: string,
    private readonly codecs: Codecs,
    private readonly trava: Trava,
    private readonly aoFechar: (fechamento: Promise<void>) => void,
  ) {
    super(nome);
    this.caminhos = caminhosDoStore(nome);
  }

  static async abrir(pasta: PastaPort, nome: string, codecs: Codecs, aoFechar: (fechamento: Promise<void>) => void): Promise<StoreArquivo> {
    const { arquivo, compactacao, trava: caminhoTrava } = caminhosDoStore(nome);
    await conferirPasta(pasta);
    // The lock comes first: the leftover-file rules below must never run beside a live instance's compaction.
    const trava = await pasta.travar(caminhoTrava);
    try {
      if (await pasta.existe(arquivo)) {
        // A leftover of a compaction cut short before its rename; deleting a missing file is no error.
        await pasta.apagar(compactacao);
      } else if (await pasta.existe(compactacao)) {
        console.info(`Armazenamento "${nome}": restaurando o arquivo compactado.`);
        await pasta.renomear(compactacao, arquivo);
        await pasta.sincronizar('/');
      } else {
        await pasta.escreverArquivo(arquivo, new Uint8Array(0));
        await pasta.sincronizar('/');
      }
      const dados = await pasta.lerArquivo(arquivo);
      const store = new StoreArquivo(pasta, nome, codecs, trava, aoFechar);
      const leitura = lerStore(dados, codecs, (quadro) => store.aplicarLido(quadro));
      store.posicao = leitura.fim;
      // A last frame cut short is no damage: the next write cuts it.
      store.sujo = leitura.incompleto >= 0;
      if (leitura.danificados.length > 0) await store.repararDano(dados, leitura);
      return store;
    } catch (erro) {
      await trava.soltar().catch(() => undefined);
      throw erro;
    }
  }

  /**
   * Keeps a copy of the whole damaged file, then rewrites the store file with every record that could be read.
   * Nothing is cut without its copy: when the copy or the rewrite fails, the file stays whole, new frames go
   * after its end (the next opening finds them past the damage) and compaction waits for that next opening.
   */
  private async repararDano(dados: Uint8Array, leitura: LeituraDoStore): Promise<void> {
    const { arquivo } = this.caminhos;
    const bytes = leitura.danificados.reduce((soma, t) => soma + t.fim - t.inicio, 0);
    const dano: DanoNoStore = { arquivo, trechos: leitura.danificados, quadrosAposDano: leitura.quadrosAposDano, copia: null };
    this.dano = dano;
    try {
      let copia = nomeDaCopiaDanificada(arquivo);
      for (let n = 2; await this.pasta.existe(copia); n++) copia = `${nomeDaCopiaDanificada(arquivo)}-${n}`;
      await this.pasta.escreverArquivo(copia, dados);
      await this.pasta.sincronizar(copia);
      await this.pasta.sincronizar('/');
      dano.copia = copia;
      await this.compactar();
      console.warn(`Armazenamento "${this.nome}": ${bytes} bytes danificados não puderam ser lidos; cópia do arquivo em ${copia}.`);
    } catch (erro) {
      console.warn(`Armazenamento "${this.nome}": ${bytes} bytes danificados não puderam ser lidos e o arquivo não pôde ser recuperado agora; ele fica como está.`, erro);
      // Past the rename the store file is the rewritten one; before it, the old file is still whole.
      if (this.nomePorSincronizar) return;
      this.danoSemReparo = true;
      this.posicao = dados.length;
      this.sujo = false;
    }
  }

  override aplicarLido(quadro: QuadroLido): void {
    if (this.indice.has(quadro.chave)) this.substituidos++;
    super.aplicarLido(quadro);
  }

  put(chave: Chave, valor: unknown): Promise<void> {
    try {
      this.verificarAberto();
      validarChave(chave);
    } catch (erro) {
      return Promise.reject(erro);
    }
    const anterior = this.indice.get(chave);
    const entrada: Entrada = { valor, offset: -1, comprimento: 0 };
    this.indice.set(chave, entrada);
    if (!anterior) this.ordem = null;
    return this.enfileirar(chave, entrada, anterior);
  }

  delete(chave: Chave): Promise<void> {
    try {
      this.verificarAberto();
    } catch (erro) {
      return Promise.reject(erro);
    }
    const anterior = this.indice.get(chave);
    if (!anterior) return Promise.resolve();
    this.indice.delete(chave);
    this.ordem = null;
    return this.enfileirar(chave, null, anterior);
  }

  fechar(): Promise<void> {
    if (this.fechamento) return this.fechamento;
    this.fechado = true;
    this.fechamento = this.fila.then(() => this.trava.soltar());
    this.aoFechar(this.fechamento);
    return this.fechamento;
  }

  /**
   * Queues the frame. Operations called while a batch is being written and synced go together into the
   * next one: one append and one sync for all of them (group commit).
   */
  private enfileirar(chave: Chave, entrada: Entrada | null, anterior: Entrada | undefined): Promise<void> {
    return new Promise<void>((concluida, falhou) => {
      const op: Operacao = { chave, entrada, anterior, concluida, falhou };
      const lista = this.pendentes.get(chave);
      if (lista) lista.push(op);
      else this.pendentes.set(chave, [op]);
      this.espera.push(op);
      if (this.espera.length === 1) this.fila = this.fila.then(() => this.escreverLote(this.espera.splice(0)));
    });
  }

  /** Appends the batch's frames in one write and syncs them; each operation settles only then. Never rejects. */
  private async escreverLote(lote: Operacao[]): Promise<void> {
    const esc = this.escritor;
    esc.limpar();
    const escritas: Array<{ op: Operacao; comprimento: number }> = [];
    for (const op of lote) {
      const inicio = esc.posicao;
      try {
        escritas.push({ op, comprimento: escreverQuadro(esc, op.chave, op.entrada && { valor: op.entrada.valor }, this.codecs) });
      } catch (erro) {
        // A value that cannot be encoded fails alone; the frames around it go on.
        esc.posicao = inicio;
        this.desfazer(op);
        op.falhou(erro);
      }
    }
    if (escritas.length === 0) return;
    const bytes = esc.vista().slice();
    // Do not keep a buffer grown for one huge value.
    if (bytes.length > 1 << 20) this.escritor = new Escritor();
    try {
      if (this.sujo) await this.cortarSobra();
      try {
        await this.pasta.anexar(this.caminhos.arquivo, bytes);
        await this.pasta.sincronizar(this.caminhos.arquivo);
        // Frames in the compacted file are safe only once its name is.
        if (this.nomePorSincronizar) await this.sincronizarNome();
      } catch (erro) {
        this.sujo = true;
        await this.cortarSobra().catch(() => undefined);
        throw erro;
      }
    } catch (erro) {
      for (const { op } of escritas) {
        this.desfazer(op);
        op.falhou(erro);
      }
      return;
    }
    for (const { op, comprimento } of escritas) this.concluir(op, comprimento);
    if (!this.danoSemReparo && this.substituidos > MAXIMO_SUBSTITUIDOS && this.substituidos / this.indice.size > PROPORCAO_SUBSTITUIDOS) {
      // The frames are safe already: a failed compaction leaves the store file as it was and is tried again later.
      await this.compactar().catch((erro: unknown) => {
        console.warn(`Armazenamento "${this.nome}": a compactação falhou e fica para depois.`, erro);
      });
    }
    for (const { op } of escritas) op.concluida();
  }

  /** Cuts what a failed append or a crash may have left after the last good frame, so later frames follow it directly. */
  private async cortarSobra(): Promise<void> {
    await this.pasta.truncar(this.caminhos.arquivo, this.posicao);
    this.sujo = false;
  }

  private concluir(op: Operacao, comprimento: number): void {
    if (op.entrada) {
      op.entrada.offset = this.posicao;
      op.entrada.comprimento = comprimento;
    }
    this.posicao += comprimento;
    if (op.anterior) this.substituidos++;
    this.retirarPendente(op);
  }

  /** Undoes a failed operation in the index; when a later one already replaced its entry, that one now replaces the older state. */
  private desfazer(op: Operacao): void {
    const seguinte = this.retirarPendente(op);
    if (seguinte) {
      seguinte.anterior = op.anterior;
      return;
    }
    if (op.anterior) this.indice.set(op.chave, op.anterior);
    else this.indice.delete(op.chave);
    this.ordem = null;
  }

  /** Removes the (first) pending operation of its key and returns the next one, if any. */
  private retirarPendente(op: Operacao): Operacao | undefined {
    const lista = this.pendentes.get(op.chave)!;
    lista.splice(lista.indexOf(op), 1);
    if (lista.length === 0) this.pendentes.delete(op.chave);
    return lista[0];
  }

  /** The entries whose frames are on disk and live there: for a key with pending writes, the state before them. */
  private entradasGravadas(): Entrada[] {
    const gravadas: Entrada[] = [];
    for (const [chave, entrada] of this.indice) if (!this.pendentes.has(chave) && entrada.offset >= 0) gravadas.push(entrada);
    for (const lista of this.pendentes.values()) {
      const anterior = lista[0].anterior;
      if (anterior && anterior.offset >= 0) gravadas.push(anterior);
    }
    return gravadas.sort((a, b) => a.offset - b.offset);
  }

  /**
   * Rewrites the live frames, unchanged, into the compaction file, syncs it and renames it over the store
   * file, then syncs the folder so the new name survives a power loss.
   */
  private async compactar(): Promise<void> {
    const { arquivo, compactacao } = this.caminhos;
    const gravadas = this.entradasGravadas();
    const dados = await this.pasta.lerArquivo(arquivo);
    let total = 0;
    for (const e of gravadas) total += e.comprimento;
    const novo = new Uint8Array(total);
    let p = 0;
    for (const e of gravadas) {
      const fim = e.offset + e.comprimento;
      if (fim > dados.length) throw new Error(`Fim inesperado do arquivo ${arquivo} ao compactar.`);
      if (u32Em(dados, e.offset) !== e.comprimento) throw new Error(`O arquivo ${arquivo} não tem o quadro esperado no byte ${e.offset}.`);
      novo.set(dados.subarray(e.offset, fim), p);
      p += e.comprimento;
    }
    try {
      await this.pasta.escreverArquivo(compactacao, novo);
      await this.pasta.sincronizar(compactacao);
      await this.pasta.renomear(compactacao, arquivo);
    } catch (erro) {
      await this.pasta.apagar(compactacao).catch(() => undefined);
      throw erro;
    }
    // The store file is the new one from here on, whether or not the folder's sync goes through.
    p = 0;
    for (const e of gravadas) {
      e.offset = p;
      p += e.comprimento;
    }
    this.posicao = total;
    this.sujo = false;
    this.substituidos = 0;
    this.nomePorSincronizar = true;
    await this.sincronizarNome();
  }

  private async sincronizarNome(): Promise<void> {
    await this.pasta.sincronizar('/');
    this.nomePorSincronizar = false;
  }
}
