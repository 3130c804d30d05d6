// The documents-folder port: the file operations that the store, the PDFs and the images need.
// Paths are relative to the folder's root and written with a leading "/" ("/capa.store", "/imagens/1.jpg").

export interface Trava {
  /** Releases the lock and deletes the lock file. */
  soltar(): Promise<void>;
}

export interface PastaPort {
  /** The whole file; fails when it does not exist. */
  lerArquivo(caminho: string): Promise<Uint8Array>;
  /** Replaces the file's content whole, creating the file (not its folders) when missing. */
  escreverArquivo(caminho: string, dados: Uint8Array): Promise<void>;
  /** Appends in one write; on failure nothing of it may be assumed written. */
  anexar(caminho: string, dados: Uint8Array): Promise<void>;
  truncar(caminho: string, tamanho: number): Promise<void>;
  renomear(de: string, para: string): Promise<void>;
  /** Removes a file; missing files are not an error. */
  apagar(caminho: string): Promise<void>;
  existe(caminho: string): Promise<boolean>;
  /** Creates a folder with its parents; an existing one is not an error. */
  criarPasta(caminho: string): Promise<void>;
  /** Takes an exclusive, non-waiting lock held through the file at this path; fails with `ErroTravado` when taken. */
  travar(caminho: string): Promise<Trava>;
}

export class ErroTravado extends Error {
  constructor(caminho: string) {
    super(`O arquivo ${caminho} está em uso por outra instância do aplicativo.`);
    this.name = 'ErroTravado';
  }
}
