// The one line the CLI prints for a failure: the system's errors (ENOENT, EISDIR...) said in Portuguese.

const porCodigo: Record<string, (onde: string) => string> = {
  // `onde` arrives ready to print: one path, or `a → b` when the failure involves two.
  ENOENT: (onde) => `arquivo ou pasta não encontrado: ${onde}`,
  EISDIR: (onde) => `${onde} é uma pasta, não um arquivo`,
  ENOTDIR: (onde) => `uma parte do caminho ${onde} não é uma pasta`,
  EACCES: (onde) => `sem permissão para acessar ${onde}`,
  EPERM: (onde) => `operação não permitida em ${onde}`,
  ENOSPC: (onde) => `não há espaço livre no disco para gravar ${onde}`,
  EDQUOT: (onde) => `a cota de disco acabou ao gravar ${onde}`,
  EIO: (onde) => `erro de leitura ou gravação no disco em ${onde}`,
  EROFS: (onde) => `${onde} está num disco só de leitura`,
  EEXIST: (onde) => `já existe ${onde}`,
  ELOOP: (onde) => `${onde} passa por um link simbólico, que não é seguido`,
  ENAMETOOLONG: (onde) => `nome longo demais: ${onde}`,
  // Running out of open files is not the fault of one path, so this entry and the next leave it
  // out.
  EMFILE: () => 'arquivos abertos demais ao mesmo tempo',
  ENFILE: () => 'arquivos abertos demais ao mesmo tempo',
  EBUSY: (onde) => `${onde} está em uso`,
  ETXTBSY: (onde) => `${onde} está em uso`,
};

export function mensagemDeErro(erro: unknown): string {
  if (!(erro instanceof Error)) return `falha: ${String(erro)}`;
  const { code, path, dest } = erro as NodeJS.ErrnoException & { dest?: string };
  // Only codes made of letters pass. Node's own, such as `ERR_INVALID_ARG_TYPE`, have underscores
  // and fall through to the error's message.
  if (typeof code === 'string' && /^E[A-Z]+$/.test(code)) {
    const onde = path ? (dest ? `${path} → ${dest}` : path) : 'um arquivo';
    return porCodigo[code]?.(onde) ?? `falha do sistema (${code}) em ${onde}`;
  }
  // The engine reports exhausted recursion as a RangeError about the call stack.
  if (erro instanceof RangeError && /call stack/i.test(erro.message)) return 'os dados têm níveis aninhados demais para serem lidos';
  // Joins a message of several lines, so `a\nb` prints as `a; b`. An empty message falls back to
  // the error's name.
  return erro.message.split('\n').join('; ') || erro.name;
}

/** Some node:fs failures (reading a folder as a file) carry no path: give them the one the user named. */
export async function comCaminho<T>(caminho: string, operacao: Promise<T>): Promise<T> {
  try {
    // The `await` is needed here: returning the bare promise would let its rejection skip the
    // `catch`.
    return await operacao;
  } catch (erro) {
    // The same error object is completed and rethrown, so its code and stack survive, and a path
    // already present is kept.
    if (erro instanceof Error && (erro as NodeJS.ErrnoException).path === undefined) (erro as NodeJS.ErrnoException).path = caminho;
    throw erro;
  }
}
