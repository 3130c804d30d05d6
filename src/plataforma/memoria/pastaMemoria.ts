// The documents folder kept in memory, for tests: the same contract as disk, plus exact fault injection —
// failed operations with the errors a disk gives, a crash after n bytes, and a power loss that keeps only
// what was synced (or tears and reorders what was not).
import {
  ErroArquivoInexistente,
  ErroTravado,
  partesDoCaminho,
  type PastaPort,
  type Trava,
} from '../portas/pasta';
import { aplicarEscritas, depoisDaQueda, type Escrita, type ModoQueda, type NoArquivo, type Religacao } from './quedaDeEnergia';

export type { ModoQueda } from './quedaDeEnergia';

function chave(partes: string[]): string {
  return '/' + partes.join('/');
}

function pai(partes: string[]): string {
  return chave(partes.slice(0, -1));
}

/** The operations whose next call can be made to fail. */
export type OperacaoFalhavel = 'lerArquivo' | 'escreverArquivo' | 'anexar' | 'truncar' | 'renomear' | 'sincronizar';
export type CodigoErroDisco = 'EIO' | 'EACCES' | 'ENOSPC';

const mensagens: Record<CodigoErroDisco, string> = {
  EIO: 'i/o error',
  EACCES: 'permission denied',
  ENOSPC: 'no space left on device',
};

/** An error shaped as node:fs gives it, with its `code`. */
export function erroDeDisco(codigo: CodigoErroDisco, operacao: string, caminho: string): Error {
  return Object.assign(new Error(`${codigo}: ${mensagens[codigo]}, ${operacao} '${caminho}'`), { code: codigo });
}

function novoNo(dados: Uint8Array): NoArquivo {
  return { dados, duravel: dados, pendentes: [] };
}

export class PastaMemoria implements PastaPort {
  /** The names as the running program sees them. */
  private readonly arquivos = new Map<string, NoArquivo>();
  /** The names as they stand on the disk: changed by a sync of their folder. */
  private readonly duraveis = new Map<string, NoArquivo>();
  private readonly religacoes: Religacao[] = [];
  private readonly pastas = new Set<string>(['/']);
  private readonly travados = new Set<string>();
  private falhaPendente: Error | null = null;
  private readonly falhas = new Map<OperacaoFalhavel, { codigo: CodigoErroDisco; depoisDe: number }>();
  /** Bytes still allowed before the simulated crash; null while no crash is armed. */
  private restanteAteCorte: number | null = null;
  private morto = false;
  /** The last data write of all, which a power loss may tear. */
  private ultima: { no: NoArquivo; escrita: Escrita } | null = null;
  /** How many syncs were asked for, to see that concurrent writes share them. */
  sincronizacoes = 0;

  /** Starts with copies of these files (and the folders that hold them), all on disk already; no lock is held. */
  constructor(arquivos?: Map<string, Uint8Array>) {
    for (const [caminho, dados] of arquivos ?? []) {
      const partes = partesDoCaminho(caminho);
      for (let i = 1; i < partes.length; i++) this.pastas.add(chave(partes.slice(0, i)));
      const no = novoNo(dados.slice());
      this.arquivos.set(chave(partes), no);
      this.duraveis.set(chave(partes), no);
    }
  }

  /** Copies of every file, to open them again in a new instance as a restarted process would. */
  instantaneo(): Map<string, Uint8Array> {
    return new Map([...this.arquivos].map(([caminho, no]) => [caminho, no.dados.slice()]));
  }

  /** The files a restart after a power loss finds now (see `ModoQueda`); `sorteio` picks what survives. */
  aposQuedaDeEnergia(modo: ModoQueda, sorteio: () => number = Math.random): Map<string, Uint8Array> {
    return depoisDaQueda({ duraveis: this.duraveis, religacoes: this.religacoes, ultima: this.ultima }, modo, sorteio);
  }

  /** The next anexar, escreverArquivo, truncar or renomear throws this error and changes nothing. */
  falharProximaEscrita(erro: Error = new Error('Falha de escrita simulada.')): void {
    this.falhaPendente = erro;
  }

  /**
   * The call of `operacao` after the next `depoisDe` ones fails with this disk error. It changes nothing,
   * except that ENOSPC on a write leaves the first half of its bytes in the file, as a short write does.
   */
  falharProxima(operacao: OperacaoFalhavel, codigo: CodigoErroDisco, depoisDe = 0): void {
    this.falhas.set(operacao, { codigo, depoisDe });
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
    const no = this.arquivos.get(chave(partesDoCaminho(caminho)));
    if (!no) throw new ErroArquivoInexistente(caminho);
    this.falhaInjetada('lerArquivo', caminho);
    return no.dados.slice();
  }

  async escreverArquivo(caminho: string, dados: Uint8Array): Promise<void> {
    const partes = this.destinoDeArquivo(caminho);
    this.antesDeEscrever(true);
    const curta = this.falhaInjetada('escreverArquivo', caminho, dados);
    const { parte, erro } = this.medir(curta?.parte ?? dados);
    const k = chave(partes);
    let no = this.arquivos.get(k);
    if (!no) this.ligar(k, (no = novoNo(new Uint8Array(0))));
    this.escrever(no, { tamanho: 0 });
    this.escrever(no, { offset: 0, bytes: parte });
    if (erro ?? curta) throw erro ?? curta!.erro;
  }

  async anexar(caminho: string, dados: Uint8Array): Promise<void> {
    const partes = this.destinoDeArquivo(caminho);
    this.antesDeEscrever(true);
    const curta = this.falhaInjetada('anexar', caminho, dados);
    const k = chave(partes);
    let no = this.arquivos.get(k);
    if (!no) this.ligar(k, (no = novoNo(new Uint8Array(0))));
    const { parte, erro } = this.medir(curta?.parte ?? dados);
    this.escrever(no, { offset: no.dados.length, bytes: parte });
    if (erro ?? curta) throw erro ?? curta!.erro;
  }

  async truncar(caminho: string, tamanho: number): Promise<void> {
    if (!Number.isInteger(tamanho) || tamanho < 0) throw new RangeError(`Tamanho inválido: ${tamanho}.`);
    const no = this.arquivos.get(chave(partesDoCaminho(caminho)));
    if (!no) throw new ErroArquivoInexistente(caminho);
    this.antesDeEscrever(true);
    this.falhaInjetada('truncar', caminho);
    this.escrever(no, { tamanho });
  }

  async renomear(de: string, para: string): Promise<void> {
    const origem = chave(partesDoCaminho(de));
    const no = this.arquivos.get(origem);
    if (!no) throw new ErroArquivoInexistente(de);
    const destino = chave(this.destinoDeArquivo(para));
    this.antesDeEscrever(true);
    this.falhaInjetada('renomear', de);
    this.desligar(origem);
    this.ligar(destino, no);
  }

  async apagar(caminho: string): Promise<void> {
    const k = chave(partesDoCaminho(caminho));
    if (this.pastas.has(k)) throw new Error(`${caminho} é uma pasta, não um arquivo.`);
    this.antesDeEscrever(false);
    if (this.arquivos.has(k)) this.desligar(k);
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

  async sincronizar(caminho: string): Promise<void> {
    const k = chave(partesDoCaminho(caminho));
    this.antesDeEscrever(false);
    this.falhaInjetada('sincronizar', caminho);
    this.sincronizacoes++;
    if (this.pastas.has(k)) {
      // The names whose folder this is reach the disk, in the order they changed.
      for (let i = 0; i < this.religacoes.length; ) {
        const r = this.religacoes[i];
        if (r.pasta !== k) {
          i++;
          continue;
        }
        if (r.no) this.duraveis.set(r.caminho, r.no);
        else this.duraveis.delete(r.caminho);
        this.religacoes.splice(i, 1);
      }
      return;
    }
    const no = this.arquivos.get(k);
    if (!no) throw new ErroArquivoInexistente(caminho);
    no.duravel = no.dados.slice();
    no.pendentes = [];
  }

  async travar(caminho: string): Promise<Trava> {
    const partes = this.destinoDeArquivo(caminho);
    const k = chave(partes);
    if (this.travados.has(k)) throw new ErroTravado(caminho);
    this.antesDeEscrever(false);
    this.ligar(k, novoNo(new Uint8Array(0)));
    this.travados.add(k);
    let solta = false;
    return {
      soltar: async () => {
        if (solta) return;
        this.antesDeEscrever(false);
        solta = true;
        this.travados.delete(k);
        this.desligar(k);
      },
    };
  }

  private ligar(caminho: string, no: NoArquivo): void {
    this.arquivos.set(caminho, no);
    this.religacoes.push({ pasta: pai(partesDoCaminho(caminho)), caminho, no });
  }

  private desligar(caminho: string): void {
    this.arquivos.delete(caminho);
    this.religacoes.push({ pasta: pai(partesDoCaminho(caminho)), caminho, no: null });
  }

  private escrever(no: NoArquivo, escrita: Escrita): void {
    no.dados = aplicarEscritas(no.dados, [escrita]);
    no.pendentes.push(escrita);
    this.ultima = { no, escrita };
  }

  /** A file path whose folder exists and that is not itself a folder. */
  private destinoDeArquivo(caminho: string): string[] {
    const partes = partesDoCaminho(caminho);
    if (partes.length === 0 || this.pastas.has(chave(partes))) throw new Error(`${caminho} é uma pasta, não um arquivo.`);
    if (!this.pastas.has(pai(partes))) throw new ErroArquivoInexistente(caminho);
    return partes;
  }

  /** Throws the armed error of this operation; for a short write, gives the bytes that still land. */
  private falhaInjetada(operacao: OperacaoFalhavel, caminho: string, dados?: Uint8Array): { parte: Uint8Array; erro: Error } | undefined {
    const falha = this.falhas.get(operacao);
    if (!falha) return undefined;
    if (falha.depoisDe-- > 0) return undefined;
    this.falhas.delete(operacao);
    const { codigo } = falha;
    const erro = erroDeDisco(codigo, operacao, caminho);
    if (codigo === 'ENOSPC' && dados && dados.length > 1) return { parte: dados.subarray(0, dados.length >> 1), erro };
    throw erro;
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
