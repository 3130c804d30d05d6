// A 20 MB Word draft with phone photos read into the work's parts (what "Importar do Word" does in its worker):
// the time and the peak memory of the import, several rounds.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { desenho, docxMinimo, estiloTitulo, p } from '../tests/docxMinimo';
import { IMAGENS_FIXTURES } from '../tests/fixtures';
import { importarDocx } from '../src/importacao';
import { escala } from './escala';
import { mediana } from './mediana';

/**
 * Builds one .docx in memory, then imports the same bytes in every round, so only `importarDocx`
 * falls inside the timed span. The table reports the minimum and median of those rounds, and the
 * last line the peak memory.
 */
const foto = new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'foto-grande.jpg')));
const fotos = escala(5, 1);
const imagens: Record<string, Uint8Array> = {};
const corpo = [p('1 INTRODUÇÃO', { estilo: 'Heading1' })];
for (let i = 0; i < fotos; i++) {
  // The key must equal the name passed to `desenho`, which ties the drawing to its bytes. Every
  // entry shares one array under its own name.
  imagens[`f${i}.jpg`] = foto;
  corpo.push(p(`${i + 2} CAPÍTULO ${i + 1}`, { estilo: 'Heading1' }), p(`Figura ${i + 1} – Foto ${i + 1}`), desenho(`f${i}.jpg`, 400, 300), p('Fonte: O autor (2026).'));
  for (let j = 0; j < 200; j++) corpo.push(p(`Parágrafo ${j} do capítulo ${i + 1}, com o texto que o estudante escreveu no Word antes de conhecer o aplicativo.`));
}
const bytes = docxMinimo({ corpo: corpo.join(''), estilos: estiloTitulo(1), imagens });

const tempos: number[] = [];
for (let rodada = 0; rodada < escala(5, 1); rodada++) {
  const inicio = performance.now();
  const importacao = await importarDocx(bytes, { idTrabalho: 1, primeiraImagem: 1 });
  tempos.push(performance.now() - inicio);
  // Checked after the time is stored, so it costs the measure nothing; an import that drops photos
  // stops the run instead of looking fast.
  if (importacao.imagens.length !== fotos) throw new Error('imagens perdidas na importação');
}
console.table([
  {
    caso: `importar .docx de ${(bytes.length / 1e6).toFixed(1)} MB (${fotos} fotos de 12 Mpx, ${fotos * 200} parágrafos)`,
    'mínimo ms': Math.min(...tempos).toFixed(0),
    'mediana ms': mediana(tempos).toFixed(0),
  },
]);
// `maxRSS` comes in KiB and covers the whole process, the building of the .docx included.
console.log(`pico do processo ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MiB`);
