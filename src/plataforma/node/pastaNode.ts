// The documents folder on disk (node:fs): every path is resolved inside one root directory.
import { closeSync, fstatSync, ftruncateSync, openSync, writeSync } from 'node:fs';
import { mkdir, readFile, rename, stat, truncate, unlink, writeFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import {
  ErroArquivoInexistente,
  ErroCaminhoInvalido,
  partesDoCaminho,
  type PastaPort,
  type Trava,
} from '../portas/pasta';
import { codigo, travarArquivo } from './travaNode';

/** Turns "no such file or folder" into the port's error; anything else goes up as it is. */
async function traduzir<T>(caminho: string, operacao: () => Promise<T>): Promise<T> {
  try {
    return await operacao();
  } catch (erro) {
    if (codigo(erro) === 'ENOENT' || codigo(erro) === 'ENOTDIR') throw new ErroArquivoInexistente(caminho);
    throw erro;
  }
}

/** A file kept open for appending, with its length as we wrote it. */
interface Anexador {
  fd: number;
  tamanho: number;
}

export class PastaNode implements PastaPort {
  readonly raiz: string;
  // Stores append on every save; reopening the file each time costs more than the write itself.
  private readonly anexadores = new Map<string, Anexador>();

  /** `raiz` is the documents folder; it is created by `criarPasta('/')` (or any folder under it). */
  constructor(raiz: string) {
    this.raiz = resolve(raiz);
  }

  /** The absolute path of a folder path; refuses anything that would land outside the root. */
  resolver(caminho: string): string {
    const absoluto = resolve(this.raiz, ...partesDoCaminho(caminho));
    if (absoluto !== this.raiz && !absoluto.startsWith(this.raiz.endsWith(sep) ? this.raiz : this.raiz + sep)) {
      throw new ErroCaminhoInvalido(caminho);
    }
    return absoluto;
  }

  async lerArquivo(caminho: string): Promise<Uint8Array> {
    const arquivo = this.resolver(caminho);
    const dados = await traduzir(caminho, () => readFile(arquivo));
    return new Uint8Array(dados.buffer, dados.byteOffset, dados.byteLength);
  }

  async escreverArquivo(caminho: string, dados: Uint8Array): Promise<void> {
    const arquivo = this.resolver(caminho);
    this.largar(arquivo);
    await traduzir(caminho, () => writeFile(arquivo, dados));
  }

  async anexar(caminho: string, dados: Uint8Array): Promise<void> {
    const arquivo = this.resolver(caminho);
    const anexador = await traduzir(caminho, async () => this.anexador(arquivo));
    try {
      for (let escritos = 0; escritos < dados.length; ) {
        escritos += writeSync(anexador.fd, dados, escritos, dados.length - escritos);
      }
      anexador.tamanho += dados.length;
    } catch (erro) {
      // A half-written append would sit between the old end and every later append: take it back.
      try {
        ftruncateSync(anexador.fd, anexador.tamanho);
      } catch {
        // the error that matters is the write's
      }
      this.largar(arquivo);
      throw erro;
    }
  }

  private anexador(arquivo: string): Anexador {
    let anexador = this.anexadores.get(arquivo);
    if (!anexador) {
      const fd = openSync(arquivo, 'a');
      anexador = { fd, tamanho: fstatSync(fd).size };
      this.anexadores.set(arquivo, anexador);
    }
    return anexador;
  }

  /** Closes the append handle of a file that is about to change under another name or length. */
  private largar(arquivo: string): void {
    const anexador = this.anexadores.get(arquivo);
    if (!anexador) return;
    this.anexadores.delete(arquivo);
    closeSync(anexador.fd);
  }

  async truncar(caminho: string, tamanho: number): Promise<void> {
    if (!Number.isInteger(tamanho) || tamanho < 0) throw new RangeError(`Tamanho inválido: ${tamanho}.`);
    const arquivo = this.resolver(caminho);
    this.largar(arquivo);
    await traduzir(caminho, () => truncate(arquivo, tamanho));
  }

  async renomear(de: string, para: string): Promise<void> {
    const origem = this.resolver(de);
    const destino = this.resolver(para);
    this.largar(origem);
    this.largar(destino);
    try {
      await rename(origem, destino);
    } catch (erro) {
      if (codigo(erro) !== 'ENOENT' && codigo(erro) !== 'ENOTDIR') throw erro;
      throw new ErroArquivoInexistente((await this.existe(de)) ? para : de);
    }
  }

  async apagar(caminho: string): Promise<void> {
    const arquivo = this.resolver(caminho);
    this.largar(arquivo);
    try {
      await unlink(arquivo);
    } catch (erro) {
      if (codigo(erro) !== 'ENOENT' && codigo(erro) !== 'ENOTDIR') throw erro;
    }
  }

  async existe(caminho: string): Promise<boolean> {
    const arquivo = this.resolver(caminho);
    try {
      await stat(arquivo);
      return true;
    } catch (erro) {
      if (codigo(erro) === 'ENOENT' || codigo(erro) === 'ENOTDIR') return false;
      throw erro;
    }
  }

  async criarPasta(caminho: string): Promise<void> {
    await mkdir(this.resolver(caminho), { recursive: true });
  }

  async travar(caminho: string): Promise<Trava> {
    const arquivo = this.resolver(caminho);
    return traduzir(caminho, () => travarArquivo(arquivo, caminho));
  }
}
