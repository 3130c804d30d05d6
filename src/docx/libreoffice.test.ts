// A 40-sheet work's Word document opened by LibreOffice and read back with poppler: pages, titles, numbers and
// notes where the PDF has them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { gerarTrabalho } from '../../bench/trabalhoGerado';
import { CAMINHO_IMAGEM } from '../../bench/secaoGerada';
import { carregarAssetDoDisco } from '../cli/secao';
import { partesTrabalhoAcademico } from '../pdf/documentos/criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho } from '../pdf/documentos/montarTrabalho';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import { IMAGENS_FIXTURES } from '../../tests/fixtures';
import { criarDocxDoTrabalho } from './trabalho';

/**
 * Builds one generated work twice, as a PDF through the layout code and as a .docx, then has
 * LibreOffice convert the .docx so that both can be compared as page texts. The setup fills
 * paginasPdf and paginasWord once, and the tests only read them, so they can run in any order. It
 * needs soffice and pdftotext on the path, and leaves its files in a temporary folder.
 */
const pasta = mkdtempSync(join(tmpdir(), 'docx-libreoffice-'));
let paginasWord: string[];
let paginasPdf: string[];

/**
 * pdftotext ends each page with a form feed, so splitting leaves one empty piece at the end, which
 * the slice drops: three pages give four pieces. -layout keeps the columns in place, which the
 * page number test relies on.
 */
function paginas(pdf: string): string[] {
  return execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8', maxBuffer: 64 << 20 }).split('\f').slice(0, -1);
}

/**
 * Counts from 0 and gives -1 when no page has the text; the first match wins, so an earlier
 * mention hides a later one.
 */
const paginaDe = (paginas: string[], texto: string) => paginas.findIndex((p) => p.includes(texto));

beforeAll(async () => {
  const documentos = new PastaMemoria();
  await documentos.criarPasta('/imagens');
  await documentos.escreverArquivo(CAMINHO_IMAGEM, new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'paisagem-alpha.png'))));
  const { trabalho } = gerarTrabalho(40);
  const ambiente = { pasta: documentos, carregarAsset: carregarAssetDoDisco };
  writeFileSync(join(pasta, 'trabalho.pdf'), await codificarTrabalho(await diagramarTrabalho(partesTrabalhoAcademico, trabalho, ambiente)));
  writeFileSync(join(pasta, 'trabalho.docx'), (await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, ambiente)).bytes);
  // The separate output folder matters: LibreOffice names its result trabalho.pdf too and would
  // overwrite the PDF written above. The profile of its own keeps the run apart from a LibreOffice
  // already open.
  execFileSync('soffice', ['--headless', `-env:UserInstallation=file://${join(pasta, 'perfil')}`, '--convert-to', 'pdf', '--outdir', join(pasta, 'word'), join(pasta, 'trabalho.docx')], { stdio: 'ignore', timeout: 120_000 });
  paginasWord = paginas(join(pasta, 'word', 'trabalho.pdf'));
  paginasPdf = paginas(join(pasta, 'trabalho.pdf'));
}, 180_000);

describe('the Word document as LibreOffice lays it out', () => {
  // The PDF breaks each paragraph as a whole; a word processor fills line by line, hyphenating by the document's
  // language (pt-BR, with LibreOffice's Portuguese patterns), so its pages run a little longer.
  it('takes as many pages as the PDF, within 5%', () => {
    expect(paginasPdf.length).toBeGreaterThanOrEqual(40);
    // For a PDF of 40 pages, two pages of difference pass (2 / 40 = 0.05) and three fail.
    expect(Math.abs(paginasWord.length - paginasPdf.length) / paginasPdf.length).toBeLessThanOrEqual(0.05);
  });

  it('puts every part title on the page the PDF puts it, give or take one', () => {
    for (const titulo of ['RESUMO', 'ABSTRACT', 'LISTA DE SÍMBOLOS', 'SUMÁRIO', '1 INTRODUÇÃO', '2 DESENVOLVIMENTO', '3 CONCLUSÃO', 'REFERÊNCIAS', 'GLOSSÁRIO', 'APÊNDICE A', 'ANEXO A']) {
      const noPdf = paginaDe(paginasPdf, titulo);
      // Also rules out -1; otherwise a title missing from both documents would compare as equal.
      expect(noPdf, titulo).toBeGreaterThan(0);
      expect(Math.abs(paginaDe(paginasWord, titulo) - noPdf), titulo).toBeLessThanOrEqual(1);
    }
  });

  it('prints the numbers at the top right from the introduction on, counted without the cover', () => {
    const introducao = paginaDe(paginasWord, '1 INTRODUÇÃO');
    for (let i = 0; i < introducao; i++) expect(paginasWord[i].split('\n')[0].trim(), `página ${i + 1}`).not.toMatch(/^\d+$/);
    for (let i = introducao; i < paginasWord.length; i++) {
      const primeira = paginasWord[i].split('\n').find((l) => l.trim() !== '')!;
      // Page index 1 prints 1, since the cover at index 0 is not counted.
      expect(primeira, `página ${i + 1}`).toMatch(new RegExp(`\\s${i}$`));
    }
  });

  it('keeps the notes at the foot of their pages', () => {
    const comNota = paginasWord.filter((p) => /Nota \d+:/.test(p));
    expect(comNota.length).toBeGreaterThan(0);
    for (const pagina of comNota) {
      const linhas = pagina.split('\n').filter((l) => l.trim() !== '');
      const primeira = linhas.findIndex((l) => /Nota \d+:/.test(l));
      // Below the text: only the notes' own lines follow their first line.
      expect(linhas.length - primeira).toBeLessThanOrEqual(8);
    }
  });
});
