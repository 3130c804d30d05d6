// The documents folder on disk (node:fs): every path is resolved inside one root directory.
import { mkdir, open, readFile, rename, stat, truncate, unlink, writeFile } from 'node:fs/promises';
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

export class PastaNode implements PastaPort {
  readonly raiz: string;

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
    await traduzir(caminho, () => writeFile(arquivo, dados));
  }

  async anexar(caminho: string, dados: Uint8Array): Promise<void> {
    const arquivo = this.resolver(caminho);
    const handle = await traduzir(caminho, () => open(arquivo, 'a'));
    try {
      const { size } = await handle.stat();
      try {
        for (let escritos = 0; escritos < dados.length; ) {
          const { bytesWritten } = await handle.write(dados, escritos, dados.length - escritos);
          escritos += bytesWritten;
        }
      } catch (erro) {
        // A half-written append would sit between the old end and every later append: take it back.
        await handle.truncate(size).catch(() => undefined);
        throw erro;
      }
    } finally {
      await handle.close();
    }
  }

  async truncar(caminho: string, tamanho: number): Promise<void> {
    if (!Number.isInteger(tamanho) || tamanho < 0) throw new RangeError(`Tamanho inválido: ${tamanho}.`);
    const arquivo = this.resolver(caminho);
    await traduzir(caminho, () => truncate(arquivo, tamanho));
  }

  async renomear(de: string, para: string): Promise<void> {
    const origem = this.resolver(de);
    const destino = this.resolver(para);
    try {
      await rename(origem, destino);
    } catch (erro) {
      if (codigo(erro) !== 'ENOENT' && codigo(erro) !== 'ENOTDIR') throw erro;
      throw new ErroArquivoInexistente((await this.existe(de)) ? para : de);
    }
  }

  async apagar(caminho: string): Promise<void> {
    const arquivo = this.resolver(caminho);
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
