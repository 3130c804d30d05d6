// The whole sample work read back with poppler, word by word with its position, against the golden file:
// a change in how streams are encoded must leave every word where it was.
// After a deliberate layout change: `npm run gabarito`, then look at the diff before committing it.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { PastaNode } from '../../plataforma/node/pastaNode';
import { carregarAssetDoDisco } from '../../cli/secao';
import { fecharArmazenamento, iniciarArmazenamento, lerCarregamento, retornaTrabalhoAcademico } from '../../sessao/armazenamento';
import { DOCUMENTOS_EXEMPLO, PASTA_FIXTURES } from '../../../tests/fixtures';
import { palavrasDoPdf } from '../../../tests/pdfLido';
import { gerarPdfDoTrabalho } from './exportarTrabalho';

const gabarito = (arquivo: string) => join(PASTA_FIXTURES, 'pdf', arquivo);
const pasta = mkdtempSync(join(tmpdir(), 'gabarito-'));

afterAll(() => rmSync(pasta, { recursive: true, force: true }));

/** One line per word: page, box to a hundredth of a point, text. */
function linhasDoPdf(bytes: Uint8Array): string {
  const c = (n: number) => n.toFixed(2);
  return palavrasDoPdf(bytes).map((p) => `${p.pagina}\t${c(p.xMin)}\t${c(p.yMin)}\t${c(p.xMax)}\t${c(p.yMax)}\t${p.texto}`).join('\n') + '\n';
}

// The sample work as stored (Arimo), and the same work set to print in Tinos.
test.each([
  ['as stored', undefined, 'trabalho-4242.bbox.txt'],
  ['in Tinos', 'tinos', 'trabalho-4242-tinos.bbox.txt'],
])('the sample academic work %s prints every word where its golden file has it', async (_nome, fonte, arquivo) => {
  cpSync(DOCUMENTOS_EXEMPLO, pasta, { recursive: true });
  await iniciarArmazenamento(new PastaNode(pasta));
  let bytes: Uint8Array;
  try {
    const entrada = lerCarregamento(4242)!;
    const trabalho = retornaTrabalhoAcademico(4242, entrada.mapPartes);
    trabalho.fonteDoTrabalho = fonte;
    ({ bytes } = await gerarPdfDoTrabalho(trabalho, entrada.tipoTrabalho, { pasta: new PastaNode(pasta), carregarAsset: carregarAssetDoDisco }));
  } finally {
    await fecharArmazenamento();
  }
  const lidas = linhasDoPdf(bytes);
  if (process.env.ATUALIZAR_GABARITO === '1') writeFileSync(gabarito(arquivo), lidas);
  expect(lidas).toBe(readFileSync(gabarito(arquivo), 'utf8'));
});
