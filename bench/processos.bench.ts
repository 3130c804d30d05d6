// Whole work as a user runs it: `npm run cli -- export` of a stored 500-sheet work, one process per run, beside
// a pdfmake script laying out a 500-sheet section of the same text as a process; interleaved, median of 5.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { CarregamentoType } from '../src/armazenamento/registros/carregamentoType';
import { partesDoTrabalho } from '../src/trabalho/partes';
import { salvarCarregamento, storeAberta, type NomeStore } from '../src/armazenamento/trabalhos';
import { comPasta } from '../src/cli/armazenamentoComum';
import { intercalar, mediana } from './mediana';
import { CAMINHO_IMAGEM } from './secaoGerada';
import { gerarTrabalho } from './trabalhoGerado';
import { IMAGENS_FIXTURES } from '../tests/fixtures';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ARQUIVO_IMAGEM = resolve(IMAGENS_FIXTURES, 'progressiva.jpg');
const ALVO = 500;
const RODADAS = 5;
const ID = 1;

interface Medida {
  ms: number;
  folhas: number;
}

function processo(args: string[]): { ms: number; saida: string } {
  const inicio = performance.now();
  const saida = execFileSync(process.execPath, args, { cwd: RAIZ, encoding: 'utf8' });
  return { ms: performance.now() - inicio, saida };
}

const folhasDoPdf = (arquivo: string) => Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [arquivo], { encoding: 'utf8' }))![1]);

const dir = mkdtempSync(join(tmpdir(), 'bench-processos-'));
try {
  const { trabalho } = gerarTrabalho(ALVO);
  await comPasta(dir, async (pasta) => {
    await pasta.criarPasta('/imagens');
    await pasta.escreverArquivo(CAMINHO_IMAGEM, new Uint8Array(readFileSync(ARQUIVO_IMAGEM)));
    const campos = trabalho as unknown as Record<string, object>;
    await Promise.all(partesDoTrabalho.map(({ campo, codec }) => storeAberta(codec.nomeStore as NomeStore).put(ID, campos[campo])));
    await salvarCarregamento(new CarregamentoType(ID, 'bench', trabalho.mapPartes!, 1));
  });
  // Both sides run plain JavaScript: the CLI its install-time bundle, the reference this bundle.
  execFileSync(process.execPath, ['scripts/construir-cli.mjs'], { cwd: RAIZ });
  const referencia = join(RAIZ, 'build/bench/pdfmakeProcesso.mjs');
  await build({
    entryPoints: [join(RAIZ, 'bench/pdfmakeProcesso.ts')],
    outfile: referencia,
    bundle: true,
    format: 'esm',
    platform: 'node',
    packages: 'external',
    logLevel: 'warning',
  });
  const nossoPdf = join(dir, 'nosso.pdf');
  const pdfmakePdf = join(dir, 'pdfmake.pdf');
  console.error(`${RODADAS} rodadas intercaladas de ${ALVO} folhas (pode levar ~${RODADAS * 8} s)...`);
  const medidas = await intercalar<Medida>(RODADAS, {
    'CLI export (pacote, trabalho inteiro)': async () => {
      const { ms } = processo(['scripts/cli.mjs', 'export', '--dir', dir, '--work', String(ID), '--out', nossoPdf]);
      return { ms, folhas: folhasDoPdf(nossoPdf) };
    },
    'pdfmake 0.3.15 (script, seção)': async () => {
      const { ms, saida } = processo([referencia, String(ALVO), ARQUIVO_IMAGEM, RAIZ, pdfmakePdf]);
      return { ms, folhas: Number(saida.trim()) };
    },
  });
  const [nosso, pdfmake] = Object.values(medidas);
  // Start-up alone: `list` on the same folder, from the bundle and through the TypeScript loader it replaced.
  const partida = await intercalar<number>(RODADAS, {
    'CLI list (pacote)': async () => processo(['scripts/cli.mjs', 'list', '--dir', dir]).ms,
    'CLI list (tsx src/cli/main.ts)': async () => processo(['--import', 'tsx', 'src/cli/main.ts', 'list', '--dir', dir]).ms,
  });
  console.table(
    Object.entries(medidas).map(([processo, ms]) => ({
      processo,
      folhas: ms[0].folhas,
      'ms (mediana)': mediana(ms.map((m) => m.ms)).toFixed(0),
      'ms (mín–máx)': `${Math.min(...ms.map((m) => m.ms)).toFixed(0)}–${Math.max(...ms.map((m) => m.ms)).toFixed(0)}`,
      'ms/folha (mediana)': mediana(ms.map((m) => m.ms / m.folhas)).toFixed(2),
    })),
  );
  console.table(Object.entries(partida).map(([processo, ms]) => ({ processo, 'ms (mediana)': mediana(ms).toFixed(0), 'ms (mín–máx)': `${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}` })));
  const razao = mediana(pdfmake.map((m) => m.ms / m.folhas)) / mediana(nosso.map((m) => m.ms / m.folhas));
  console.log(
    `processo inteiro, ${ALVO} folhas: ${razao.toFixed(1)}× mais rápido que o pdfmake por folha (mediana de ${RODADAS}; meta: ≥ 3×); ` +
      `partida da CLI ${mediana(Object.values(partida)[0]).toFixed(0)} ms (meta: < 300 ms)`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
