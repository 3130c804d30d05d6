/*
 * Builds the command bundles into a folder named after this process, runs them in child Node
 * processes and compares the results with the same commands run in process. The second group loads
 * a single bundle directly and follows its cache file through being created, reused, refused and
 * made again. The manifest filled in before the tests gives both groups the bundle file names.
 * Bundles and caches stay on disk between tests, so the cache test first deletes the file it is
 * about to observe.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apagarTemporarias, cli, copiaDoExemplo, pastaTemporaria } from '../src/cli/apoioTestesCli';
import { construirCli, type ManifestoCli } from './construir-cli.mjs';

const RAIZ = resolve(__dirname, '..');
// Two levels under the project, as build/cli is: the bundles find the project's assets from there.
const SAIDA = join(RAIZ, 'build', `cli-teste-${process.pid}`);
/**
 * A file URL, because it is pasted into module source as the specifier of an `import`.
 */
const PACOTE = pathToFileURL(join(RAIZ, 'scripts/pacoteCli.mjs')).href;
let manifesto: ManifestoCli;

beforeAll(async () => {
  manifesto = await construirCli(SAIDA);
});

afterAll(() => {
  // Removes the caches too, since they are written beside their bundles.
  rmSync(SAIDA, { recursive: true, force: true });
  apagarTemporarias();
});

/** A plain `node` process, as `npm run cli` starts one, running `codigo` (an ES module) with `args`. */
function node(codigo: string, args: string[]) {
  // The `--` ends Node's own options, so arguments such as `--dir` reach the command. With `-e`
  // there is no script path in `process.argv`, which is why the snippets take their arguments from
  // index 1.
  const filho = spawnSync(process.execPath, ['--input-type=module', '-e', codigo, '--', ...args], { cwd: RAIZ, encoding: 'utf8' });
  return { codigo: filho.status, saida: filho.stdout, erro: filho.stderr };
}

/**
 * The status goes through `process.exitCode` instead of `process.exit`, so the child can finish
 * writing its output before it ends.
 */
const rodar = (...args: string[]) =>
  node(`import { rodarCli } from '${PACOTE}'; process.exitCode = await rodarCli(process.argv.slice(1), ${JSON.stringify(SAIDA)});`, args);

describe('the CLI run from its bundles', () => {
  it('gives every command of the table a bundle', async () => {
    const { erro } = await cli();
    // With no arguments the tool prints its usage to the error stream, with the commands as
    // `<a|b|c>`. Splitting that gives the expected names, and the comparison also fixes their
    // order.
    const nomes = /<([^>]+)>/.exec(erro)![1].split('|');
    expect(Object.keys(manifesto.comandos)).toEqual(nomes);
  });

  it('says and exits what the tool does in process', async () => {
    const exemplo = copiaDoExemplo();
    const pdf = join(pastaTemporaria(), 'trabalho.pdf');
    const casos = [
      [],
      ['nada'],
      ['list', '--dir', exemplo],
      ['export', '--dir', exemplo],
      ['export', '--dir', exemplo, '--work', '4242', '--formato', 'odt'],
      ['export', '--dir', exemplo, '--work', '4242', '--out', pdf],
      ['export', '--dir', exemplo, '--work', '4242', '--formato', 'docx', '--out', pdf],
      ['conferir', '--dir', exemplo, '--work', '777'],
    ];
    // Compares status, output and error text together. Each case runs first from the bundle and
    // then in process, on the same folder and output path.
    for (const args of casos) expect(rodar(...args), args.join(' ')).toEqual(await cli(...args));
  });

  it('takes one build of a library that pdf-lib and its HTML parser import in two ways', () => {
    const codigo = readFileSync(join(SAIDA, manifesto.comandos.export.arquivo), 'utf8');
    // Collects the folder under `html-entities/dist` from the module paths found in the bundle's
    // text. A second build of the library would add another name to the set.
    const copias = new Set([...codigo.matchAll(/node_modules\/html-entities\/dist\/(\w+)\//g)].map((m) => m[1]));
    expect([...copias]).toEqual(['commonjs']);
  });
});

describe('the code cache of a bundle', () => {
  /** Runs `args` from the bundle `arquivo`; says whether its cache was used. */
  const carregar = (arquivo: string, ...args: string[]) => {
    // The command's normal output is discarded, so standard output holds just the JSON line parsed
    // below, while error text is passed through for the assertions.
    const { saida, erro } = node(
      `import { carregarPacote } from '${PACOTE}';
       const [arquivo, ...args] = process.argv.slice(1);
       const pacote = carregarPacote(arquivo);
       const codigo = await pacote.exports.executar(args, { saida: () => {}, erro: (t) => process.stderr.write(t) });
       pacote.concluir();
       console.log(JSON.stringify({ codigo, usouCache: pacote.usouCache }));`,
      [arquivo, ...args],
    );
    return { ...(JSON.parse(saida) as { codigo: number; usouCache: boolean }), erro };
  };
  const sha256 = (arquivo: string) => createHash('sha256').update(readFileSync(arquivo)).digest();

  it('is made by the run that went without it, used by the next, and only for the bytes it was made from', () => {
    const arquivo = join(SAIDA, manifesto.comandos.list.arquivo);
    const cache = `${arquivo}.cache`;
    rmSync(cache, { force: true });
    expect(carregar(arquivo, 'list', '--dir', copiaDoExemplo())).toMatchObject({ codigo: 0, usouCache: false });
    expect(readFileSync(cache).subarray(0, 32).equals(sha256(arquivo))).toBe(true);
    // No command is given, so the tool prints its usage and exits with 2. The cache it uses came
    // from the `list` run above.
    expect(carregar(arquivo)).toMatchObject({ codigo: 2, usouCache: true, erro: expect.stringMatching(/^uso: npm run cli/) });

    // A bundle of the same length with other text: V8 alone, which checks the length, would run the old code.
    const mudado = join(SAIDA, 'mudado.cjs');
    const bytes = readFileSync(arquivo);
    const i = bytes.indexOf('uso: npm run cli');
    // Swaps three bytes for three, `uso` for `USO`, so the length stays equal while the SHA-256
    // changes. The copied cache still carries the old hash and must be ignored.
    writeFileSync(mudado, Buffer.concat([bytes.subarray(0, i), Buffer.from('USO'), bytes.subarray(i + 3)]));
    writeFileSync(`${mudado}.cache`, readFileSync(cache));
    expect(carregar(mudado)).toMatchObject({ codigo: 2, usouCache: false, erro: expect.stringMatching(/^USO: npm run cli/) });
    expect(readFileSync(`${mudado}.cache`).subarray(0, 32).equals(sha256(mudado))).toBe(true);

    // The right header over damaged bytes: V8 refuses them, the command runs all the same and the cache is made again.
    writeFileSync(cache, Buffer.concat([sha256(arquivo), Buffer.alloc(4096, 7)]));
    expect(carregar(arquivo)).toMatchObject({ codigo: 2, usouCache: false });
    // The second load succeeds from the cache only if the previous one replaced the damaged file.
    expect(carregar(arquivo)).toMatchObject({ codigo: 2, usouCache: true });
  });
});
