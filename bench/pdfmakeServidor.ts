// pdfmake in a plain `node` process of its own, as a user's script runs it (bundled first: see secao.bench.ts),
// answering one measure per line asked on stdin ("<sheets>") with one JSON line on stdout; its warm-up is its own.
import { createInterface } from 'node:readline';
import { definicaoPdfmake, medirPdfmake, prepararPdfmake } from './referenciaPdfmake';
import { gerarSecao, type SecaoGerada } from './secaoGerada';

const [raiz, imagem] = process.argv.slice(2);
const pdfmake = prepararPdfmake(raiz);
const secoes = new Map<number, SecaoGerada>();
for await (const linha of createInterface({ input: process.stdin })) {
  const alvo = Number(linha.trim());
  if (!secoes.has(alvo)) secoes.set(alvo, gerarSecao(alvo));
  (globalThis as { gc?: () => void }).gc?.();
  const medida = await medirPdfmake(pdfmake, definicaoPdfmake(secoes.get(alvo)!, imagem));
  process.stdout.write(JSON.stringify(medida) + '\n');
}
