// The CLI's bundle: src/cli/main.ts (and the synchronisation server, src/servidor/main.ts) and what they import, as plain ES modules in build/cli/, so a call starts
// Node on JavaScript alone instead of compiling TypeScript first. Built at install and again, on first use,
// whenever a source file or the lock file is newer than the bundle.
// build/cli/ sits two levels under the project, as src/cli/ does: the CLI finds the project's assets from there.
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SAIDA = join(RAIZ, 'build/cli');
export const ENTRADA_CLI = join(SAIDA, 'main.js');
export const ENTRADA_SERVIDOR = join(SAIDA, 'servidor.js');
const ESTE_ARQUIVO = fileURLToPath(import.meta.url);

function maisNovo(pasta, limite) {
  for (const item of readdirSync(pasta, { withFileTypes: true })) {
    const caminho = join(pasta, item.name);
    if (item.isDirectory() ? maisNovo(caminho, limite) : statSync(caminho).mtimeMs > limite) return true;
  }
  return false;
}

function desatualizado() {
  if (!existsSync(ENTRADA_CLI)) return true;
  const feito = statSync(ENTRADA_CLI).mtimeMs;
  return [join(RAIZ, 'package-lock.json'), ESTE_ARQUIVO].some((arquivo) => statSync(arquivo).mtimeMs > feito) || maisNovo(join(RAIZ, 'src'), feito);
}

export async function construirCli() {
  const { build } = await import('esbuild');
  const { metafile } = await build({
    entryPoints: { main: join(RAIZ, 'src/cli/main.ts'), servidor: join(RAIZ, 'src/servidor/main.ts') },
    outdir: SAIDA,
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    // Native modules, and packages that read files beside their own code, stay where npm put them; so do
    // Yjs and what builds on it, which must be one copy in the process.
    external: ['better-sqlite3', 'unicode-properties', 'pg', 'ioredis', 'ws', 'yjs', 'y-protocols', 'lib0', '@hocuspocus/*'],
    // CommonJS packages inside an ES module bundle still call require for Node's own modules.
    banner: { js: "import { createRequire as __criarRequire } from 'node:module'; const require = __criarRequire(import.meta.url);" },
    logLevel: 'warning',
    legalComments: 'none',
    metafile: true,
  });
  // Chunk names carry a hash: the previous build's chunks go once the new ones are in place.
  const feitos = new Set(Object.keys(metafile.outputs).map((arquivo) => resolve(RAIZ, arquivo)));
  for (const nome of readdirSync(SAIDA)) if (!feitos.has(join(SAIDA, nome))) rmSync(join(SAIDA, nome), { force: true });
}

/** The bundle's entry, built first when missing or stale. */
export async function cliAtualizado() {
  if (desatualizado()) await construirCli();
  return ENTRADA_CLI;
}

if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) await construirCli();
