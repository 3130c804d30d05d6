// The Word document of a 500-sheet work beside its PDF: both exports from the stored work to bytes, in
// interleaved rounds (the Word export lays the work out as the PDF does, then writes its own package).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { criarDocxDoTrabalho } from '../src/docx/trabalho';
import { partesTrabalhoAcademico } from '../src/pdf/documentos/criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho } from '../src/pdf/documentos/montarTrabalho';
import { PastaMemoria } from '../src/plataforma/memoria/pastaMemoria';
import { compressaoNode } from '../src/plataforma/node/compressaoNode';
import { IMAGENS_FIXTURES } from '../tests/fixtures';
import { escala } from './escala';
import { intercalar, mediana } from './mediana';
import { CAMINHO_IMAGEM } from './secaoGerada';
import { gerarTrabalho } from './trabalhoGerado';

const ALVO = escala(500, 12);
const RODADAS = escala(7, 1);

const pasta = new PastaMemoria();
await pasta.criarPasta('/imagens');
await pasta.escreverArquivo(CAMINHO_IMAGEM, new Uint8Array(readFileSync(resolve(IMAGENS_FIXTURES, 'progressiva.jpg'))));
const ambiente = { pasta, carregarAsset: carregarAssetDoDisco, compressao: compressaoNode };

const medir = (exportar: () => Promise<Uint8Array>) => async () => {
  const inicio = performance.now();
  const bytes = await exportar();
  return { ms: performance.now() - inicio, bytes: bytes.length };
};

const exportarPdf = async (alvo: number) => codificarTrabalho(await diagramarTrabalho(partesTrabalhoAcademico, gerarTrabalho(alvo).trabalho, ambiente), compressaoNode);
const exportarWord = async (alvo: number) => (await criarDocxDoTrabalho(partesTrabalhoAcademico, gerarTrabalho(alvo).trabalho, ambiente)).bytes;

// Both sides once on a small work first, so neither round pays for compiling its code.
await exportarPdf(escala(50, 8));
await exportarWord(escala(50, 8));
const resultados = await intercalar(RODADAS, { pdf: medir(() => exportarPdf(ALVO)), word: medir(() => exportarWord(ALVO)) });

const linha = (nome: string) => {
  const ms = mediana(resultados[nome].map((r) => r.ms));
  return { exportacao: nome, alvo: ALVO, mediana_ms: Math.round(ms), minimo_ms: Math.round(Math.min(...resultados[nome].map((r) => r.ms))), bytes: resultados[nome][0].bytes };
};
console.table([linha('pdf'), linha('word')]);
// Round by round, so the worst round shows beside the median.
const razoes = resultados.word.map((w, i) => w.ms / resultados.pdf[i].ms).sort((a, b) => a - b);
console.log(`Word / PDF (${RODADAS} rodadas): mín ${razoes[0].toFixed(2)}×, mediana ${mediana(razoes).toFixed(2)}×, máx ${razoes[razoes.length - 1].toFixed(2)}× (limite 1,2×)`);
