// Previews written to the documents folder, read back with poppler as a viewer would show them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { visualizarAgradecimentos, visualizarSecao } from './visualizacaoSecao';
import type { AmbientePdf } from './visualizacao';
import { IMAGENS_FIXTURES } from '../../../tests/fixtures';
import { palavrasDoPdf } from '../../../tests/pdfLido';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const IMAGENS = IMAGENS_FIXTURES;
/**
 * Asset names are paths relative to the repository root, three folders above this test, so the
 * fonts embedded are the application's own.
 */
const carregarAsset = async (nome: string) => new Uint8Array(readFileSync(resolve(RAIZ, nome)));
const imagem = (arquivo: string) => new Uint8Array(readFileSync(resolve(IMAGENS, arquivo)));
const ESTILO = 'mobileWidth: 392.0; mobileHeight: 150.0; mobileMargin: 1; mobileAlignment: center';

const palavras = palavrasDoPdf;

/**
 * Each call gives a fresh in-memory folder seeded with path and bytes pairs. Neither a native
 * deflate nor a platform picture reducer is set, and the narrower folder type lets a test read the
 * result back.
 */
function ambiente(arquivos: [string, Uint8Array][] = []): AmbientePdf & { pasta: PastaMemoria } {
  return { pasta: new PastaMemoria(new Map(arquivos)), carregarAsset };
}

describe('section preview', () => {
  it('writes "/Visualizacao.pdf" with the text where expected and Arimo embedded, and a later preview replaces it', async () => {
    const amb = ambiente([['/imagens/1.jpg', imagem('progressiva.jpg')]]);
    // The `quebra` embed between the paragraphs is what sends "Segunda" to page 2, while the note
    // is tied to sheet 1 by its `pagina`.
    const json = JSON.stringify([
      { insert: '  Texto da introdução.\n' },
      { insert: { image: '/imagens/1.jpg' }, attributes: { style: ESTILO } },
      { insert: '\n' },
      { insert: { quebra: '123' } },
      { insert: '\nSegunda folha.\n' },
    ]);
    const notas = [{ pagina: 1, numero: 1, descricao: '', quillString: JSON.stringify([{ insert: 'Nota da primeira folha.\n' }]) }];
    await expect(visualizarSecao({ json, titulo: 'Introdução', notas }, amb)).resolves.toBe('/Visualizacao.pdf');
    const pdf = await amb.pasta.lerArquivo('/Visualizacao.pdf');
    const lidas = palavras(pdf);
    // Takes the first match in reading order; a missing word gives undefined, so the assertion
    // that uses it fails.
    const achar = (texto: string) => lidas.find((p) => p.texto === texto)!;
    expect(achar('INTRODUÇÃO')).toMatchObject({ pagina: 1 });
    // 85.04 points is the 3 cm left margin; the title is typed in mixed case and read back in
    // capitals.
    expect(achar('INTRODUÇÃO').xMin).toBeCloseTo(85.04, 0);
    // The first line starts 1.25 cm (35.43 points) inside the margin. A precision of 0 accepts a
    // difference under half a point.
    expect(achar('Texto').xMin).toBeCloseTo(85.04 + 35.43, 0);
    expect(achar('Nota')).toMatchObject({ pagina: 1 });
    expect(achar('Segunda')).toMatchObject({ pagina: 2 });
    // Only single digits near the top edge count, which keeps the footnote's own "1" out of the
    // page numbers.
    const numeros = lidas.filter((p) => /^\d$/.test(p.texto) && p.yMin < 85);
    expect(numeros.map((p) => [p.texto, p.pagina])).toEqual([['1', 1], ['2', 2]]);
    for (const n of numeros) {
      // The number ends at the right margin: 595.28 wide less 2 cm (56.69) is 538.58. Its top sits
      // about 2 cm down the sheet.
      expect(n.xMax).toBeCloseTo(538.58, 0);
      expect(Math.abs(n.yMin - 56.69)).toBeLessThan(1.5);
    }
    // The pdffonts tool reads from disk, so the bytes leave the in-memory folder first. The two
    // "yes" columns mean embedded and subset.
    const dir = mkdtempSync(join(tmpdir(), 'fontes-'));
    writeFileSync(join(dir, 'v.pdf'), pdf);
    const fontes = execFileSync('pdffonts', [join(dir, 'v.pdf')], { encoding: 'utf8' });
    expect(fontes).toMatch(/Arimo-Regular\s+CID TrueType\s+Identity-H\s+yes yes/);
    expect(fontes).toMatch(/Arimo-Bold\s+CID TrueType\s+Identity-H\s+yes yes/);

    // Reuses the same folder, so this second call has to overwrite the first preview.
    await visualizarSecao({ json: '[{"insert":"Outra seção\\n"}]', titulo: 'Desenvolvimento' }, amb);
    expect(palavras(await amb.pasta.lerArquivo('/Visualizacao.pdf')).some((p) => p.texto === 'DESENVOLVIMENTO')).toBe(true);
  });

  it('prints in the open work’s typeface: Tinos for a work set to Times New Roman', async () => {
    const amb = { ...ambiente(), fonteDoTrabalho: 'tinos' };
    await visualizarSecao({ json: '[{"insert":"Texto em Tinos.\\n"}]', titulo: 'Introdução' }, amb);
    const dir = mkdtempSync(join(tmpdir(), 'fontes-'));
    writeFileSync(join(dir, 'v.pdf'), await amb.pasta.lerArquivo('/Visualizacao.pdf'));
    // Skips the two header lines, keeps the name column and strips the six-letter subset tag, so
    // "ABCDEF+Tinos-Bold" becomes "Tinos-Bold". Comparing whole sets also fails if an Arimo font
    // slips in.
    const nomes = execFileSync('pdffonts', [join(dir, 'v.pdf')], { encoding: 'utf8' }).split('\n').slice(2).filter(Boolean).map((l) => l.split(/\s+/)[0].replace(/^[A-Z]{6}\+/, ''));
    expect(new Set(nomes)).toEqual(new Set(['Tinos-Regular', 'Tinos-Bold']));
  });

  it.each([
    ['a text file named .jpg', 'nao-imagem.jpg'],
    ['a cut PNG', 'truncada.png'],
    ['a WebP picture', 'formato.webp'],
  ])('reports %s by name and leaves the previous preview untouched', async (_nome, arquivo) => {
    // The bytes sit under a .jpg path whatever they really are, and three marker bytes stand as
    // the earlier preview. They survive because the file is written only after the pictures and
    // the whole PDF have succeeded.
    const amb = ambiente([['/imagens/ruim.jpg', imagem(arquivo)], ['/Visualizacao.pdf', new Uint8Array([1, 2, 3])]]);
    const json = JSON.stringify([{ insert: { image: '/imagens/ruim.jpg' }, attributes: { style: ESTILO } }, { insert: '\n' }]);
    await expect(visualizarSecao({ json, titulo: 'Introdução' }, amb)).rejects.toThrow('/imagens/ruim.jpg');
    expect([...(await amb.pasta.lerArquivo('/Visualizacao.pdf'))]).toEqual([1, 2, 3]);
  });

  it('previews the acknowledgements under their fixed title, without page number', async () => {
    const amb = ambiente();
    await visualizarAgradecimentos(JSON.stringify([{ insert: 'Aos meus pais.\n' }]), amb);
    const lidas = palavras(await amb.pasta.lerArquivo('/Visualizacao.pdf'));
    // Comparing the full word list proves that no page number was printed, since it would show up
    // as an extra word.
    expect(lidas.map((p) => p.texto)).toEqual(['AGRADECIMENTOS', 'Aos', 'meus', 'pais.']);
  });
});
