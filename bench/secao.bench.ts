// Section benchmark: a generated section of about 500 sheets, our layout and PDF writer in this process beside
// pdfmake in a plain `node` process of its own (bundled, as a user's script runs) and beside the physical floor,
// interleaved, several rounds; then one more run of ours under the profiler, its time by stage.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resourceUsage } from 'node:process';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { paginasVisualizacao } from '../src/pdf/documentos/paginasVisualizacao';
import { conteudosDaSecao } from '../src/pdf/documentos/visualizacaoSecao';
import { _myPageTheme } from '../src/pdf/documentos/tema';
import { escreverPdf } from '../src/pdf/layout/escritor';
import { diagramar } from '../src/pdf/layout/paginas';
import { MedidorFontes } from '../src/pdf/layout/texto';
import { compressaoNode } from '../src/plataforma/node/compressaoNode';
import { PastaMemoria } from '../src/plataforma/memoria/pastaMemoria';
import { empacotar, escala } from './escala';
import { intercalar, mediana } from './mediana';
import { perfilPorEtapa } from './perfilPorEtapa';
import { exportarNoPiso, tabelaDeLarguras, textosDaSecao } from './piso';
import { processoFilho } from './processoFilho';
import { CAMINHO_IMAGEM, gerarSecao } from './secaoGerada';
import { IMAGENS_FIXTURES } from '../tests/fixtures';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ARQUIVO_IMAGEM = resolve(IMAGENS_FIXTURES, 'progressiva.jpg');
const ALVO = escala(500, 8);
const RODADAS = escala(5, 2);

interface Medida {
  folhas: number;
  diagramar: number;
  escrever: number;
  bytes: number;
}

/**
 * Generated once, outside the timed code. The generator is seeded, so the full-size rounds share
 * this object and the text does not vary from run to run.
 */
const secao = gerarSecao(ALVO);
const tema = await _myPageTheme(carregarAssetDoDisco);
let nossoPicoMiB = 0;
/**
 * Set by medirNosso on full-size runs; the floor and the profile table divide by it, so a
 * full-size run has to come first.
 */
let nossasFolhas = 0;

/**
 * Reading the picture and filling the in-memory folder happen before the clock starts. `diagramar`
 * covers turning the section into contents as well as laying it out; `escrever` is the PDF writer
 * alone.
 */
async function medirNosso(alvo: number): Promise<Medida> {
  const gerada = alvo === ALVO ? secao : gerarSecao(alvo);
  const pasta = new PastaMemoria(new Map([[CAMINHO_IMAGEM, new Uint8Array(readFileSync(ARQUIVO_IMAGEM))]]));
  const inicio = performance.now();
  const conteudos = await conteudosDaSecao({ json: gerada.json, titulo: 'Desenvolvimento', notas: gerada.notas }, pasta);
  const folhas = diagramar({ tema, paginas: paginasVisualizacao(conteudos, gerada.notas) });
  const meio = performance.now();
  const bytes = await escreverPdf(folhas, tema, { compressao: compressaoNode });
  const fim = performance.now();
  // Sampled once after each run, so this is the highest resting figure between runs; the summary
  // prints the process's true peak beside it.
  nossoPicoMiB = Math.max(nossoPicoMiB, process.memoryUsage().rss / 2 ** 20);
  // The 5-sheet warm-up must not replace the full section's sheet count.
  if (alvo === ALVO) nossasFolhas = folhas.length;
  return { folhas: folhas.length, diagramar: meio - inicio, escrever: fim - meio, bytes: bytes.length };
}

const servidor = await empacotar(join(RAIZ, 'bench/pdfmakeServidor.ts'), join(RAIZ, 'build/bench/pdfmakeServidor.mjs'));
const pdfmake = processoFilho<Medida>([servidor, RAIZ, ARQUIVO_IMAGEM]);
try {
  // Warm both engines up on a small section so the figures are not compile time.
  await medirNosso(5);
  await pdfmake.pedir('5');
  const regular = new MedidorFontes(tema.fontes).face('regular');
  const textos = textosDaSecao(secao);
  // The width table is built here, ahead of the timing, so the floor does not pay for measuring
  // characters.
  const tabela = tabelaDeLarguras(textos, (c) => regular.largura(String.fromCharCode(c), 0, 1));
  // The floor lays nothing out: it reports 0 for `diagramar`, all its time as `escrever`, and our
  // own sheet count, which keeps its time per sheet comparable with ours.
  const medirPiso = async (): Promise<Medida> => {
    const inicio = performance.now();
    const bytes = exportarNoPiso(textos, tabela, nossasFolhas);
    return { folhas: nossasFolhas, diagramar: 0, escrever: performance.now() - inicio, bytes: bytes.length };
  };
  // This order matters: the full-size run fills nossasFolhas, and with it still at 0 the floor
  // would be asked for no sheets.
  await medirNosso(ALVO);
  await medirPiso();
  console.error(`seção de ${ALVO} folhas, ${RODADAS} rodadas intercaladas (pode levar ~${Math.round(RODADAS * ALVO * 0.02)} s)...`);
  const medidas = await intercalar<Medida>(RODADAS, {
    nosso: () => medirNosso(ALVO),
    'pdfmake 0.3.15 (node puro)': () => pdfmake.pedir(String(ALVO)),
    'piso físico': medirPiso,
  });

  // Each engine is divided by the sheets it really produced, so one that breaks pages differently
  // is not favoured.
  const porFolha = (m: Medida) => (m.diagramar + m.escrever) / m.folhas;
  console.table(
    Object.entries(medidas).map(([motor, ms]) => ({
      motor,
      folhas: ms[0].folhas,
      'diagramar ms (mediana)': mediana(ms.map((x) => x.diagramar)).toFixed(0),
      'escrever ms (mediana)': mediana(ms.map((x) => x.escrever)).toFixed(0),
      'ms/folha (mín)': Math.min(...ms.map(porFolha)).toFixed(2),
      'ms/folha (mediana)': mediana(ms.map(porFolha)).toFixed(2),
      'PDF KiB': (ms[0].bytes / 1024).toFixed(0),
    })),
  );
  const nosso = mediana(medidas.nosso.map(porFolha));
  // The two ratios run in opposite directions: pdfmake at 8 ms per sheet against our 1 ms gives
  // 8×, while ours at 1 ms against a floor of 0.25 ms gives 4×.
  const razao = mediana(medidas['pdfmake 0.3.15 (node puro)'].map(porFolha)) / nosso;
  const doPiso = nosso / mediana(medidas['piso físico'].map(porFolha));
  console.log(
    `${ALVO} folhas: ${razao.toFixed(1)}× mais rápido que o pdfmake em node puro por folha (mediana de ${RODADAS}; meta: ≥ 8×); ` +
      `${doPiso.toFixed(1)}× o piso físico; RSS nosso ${nossoPicoMiB.toFixed(0)} MiB, pico do processo ${(resourceUsage().maxRSS / 1024).toFixed(0)} MiB`,
  );
  // `gc` exists only when Node runs with --expose-gc, as bench/run.ts does; otherwise this call is
  // skipped.
  global.gc?.();
  const etapas = await perfilPorEtapa(() => medirNosso(ALVO));
  // Percentages are shares of the summed stages, not of the elapsed time.
  const total = Object.values(etapas).reduce((s, v) => s + v, 0);
  console.table(
    Object.entries(etapas)
      .sort((a, b) => b[1] - a[1])
      .map(([etapa, ms]) => ({ etapa, 'ms/folha': (ms / nossasFolhas).toFixed(3), '%': ((100 * ms) / total).toFixed(1) })),
  );
} finally {
  // Runs even when a round throws, so the child process is not left behind.
  pdfmake.encerrar();
}
