// Section benchmark: generated sections of about 100 and 500 sheets, our layout and PDF writer beside pdfmake's.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resourceUsage } from 'node:process';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { paginasVisualizacao } from '../src/pdf/documentos/paginasVisualizacao';
import { conteudosDaSecao } from '../src/pdf/documentos/visualizacaoSecao';
import { _myPageTheme } from '../src/pdf/documentos/tema';
import { escreverPdf } from '../src/pdf/layout/escritor';
import { diagramar } from '../src/pdf/layout/fluxo';
import { PastaMemoria } from '../src/plataforma/memoria/pastaMemoria';
import { definicaoPdfmake, medirPdfmake, prepararPdfmake } from './referenciaPdfmake';
import { CAMINHO_IMAGEM, gerarSecao } from './secaoGerada';
import { IMAGENS_FIXTURES } from '../tests/fixtures';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ARQUIVO_IMAGEM = resolve(IMAGENS_FIXTURES, 'progressiva.jpg');
const TAMANHOS = [100, 500];

interface Linha {
  motor: string;
  alvo: number;
  folhas: number;
  diagramar: number;
  escrever: number;
  bytes: number;
  picoMiB?: number;
}

let picoRss = 0;
const amostrar = () => {
  picoRss = Math.max(picoRss, process.memoryUsage().rss);
};

async function medirNosso(alvo: number): Promise<Linha> {
  const secao = gerarSecao(alvo);
  const pasta = new PastaMemoria(new Map([[CAMINHO_IMAGEM, new Uint8Array(readFileSync(ARQUIVO_IMAGEM))]]));
  const tema = await _myPageTheme(carregarAssetDoDisco);
  const inicio = performance.now();
  const conteudos = await conteudosDaSecao({ json: secao.json, titulo: 'Desenvolvimento', notas: secao.notas }, pasta);
  const folhas = diagramar({ tema, paginas: paginasVisualizacao(conteudos, secao.notas) }, { aoFolha: (n) => n % 50 === 0 && amostrar() });
  const meio = performance.now();
  amostrar();
  const bytes = await escreverPdf(folhas, tema);
  const fim = performance.now();
  amostrar();
  return { motor: 'nosso', alvo, folhas: folhas.length, diagramar: meio - inicio, escrever: fim - meio, bytes: bytes.length };
}

async function medirReferencia(alvo: number): Promise<Linha> {
  const pdfmake = prepararPdfmake(RAIZ);
  return { motor: 'pdfmake 0.3.15', alvo, ...(await medirPdfmake(pdfmake, definicaoPdfmake(gerarSecao(alvo), ARQUIVO_IMAGEM))) };
}

function imprimir(linhas: Linha[]): void {
  const tabela = linhas.map((l) => {
    const total = l.diagramar + l.escrever;
    return {
      motor: l.motor,
      'folhas (alvo)': `${l.folhas} (${l.alvo})`,
      'diagramar ms': l.diagramar.toFixed(0),
      'escrever ms': l.escrever.toFixed(0),
      'ms/folha': (total / l.folhas).toFixed(2),
      'folhas/s': ((l.folhas * 1000) / total).toFixed(0),
      'PDF KiB': (l.bytes / 1024).toFixed(0),
      'pico RSS MiB': l.picoMiB?.toFixed(0) ?? '',
    };
  });
  console.table(tabela);
}

// Warm both engines up on a small section so the figures are not compile time.
await medirNosso(5);
const linhas: Linha[] = [];
for (const alvo of TAMANHOS) {
  global.gc?.();
  linhas.push(await medirNosso(alvo));
}
// Our peak: the process's maximum resident set so far (ours ran first, alone), and the sampled RSS.
const nossoPico = Math.max(picoRss / 2 ** 20, resourceUsage().maxRSS / 1024);
for (const l of linhas) l.picoMiB = nossoPico;
console.error(`pdfmake: aquecendo e medindo (pode levar ~${Math.round(TAMANHOS.reduce((a, b) => a + b, 0) * 0.04)} s)...`);
await medirReferencia(5);
for (const alvo of TAMANHOS) linhas.push(await medirReferencia(alvo));
const picoTotal = Math.max(nossoPico, resourceUsage().maxRSS / 1024);
for (const l of linhas.slice(TAMANHOS.length)) l.picoMiB = picoTotal;
imprimir(linhas);
const [, nosso500] = linhas;
const ref500 = linhas[linhas.length - 1];
const razao = (ref500.diagramar + ref500.escrever) / ref500.folhas / ((nosso500.diagramar + nosso500.escrever) / nosso500.folhas);
console.log(`500 folhas: ${razao.toFixed(1)}× mais rápido que o pdfmake por folha (meta: ≥ 5×); pico de memória ${nossoPico.toFixed(0)} MiB (meta: < 400 MiB)`);
