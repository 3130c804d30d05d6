// The record store: a named key-value collection kept in memory and logged, one frame per change, to its store file.
import type { PastaPort, Trava } from '../../plataforma/portas/pasta';
import { Codecs } from './codecs';
import { Escritor } from './escritor';
import { u32Em } from './leitor';
import { compararChaves, escreverQuadro, reproduzir, validarChave, type Chave, type QuadroLido } from './quadro';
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
}

interface Entrada {
  valor: unknown;
  /** Where its frame starts in the store file; -1 while the frame is not written yet. */
  offset: number;
  comprimento: number;
}

/** One queued frame: the entry it sets (null for a deletion) and the one it replaced in the index. */
interface Operacao {
  chave: Chave;
  entrada: Entrada | null;
  anterior: Entrada | undefined;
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
/** Folders already made sure of: 21 stores open in one folder at start-up. */
const pastasConferidas = new WeakSet<PastaPort>();

/** Opens the store of this name in the folder; an opening of the same name already running or done is shared. */
export function abrirStore(pasta: PastaPort, nome: string, codecs: readonly CodecRegistro[]): Promise<Store> {
  let nomeMinusculo: string;
  let registrados: Codecs;
  try {
    nomeMinusculo = nomeDoStore(nome);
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
  const abrindo: Promise<Store> = antes.catch(() => undefined).then(() => StoreArquivo.abrir(pasta, nomeMinusculo, registrados, aoFechar));
  abertos.set(nomeMinusculo, abrindo);
  abrindo.catch(esquecer);
  return abrindo;
}

class StoreArquivo implements Store {
  private readonly indice = new Map<Chave, Entrada>();
  /** The keys sorted, rebuilt when a key comes or goes. */
  private ordem: Chave[] | null = null;
  /** Per key, the operations whose frames are not written yet, in call order. */
  private readonly pendentes = new Map<Chave, Operacao[]>();
  private fila: Promise<void> = Promise.resolve();
  private escritor = new Escritor();
  private posicao = 0;
  private substituidos = 0;
  /** A failed append may have left bytes past `posicao` that could not be cut yet. */
  private sujo = false;
  private fechado = false;
  private fechamento: Promise<void> | null = null;
  private readonly caminhos: ReturnType<typeof caminhosDoStore>;

  private constructor(
    private readonly pasta: PastaPort,
    readonly nome: string,
    private readonly codecs: Codecs,
    private readonly trava: Trava,
    private readonly aoFechar: (fechamento: Promise<void>) => void,
  ) {
    this.caminhos = caminhosDoStore(nome);
  }

  static async abrir(pasta: PastaPort, nome: string, codecs: Codecs, aoFechar: (fechamento: Promise<void>) => void): Promise<StoreArquivo> {
    const { arquivo, compactacao, trava: caminhoTrava } = caminhosDoStore(nome);
    if (!pastasConferidas.has(pasta)) {
      await pasta.criarPasta('/');
      pastasConferidas.add(pasta);
    }
    // The lock comes first: the leftover-file rules below must never run beside a live instance's compaction.
    const trava = await pasta.travar(caminhoTrava);
    try {
      if (await pasta.existe(arquivo)) {
        // A leftover of a compaction cut short before its rename; deleting a missing file is no error.
        await pasta.apagar(compactacao);
      } else if (await pasta.existe(compactacao)) {
        console.info(`Armazenamento "${nome}": restaurando o arquivo compactado.`);
        await pasta.renomear(compactacao, arquivo);
      } else {
        await pasta.escreverArquivo(arquivo, new Uint8Array(0));
      }
      const dados = await pasta.lerArquivo(arquivo);
      const store = new StoreArquivo(pasta, nome, codecs, trava, aoFechar);
      const fim = reproduzir(dados, codecs, (quadro) => store.aplicarLido(quadro));
      if (fim < dados.length) {
        console.warn(`Armazenamento "${nome}": recuperando o arquivo; ${dados.length - fim} bytes danificados a partir do byte ${fim} foram descartados.`);
        await pasta.truncar(arquivo, fim);
      }
      store.posicao = fim;
      return store;
    } catch (erro) {
      await trava.soltar().catch(() => undefined);
      throw erro;
    }
  }

  private aplicarLido(quadro: QuadroLido): void {
    const anterior = this.indice.get(quadro.chave);
    if (anterior) this.substituidos++;
    if (quadro.excluido) this.indice.delete(quadro.chave);
    else this.indice.set(quadro.chave, { valor: quadro.valor, offset: quadro.offset, comprimento: quadro.comprimento });
  }

  private verificarAberto(): void {
    if (this.fechado) throw new Error(`O armazenamento "${this.nome}" está fechado.`);
  }

  get(chave: Chave): unknown {
    this.verificarAberto();
    return this.indice.get(chave)?.valor;
  }

  keys(): Chave[] {
    this.verificarAberto();
    this.ordem ??= [...this.indice.keys()].sort(compararChaves);
    return this.ordem.slice();
  }

  values(): unknown[] {
    this.verificarAberto();
    return this.keys().map((chave) => this.indice.get(chave)!.valor);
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
    return this.enfileirar({ chave, entrada, anterior });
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
    return this.enfileirar({ chave, entrada: null, anterior });
  }

  fechar(): Promise<void> {
    if (this.fechamento) return this.fechamento;
    this.fechado = true;
    this.fechamento = this.fila.then(() => this.trava.soltar());
    this.aoFechar(this.fechamento);
    return this.fechamento;
  }

  private enfileirar(op: Operacao): Promise<void> {
    const lista = this.pendentes.get(op.chave);
    if (lista) lista.push(op);
    else this.pendentes.set(op.chave, [op]);
    const feito = this.fila.then(() => this.escrever(op));
    this.fila = feito.catch(() => undefined);
    return feito;
  }

  private async escrever(op: Operacao): Promise<void> {
    let comprimento: number;
    try {
      if (this.sujo) await this.cortarSobra();
      const esc = this.escritor;
      esc.limpar();
      comprimento = escreverQuadro(esc, op.chave, op.entrada && { valor: op.entrada.valor }, this.codecs);
      const bytes = esc.vista().slice();
      // Do not keep a buffer grown for one huge value.
      if (bytes.length > 1 << 20) this.escritor = new Escritor();
      try {
        await this.pasta.anexar(this.caminhos.arquivo, bytes);
      } catch (erro) {
        this.sujo = true;
        await this.cortarSobra().catch(() => undefined);
        throw erro;
      }
    } catch (erro) {
      this.desfazer(op);
      throw erro;
    }
    this.concluir(op, comprimento);
    if (this.substituidos > MAXIMO_SUBSTITUIDOS && this.substituidos / this.indice.size > PROPORCAO_SUBSTITUIDOS) {
      // The frame is safe already: a failed compaction leaves the store file as it was and is tried again later.
      await this.compactar().catch((erro: unknown) => {
        console.warn(`Armazenamento "${this.nome}": a compactação falhou e fica para depois.`, erro);
      });
    }
  }

  /** Cuts what a failed append may have left after the last good frame, so later frames follow it directly. */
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

  /** Rewrites the live frames, unchanged, into the compaction file and renames it over the store file. */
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
      await this.pasta.renomear(compactacao, arquivo);
    } catch (erro) {
      await this.pasta.apagar(compactacao).catch(() => undefined);
      throw erro;
    }
    p = 0;
    for (const e of gravadas) {
      e.offset = p;
      p += e.comprimento;
    }
    this.posicao = total;
    this.sujo = false;
    this.substituidos = 0;
  }
}
