// Storage the browser keeps: asked for when the first work is created; the saved-works screen says when it was refused.

type Gerenciador = Pick<StorageManager, 'persist' | 'persisted'>;

function gerenciador(): Gerenciador | null {
  const armazenamento = globalThis.navigator?.storage as Partial<StorageManager> | undefined;
  return typeof armazenamento?.persist === 'function' && typeof armazenamento.persisted === 'function' ? (armazenamento as Gerenciador) : null;
}

/** Asks once per run; a browser without the API, or one that refuses, is only noted (the screen says it). */
export async function pedirArmazenamentoPersistente(): Promise<boolean> {
  const g = gerenciador();
  if (!g) return false;
  try {
    return (await g.persisted()) || (await g.persist());
  } catch {
    return false;
  }
}

/** Whether the browser promised to keep this app's files under storage pressure; null when it cannot say. */
export async function armazenamentoPersistente(): Promise<boolean | null> {
  const g = gerenciador();
  if (!g) return null;
  try {
    return await g.persisted();
  } catch {
    return null;
  }
}
