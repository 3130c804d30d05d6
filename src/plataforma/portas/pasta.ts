// The documents-folder port: the file operations that the store, the PDFs and the images need.
// Paths are relative to the folder's root and written with a leading "/" ("/capa.store", "/imagens/1.jpg");
// every operation refuses other paths with `ErroCaminhoInvalido`.

export interface Trava {
  /** Releases the lock and deletes the lock file. */
  soltar(): Promise<void>;
}

export interface PastaPort {
  /** The whole file; fails with `ErroArquivoInexistente` when it does not exist. */
  lerArquivo(caminho: string): Promise<Uint8Array>;
  /** Replaces the file's content whole, creating the file (not its folders: `ErroArquivoInexistente`) when missing. */
  escreverArquivo(caminho: string, dados: Uint8Array): Promise<void>;
  /**
   * Appends in one write, creating the file (not its folders) when missing. A failed append is taken
   * back where the platform allows, so later appends start at the old end.
   */
  anexar(caminho: string, dados: Uint8Array): Promise<void>;
  /** Cuts (or lengthens with zero bytes) an existing file to `tamanho` bytes. */
  truncar(caminho: string, tamanho: number): Promise<void>;
  /** Moves a file, replacing a file already at `para`; the folder of `para` must exist. */
  renomear(de: string, para: string): Promise<void>;
  /** Removes a file; missing files are not an error. */
  apagar(caminho: string): Promise<void>;
  /** Whether a file or a folder is at this path. */
  existe(caminho: string): Promise<boolean>;
  /** Creates a folder with its parents; an existing one is not an error. */
  criarPasta(caminho: string): Promise<void>;
  /**
   * Makes what was written to this file, or (for a folder) the names created, renamed or removed in it,
   * survive a power loss. Writes alone may still sit in a cache; concurrent calls may share one sync.
   */
  sincronizar(caminho: string): Promise<void>;
  /**
   * Takes an exclusive, non-waiting lock held through the file at this path (created or replaced);
   * fails with `ErroTravado` when another instance holds it. A lock of a process that died
   * does not block.
   */
  travar(caminho: string): Promise<Trava>;
  /**
   * Optional, where each operation is a trip (a worker): the first steps of opening several stores in one, each
   * store on its own (see `ArquivosDeStore`), the outcomes in the order asked.
   */
  prepararStores?(stores: readonly ArquivosDeStore[]): Promise<StorePreparado[]>;
}

/** A store's three files. */
export interface ArquivosDeStore {
  arquivo: string;
  compactacao: string;
  trava: string;
}

/**
 * A store's first steps done: its lock taken, then its file read (a compaction file left beside it removed)
 * or, when neither it nor a compaction file is there, made empty; `dados` null: the compaction file alone is
 * there, for the store to put back. On failure nothing is held.
 */
export type StorePreparado = { ok: true; trava: Trava; dados: Uint8Array | null } | { ok: false; erro: Error };

/** The file operations the first steps of a store's opening take, as a folder (or the worker behind one) has them. */
export interface OperacoesPreparo<T> {
  travar(caminho: string): Promise<T>;
  soltar(trava: T): Promise<void>;
  /** The whole file, or null when there is none. */
  lerSeExistir(caminho: string): Promise<Uint8Array | null>;
  apagar(caminho: string): Promise<void>;
  existe(caminho: string): Promise<boolean>;
  escreverVazio(caminho: string): Promise<void>;
}

/** One store's first steps (see `StorePreparado`): the one statement of them, for every folder that batches them. */
export async function prepararStore<T>(ops: OperacoesPreparo<T>, { arquivo, compactacao, trava: caminhoTrava }: ArquivosDeStore): Promise<{ trava: T; dados: Uint8Array | null }> {
  // The lock comes first: the leftover-file rules below must never run beside a live instance's compaction.
  const trava = await ops.travar(caminhoTrava);
  try {
    // Read first: the store file is there on every opening but the first, and this spares a lookup.
    const dados = await ops.lerSeExistir(arquivo);
    if (dados) {
      // A leftover of a compaction cut short before its rename; deleting a missing file is no error.
      await ops.apagar(compactacao);
      return { trava, dados };
    }
    if (await ops.existe(compactacao)) return { trava, dados: null };
    await ops.escreverVazio(arquivo);
    return { trava, dados: new Uint8Array(0) };
  } catch (erro) {
    await ops.soltar(trava).catch(() => undefined);
    throw erro;
  }
}

export class ErroTravado extends Error {
  /** `pasta`: the documents folder as the user named it, when there is one to name. */
  constructor(caminho: string, pasta?: string) {
    super(
      pasta
        ? `A pasta de documentos ${pasta} está em uso por outra instância do aplicativo ou da linha de comando; feche-a e tente de novo.`
        : `O arquivo ${caminho} está em uso por outra instância do aplicativo.`,
    );
    this.name = 'ErroTravado';
  }
}

/** A file (or the folder meant to hold it) that an operation needs is not there. */
export class ErroArquivoInexistente extends Error {
  constructor(caminho: string) {
    super(`O arquivo ${caminho} não existe.`);
    this.name = 'ErroArquivoInexistente';
  }
}

/** A file or folder of the path is a symbolic link: it is never followed, so it cannot lead outside the folder. */
export class ErroLinkSimbolico extends Error {
  constructor(caminho: string) {
    super(`${caminho} na pasta de documentos é um link simbólico; por segurança, links não são seguidos.`);
    this.name = 'ErroLinkSimbolico';
  }
}

/** A path that would leave the documents folder or is not a path of it. */
export class ErroCaminhoInvalido extends Error {
  constructor(caminho: string) {
    super(`Caminho inválido na pasta de documentos: ${JSON.stringify(caminho)}.`);
    this.name = 'ErroCaminhoInvalido';
  }
}

/**
 * The names from the root down ("/imagens/1.jpg" → ["imagens", "1.jpg"]; "/" → []).
 * Refuses what could climb out of the folder or mean another file elsewhere: no leading "/",
 * empty, "." or ".." parts, backslashes, NUL and other control characters.
 */
export function partesDoCaminho(caminho: string): string[] {
  if (typeof caminho !== 'string' || !caminho.startsWith('/')) throw new ErroCaminhoInvalido(caminho);
  if (caminho === '/') return [];
  const partes = caminho.slice(1).split('/');
  for (const parte of partes) {
    if (parte === '' || parte === '.' || parte === '..' || /[\\\u0000-\u001f]/.test(parte)) throw new ErroCaminhoInvalido(caminho);
  }
  return partes;
}

/** The folder a path sits in ("/imagens/1.jpg" → "/imagens", "/capa.store" → "/"). */
export function pastaDoCaminho(caminho: string): string {
  return '/' + partesDoCaminho(caminho).slice(0, -1).join('/');
}

/** A side file's own mark: 64 random bits, so that two writes of one file (in this process or another) never share one. */
function marcaLateral(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Writes the whole file beside its place, syncs it, renames it over the old one and syncs the folder:
 * a failure or a power loss leaves the old file (or none), never a part of the new one.
 */
export async function gravarPorInteiro(pasta: PastaPort, caminho: string, dados: Uint8Array): Promise<void> {
  const lateral = `${caminho}.${Date.now().toString(36)}-${marcaLateral()}.parcial`;
  try {
    await pasta.escreverArquivo(lateral, dados);
    await pasta.sincronizar(lateral);
    await pasta.renomear(lateral, caminho);
  } catch (erro) {
    await pasta.apagar(lateral).catch(() => undefined);
    throw erro;
  }
  await pasta.sincronizar(pastaDoCaminho(caminho));
}
