// The reference as a process: pdfmake lays out and writes the generated section of `alvo` sheets to a file.
// Bundled to plain JavaScript before it runs (see processos.bench.ts), as our CLI is.
import { writeFileSync } from 'node:fs';
import { definicaoPdfmake, folhasDoPdfkit, prepararPdfmake } from './referenciaPdfmake';
import { gerarSecao } from './secaoGerada';

const [alvo, imagem, raiz, saida] = process.argv.slice(2);
const pdfmake = prepararPdfmake(raiz);
const documento = pdfmake.createPdf(definicaoPdfmake(gerarSecao(Number(alvo)), imagem));
const bytes = await documento.getBuffer();
writeFileSync(saida, bytes);
console.log(folhasDoPdfkit(bytes));
