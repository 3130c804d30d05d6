// The CLI's bundles, built at install (postinstall) and again, on first use, whenever one of their sources, the
// lock file or this script is newer than them. Each command gets a bundle of its own: one CommonJS script with
// its module and what it imports (src/cli/principal.ts with the other commands left out), so a call reads and
// compiles only what that command runs, and the script can be compiled from a V8 code cache (pacoteCli.mjs).
// The synchronisation server (src/servidor/main.ts) is an ES module bundle beside them.
// build/cli/ sits two levels under the project, as src/cli/ does: the CLI finds the project's assets from there.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SAIDA = join(RAIZ, 'build/cli');
export const ENTRADA_SERVIDOR = join(SAIDA, 'servidor.js');
const PRINCIPAL = join(RAIZ, 'src/cli/principal.ts');
const MANIFESTO = 'comandos.json';
const ESTE_ARQUIVO = fileURLToPath(import.meta.url);

// Native modules, and packages that read files beside their own code, stay where npm put them; so do
// Yjs and what builds on it, which must be one copy in the process.
const EXTERNOS = ['better-sqlite3', 'unicode-properties', 'pg', 'ioredis', 'ws', 'yjs', 'y-protocols', 'lib0', '@hocuspocus/*'];

/** The command table of principal.ts: each name and the module (src/cli/<módulo>.ts) it loads. */
export function comandosDaTabela(fonte) {
  const comandos = {};
  for (const [, nome, modulo] of fonte.matchAll(/^\s*'?([\w-]+)'?: async \(\) => \(await import\('\.\/(\w+)'\)\)\.\w+,$/gm)) comandos[nome] = modulo;
  if (Object.keys(comandos).length === 0) throw new Error(`nenhum comando encontrado na tabela de ${relative(RAIZ, PRINCIPAL)}`);
  return comandos;
}

/** Within one command's bundle, the other commands' modules are empty: that command never loads them. */
function somente(modulo) {
  return {
    name: 'somente-um-comando',
    setup(build) {
      build.onResolve({ filter: /^\.\/\w+$/ }, (args) =>
        args.importer === PRINCIPAL && args.kind === 'dynamic-import' && args.path !== `./${modulo}` ? { path: args.path, namespace: 'comando-de-fora' } : undefined,
      );
      build.onLoad({ filter: /.*/, namespace: 'comando-de-fora' }, () => ({ contents: 'export {};', loader: 'js' }));
    },
  };
}

// A package that the bundle would take twice, its ES module build for one importer and its CommonJS build for
// another (html-entities, under pdf-lib and its HTML parser): one copy, the CommonJS one, for every importer.
const UMA_COPIA = /^html-entities$/;

function umaCopia() {
  return {
    name: 'uma-copia',
    setup(build) {
      build.onResolve({ filter: UMA_COPIA }, async (args) => {
        if (args.pluginData === 'uma-copia') return undefined;
        const feito = await build.resolve(args.path, { kind: 'require-call', resolveDir: args.resolveDir, importer: args.importer, pluginData: 'uma-copia' });
        return feito.errors.length > 0 ? { errors: feito.errors } : { path: feito.path };
      });
    },
  };
}

async function pacoteDoComando(build, saida, modulo) {
  const { metafile } = await build({
    entryPoints: { [modulo]: PRINCIPAL },
    outdir: saida,
    entryNames: '[name]-[hash]',
    outExtension: { '.js': '.cjs' },
    bundle: true,
    format: 'cjs',
    platform: 'node',
    target: 'node20',
    external: EXTERNOS,
    plugins: [somente(modulo), umaCopia()],
    // The sources read their own address (import.meta.url) to find the project's assets.
    banner: { js: 'var __urlDoPacote = require("node:url").pathToFileURL(__filename).href;' },
    define: { 'import.meta.url': '__urlDoPacote' },
    minifyWhitespace: true,
    logLevel: 'warning',
    legalComments: 'none',
    metafile: true,
  });
  const [arquivo] = Object.keys(metafile.outputs).map((f) => resolve(RAIZ, f));
  return { arquivo, entradas: Object.keys(metafile.inputs) };
}

/** Builds every bundle into `saida` and writes its manifest; what an earlier build left there goes. */
export async function construirCli(saida = SAIDA) {
  const { build } = await import('esbuild');
  const comandos = comandosDaTabela(readFileSync(PRINCIPAL, 'utf8'));
  const modulos = [...new Set(Object.values(comandos))];
  const [servidor, ...pacotes] = await Promise.all([
    build({
      entryPoints: { servidor: join(RAIZ, 'src/servidor/main.ts') },
      outdir: saida,
      bundle: true,
      splitting: true,
      format: 'esm',
      platform: 'node',
      target: 'node20',
      external: EXTERNOS,
      // CommonJS packages inside an ES module bundle still call require for Node's own modules.
      banner: { js: "import { createRequire as __criarRequire } from 'node:module'; const require = __criarRequire(import.meta.url);" },
      logLevel: 'warning',
      legalComments: 'none',
      metafile: true,
    }),
    ...modulos.map((modulo) => pacoteDoComando(build, saida, modulo)),
  ]);
  const porModulo = new Map(modulos.map((modulo, i) => [modulo, pacotes[i]]));
  const arquivos = Object.fromEntries(modulos.map((modulo) => [modulo, { arquivo: relative(saida, porModulo.get(modulo).arquivo) }]));
  const entradas = new Set([...Object.keys(servidor.metafile.inputs), ...pacotes.flatMap((p) => p.entradas)].filter((f) => f.startsWith('src/')));
  const manifesto = {
    comandos: Object.fromEntries(Object.entries(comandos).map(([nome, modulo]) => [nome, arquivos[modulo]])),
    // For a name outside the table (the usage line): the smallest bundle does.
    padrao: Object.values(arquivos).sort((a, b) => statSync(join(saida, a.arquivo)).size - statSync(join(saida, b.arquivo)).size)[0],
    entradas: [...entradas].sort(),
  };
  writeFileSync(join(saida, MANIFESTO), JSON.stringify(manifesto, null, 1) + '\n');
  // Bundle names carry a hash: the previous build's files go once the new ones are in place, and so do the
  // code caches of bundles that changed (an unchanged bundle keeps its name and its cache).
  const feitos = new Set([
    ...Object.keys(servidor.metafile.outputs).map((f) => resolve(RAIZ, f)),
    ...pacotes.flatMap((p) => [p.arquivo, `${p.arquivo}.cache`]),
    join(saida, MANIFESTO),
  ]);
  for (const nome of readdirSync(saida)) if (!feitos.has(join(saida, nome))) rmSync(join(saida, nome), { force: true });
  return manifesto;
}

function lerManifesto(saida) {
  try {
    return JSON.parse(readFileSync(join(saida, MANIFESTO), 'utf8'));
  } catch (erro) {
    if (erro.code === 'ENOENT') return null;
    throw erro;
  }
}

/** Whether a source the bundles were built from (or the lock file, or this script) changed after the build. */
function desatualizado(saida, manifesto) {
  const feito = statSync(join(saida, MANIFESTO)).mtimeMs;
  const arquivos = [join(RAIZ, 'package-lock.json'), ESTE_ARQUIVO, ...manifesto.entradas.map((f) => join(RAIZ, f))];
  return arquivos.some((arquivo) => (statSync(arquivo, { throwIfNoEntry: false })?.mtimeMs ?? Infinity) > feito);
}

/** The manifest of the bundles in `saida`, built first when missing or stale. */
export async function cliAtualizado(saida = SAIDA) {
  const manifesto = lerManifesto(saida);
  return manifesto && !desatualizado(saida, manifesto) ? manifesto : construirCli(saida);
}

if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) await construirCli();
