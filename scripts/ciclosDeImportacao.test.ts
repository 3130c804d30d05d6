// The import-circle walk on a small tree of its own, then on the app's sources.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ciclosDeImportacao } from './ciclosDeImportacao.mjs';

/**
 * Filled by `arvore` and emptied from disk once, after the last test.
 */
const pastas: string[] = [];
afterAll(() => pastas.forEach((p) => rmSync(p, { recursive: true, force: true })));

/**
 * Writes the given sources into a fresh temporary folder, so cases never see each other's files,
 * and returns its root.
 */
function arvore(arquivos: Record<string, string>): string {
  const raiz = mkdtempSync(join(tmpdir(), 'ciclos-'));
  // Registered before anything is written, so the folder is removed even if a write fails.
  pastas.push(raiz);
  for (const [nome, codigo] of Object.entries(arquivos)) {
    // Names such as `p/index.ts` need their folder first; `recursive` also accepts one that
    // already exists.
    mkdirSync(dirname(join(raiz, nome)), { recursive: true });
    writeFileSync(join(raiz, nome), codigo);
  }
  return raiz;
}

describe('the import-circle walk', () => {
  // A circle starts at the first of its files in sorted order and repeats it at the end:
  // `p/index.ts`, `p/x.ts`, `y.ts`, then `p/index.ts` again. A lone file counts only when it
  // imports itself.
  it.each([
    ['a type import closing the circle', { 'a.ts': "import { b } from './b';", 'b.ts': "import type { A } from './a';" }, ['a.ts', 'b.ts', 'a.ts']],
    ['a re-export', { 'a.ts': "export { b } from './b';", 'b.ts': "export * from './a';" }, ['a.ts', 'b.ts', 'a.ts']],
    ['an import() on demand', { 'a.ts': "import { b } from './b';", 'b.ts': "export const f = () => import('./a');" }, ['a.ts', 'b.ts', 'a.ts']],
    [
      'a folder entered through its index',
      { 'p/index.ts': "export { x } from './x';", 'p/x.ts': "import { y } from '../y';", 'y.ts': "import { x } from './p';" },
      ['p/index.ts', 'p/x.ts', 'y.ts', 'p/index.ts'],
    ],
    ['a file importing itself', { 'a.ts': "export * from './a';" }, ['a.ts', 'a.ts']],
  ])('finds a circle through %s', (_caso, arquivos, circulo) => {
    expect(ciclosDeImportacao(arvore(arquivos))).toEqual([circulo]);
  });

  // `entrada.ts` leads into the circle and `d.ts` hangs off it, but neither can return to itself.
  // The package import is skipped because it is not relative.
  it('names each circle once and leaves the files that only lead into it', () => {
    const raiz = arvore({
      'entrada.ts': "import { a } from './a';",
      'a.ts': "import { b } from './b';\nimport { fora } from 'biblioteca';",
      'b.ts': "import { c } from './c';",
      'c.ts': "import { a } from './a';\nimport { d } from './d';",
      'd.ts': 'export const d = 1;',
      'e.ts': "import { d } from './d';",
    });
    expect(ciclosDeImportacao(raiz)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });

  it('finds none in the app', () => {
    expect(ciclosDeImportacao(new URL('../src', import.meta.url).pathname)).toEqual([]);
  });
});
