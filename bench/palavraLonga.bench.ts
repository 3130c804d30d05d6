// One very long word: layout time must grow with the word's length, not its square. A section holding one
// token of 5 thousand to 1 million letters (syllables drawn from a seeded generator, so no two windows of
// the word repeat), laid out and written; then the 1 million-letter token in a whole work, exported as PDF
// and as the Word document by the CLI.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { executar } from '../src/cli/main';
import { paginasVisualizacao } from '../src/pdf/documentos/paginasVisualizacao';
import { conteudosDaSecao } from '../src/pdf/documentos/visualizacaoSecao';
import { _myPageTheme } from '../src/pdf/documentos/tema';
import { escreverPdf } from '../src/pdf/layout/escritor';
import { diagramar } from '../src/pdf/layout/paginas';
import { compressaoNode } from '../src/plataforma/node/compressaoNode';
import { PastaMemoria } from '../src/plataforma/memoria/pastaMemoria';
import { aleatorio } from '../src/armazenamento/formato/apoioTestes';
import { DOCUMENTOS_EXEMPLO } from '../tests/fixtures';

/**
 * Measures long words along two paths. `secao` calls the content, layout and PDF writer directly,
 * while `exportar` prepares a stored work and times only the CLI's export command. Both wrap the
 * word through `json` and add rows to `linhas`, where a flat time per thousand letters means
 * linear growth and a figure that doubles with the length means quadratic.
 */
const SILABAS = ['ba', 'ce', 'di', 'fo', 'gu', 'lan', 'mer', 'tis', 'pro', 'cra', 'vel', 'nho', 'ção', 'que'];

/**
 * The length is also the seed, so a given length and mode yield the same word on every run. The
 * last syllable may overshoot by up to two letters, which the final slice cuts off. With
 * `digitos`, about three steps in ten add a digit instead of a syllable.
 */
function palavra(letras: number, digitos = false): string {
  const r = aleatorio(letras);
  let texto = '';
  while (texto.length < letras) texto += digitos && r() < 0.3 ? String(Math.floor(r() * 10)) : SILABAS[Math.floor(r() * SILABAS.length)];
  return texto.slice(0, letras);
}

/**
 * The spaces around the token keep it a single unbroken word between ordinary ones.
 */
const json = (token: string) => JSON.stringify([{ insert: `Texto antes. ${token} depois.\n` }]);
const tema = await _myPageTheme(carregarAssetDoDisco);

async function secao(token: string): Promise<{ ms: number; folhas: number }> {
  const inicio = performance.now();
  const conteudos = await conteudosDaSecao({ json: json(token), titulo: 'Desenvolvimento', notas: [] }, new PastaMemoria());
  const folhas = diagramar({ tema, paginas: paginasVisualizacao(conteudos, []) });
  await escreverPdf(folhas, tema, { compressao: compressaoNode });
  return { ms: performance.now() - inicio, folhas: folhas.length };
}

/**
 * Swallows the CLI's messages, errors too, leaving the exit code as the sign of failure.
 */
const mudo = { saida: () => undefined, erro: () => undefined };

/** The sample work with its introduction replaced by the token, restored into a fresh folder, exported. */
async function exportar(token: string, formato: 'pdf' | 'docx'): Promise<number> {
  const base = mkdtempSync(join(tmpdir(), 'palavra-longa-'));
  cpSync(DOCUMENTOS_EXEMPLO, join(base, 'exemplo'), { recursive: true });
  // The backup turns the stored work into one JSON file, which can be edited and then restored
  // under the same id.
  await executar(['backup', '--dir', join(base, 'exemplo'), '--work', '4242', '--out', join(base, 'c.json')], mudo);
  const copia = JSON.parse(readFileSync(join(base, 'c.json'), 'utf8')) as { partes: { Introducao: { jsonStringPrincipal: string } } };
  // This field holds JSON as a string, so the section is serialised here and escaped again when
  // the whole copy is written.
  copia.partes.Introducao.jsonStringPrincipal = json(token);
  writeFileSync(join(base, 'c.json'), JSON.stringify(copia));
  await executar(['restore', '--dir', join(base, 'novo'), '--file', join(base, 'c.json')], mudo);
  // The clock starts after backup, edit and restore. The export runs inside this process, so its
  // time has no Node start-up in it.
  const inicio = performance.now();
  const codigo = await executar(['export', '--dir', join(base, 'novo'), '--work', '4242', '--formato', formato, '--out', join(base, `t.${formato}`)], mudo);
  if (codigo !== 0) throw new Error(`export saiu com ${codigo}`);
  return performance.now() - inicio;
}

// Warm-up on a short word, result discarded.
await secao(palavra(2000));
const linhas: Array<Record<string, string | number>> = [];
for (const letras of [5_000, 10_000, 20_000, 40_000, 80_000, 400_000, 1_000_000]) {
  const { ms, folhas } = await secao(palavra(letras));
  linhas.push({ caso: `seção, uma palavra de ${letras.toLocaleString('pt-BR')} letras`, folhas, ms: ms.toFixed(0), 'ms por mil letras': ((ms / letras) * 1000).toFixed(2) });
}
/**
 * Digits mixed into the syllables give the word different characters to break between, so this
 * case gets its own row.
 */
const comDigitos = await secao(palavra(290_000, true));
linhas.push({ caso: 'seção, 290 mil caracteres com dígitos', folhas: comDigitos.folhas, ms: comDigitos.ms.toFixed(0), 'ms por mil letras': ((comDigitos.ms / 290_000) * 1000).toFixed(2) });
for (const formato of ['pdf', 'docx'] as const) {
  const ms = await exportar(palavra(1_000_000), formato);
  // One million letters are a thousand thousands, so dividing by 1000 gives the rate: 1500 ms
  // reads 1.50. It includes the rest of the work, unlike the section rows.
  linhas.push({ caso: `export ${formato} do trabalho inteiro com 1 milhão de letras`, folhas: '', ms: ms.toFixed(0), 'ms por mil letras': (ms / 1000).toFixed(2) });
}
console.table(linhas);
console.log(`pico do processo ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MiB`);
console.log('Antes, pela sonda: 5k, 10k, 20k, 40k, 80k letras em 0,47, 0,59, 1,47, 6,7, 25,3 s; 400k passava de 280 s no export; 290 mil com dígitos, 2,5 s (meta: 1 milhão em ≤ 5 s).');
