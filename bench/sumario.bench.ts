// The automatic table of contents' cost: a generated 100-sheet work laid out with its typed table of contents
// beside the same work with the table built from the layout (laid out again until no page moves).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { IMAGENS_FIXTURES } from '../tests/fixtures';
import { CAMINHO_IMAGEM } from './secaoGerada';
import { SumarioType } from '../src/armazenamento/registros/sumarioType';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { partesTrabalhoAcademico } from '../src/pdf/documentos/criarPdfTotal';
import { diagramarTrabalho } from '../src/pdf/documentos/montarTrabalho';
import { PastaMemoria } from '../src/plataforma/memoria/pastaMemoria';
import { intercalar, mediana } from './mediana';
import { gerarTrabalho } from './trabalhoGerado';
import { escala } from './escala';

const pasta = new PastaMemoria();
await pasta.criarPasta('/imagens');
await pasta.escreverArquivo(CAMINHO_IMAGEM, new Uint8Array(readFileSync(resolve(IMAGENS_FIXTURES, 'progressiva.jpg'))));
const ambiente = { pasta, carregarAsset: carregarAssetDoDisco };
const FOLHAS = escala(100, 8);
const RODADAS = escala(5, 2);
const digitado = gerarTrabalho(FOLHAS).trabalho;
const automatico = gerarTrabalho(FOLHAS).trabalho;
automatico.sumario = new SumarioType(1, [], true);
let rodadas = 0;
const medir = (trabalho: typeof digitado, contarRodadas = false) => async () => {
  const inicio = performance.now();
  const d = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, ambiente, {
    aoProgresso: (p) => contarRodadas && p.etapa === 'partes' && p.parte === 'Sumário' && rodadas++,
  });
  return { ms: performance.now() - inicio, folhas: d.folhas.length, entradas: d.sumario.length };
};
await medir(digitado)();
const resultados = await intercalar(RODADAS, { 'sumário digitado': medir(digitado), 'sumário automático': medir(automatico, true) });
console.table(
  Object.entries(resultados).map(([caso, r]) => ({ caso, folhas: r[0].folhas, entradas: r[0].entradas, [`diagramar (ms, mediana de ${RODADAS})`]: Math.round(mediana(r.map((x) => x.ms))) })),
);
console.log(`diagramações por exportação no modo automático: ${rodadas / RODADAS}`);
