// Runs one command's bundle (see construir-cli.mjs) compiled from its V8 code cache, `<bundle>.cache`: Node 20
// has no compile cache of its own, and compiling the bundle's JavaScript was a tenth of an export's time.
// The cache starts with the SHA-256 of the bundle it was made from and is used only for that bundle; V8 also
// refuses one made by another Node or with other flags. A missing or refused cache is made again from the run
// that went without it, so it holds what the command compiled as it ran, not only the bundle's top level.
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Script } from 'node:vm';
import { cliAtualizado, SAIDA } from './construir-cli.mjs';

const TAMANHO_HASH = 32;

function lerCache(arquivo, hash) {
  let dados;
  try {
    dados = readFileSync(arquivo);
  } catch (erro) {
    if (erro.code === 'ENOENT') return undefined;
    throw erro;
  }
  return dados.length > TAMANHO_HASH && dados.subarray(0, TAMANHO_HASH).equals(hash) ? dados.subarray(TAMANHO_HASH) : undefined;
}

/** Beside it, then renamed over it: a reader never sees half a cache. A folder it cannot write to only costs the cache. */
function gravarCache(arquivo, hash, dados) {
  const temporario = `${arquivo}.${randomBytes(4).toString('hex')}.parcial`;
  try {
    writeFileSync(temporario, Buffer.concat([hash, dados]));
    renameSync(temporario, arquivo);
  } catch (erro) {
    rmSync(temporario, { force: true });
    if (!['EACCES', 'EPERM', 'EROFS', 'ENOSPC'].includes(erro.code)) throw erro;
  }
}

/**
 * The exports of the bundle `arquivo` (a CommonJS script), compiled from its cache when the cache is its own;
 * `concluir` writes the cache again when it was missing or refused.
 */
export function carregarPacote(arquivo) {
  const bytes = readFileSync(arquivo);
  const hash = createHash('sha256').update(bytes).digest();
  const arquivoCache = `${arquivo}.cache`;
  const cachedData = lerCache(arquivoCache, hash);
  const fonte = `(function (exports, require, module, __filename, __dirname) {${bytes.toString('utf8')}\n})`;
  const script = new Script(fonte, { filename: arquivo, cachedData });
  const modulo = { exports: {} };
  script.runInThisContext()(modulo.exports, createRequire(arquivo), modulo, arquivo, dirname(arquivo));
  const refazer = cachedData === undefined || script.cachedDataRejected === true;
  return {
    exports: modulo.exports,
    usouCache: !refazer,
    concluir: () => {
      if (refazer) gravarCache(arquivoCache, hash, script.createCachedData());
    },
  };
}

/** Runs one command line (without the program's name) from its command's bundle in `saida`; resolves to the exit status. */
export async function rodarCli(argv, saida = SAIDA) {
  const manifesto = await cliAtualizado(saida);
  const pacote = (Object.hasOwn(manifesto.comandos, argv[0] ?? '') ? manifesto.comandos[argv[0]] : undefined) ?? manifesto.padrao;
  const { exports, concluir } = carregarPacote(join(saida, pacote.arquivo));
  const codigo = await exports.executar(argv);
  concluir();
  return codigo;
}
