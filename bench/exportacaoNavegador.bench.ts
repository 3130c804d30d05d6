// Whole academic work of about 500 sheets exported in Chromium's export worker (posting to "pronto"), beside the same export in Node.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { exportarDocx } from '../src/docx';
import { exportarTrabalho } from '../src/pdf/documentos/exportarTrabalho';
import { compressaoNode } from '../src/plataforma/node/compressaoNode';
import { PastaNode } from '../src/plataforma/node/pastaNode';
import type { MedidaNavegador } from './exportacaoNavegadorPagina';
import { mediana } from './mediana';
import { naPaginaDoBench } from './paginaNavegador';
import { CAMINHO_IMAGEM } from './secaoGerada';
import { gerarTrabalho } from './trabalhoGerado';
import { IMAGENS_FIXTURES } from '../tests/fixtures';
import { escala } from './escala';

/**
 * Read once for both sides: Node writes the bytes into its folder, while the page receives them as
 * base64 inside the call's text.
 */
const IMAGEM = readFileSync(resolve(IMAGENS_FIXTURES, 'progressiva.jpg'));
const ALVO = escala(500, 8);
const RODADAS = escala(5, 1);
const META_MS = 3000;


/**
 * Exports through a temporary folder, which is removed even on failure. PDF and Word take turns
 * within each round, so a change in the machine's load touches both series.
 */
async function medirNode(): Promise<{ folhas: number; tempos: number[]; temposDocx: number[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-exportacao-'));
  try {
    const pasta = new PastaNode(dir);
    await pasta.criarPasta('/imagens');
    await pasta.escreverArquivo(CAMINHO_IMAGEM, new Uint8Array(IMAGEM));
    const ambiente = { pasta, carregarAsset: carregarAssetDoDisco, compressao: compressaoNode };
    // A small untimed export first, and likewise for Word below, so the timed rounds do not carry
    // the cost of first use.
    await exportarTrabalho(gerarTrabalho(10).trabalho, 1, ambiente);
    const { trabalho } = gerarTrabalho(ALVO);
    const tempos: number[] = [];
    const temposDocx: number[] = [];
    let folhas = 0;
    await exportarDocx(gerarTrabalho(10).trabalho, 1, ambiente);
    for (let i = 0; i < RODADAS; i++) {
      // The clock is restarted between the two exports, so each series holds one format only.
      let inicio = performance.now();
      folhas = (await exportarTrabalho(trabalho, 1, ambiente)).folhas;
      tempos.push(performance.now() - inicio);
      inicio = performance.now();
      await exportarDocx(trabalho, 1, ambiente);
      temposDocx.push(performance.now() - inicio);
    }
    return { folhas, tempos, temposDocx };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function medirNavegador(): Promise<MedidaNavegador> {
  // evaluate runs the string as an expression in the page and waits for its promise. The result
  // comes back serialised, so MedidaNavegador must stay plain data; the cast does not check it.
  return naPaginaDoBench(async (pagina) => {
    // As source text: tsx would rewrite an import() written here.
    const chamada = `import('/bench/exportacaoNavegadorPagina.ts').then((m) => m.medirNoWorker(${ALVO}, ${RODADAS}, ${JSON.stringify(IMAGEM.toString('base64'))}))`;
    return (await pagina.evaluate(chamada)) as MedidaNavegador;
  });
}

/**
 * One after the other, so that Node and the browser do not compete for the processor.
 */
const node = await medirNode();
const navegador = await medirNavegador();
const [mNode, mNavegador] = [mediana(node.tempos), mediana(navegador.tempos)];
/**
 * Prints every round beside the median, so that an uneven run can be seen.
 */
const linha = (caso: string, folhas: number, tempos: number[]) => ({ caso, folhas, 'mediana ms': mediana(tempos).toFixed(0), 'rodadas ms': tempos.map((t) => t.toFixed(0)).join(' ') });
console.table([
  linha('trabalho acadêmico, PDF (Node)', node.folhas, node.tempos),
  linha('trabalho acadêmico, Word (Node)', node.folhas, node.temposDocx),
  linha('trabalho acadêmico, PDF (worker do Chromium)', navegador.folhas, navegador.tempos),
  linha('trabalho acadêmico, Word (worker do Chromium)', navegador.folhas, navegador.temposDocx),
]);
// Both figures are PDF medians: 3000 ms in the worker against 2000 ms in Node prints 1.50×. The
// goal is strict, so exactly META_MS counts as not reached.
console.log(
  `${navegador.folhas} folhas no worker do navegador: mediana ${mNavegador.toFixed(0)} ms do envio ao "pronto" ` +
    `(${(mNavegador / mNode).toFixed(2)}× o Node, ${mNode.toFixed(0)} ms); meta < ${META_MS} ms: ${mNavegador < META_MS ? 'atingida' : 'NÃO atingida'}`,
);
