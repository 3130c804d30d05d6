// Section benchmark: a generated section of about 500 sheets, our layout and PDF writer beside pdfmake's on the same
// text, interleaved, median of 5.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resourceUsage } from 'node:process';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { paginasVisualizacao } from '../src/pdf/documentos/paginasVisualizacao';
import { conteudosDaSecao } from '../src/pdf/documentos/visualizacaoSecao';
import { _myPageTheme } from '../src/pdf/documentos/tema';
import { escreverPdf } from '../src/pdf/layout/escritor';
import { diagramar } from '../src/pdf/layout/paginas';
import { compressaoNode } from '../src/plataforma/node/compressaoNode';
import { PastaMemoria } from '../src/plataforma/memoria/pastaMemoria';
import { intercalar, mediana } from './mediana';
import { definicaoPdfmake, medirPdfmake, prepararPdfmake } from './referenciaPdfmake';
import { CAMINHO_IMAGEM, gerarSecao } from './secaoGerada';
import { IMAGENS_FIXTURES } from '../tests/fixtures';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ARQUIVO_IMAGEM = resolve(IMAGENS_FIXTURES, 'progressiva.jpg');
const ALVO = 500;
const RODADAS = 5;

interface Medida {
  folhas: number;
  diagramar: number;
  escrever: number;
  bytes: number;
}

const secao = gerarSecao(ALVO);
const tema = await _myPageTheme(carregarAssetDoDisco);
const pdfmake = prepararPdfmake(RAIZ);
let nossoPicoMiB = 0;

async function medirNosso(alvo: number): Promise<Medida> {
  const gerada = alvo === ALVO ? secao : gerarSecao(alvo);
  const pasta = new PastaMemoria(new Map([[CAMINHO_IMAGEM, new Uint8Array(readFileSync(ARQUIVO_IMAGEM))]]));
  const inicio = performance.now();
  const conteudos = await conteudosDaSecao({ json: gerada.json, titulo: 'Desenvolvimento', notas: gerada.notas }, pasta);
  const folhas = diagramar({ tema, paginas: paginasVisualizacao(conteudos, gerada.notas) });
  const meio = performance.now();
  const bytes = await escreverPdf(folhas, tema, { compressao: compressaoNode });
  const fim = performance.now();
  nossoPicoMiB = Math.max(nossoPicoMiB, process.memoryUsage().rss / 2 ** 20);
  return { folhas: folhas.length, diagramar: meio - inicio, escrever: fim - meio, bytes: bytes.length };
}

const medirReferencia = (alvo: number) => medirPdfmake(pdfmake, definicaoPdfmake(alvo === ALVO ? secao : gerarSecao(alvo), ARQUIVO_IMAGEM));

// Warm both engines up on a small section so the figures are not compile time.
await medirNosso(5);
await medirReferencia(5);
console.error(`seção de ${ALVO} folhas, ${RODADAS} rodadas intercaladas (pode levar ~${Math.round(RODADAS * ALVO * 0.015)} s)...`);
const medidas = await intercalar<Medida>(RODADAS, { nosso: () => medirNosso(ALVO), 'pdfmake 0.3.15': () => medirReferencia(ALVO) });

const porFolha = (m: Medida) => (m.diagramar + m.escrever) / m.folhas;
const linhas = Object.entries(medidas).map(([motor, ms]) => {
  const m = ms[0];
  return {
    motor,
    folhas: m.folhas,
    'diagramar ms (mediana)': mediana(ms.map((x) => x.diagramar)).toFixed(0),
    'escrever ms (mediana)': mediana(ms.map((x) => x.escrever)).toFixed(0),
    'ms/folha (mediana)': mediana(ms.map(porFolha)).toFixed(2),
    'ms/folha (mín–máx)': `${Math.min(...ms.map(porFolha)).toFixed(2)}–${Math.max(...ms.map(porFolha)).toFixed(2)}`,
    'PDF KiB': (m.bytes / 1024).toFixed(0),
  };
});
console.table(linhas);
const razao = mediana(medidas['pdfmake 0.3.15'].map(porFolha)) / mediana(medidas.nosso.map(porFolha));
console.log(
  `${ALVO} folhas: ${razao.toFixed(1)}× mais rápido que o pdfmake por folha (mediana de ${RODADAS}; meta: ≥ 8×); ` +
    `RSS nosso ${nossoPicoMiB.toFixed(0)} MiB, pico do processo ${(resourceUsage().maxRSS / 1024).toFixed(0)} MiB`,
);
