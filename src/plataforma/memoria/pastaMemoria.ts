// The documents folder kept in memory, for tests: the same contract as disk, plus exact fault injection.
import {
  ErroArquivoInexistente,
  ErroTravado,
  partesDoCaminho,
  type PastaPort,
  type Trava,
} from '../portas/pasta';

function chave(partes: string[]): string {
  return '/' + partes.join('/');
}

function pai(partes: string[]): string {
  return chave(partes.slice(0, -1));
}

export class PastaMemoria implements PastaPort {
  private readonly arquivos = new Map<string, Uint8Array>();
  private readonly pastas = new Set<string>(['/']);
  private readonly travados = new Set<string>();
  private falhaPendente: Error | null = null;
  /** Bytes still allowed before the simulated crash; null while no crash is armed. */
  private restanteAteCorte: number | null = null;
  private morto = false;

  /** Starts with copies of these files (and the folders that hold them); no lock is held. */
  constructor(arquivos?: Map<string, Uint8Array>) {
    for (const [caminho, dados] of arquivos ?? []) {
      const partes = partesDoCaminho(caminho);
      for (let i = 1; i < partes.length; i++) this.pastas.add(chave(partes.slice(0, i)));
      this.arquivos.set(chave(partes), dados.slice());
    }
  }

  /** Copies of every file, to open them again in a new instance as a restarted process would. */
  instantaneo(): Map<string, Uint8Array> {
    return new Map([...this.arquivos].map(([caminho, dados]) => [caminho, dados.slice()]));
  }

  /** The next anexar, escreverArquivo, truncar or renomear throws this error and changes nothing. */
  falharProximaEscrita(erro: Error = new Error('Falha de escrita simulada.')): void {
    this.falhaPendente = erro;
  }

  /**
   * Simulates a crash after n more bytes: writes go on until then; the write that would pass
   * the n-th byte keeps only its bytes up to it and throws, and every later write throws too.
   */
  cortarAposBytes(n: number): void {
    if (!Number.isInteger(n) || n < 0) throw new RangeError(`Número de bytes inválido: ${n}.`);
    this.restanteAteCorte = n;
  }

  async lerArquivo(caminho: string): Promise<Uint8Array> {
    const dados = this.arquivos.get(chave(partesDoCaminho(caminho)));
    if (!dados) throw new ErroArquivoInexistente(caminho);
    return dados.slice();
  }

  async escreverArquivo(caminho: string, dados: Uint8Array): Promise<void> {
    const partes = this.destinoDeArquivo(caminho);
    this.antesDeEscrever(true);
    const { parte, erro } = this.medir(dados);
    this.arquivos.set(chave(partes), parte);
    if (erro) throw erro;
  }

  async anexar(caminho: string, dados: Uint8Array): Promise<void> {
    const partes = this.destinoDeArquivo(caminho);
    this.antesDeEscrever(true);
    const atual = this.arquivos.get(chave(partes)) ?? new Uint8Array(0);
    const { parte, erro } = this.medir(dados);
    const novo = new Uint8Array(atual.length + parte.length);
    novo.set(atual);
    novo.set(parte, atual.length);
    this.arquivos.set(chave(partes), novo);
    if (erro) throw erro;
  }

  async truncar(caminho: string, tamanho: number): Promise<void> {
    if (!Number.isInteger(tamanho) || tamanho < 0) throw new RangeError(`Tamanho inválido: ${tamanho}.`);
    const k = chave(partesDoCaminho(caminho));
    const atual = this.arquivos.get(k);
    if (!atual) throw new ErroArquivoInexistente(caminho);
    this.antesDeEscrever(true);
    const novo = new Uint8Array(tamanho);
    novo.set(atual.subarray(0, tamanho));
    this.arquivos.set(k, novo);
  }

  async renomear(de: string, para: string): Promise<void> {
    const origem = chave(partesDoCaminho(de));
    const dados = this.arquivos.get(origem);
    if (!dados) throw new ErroArquivoInexistente(de);
    const destino = chave(this.destinoDeArquivo(para));
    this.antesDeEscrever(true);
    this.arquivos.delete(origem);
    this.arquivos.set(destino, dados);
  }

  async apagar(caminho: string): Promise<void> {
    const k = chave(partesDoCaminho(caminho));
    if (this.pastas.has(k)) throw new Error(`${caminho} é uma pasta, não um arquivo.`);
    this.antesDeEscrever(false);
    this.arquivos.delete(k);
  }

  async existe(caminho: string): Promise<boolean> {
    const k = chave(partesDoCaminho(caminho));
    return this.arquivos.has(k) || this.pastas.has(k);
  }

  async criarPasta(caminho: string): Promise<void> {
    const partes = partesDoCaminho(caminho);
    this.antesDeEscrever(false);
    for (let i = 1; i <= partes.length; i++) {
      const k = chave(partes.slice(0, i));
      if (this.arquivos.has(k)) throw new Error(`Já existe um arquivo em ${k}; não dá para criar a pasta ${caminho}.`);
      this.pastas.add(k);
    }
  }

  async travar(caminho: string): Promise<Trava> {
    const partes = this.destinoDeArquivo(caminho);
    const k = chave(partes);
    if (this.travados.has(k)) throw new ErroTravado(caminho);
    this.antesDeEscrever(false);
    this.arquivos.set(k, new Uint8Array(0));
    this.travados.add(k);
    let solta = false;
    return {
      soltar: async () => {
        if (solta) return;
        this.antesDeEscrever(false);
        solta = true;
        this.travados.delete(k);
        this.arquivos.delete(k);
      },
    };
  }

  /** A file path whose folder exists and that is not itself a folder. */
  private destinoDeArquivo(caminho: string): string[] {
    const partes = partesDoCaminho(caminho);
    if (partes.length === 0 || this.pastas.has(chave(partes))) throw new Error(`${caminho} é uma pasta, não um arquivo.`);
    if (!this.pastas.has(pai(partes))) throw new ErroArquivoInexistente(caminho);
    return partes;
  }

  private antesDeEscrever(contaComoEscrita: boolean): void {
    if (this.morto) throw new Error('Processo interrompido: nenhuma escrita é mais possível.');
    if (contaComoEscrita && this.falhaPendente) {
      const erro = this.falhaPendente;
      this.falhaPendente = null;
      throw erro;
    }
  }

  /** What of this write reaches the file under an armed crash, and the crash's error when it crosses it. */
  private medir(dados: Uint8Array): { parte: Uint8Array; erro?: Error } {
    const restante = this.restanteAteCorte;
    if (restante === null || dados.length <= restante) {
      if (restante !== null) this.restanteAteCorte = restante - dados.length;
      return { parte: dados.slice() };
    }
    this.restanteAteCorte = 0;
    this.morto = true;
    return {
      parte: dados.slice(0, restante),
      erro: new Error(`Processo interrompido após ${restante} de ${dados.length} bytes desta escrita.`),
    };
  }
}
