// A long work's export is one batch of allocations that mostly live until the PDF is written. V8 lets the old
// generation of a long-lived process grow fourfold between full collections; for the export of a long work it
// may grow by half: at 2,000 sheets that garbage was ~30 MiB of the peak (295 → 265 MiB). It costs a few more full
// collections (~10 ms at 500 sheets), so a short work goes without it.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { EXTENSAO_STORE } from '../armazenamento/formato';

/** Stores holding more than this are a long work (the generated 1,000-sheet work's are ~3.3 MiB). */
export const BYTES_DE_UM_TRABALHO_LONGO = 3 * 1024 * 1024;

/** Whether the folder's stores hold a long work. */
export function trabalhoLongo(dir: string): boolean {
  let bytes = 0;
  for (const nome of readdirSync(dir)) if (nome.endsWith(EXTENSAO_STORE)) bytes += statSync(join(dir, nome)).size;
  return bytes > BYTES_DE_UM_TRABALHO_LONGO;
}

/**
 * Runs `fazer` with the old generation's growth held to a half; V8's own rule is back after it, whatever
 * happened: the bundle's code cache, made at the end of the run, is checked against the flags it was made with.
 */
export async function comCrescimentoContido<T>(fazer: () => Promise<T>): Promise<T> {
  setFlagsFromString('--heap-growing-percent=50');
  try {
    return await fazer();
  } finally {
    setFlagsFromString('--heap-growing-percent=0');
  }
}
