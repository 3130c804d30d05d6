// Pictures: picture bombs refused from their header, and the phone photo printed 15 cm wide at 300 dpi beside
// the same photo embedded whole. Each case runs in a process of its own, so each peak of memory is its own.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resourceUsage } from 'node:process';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { _myPageTheme } from '../src/pdf/documentos/tema';
import { criarPdf } from '../src/pdf/layout/escritor';
import type { Documento, FonteImagem } from '../src/pdf/layout/modelo';
import { jpegDeclarando, pngBombaDePixels, pngBombaDeTexto, pngCinza, pngMinusculoGigante, pngPedacoAlemDoFim, pngRgba20000, pngTextoLongo } from '../tests/bombasImagem';
import { IMAGENS_FIXTURES } from '../tests/fixtures';
import { conferirImagem } from '../src/conteudo/imagens';

/**
 * One row of the table. The child process formats the figures as text, because the row travels to
 * the parent as a line of JSON and is printed there unchanged.
 */
interface Medida {
  caso: string;
  'entrada KiB': string;
  resultado: string;
  ms: string;
  'pico RSS MiB': string;
  'acréscimo RSS MiB': string;
  'PDF KiB': string;
}

/**
 * dados is a function so that a process builds only the pictures it measures; building them all
 * would raise its memory peak. The keys double as the command-line argument that selects a case.
 */
const CASOS: Record<string, { descricao: string; dados: () => Uint8Array; inteira?: boolean }> = {
  bomba30000: { descricao: 'PNG minúsculo declarando 30000 × 30000', dados: pngMinusculoGigante },
  bomba20000: { descricao: 'PNG RGBA 20000 × 20000 inteiro', dados: pngRgba20000 },
  textoZ: { descricao: 'PNG 100 × 100 com zTXt que infla a 512 MiB', dados: () => pngBombaDeTexto('zTXt', 512) },
  textoI: { descricao: 'PNG 100 × 100 com iTXt que infla a 512 MiB', dados: () => pngBombaDeTexto('iTXt', 512) },
  textoLongo: { descricao: 'PNG 100 × 100 com iTXt simples de 30 MiB', dados: () => pngTextoLongo(30) },
  pixels: { descricao: 'PNG 1 × 1 cujos pixels inflam a 1 GiB', dados: () => pngBombaDePixels(1024) },
  pedacoLongo: { descricao: 'PNG com pedaço declarando 0xAEED00B2 bytes', dados: pngPedacoAlemDoFim },
  jpegMarcador: { descricao: 'JPEG com marcador falso (FF00) no cabeçalho', dados: () => Uint8Array.from([0xff, 0xd8, 0xff, 0x00, ...jpegDeclarando(16, 16).subarray(2)]) },
  png1000: { descricao: 'PNG legal 1000 × 1000 RGB', dados: () => pngCinza(1000) },
  png2000: { descricao: 'PNG legal 2000 × 2000 RGB', dados: () => pngCinza(2000) },
  png4000: { descricao: 'PNG legal 4000 × 4000 RGB', dados: () => pngCinza(4000) },
  foto: { descricao: 'foto 4000 × 3000 impressa a 15 cm, 300 dpi', dados: () => new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'foto-grande.jpg'))) },
  fotoInteira: { descricao: 'a mesma foto embutida inteira (antes)', dados: () => new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'foto-grande.jpg'))), inteira: true },
};

async function medir(nome: string): Promise<Medida> {
  const caso = CASOS[nome];
  const tema = await _myPageTheme(carregarAssetDoDisco);
  // Built before the memory baseline is read, so the input's own bytes count in the baseline and
  // not in the increase.
  const dados = caso.dados();
  const imagem: FonteImagem = { nome: `/imagens/${nome}`, dados };
  // 15 cm wide: 425.2 pt, so 318.9 pt tall for a 4:3 picture.
  const documento: Documento = { tema, paginas: [{ tipo: 'fluxo', blocos: [{ tipo: 'alinhar', horizontal: 'centro', filho: { tipo: 'imagem', imagem, altura: 318.9 } }] }] };
  // Works because the parent passes --expose-gc to the child; without the flag the call is
  // skipped.
  global.gc?.();
  // Node gives maxRSS in KiB, hence the division to MiB. It is the highest value the process has
  // reached and never falls, so the increase shows only what goes beyond the earlier peak: 120
  // before and 150 after gives 30, and work that stays below 120 gives 0.
  const base = resourceUsage().maxRSS / 1024;
  const inicio = performance.now();
  let resultado = 'PDF feito';
  let pdf = 0;
  // For the bombs a throw is the expected outcome. It becomes the row's text, with the time still
  // measured, and pdf stays 0, which leaves the PDF column empty.
  try {
    pdf = (await criarPdf(documento, { imagensInteiras: caso.inteira })).length;
  } catch (erro) {
    resultado = `recusada: ${(erro as Error).message.slice(0, 48)}…`;
  }
  const ms = performance.now() - inicio;
  const pico = resourceUsage().maxRSS / 1024;
  return {
    caso: caso.descricao,
    'entrada KiB': (dados.length / 1024).toFixed(1),
    resultado,
    ms: ms.toFixed(1),
    'pico RSS MiB': pico.toFixed(0),
    'acréscimo RSS MiB': (pico - base).toFixed(0),
    'PDF KiB': pdf ? (pdf / 1024).toFixed(0) : '',
  };
}

/**
 * The script plays two parts: with a case name it measures that case and prints it; with none it
 * is the parent that starts one process per case.
 */
const caso = process.argv[2];
if (caso) {
  // Warm the engine up on a small picture first, so the figure is not compile time.
  await medir('bomba30000');
  // Must remain the last thing written to standard output, because the parent parses only the last
  // line.
  console.log(JSON.stringify(await medir(caso)));
} else {
  const arquivo = fileURLToPath(import.meta.url);
  const linhas = Object.keys(CASOS).map((nome) => {
    // execFileSync waits for each child, so the cases run one at a time. A child that exits with
    // an error makes it throw and ends the bench.
    const saida = execFileSync(process.execPath, ['--import', 'tsx', '--expose-gc', arquivo, nome], { encoding: 'utf8' });
    return JSON.parse(saida.trim().split('\n').pop() ?? '{}') as Medida;
  });
  console.table(linhas);
  console.log('Antes, pela sonda: o PNG de 30000² girou 90 s e passou de 6,9 GB; o RGBA de 20000², 39 s e 4,7 GB (meta: recusa em < 1 s e < 200 MB).');
  // The intake alone on legal pictures: its time per declared pixel stays flat as they grow.
  const intake = [1000, 2000, 4000, 7000].map((lado) => {
    // The picture is generated before the clock starts, so only conferirImagem is timed.
    const dados = pngCinza(lado);
    const inicio = performance.now();
    conferirImagem(`/imagens/${lado}.png`, dados);
    const ms = performance.now() - inicio;
    // Divides by millions of pixels: 2000 × 2000 is 4 Mpx, so 8 ms would print 2.00.
    return { 'PNG legal (só a conferência)': `${lado} × ${lado}`, ms: ms.toFixed(1), 'ms por Mpx': (ms / ((lado * lado) / 1e6)).toFixed(2) };
  });
  console.table(intake);
  console.log('Antes, pela sonda: zTXt/iTXt de 500 MB, 59 s e falta de memória a 4,8 GB; iTXt de 30 MB, 12,7 s e 1,95 GB; pixels sob 1 × 1, 4,2 s e 1,06 GB (meta: recusa em < 1 s e < 64 MB).');
}
