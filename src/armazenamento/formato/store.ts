// The record store: a named key-value collection kept in memory and logged, one frame per change, to its store file;
// opening (shared per folder and name), damage repair, batched durable writes and compaction.
import { prepararStore, type PastaPort, type StorePreparado, type Trava } from '../../plataforma/portas/pasta';
import { Codecs } from './codecs';
import { Escritor } from './escritor';
import { IndiceStore, type Entrada } from './indiceStore';
import { u32Em } from './leitor';
import { escreverQuadro, validarChave, type Chave, type QuadroLido } from './quadro';
import { lerStore, type LeituraDoStore } from './recuperacao';
import { abrirParaLeitura, lerSeExistir } from './storeLeitura';
import { caminhosDoStore, nomeDaCopiaDanificada, nomeDoStore, nomeValidoDoStore, type DanoNoStore, type OpcoesAbertura, type Store } from './tiposStore';
import type { CodecRegistro } from './valor';

export { caminhosDoStore, EXTENSAO_STORE, nomeDaCopiaDanificada, nomeDoStore, type DanoNoStore, type OpcoesAbertura, type Store } from './tiposStore';

/** One queued frame: the entry it sets (null for a deletion) and the one it replaced in the index. */
interface Operacao {
  chave: Chave;
  entrada: Entrada | null;
  anterior: Entrada | undefined;
  /** Settle the caller's promise once the frame is synced, or failed. */
  concluida: () => void;
  falhou: (erro: unknown) => void;
}

const MAXIMO_SUBSTITUIDOS = 60;
const PROPORCAO_SUBSTITUIDOS = 0.15;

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

/**
 * Opens the store of this name in the folder; an opening of the same name (and mode) already running or
 * done is shared.
 */
export function abrirStore(pasta: PastaPort, nome: string, codecs: readonly CodecRegistro[], opcoes: OpcoesAbertura = {}): Promise<Store> {
  return abrirComPreparo(pasta, nome, codecs, opcoes, null);
}

/**
 * Opens several stores of one folder as `abrirStore` does each, in order; where the folder batches the first
 * steps of an opening, the stores not already open (or closing) take them in one trip.
 */
export function abrirVariosStores(pasta: PastaPort, nomes: readonly string[], codecs: readonly CodecRegistro[]): Promise<Store>[] {
  const preparar = pasta.prepararStores?.bind(pasta);
  if (!preparar) return nomes.map((nome) => abrirStore(pasta, nome, codecs));
  const registro = registros.get(pasta);
  const chaves = new Set<string>();
  const emLote = nomes.filter((nome) => {
    const chave = nomeValidoDoStore(nome);
    // A name no store may take is refused below, with its own message.
    if (chave === null) return false;
    if (chaves.has(chave) || registro?.abertos.has(chave) || registro?.fechando.has(chave)) return false;
    chaves.add(chave);
    return true;
  });
  const lote = conferirPasta(pasta).then(() => preparar(emLote.map((nome) => caminhosDoStore(nomeDoStore(nome)))));
  return nomes.map((nome) => {
    const i = emLote.indexOf(nome);
    return abrirComPreparo(pasta, nome, codecs, {}, i < 0 ? null : lote.then((preparados) => preparados[i]));
  });
}

/** A prepared opening that will not be used lets go of its lock. */
function largar(preparo: Promise<StorePreparado> | null): void {
  void preparo?.then((p) => (p.ok ? p.trava.soltar() : undefined)).catch(() => undefined);
}

function abrirComPreparo(pasta: PastaPort, nome: string, codecs: readonly CodecRegistro[], opcoes: OpcoesAbertura, preparo: Promise<StorePreparado> | null): Promise<Store> {
  let nomeMinusculo: string;
  let registrados: Codecs;
  const somenteLeitura = opcoes.somenteLeitura === true;
  try {
    nomeMinusculo = nomeDoStore(nome);
    registrados = new Codecs(codecs);
  } catch (erro) {
    largar(preparo);
    return Promise.reject(erro);
  }
  let registro = registros.get(pasta);
  if (!registro) registros.set(pasta, (registro = { abertos: new Map(), fechando: new Map() }));
  const { abertos, fechando } = registro;
  // A read-only opening is a store of its own: it never shares with (or waits for) a writing one.
  const chave = somenteLeitura ? `${nomeMinusculo}:leitura` : nomeMinusculo;
  const existente = abertos.get(chave);
  if (existente) {
    largar(preparo);
    return existente;
  }
  const esquecer = () => {
    if (abertos.get(chave) === abrindo) abertos.delete(chave);
  };
  const aoFechar = (fechamento: Promise<void>) => {
    esquecer();
    fechando.set(chave, fechamento);
    void fechamento.finally(() => {
      if (fechando.get(chave) === fechamento) fechando.delete(chave);
    });
  };
  // Reopening right after a close waits for that store to let go of its lock.
  const antes = fechando.get(chave) ?? Promise.resolve();
  const abrindo: Promise<Store> = antes
    .catch(() => undefined)
    .then(() => (somenteLeitura ? abrirParaLeitura(pasta, nomeMinusculo, registrados, aoFechar) : StoreArquivo.abrir(pasta, nomeMinusculo, registrados, aoFechar, preparo)));
  abertos.set(chave, abrindo);
  abrindo.catch(esquecer);
  return abrindo;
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

  static async abrir(pasta: PastaPort, nome: string, codecs: Codecs, aoFechar: (fechamento: Promise<void>) => void, preparo: Promise<StorePreparado> | null): Promise<StoreArquivo> {
    const caminhos = caminhosDoStore(nome);
    const { arquivo, compactacao } = caminhos;
    let preparado: { trava: Trava; dados: Uint8Array | null };
    if (preparo) {
      const feito = await preparo;
      if (!feito.ok) throw feito.erro;
      preparado = feito;
    } else {
      await conferirPasta(pasta);
      preparado = await prepararStore<Trava>(
        {
          travar: (caminho) => pasta.travar(caminho),
          soltar: (trava) => trava.soltar(),
          lerSeExistir: (caminho) => lerSeExistir(pasta, caminho),
          apagar: (caminho) => pasta.apagar(caminho),
          existe: (caminho) => pasta.existe(caminho),
          escreverVazio: async (caminho) => {
            await pasta.escreverArquivo(caminho, new Uint8Array(0));
            await pasta.sincronizar('/');
          },
        },
        caminhos,
      );
    }
    const { trava } = preparado;
    try {
      let dados = preparado.dados;
      if (!dados) {
        console.info(`Armazenamento "${nome}": restaurando o arquivo compactado.`);
        await pasta.renomear(compactacao, arquivo);
        await pasta.sincronizar('/');
        dados = await pasta.lerArquivo(arquivo);
      }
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
