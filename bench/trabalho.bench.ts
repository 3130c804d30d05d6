// Whole academic work benchmark: generated works of about 100 and 500 sheets with every part, exported in Node, beside their development section alone.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { resourceUsage } from 'node:process';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { ARQUIVO_TRABALHO_ACADEMICO, partesTrabalhoAcademico } from '../src/pdf/documentos/criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho, gravarPorInteiro } from '../src/pdf/documentos/montarTrabalho';
import { paginasVisualizacao } from '../src/pdf/documentos/paginasVisualizacao';
import { _myPageTheme } from '../src/pdf/documentos/tema';
import { conteudosDaSecao } from '../src/pdf/documentos/visualizacaoSecao';
import { escreverPdf } from '../src/pdf/layout/escritor';
import { diagramar } from '../src/pdf/layout/paginas';
import { compressaoNode } from '../src/plataforma/node/compressaoNode';
import { PastaNode } from '../src/plataforma/node/pastaNode';
import { CAMINHO_IMAGEM } from './secaoGerada';
import { IMAGENS_FIXTURES } from '../tests/fixtures';
import { gerarTrabalho } from './trabalhoGerado';
import { escala } from './escala';

const IMAGEM = new Uint8Array(readFileSync(resolve(IMAGENS_FIXTURES, 'progressiva.jpg')));
/**
 * The closing summary takes its rows by position, so it reports the second size listed here.
 */
const TAMANHOS = escala([100, 500], [8, 12]);

/**
 * Highest resident memory sampled so far, in bytes. It is shared by the whole run and is not reset
 * between cases.
 */
let picoRss = 0;
const amostrar = () => {
  picoRss = Math.max(picoRss, process.memoryUsage().rss);
};
/**
 * maxRSS comes in kibibytes, hence the 1024 before it is compared with the samples in bytes:
 * 524288 becomes 512 MiB. Both sources only ever rise, so a row's peak includes the cases that ran
 * before it.
 */
const picoMiB = () => Math.max(picoRss, resourceUsage().maxRSS * 1024) / 2 ** 20;

/**
 * One measured case. alvo is the sheet count asked for and folhas the count the layout produced;
 * the three stages are in milliseconds, bytes is the PDF's size and pico is in MiB.
 */
interface Linha {
  caso: string;
  alvo: number;
  folhas: number;
  diagramar: number;
  escrever: number;
  gravar: number;
  bytes: number;
  pico: number;
}

/**
 * Generates the work before starting the clock, then times laying out, encoding and saving as
 * consecutive stages, each starting at the stamp that ended the one before. The memory samples
 * taken between stages fall inside the timed spans, but each is a single reading.
 */
async function medirTrabalho(alvo: number, pasta: PastaNode): Promise<Linha> {
  const { trabalho } = gerarTrabalho(alvo);
  const ambiente = { pasta, carregarAsset: carregarAssetDoDisco, compressao: compressaoNode };
  const inicio = performance.now();
  const diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, ambiente, {
    // Samples memory during the layout, at sheet counts divisible by 50, so a peak inside this
    // long stage can be seen without reading it on every progress call.
    aoProgresso: (p) => p.folhas % 50 === 0 && amostrar(),
  });
  const meio = performance.now();
  amostrar();
  const bytes = await codificarTrabalho(diagramado, compressaoNode);
  const fimEscrita = performance.now();
  amostrar();
  await gravarPorInteiro(pasta, ARQUIVO_TRABALHO_ACADEMICO, bytes);
  const fim = performance.now();
  return {
    caso: 'trabalho acadêmico (Node)',
    alvo,
    folhas: diagramado.folhas.length,
    diagramar: meio - inicio,
    escrever: fimEscrita - meio,
    gravar: fim - fimEscrita,
    bytes: bytes.length,
    pico: picoMiB(),
  };
}

/** The reference in the same run: the work's development alone, as its section preview lays it out. */
async function medirSecao(alvo: number, pasta: PastaNode): Promise<Linha> {
  // Asks for the whole work again with the same target but keeps only its development, so the
  // reference sets the section that sits inside the measured work.
  const { desenvolvimento } = gerarTrabalho(alvo);
  // The theme is loaded before the clock starts, so reading the fonts is not part of the section's
  // time.
  const tema = await _myPageTheme(carregarAssetDoDisco);
  const inicio = performance.now();
  const conteudos = await conteudosDaSecao({ json: desenvolvimento.json, titulo: '2 Desenvolvimento', notas: desenvolvimento.notas }, pasta);
  const folhas = diagramar({ tema, paginas: paginasVisualizacao(conteudos, desenvolvimento.notas) });
  const meio = performance.now();
  const bytes = await escreverPdf(folhas, tema, { compressao: compressaoNode });
  const fim = performance.now();
  // Nothing is saved in this case, so gravar is 0 and the total covers layout and writing only.
  return { caso: 'só o desenvolvimento (referência)', alvo, folhas: folhas.length, diagramar: meio - inicio, escrever: fim - meio, gravar: 0, bytes: bytes.length, pico: picoMiB() };
}

/**
 * Derives the totals and rates from the raw figures at print time: 500 sheets in 2000 ms show as
 * 250 sheets per second.
 */
function imprimir(linhas: Linha[]): void {
  console.table(
    linhas.map((l) => {
      const total = l.diagramar + l.escrever + l.gravar;
      return {
        caso: l.caso,
        'folhas (alvo)': `${l.folhas} (${l.alvo})`,
        'montar+diagramar ms': l.diagramar.toFixed(0),
        'escrever ms': l.escrever.toFixed(0),
        'gravar ms': l.gravar.toFixed(0),
        'total ms': total.toFixed(0),
        'folhas/s': ((l.folhas * 1000) / total).toFixed(0),
        'PDF KiB': (l.bytes / 1024).toFixed(0),
        'pico RSS MiB': l.pico.toFixed(0),
      };
    }),
  );
}

const dir = mkdtempSync(join(tmpdir(), 'bench-trabalho-'));
try {
  const pasta = new PastaNode(dir);
  await pasta.criarPasta('/imagens');
  // The image is stored before the first measurement, warm-up included, so it is already in the
  // folder when a layout looks for it.
  await pasta.escreverArquivo(CAMINHO_IMAGEM, IMAGEM);
  // Warm up on a small work so the figures are not compile time.
  await medirTrabalho(10, pasta);
  await medirSecao(10, pasta);
  const linhas: Linha[] = [];
  for (const alvo of TAMANHOS) {
    global.gc?.();
    // The work and its section are measured back to back for each size, which fixes the row order:
    // work, section, work, section. The garbage collection before each one has an effect only
    // under --expose-gc.
    linhas.push(await medirTrabalho(alvo, pasta));
    global.gc?.();
    linhas.push(await medirSecao(alvo, pasta));
  }
  imprimir(linhas);
  // Skips the pair for the first size and names the pair for the second. Adding a size before it,
  // or another case per size, would shift these positions.
  const [, , trabalho500, secao500] = linhas;
  // Cost per sheet makes the two comparable, since the section alone has fewer sheets than the
  // whole work.
  const porFolha = (l: Linha) => (l.diagramar + l.escrever + l.gravar) / l.folhas;
  console.log(
    `500 folhas: ${(trabalho500.diagramar + trabalho500.escrever + trabalho500.gravar).toFixed(0)} ms no Node; ` +
      `${(porFolha(trabalho500) / porFolha(secao500)).toFixed(2)}× o custo por folha da seção sozinha; pico de memória ${picoMiB().toFixed(0)} MiB`,
  );
  // The browser worker's figure for the same work comes from exportacaoNavegador.bench.ts.
} finally {
  // Removes the image and the saved PDFs even when a measurement throws.
  rmSync(dir, { recursive: true, force: true });
}
