// The norm checker on a generated 500-sheet academic work: the checks over the model and the sheets, the layout
// made once beforehand and not counted; beside it in the same run, the layout alone for scale.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { conferirDiagramado } from '../src/pdf/documentos/conferencia';
import { partesTrabalhoAcademico } from '../src/pdf/documentos/criarPdfTotal';
import { diagramarTrabalho } from '../src/pdf/documentos/montarTrabalho';
import { compressaoNode } from '../src/plataforma/node/compressaoNode';
import { PastaNode } from '../src/plataforma/node/pastaNode';
import { TIPO_ACADEMICO } from '../src/trabalho/partes';
import { IMAGENS_FIXTURES } from '../tests/fixtures';
import { escala } from './escala';
import { mediana } from './mediana';
import { CAMINHO_IMAGEM } from './secaoGerada';
import { gerarTrabalho } from './trabalhoGerado';

/**
 * A target handed to gerarTrabalho; the number of sheets really laid out comes from
 * diagramado.folhas and is what the report prints.
 */
const ALVO = escala(500, 12);
const RODADAS = escala(7, 2);

const dir = mkdtempSync(join(tmpdir(), 'bench-conferencia-'));
try {
  const pasta = new PastaNode(dir);
  await pasta.criarPasta('/imagens');
  // The picture has to be in the folder before the layout starts, since the layout receives this
  // folder through ambiente.
  await pasta.escreverArquivo(CAMINHO_IMAGEM, new Uint8Array(readFileSync(resolve(IMAGENS_FIXTURES, 'progressiva.jpg'))));
  const { trabalho } = gerarTrabalho(ALVO);
  const ambiente = { pasta, carregarAsset: carregarAssetDoDisco, compressao: compressaoNode };
  const inicioDiagramacao = performance.now();
  // Laid out once and reused by every round. Its single time, with no warm-up, is the base of the
  // percentage printed at the end.
  const diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, ambiente);
  const diagramacao = performance.now() - inicioDiagramacao;
  const tempos: number[] = [];
  let achados = 0;
  for (let i = 0; i < RODADAS; i++) {
    // global.gc exists only when Node runs with --expose-gc; otherwise this does nothing. It
    // stands before the clock so that collecting earlier garbage is not charged to the round.
    global.gc?.();
    const inicio = performance.now();
    // Every round checks the same work and sheets; achados keeps the count from the last one.
    achados = conferirDiagramado(trabalho, TIPO_ACADEMICO, diagramado).length;
    tempos.push(performance.now() - inicio);
  }
  const conferencia = mediana(tempos);
  console.table([
    { caso: 'conferir a norma (sem a diagramação)', folhas: diagramado.folhas.length, 'ms (mediana)': conferencia.toFixed(1), conferências: achados },
    { caso: 'diagramar o trabalho (referência, uma vez)', folhas: diagramado.folhas.length, 'ms (mediana)': diagramacao.toFixed(0), conferências: '' },
  ]);
  // The share compares a median with that single layout: 50 ms of checks against 2000 ms of layout
  // prints 2.5%.
  console.log(`${diagramado.folhas.length} folhas: as conferências levam ${conferencia.toFixed(1)} ms (meta: menos de 1000 ms), ${((conferencia / diagramacao) * 100).toFixed(1)}% da diagramação`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
