// The phone's 4000 × 3000 photo printed 15 cm wide, reduced in Chromium by the browser's own decoder and canvas
// (what the export worker uses) beside our JavaScript reducer (what Node uses), in the same page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { IMAGENS_FIXTURES } from '../tests/fixtures';
import type { MedidaReducao } from './imagensNavegadorPagina';
import { mediana } from './mediana';
import { naPaginaDoBench } from './paginaNavegador';
import { escala } from './escala';

const FOTO = readFileSync(join(IMAGENS_FIXTURES, 'foto-grande.jpg'));
const RODADAS = escala(3, 1);

const medidas = await naPaginaDoBench(async (pagina) => {
  // As source text: tsx would rewrite an import() written here.
  const chamada = `import('/bench/imagensNavegadorPagina.ts').then((m) => m.medirReducoes(${JSON.stringify(FOTO.toString('base64'))}, ${RODADAS}))`;
  return (await pagina.evaluate(chamada)) as MedidaReducao[];
});
console.table(
  medidas.map((m) => ({
    redutor: m.redutor,
    'mediana ms': mediana(m.tempos).toFixed(0),
    'rodadas ms': m.tempos.map((t) => t.toFixed(0)).join(' '),
    'largura px': m.largura,
    'JPEG KiB': (m.bytes / 1024).toFixed(0),
  })),
);
console.log(`foto original: ${(FOTO.length / 1024).toFixed(0)} KiB, 4000 × 3000`);
