// Whole work as a user runs it: `npm run cli -- export` of a stored 500-sheet work, one process per run, beside
// a pdfmake script (plain `node`) and pdflatex run twice on an abnTeX2 document, both laying out a 500-sheet
// section of the same text as processes; interleaved, min and median of 5. The same export of a 2,000-sheet work
// shows whether the time per sheet stays flat as a work grows, and the child's own peak memory (its maxRSS).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CarregamentoType } from '../src/armazenamento/registros/carregamentoType';
import { partesDoTrabalho } from '../src/trabalho/partes';
import { salvarCarregamento, storeAberta, type NomeStore } from '../src/sessao/armazenamento';
import { comPasta } from '../src/cli/armazenamentoComum';
import { empacotar, escala } from './escala';
import { intercalar, mediana } from './mediana';
import { fonteLatex } from './referenciaLatex';
import { CAMINHO_IMAGEM, gerarSecao } from './secaoGerada';
import { gerarTrabalho } from './trabalhoGerado';
import { IMAGENS_FIXTURES } from '../tests/fixtures';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ARQUIVO_IMAGEM = resolve(IMAGENS_FIXTURES, 'progressiva.jpg');
const ALVO = escala(500, 8);
const ALVO_GRANDE = escala(2000, 32);
const RODADAS = escala(5, 2);
const ID = 1;
// What the export may hold at its peak on the large work.
const TETO_MIB = 300;

interface Medida {
  ms: number;
  folhas: number;
  /** The child's peak resident memory, when it was asked for. */
  picoMib?: number;
}

function processo(args: string[], programa = process.execPath, cwd = RAIZ, env = process.env): { ms: number; saida: string; erro: string } {
  const inicio = performance.now();
  const filho = spawnSync(programa, args, { cwd, encoding: 'utf8', env });
  const ms = performance.now() - inicio;
  if (filho.status !== 0) throw new Error(`${programa} ${args.join(' ')} terminou com ${filho.status}: ${filho.stderr}`);
  return { ms, saida: filho.stdout, erro: filho.stderr };
}

/** The CLI's export of the work stored in `pasta`, asking the child for its own peak memory. */
function exportarComCli(pasta: string, pdf: string): Medida {
  const { ms, erro } = processo(['scripts/cli.mjs', 'export', '--dir', pasta, '--work', String(ID), '--out', pdf], process.execPath, RAIZ, { ...process.env, CLI_PICO_MEMORIA: '1' });
  const pico = /^pico de memória: (\d+) KiB$/m.exec(erro);
  if (!pico) throw new Error(`a CLI não informou o pico de memória: ${erro}`);
  // The generated works are consistent: the export finds nothing to warn about.
  const avisos = erro.split('\n').filter((l) => l.startsWith('Aviso'));
  if (avisos.length > 0) throw new Error(`o trabalho gerado tem avisos:\n${avisos.join('\n')}`);
  return { ms, folhas: folhasDoPdf(pdf), picoMib: Number(pico[1]) / 1024 };
}

/** A documents folder holding the generated work of about `alvo` sheets under `ID`. */
async function pastaComTrabalho(dir: string, alvo: number): Promise<void> {
  const { trabalho } = gerarTrabalho(alvo);
  await comPasta(dir, async (pasta) => {
    await pasta.criarPasta('/imagens');
    await pasta.escreverArquivo(CAMINHO_IMAGEM, new Uint8Array(readFileSync(ARQUIVO_IMAGEM)));
    const campos = trabalho as unknown as Record<string, object>;
    await Promise.all(partesDoTrabalho.map(({ campo, codec }) => storeAberta(codec.nomeStore as NomeStore).put(ID, campos[campo])));
    await salvarCarregamento(new CarregamentoType(ID, 'bench', trabalho.mapPartes!, 1));
  }, 'criar');
}

const temPdflatex = (() => {
  try {
    execFileSync('kpsewhich', ['abntex2.cls'], { encoding: 'utf8' });
    return true;
  } catch {
    console.error('pdflatex com a classe abnTeX2 não está instalado (texlive-publishers): o lado LaTeX fica de fora.');
    return false;
  }
})();

/**
 * Needs `pdfinfo` on the PATH. A line such as "Pages:   512" gives 512; output without it throws,
 * since the match is then null. Callers run it after `processo` has returned, so it adds nothing
 * to the measured time.
 */
const folhasDoPdf = (arquivo: string) => Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [arquivo], { encoding: 'utf8' }))![1]);

const dir = mkdtempSync(join(tmpdir(), 'bench-processos-'));
const dirGrande = mkdtempSync(join(tmpdir(), 'bench-processos-grande-'));
try {
  await pastaComTrabalho(dir, ALVO);
  await pastaComTrabalho(dirGrande, ALVO_GRANDE);
  // Both sides run plain JavaScript: the CLI its install-time bundle, the reference this bundle.
  execFileSync(process.execPath, ['scripts/construir-cli.mjs'], { cwd: RAIZ });
  const referencia = await empacotar(join(RAIZ, 'bench/pdfmakeProcesso.ts'), join(RAIZ, 'build/bench/pdfmakeProcesso.mjs'));
  const nossoPdf = join(dir, 'nosso.pdf');
  const nossoPdfGrande = join(dirGrande, 'nosso.pdf');
  // A user's first export after the install also writes the bundle's code cache; the rounds measure the calls after it.
  exportarComCli(dir, nossoPdf);
  const pdfmakePdf = join(dir, 'pdfmake.pdf');
  writeFileSync(join(dir, 'secao.tex'), fonteLatex(gerarSecao(ALVO), ARQUIVO_IMAGEM));
  // Twice, as a user does for the references and the table of contents to settle.
  const latex = () => {
    let ms = 0;
    for (let i = 0; i < 2; i++) ms += processo(['-interaction=batchmode', '-halt-on-error', 'secao.tex'], 'pdflatex', dir).ms;
    return { ms, folhas: folhasDoPdf(join(dir, 'secao.pdf')) };
  };
  console.error(`${RODADAS} rodadas intercaladas de ${ALVO} e ${ALVO_GRANDE} folhas (pode levar ~${Math.round(RODADAS * ALVO * 0.022)} s)...`);
  const medidas = await intercalar<Medida>(RODADAS, {
    'CLI export (pacote, trabalho inteiro)': async () => exportarComCli(dir, nossoPdf),
    'pdfmake 0.3.15 (script, seção)': async () => {
      const { ms, saida } = processo([referencia, String(ALVO), ARQUIVO_IMAGEM, RAIZ, pdfmakePdf]);
      return { ms, folhas: Number(saida.trim()) };
    },
    ...(temPdflatex ? { 'pdflatex ×2, abnTeX2 (seção)': async () => latex() } : {}),
    [`CLI export (pacote, trabalho de ${ALVO_GRANDE} folhas)`]: async () => exportarComCli(dirGrande, nossoPdfGrande),
  });
  const nosso = medidas['CLI export (pacote, trabalho inteiro)'];
  const pdfmake = medidas['pdfmake 0.3.15 (script, seção)'];
  const pdflatex = medidas['pdflatex ×2, abnTeX2 (seção)'];
  const grande = medidas[`CLI export (pacote, trabalho de ${ALVO_GRANDE} folhas)`];
  // Start-up alone: `list` on the same folder, from the bundle and through the TypeScript loader it replaced.
  const partida = await intercalar<number>(RODADAS, {
    'CLI list (pacote)': async () => processo(['scripts/cli.mjs', 'list', '--dir', dir]).ms,
    'CLI list (tsx src/cli/main.ts)': async () => processo(['--import', 'tsx', 'src/cli/main.ts', 'list', '--dir', dir]).ms,
  });
  console.table(
    Object.entries(medidas).map(([processo, ms]) => ({
      processo,
      folhas: ms[0].folhas,
      'ms (mín)': Math.min(...ms.map((m) => m.ms)).toFixed(0),
      'ms (mediana)': mediana(ms.map((m) => m.ms)).toFixed(0),
      'ms/folha (mín)': Math.min(...ms.map((m) => m.ms / m.folhas)).toFixed(2),
      'ms/folha (mediana)': mediana(ms.map((m) => m.ms / m.folhas)).toFixed(2),
      'pico MiB (mediana; máx)': ms[0].picoMib === undefined ? '' : `${mediana(ms.map((m) => m.picoMib!)).toFixed(0)}; ${Math.max(...ms.map((m) => m.picoMib!)).toFixed(0)}`,
    })),
  );
  console.table(Object.entries(partida).map(([processo, ms]) => ({ processo, 'ms (mediana)': mediana(ms).toFixed(0), 'ms (mín–máx)': `${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}` })));
  const porFolha = (ms: Medida[]) => mediana(ms.map((m) => m.ms / m.folhas));
  const razao = porFolha(pdfmake) / porFolha(nosso);
  const razaoLatex = pdflatex ? `, ${(porFolha(pdflatex) / porFolha(nosso)).toFixed(1)}× o pdflatex (meta: ≥ 2,5×)` : '';
  console.log(
    `processo inteiro, ${ALVO} folhas: ${razao.toFixed(1)}× mais rápido que o pdfmake por folha (mediana de ${RODADAS}; meta: ≥ 4×)${razaoLatex}; ` +
      `partida da CLI ${mediana(Object.values(partida)[0]).toFixed(0)} ms (meta: < 300 ms)`,
  );
  const picoGrande = Math.max(...grande.map((m) => m.picoMib!));
  // Each sheet more costs what a sheet costs: the time per sheet does not grow with the work (the fixed start spreads thinner).
  const aMais = (mediana(grande.map((m) => m.ms)) - mediana(nosso.map((m) => m.ms))) / (grande[0].folhas - nosso[0].folhas);
  console.log(
    `${grande[0].folhas} folhas: ${(porFolha(grande) / porFolha(nosso)).toFixed(2)}× o tempo por folha de ${nosso[0].folhas} (meta: ≤ 1×, crescimento linear), ` +
      `${aMais.toFixed(2)} ms por folha a mais; pico de memória ${picoGrande.toFixed(0)} MiB no pior de ${RODADAS} (meta: ≤ ${TETO_MIB} MiB)`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
  rmSync(dirGrande, { recursive: true, force: true });
}
