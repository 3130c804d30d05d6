// The automatic table of contents' cost: a generated work laid out (and exported) with its typed table of contents
// and list of illustrations beside the same work with both built from the layout (laid out again until no page
// moves), at 500 sheets and on a small work. The ratio is taken round by round, so its worst round shows too.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { IMAGENS_FIXTURES } from '../tests/fixtures';
import { CAMINHO_IMAGEM } from './secaoGerada';
import { ListaDeIlustracoesType } from '../src/armazenamento/registros/listaDeIlustracoesType';
import { SumarioType } from '../src/armazenamento/registros/sumarioType';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { partesTrabalhoAcademico } from '../src/pdf/documentos/criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho } from '../src/pdf/documentos/montarTrabalho';
import { compressaoNode } from '../src/plataforma/node/compressaoNode';
import { PastaMemoria } from '../src/plataforma/memoria/pastaMemoria';
import { intercalar, mediana } from './mediana';
import { gerarTrabalho } from './trabalhoGerado';
import { escala } from './escala';

const pasta = new PastaMemoria();
await pasta.criarPasta('/imagens');
await pasta.escreverArquivo(CAMINHO_IMAGEM, new Uint8Array(readFileSync(resolve(IMAGENS_FIXTURES, 'progressiva.jpg'))));
const ambiente = { pasta, carregarAsset: carregarAssetDoDisco };
const TAMANHOS = escala([500, 20], [8]);
const RODADAS = escala(7, 2);

interface Medida {
  diagramar: number;
  exportar: number;
  folhas: number;
  entradas: number;
  diagramacoes: number;
}

/** One sample: `vezes` exports in a row (a small work's single export is too short to time against the machine's noise). */
const medir = (trabalho: ReturnType<typeof gerarTrabalho>['trabalho'], vezes: number) => async (): Promise<Medida> => {
  let diagramacoes = 0;
  let diagramar = 0;
  let exportar = 0;
  let d: Awaited<ReturnType<typeof diagramarTrabalho>> | undefined;
  for (let i = 0; i < vezes; i++) {
    const inicio = performance.now();
    d = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, ambiente, {
      aoProgresso: (p) => void (p.etapa === 'partes' && p.parte === 'Sumário' && diagramacoes++),
    });
    const meio = performance.now();
    await codificarTrabalho(d, compressaoNode, true);
    diagramar += meio - inicio;
    exportar += performance.now() - inicio;
  }
  return { diagramar, exportar, folhas: d!.folhas.length, entradas: d!.sumario.length, diagramacoes: diagramacoes / vezes };
};

const linhas: Record<string, string | number>[] = [];
for (const folhas of TAMANHOS) {
  const digitado = gerarTrabalho(folhas).trabalho;
  const automatico = gerarTrabalho(folhas).trabalho;
  automatico.sumario = new SumarioType(1, [], true);
  automatico.listaDeIlustracoes = new ListaDeIlustracoesType(1, new Map(), true);
  const vezes = Math.max(1, Math.round(200 / folhas));
  // Warm-up: the first layouts compile the engine.
  for (let i = 0; i < 2; i++) {
    await medir(digitado, vezes)();
    await medir(automatico, vezes)();
  }
  const r = await intercalar(RODADAS, { digitado: medir(digitado, vezes), automatico: medir(automatico, vezes) });
  const razoes = (campo: 'diagramar' | 'exportar') => r.automatico.map((a, i) => a[campo] / r.digitado[i][campo]).sort((a, b) => a - b);
  for (const campo of ['diagramar', 'exportar'] as const) {
    const q = razoes(campo);
    linhas.push({
      trabalho: `${folhas} folhas${vezes > 1 ? ` (×${vezes} por amostra)` : ''}`,
      medida: campo,
      'digitado (ms, mediana)': Math.round(mediana(r.digitado.map((m) => m[campo] / vezes))),
      'automático (ms, mediana)': Math.round(mediana(r.automatico.map((m) => m[campo] / vezes))),
      'razão mín': q[0].toFixed(3),
      'razão mediana': mediana(q).toFixed(3),
      'razão máx': q[q.length - 1].toFixed(3),
    });
  }
  const a = r.automatico[0];
  console.log(`${folhas} folhas: digitado ${r.digitado[0].folhas} folhas; automático ${a.folhas} folhas, ${a.entradas} entradas, ${a.diagramacoes} diagramações por exportação`);
}
console.log(`${RODADAS} rodadas intercaladas; razão = automático ÷ digitado na mesma rodada (alvo ≤ 1,1 em todas)`);
console.table(linhas);
