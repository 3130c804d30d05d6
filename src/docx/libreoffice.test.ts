// A 50-sheet work's Word document as an advisor gets it: opened by LibreOffice with every index and field
// updated (what "Atualizar campos" does in Word), rendered and read back with poppler, beside the PDF.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../cli/secao';
import { textoDaEntrada } from '../pdf/blocos/entradasDoSumario';
import { partesTrabalhoAcademico } from '../pdf/documentos/criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho, type TrabalhoDiagramado } from '../pdf/documentos/montarTrabalho';
import { compressaoNode } from '../plataforma/node/compressaoNode';
import { trabalhoParaWord } from '../../tests/trabalhoParaWord';
import { criarDocxDoTrabalho } from './trabalho';

const pasta = mkdtempSync(join(tmpdir(), 'docx-libreoffice-'));
const SCRIPT = join(import.meta.dirname, '../../scripts/docxAtualizadoEmPdf.py');
let paginasWord: string[];
let paginasPdf: string[];
let diagramado: TrabalhoDiagramado;

/**
 * pdftotext ends each page with a form feed, so splitting leaves one empty piece at the end, which
 * the slice drops: three pages give four pieces. -layout keeps the columns in place, which the
 * page number test relies on.
 */
function paginas(pdf: string): string[] {
  return execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8', maxBuffer: 64 << 20 }).split('\f').slice(0, -1);
}

const linhasDe = (pagina: string) => pagina.split('\n').map((l) => l.trim()).filter((l) => l !== '');
// Rules drawn for signatures come out as underscores in Word.
const palavras = (pagina: string) => pagina.replace(/_{3,}/g, ' ').replace(/\s+/g, ' ').trim();
/** The page's first line under its number (a bare number at the top right). */
const primeiraLinha = (pagina: string) => linhasDe(pagina).find((l) => !/^\d+$/.test(l)) ?? '';
const paginaDe = (paginas: string[], texto: string) => paginas.findIndex((p) => p.includes(texto));
const paginaQueAbreCom = (paginas: string[], titulo: string) => paginas.findIndex((p) => primeiraLinha(p) === titulo);

/** The entries of an updated table or list: "title.....page" lines, wherever they wrap. */
function entradas(pagina: string): Array<{ titulo: string; pagina: number }> {
  return [...pagina.matchAll(/^\s*(\S.*?)\s*\.{3,}\s*(\d+)\s*$/gm)].map((m) => ({ titulo: m[1], pagina: Number(m[2]) }));
}

beforeAll(async () => {
  const { trabalho, pasta: documentos } = await trabalhoParaWord();
  // The platform's deflate, as the app and the CLI export: the package LibreOffice reads is the one they write.
  const ambiente = { pasta: documentos, carregarAsset: carregarAssetDoDisco, compressao: compressaoNode };
  diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, ambiente);
  writeFileSync(join(pasta, 'trabalho.pdf'), await codificarTrabalho(diagramado));
  writeFileSync(join(pasta, 'trabalho.docx'), (await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, ambiente)).bytes);
  execFileSync('/usr/bin/python3', [SCRIPT, join(pasta, 'trabalho.docx'), join(pasta, 'word.pdf'), join(pasta, 'perfil')], { stdio: 'inherit', timeout: 170_000 });
  paginasWord = paginas(join(pasta, 'word.pdf'));
  paginasPdf = paginas(join(pasta, 'trabalho.pdf'));
}, 180_000);

describe('the Word document as LibreOffice lays it out after updating every field', () => {
  it('takes as many pages as the PDF, within 3%', () => {
    expect(paginasPdf.length).toBeGreaterThanOrEqual(50);
    expect(Math.abs(paginasWord.length - paginasPdf.length) / paginasPdf.length).toBeLessThanOrEqual(0.03);
  });

  it('starts every part on the page where the PDF starts it, or one later', () => {
    for (const parte of diagramado.partes) {
      const noPdf = parte.primeiraFolha - 1;
      const titulo = primeiraLinha(paginasPdf[noPdf]);
      const noWord = paginasWord.findIndex((p, i) => i >= noPdf && primeiraLinha(p) === titulo);
      expect(noWord - noPdf, `${parte.nome}: ${titulo}`).toBeGreaterThanOrEqual(0);
      expect(noWord - noPdf, `${parte.nome}: ${titulo}`).toBeLessThanOrEqual(1);
    }
  });

  it('keeps each fixed sheet whole on its own sheet', () => {
    for (const nome of ['Capa', 'Folha de Rosto', 'Folha de Aprovação', 'Dedicatória', 'Epígrafe', 'Lista de abreviaturas e siglas', 'Lista de símbolos']) {
      const parte = diagramado.partes.find((p) => p.nome === nome)!;
      expect(palavras(paginasWord[parte.primeiraFolha - 1]), nome).toBe(palavras(paginasPdf[parte.primeiraFolha - 1]));
    }
  });

  it('lists in the updated table of contents the PDF’s entries, no pre-textual title, each at the page its title stands on, chapters at a page’s top', () => {
    const inicio = paginaDe(paginasWord, 'SUMÁRIO');
    const sumario = entradas(paginasWord.slice(inicio, paginaQueAbreCom(paginasWord, '1 INTRODUÇÃO')).join('\n').replace(/^[\s\S]*?SUMÁRIO/, ''));
    expect(sumario.map((e) => e.titulo)).toEqual(diagramado.sumario.map(textoDaEntrada));
    for (const pre of ['AGRADECIMENTOS', 'RESUMO', 'ABSTRACT', 'LISTA DE', 'SUMÁRIO']) expect(sumario.some((e) => e.titulo.includes(pre)), pre).toBe(false);
    diagramado.sumario.forEach((entrada, i) => {
      // Printed numbers count from the title page: page N is the sheet after N.
      const pagina = paginasWord[sumario[i].pagina];
      expect(pagina, sumario[i].titulo).toContain(sumario[i].titulo);
      // A chapter opens its page, unless it follows its part's title straight away (as in the PDF).
      if (entrada.nivel === 1 && primeiraLinha(paginasPdf[Number(entrada.pagina)]) === sumario[i].titulo) expect(primeiraLinha(pagina), sumario[i].titulo).toBe(sumario[i].titulo);
    });
  });

  it('lists every caption in the updated lists of illustrations and of tables, each at the page its caption stands on', () => {
    const listas = paginasWord.slice(paginaDe(paginasWord, 'LISTA DE ILUSTRAÇÕES'), paginaDe(paginasWord, 'LISTA DE ABREVIATURAS')).join('\n');
    const linhas = entradas(listas);
    const legendas = diagramado.legendas ?? [];
    expect(legendas.map((l) => l.tipo).sort()).toEqual(expect.arrayContaining(['Figura', 'Quadro', 'Tabela']));
    expect(linhas.map((l) => l.titulo).sort()).toEqual(legendas.map((l) => `${l.tipo} ${l.numero} – ${l.legenda}`).sort());
    for (const linha of linhas) expect(paginasWord[linha.pagina], linha.titulo).toContain(linha.titulo);
  });

  it('prints the numbers at the top right from the introduction on, counted without the cover', () => {
    const introducao = paginaQueAbreCom(paginasWord, '1 INTRODUÇÃO');
    expect(introducao).toBeGreaterThan(10);
    for (let i = 0; i < introducao; i++) expect(paginasWord[i].split('\n')[0].trim(), `página ${i + 1}`).not.toMatch(/^\d+$/);
    for (let i = introducao; i < paginasWord.length; i++) {
      const primeira = paginasWord[i].split('\n').find((l) => l.trim() !== '')!;
      expect(primeira, `página ${i + 1}`).toMatch(new RegExp(`\\s${i}$`));
    }
  });

  it('keeps the notes at the foot of their pages', () => {
    const comNota = paginasWord.filter((p) => /Nota (tiada|digitada) \d+/.test(p));
    expect(comNota.length).toBeGreaterThan(5);
    for (const pagina of comNota) {
      const linhas = linhasDe(pagina);
      const primeira = linhas.findIndex((l) => /^(\d+ ?)?Nota (tiada|digitada) \d+/.test(l));
      expect(primeira, linhas.join('\n')).toBeGreaterThan(0);
      // Below the text: only the notes' own lines follow their first line.
      expect(linhas.length - primeira).toBeLessThanOrEqual(8);
    }
  });

  it('numbers tied notes 1…n and typed notes by their typed numbers, as the PDF does', () => {
    const marcas = (paginas: string[]) =>
      paginas.flatMap((p) => {
        const linhas = linhasDe(p);
        return linhas.flatMap((l, i) => {
          const nota = /^(\d+)?\s*(Nota (?:tiada|digitada) \d+)/.exec(l);
          return nota ? [`${nota[1] ?? linhas[i - 1]} ${nota[2]}`] : [];
        });
      });
    const doWord = marcas(paginasWord);
    expect(doWord.filter((m) => m.includes('tiada')).length).toBeGreaterThan(5);
    // The same marks; on a sheet with both kinds their order is the PDF's note block's.
    expect(doWord.sort()).toEqual(marcas(paginasPdf).sort());
  });
});
