// The documents folder on disk (node:fs): every path is resolved inside one root directory, and no
// symbolic link inside it is ever followed (a linked store file, picture or folder is refused).
import { closeSync, constants, fdatasync, fstatSync, fsync, ftruncateSync, openSync, writeSync } from 'node:fs';
import { lstat, mkdir, open, rename, unlink } from 'node:fs/promises';
import { promisify } from 'node:util';
import { resolve, sep } from 'node:path';
import {
  ErroArquivoInexistente,
  ErroCaminhoInvalido,
  ErroLinkSimbolico,
  partesDoCaminho,
  type PastaPort,
  type Trava,
} from '../portas/pasta';
import { codigo, travarArquivo } from './travaNode';

const { O_RDONLY, O_WRONLY, O_CREAT, O_TRUNC, O_APPEND, O_NOFOLLOW } = constants;
const sincronizarDados = promisify(fdatasync);
const sincronizarTudo = promisify(fsync);

/** Turns "no such file or folder" and "that is a link" into the port's errors; anything else goes up as it is. */
async function traduzir<T>(caminho: string, operacao: () => Promise<T>): Promise<T> {
  try {
    return await operacao();
  } catch (erro) {
    if (codigo(erro) === 'ENOENT' || codigo(erro) === 'ENOTDIR') throw new ErroArquivoInexistente(caminho);
    // O_NOFOLLOW on a link as the last part of the path.
    if (codigo(erro) === 'ELOOP') throw new ErroLinkSimbolico(caminho);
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

  /**
   * `raiz` is the documents folder, as the user named it (it may itself be reached through a link);
   * it is created by `criarPasta('/')` (or any folder under it).
   */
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

  /**
   * The absolute path, once every folder between the root and the last part is known not to be a link
   * (a missing one is left for the operation to report). The last part is the operation's to check.
   */
  private async semLinks(caminho: string): Promise<string> {
    const absoluto = this.resolver(caminho);
    const partes = partesDoCaminho(caminho);
    let atual = this.raiz;
    for (const parte of partes.slice(0, -1)) {
      atual += sep + parte;
      try {
        if ((await lstat(atual)).isSymbolicLink()) throw new ErroLinkSimbolico('/' + partes.join('/'));
      } catch (erro) {
        if (codigo(erro) === 'ENOENT' || codigo(erro) === 'ENOTDIR') break;
        throw erro;
      }
    }
    return absoluto;
  }

  /** Refuses a link as the last part of the path (for the operations that would otherwise act on its target). */
  private async naoEhLink(arquivo: string, caminho: string): Promise<void> {
    try {
      if ((await lstat(arquivo)).isSymbolicLink()) throw new ErroLinkSimbolico(caminho);
    } catch (erro) {
      if (codigo(erro) !== 'ENOENT' && codigo(erro) !== 'ENOTDIR') throw erro;
    }
  }

  async lerArquivo(caminho: string): Promise<Uint8Array> {
    const arquivo = await this.semLinks(caminho);
    const dados = await traduzir(caminho, async () => {
      const fh = await open(arquivo, O_RDONLY | O_NOFOLLOW);
      try {
        const info = await fh.stat();
        if (!info.isFile()) throw new Error(`${caminho} não é um arquivo comum.`);
        // One read of the known size (readFile reads in small chunks, each a trip to the thread pool).
        // Not from the shared pool: callers may hand the buffer on whole.
        const dados = Buffer.allocUnsafeSlow(info.size);
        let lidos = 0;
        while (lidos < dados.length) {
          const { bytesRead } = await fh.read(dados, lidos, dados.length - lidos, lidos);
          if (bytesRead === 0) break;
          lidos += bytesRead;
        }
        return lidos === dados.length ? dados : dados.subarray(0, lidos);
      } finally {
        await fh.close();
      }
    });
    return new Uint8Array(dados.buffer, dados.byteOffset, dados.byteLength);
  }

  async escreverArquivo(caminho: string, dados: Uint8Array): Promise<void> {
    const arquivo = await this.semLinks(caminho);
    this.largar(arquivo);
    await traduzir(caminho, async () => {
      const fh = await open(arquivo, O_WRONLY | O_CREAT | O_TRUNC | O_NOFOLLOW, 0o666);
      try {
        await fh.writeFile(dados);
      } finally {
        await fh.close();
      }
    });
  }

  async anexar(caminho: string, dados: Uint8Array): Promise<void> {
    const arquivo = this.anexadores.has(this.resolver(caminho)) ? this.resolver(caminho) : await this.semLinks(caminho);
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
      const fd = openSync(arquivo, O_WRONLY | O_APPEND | O_CREAT | O_NOFOLLOW, 0o666);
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
    const arquivo = await this.semLinks(caminho);
    const anexador = this.anexadores.get(arquivo);
    if (anexador) {
      // The store cuts its own file through the handle it appends with.
      ftruncateSync(anexador.fd, tamanho);
      anexador.tamanho = tamanho;
      return;
    }
    await traduzir(caminho, async () => {
      const fh = await open(arquivo, O_WRONLY | O_NOFOLLOW);
      try {
        await fh.truncate(tamanho);
      } finally {
        await fh.close();
      }
    });
  }

  async renomear(de: string, para: string): Promise<void> {
    const origem = await this.semLinks(de);
    const destino = await this.semLinks(para);
    // Renaming moves a link itself, not its target; a link is still nothing to move into the folder's names.
    await this.naoEhLink(origem, de);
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
    // Removing a name never touches what a link points to.
    const arquivo = await this.semLinks(caminho);
    this.largar(arquivo);
    try {
      await unlink(arquivo);
    } catch (erro) {
      if (codigo(erro) !== 'ENOENT' && codigo(erro) !== 'ENOTDIR') throw erro;
    }
  }

  async existe(caminho: string): Promise<boolean> {
    const arquivo = await this.semLinks(caminho);
    try {
      await lstat(arquivo);
      return true;
    } catch (erro) {
      if (codigo(erro) === 'ENOENT' || codigo(erro) === 'ENOTDIR') return false;
      throw erro;
    }
  }

  /** Creates the folders one by one, so that none already there is a link that would lead outside. */
  async criarPasta(caminho: string): Promise<void> {
    const partes = partesDoCaminho(caminho);
    this.resolver(caminho);
    await mkdir(this.raiz, { recursive: true });
    let atual = this.raiz;
    for (let i = 0; i < partes.length; i++) {
      atual += sep + partes[i];
      const aqui = '/' + partes.slice(0, i + 1).join('/');
      try {
        const info = await lstat(atual);
        if (info.isSymbolicLink()) throw new ErroLinkSimbolico(aqui);
        if (!info.isDirectory()) throw new Error(`Já existe um arquivo em ${aqui}; não dá para criar a pasta ${caminho}.`);
      } catch (erro) {
        if (codigo(erro) !== 'ENOENT') throw erro;
        await mkdir(atual).catch((e: unknown) => {
          if (codigo(e) !== 'EEXIST') throw e;
        });
      }
    }
  }

  /** fdatasync of a file (through its append handle when open), fsync of a folder, so its names are on disk. */
  async sincronizar(caminho: string): Promise<void> {
    const arquivo = await this.semLinks(caminho);
    const anexador = this.anexadores.get(arquivo);
    if (anexador) return sincronizarDados(anexador.fd);
    await traduzir(caminho, async () => {
      const fd = openSync(arquivo, O_RDONLY | O_NOFOLLOW);
      try {
        await (fstatSync(fd).isDirectory() ? sincronizarTudo(fd) : sincronizarDados(fd));
      } finally {
        closeSync(fd);
      }
    });
  }

  async travar(caminho: string): Promise<Trava> {
    const arquivo = await this.semLinks(caminho);
    await this.naoEhLink(arquivo, caminho);
    return traduzir(caminho, () => travarArquivo(arquivo, caminho, this.raiz));
  }
}
