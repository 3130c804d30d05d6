/*
 * Exports works from a copy of the example folder and judges the PDF by what `pdftotext` reads
 * back from it, so that program must be installed. Word positions tell a printed page number from
 * a number in the body. The remaining cases pin the exit codes: 0 for a written file, 1 for a
 * missing work or folder, 2 for bad arguments and 3 for a selected part that was never created.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { apagarTemporarias, cli as cliGeral, cliProcesso, copiaDoExemplo, pastaTemporaria } from './apoioTestesCli';

afterAll(apagarTemporarias);
const cli = (...args: string[]) => cliGeral('export', ...args);

interface Palavra {
  texto: string;
  xMax: number;
  yMin: number;
}

/** The words of each page as poppler reads them back. */
function palavrasPorPagina(pdf: string): Palavra[][] {
  // `-bbox` gives each word with its box, and the final `-` sends the result to standard output.
  const xml = execFileSync('pdftotext', ['-bbox', pdf, '-'], { encoding: 'utf8' });
  // The piece before the first `<page ` is the document header, hence `slice(1)`. A page without
  // words still yields an empty array, so indexes keep matching the pages.
  return xml
    .split('<page ')
    .slice(1)
    .map((pagina) =>
      [...pagina.matchAll(/<word xMin="[\d.]+" yMin="([\d.]+)" xMax="([\d.]+)" yMax="[\d.]+">([^<]*)<\/word>/g)].map(([, yMin, xMax, texto]) => ({
        texto,
        xMax: Number(xMax),
        yMin: Number(yMin),
      })),
    );
}

/**
 * In the units of the word boxes, whose y grows downwards from the top of the page: a smaller
 * `yMin` lies inside the top margin.
 */
const MARGEM_TOPO = 85.03937007874015;
const BORDA_DIREITA = 595.275590551181 - 56.69291338582677;

/** The number printed at the top right, in the top margin, or null. */
function numeroDaPagina(palavras: Palavra[]): number | null {
  // Both conditions are needed: digits alone would also match a year in the body, and position
  // alone would match any header text.
  const numero = palavras.find((p) => p.yMin < MARGEM_TOPO && /^\d+$/.test(p.texto));
  if (!numero) return null;
  // Zero decimal places allows a difference under 0.5, so about 538.08 to 539.08. A number found
  // out of place fails the test here instead of passing for an unnumbered page.
  expect(numero.xMax).toBeCloseTo(BORDA_DIREITA, 0);
  return Number(numero.texto);
}

describe('export', () => {
  it('o trabalho 4242 (a ferramenta de verdade): as 19 partes na ordem da norma, números só nas partes numeradas, sem contar a capa', async () => {
    const pasta = copiaDoExemplo();
    const { codigo, saida, erro } = await cliProcesso('export', '--dir', pasta, '--work', '4242');
    expect([codigo, erro]).toEqual([0, '']);
    const arquivo = join(pasta, 'TrabalhoAcademico.pdf');
    expect(saida.trim()).toBe(arquivo);
    const paginas = palavrasPorPagina(arquivo);
    // What identifies each part on its first page, in the norm's order.
    const partes: Array<[string, boolean]> = [
      ['INSTITUTO', false], ['Orientador(a):', false], ['EXAMINADORA', false], ['pais.', false], ['AGRADECIMENTOS', false],
      ['(Autor)', false], ['RESUMO', false], ['ABSTRACT', false], ['ILUSTRAÇÕES', false], ['ABREVIATURAS', false],
      ['SÍMBOLOS', false], ['SUMÁRIO', false], ['INTRODUÇÃO', true], ['DESENVOLVIMENTO', true], ['CONCLUSÃO', true],
      ['REFERÊNCIAS', true], ['GLOSSÁRIO', true], ['APÊNDICE', true], ['ANEXO', true],
    ];
    expect(paginas).toHaveLength(partes.length);
    // The zero-based index is also the expected number, because the cover is not counted:
    // INTRODUÇÃO is the 13th page, `i` = 12, and prints 12. The twelve pages before it print
    // nothing.
    partes.forEach(([palavra, numerada], i) => {
      const textos = paginas[i].map((p) => p.texto);
      expect(textos, `página ${i + 1}`).toContain(palavra);
      expect(numeroDaPagina(paginas[i]), `número da página ${i + 1}`).toBe(numerada ? i : null);
    });
    // Index 13 is the DESENVOLVIMENTO page. Joining the words rebuilds the sentence, which
    // `pdftotext` returns word by word.
    expect(paginas[13].map((p) => p.texto).join(' ')).toContain('Uma nota de rodapé.');
  });

  it('--out grava o PDF nesse arquivo e não na pasta de documentos', async () => {
    const pasta = copiaDoExemplo();
    const destino = join(pastaTemporaria('cli-export-out-'), 'saida.pdf');
    const { codigo, saida } = await cli('--dir', pasta, '--work', '4242', '--out', destino);
    expect(codigo).toBe(0);
    expect(saida.trim()).toBe(destino);
    expect(palavrasPorPagina(destino)).toHaveLength(19);
    expect(existsSync(join(pasta, 'TrabalhoAcademico.pdf'))).toBe(false);
  });

  it('o trabalho 777 para no "Desenvolvimento" (o sumário nunca aberto sai automático): saída 3, o texto do diálogo e nenhum arquivo', async () => {
    const pasta = copiaDoExemplo();
    const { codigo, saida, erro } = await cli('--dir', pasta, '--work', '777');
    // `comandoExport` turns `ErroParteIncompleta` into exit 3 with its message alone; other errors
    // are thrown on.
    expect([codigo, saida, erro]).toEqual([3, '', 'Erro! Você selecionou "Desenvolvimento" mas não criou nenhum(a) Desenvolvimento.\n']);
    expect(readdirSync(pasta).filter((n) => !n.endsWith('.store') && n !== 'imagens')).toEqual([]);
  });

  // These are refused before the folder is opened, so `x` need not exist. `--formato` itself is an
  // accepted option; it is the value `a4` that is refused, being neither `pdf` nor `docx`.
  it.each([
    ['sem --work', ['--dir', 'x']],
    ['sem --dir', ['--work', '4242']],
    ['id que não é número', ['--dir', 'x', '--work', 'abc']],
    ['opção desconhecida', ['--dir', 'x', '--work', '1', '--formato', 'a4']],
    ['argumento solto', ['--dir', 'x', '--work', '1', 'extra']],
  ])('%s: saída 2', async (_caso, args) => {
    const { codigo, erro } = await cli(...args);
    expect(codigo).toBe(2);
    expect(erro.trim()).not.toBe('');
  });

  // The arguments are functions because the path of the copied folder is known only once the test
  // runs.
  it.each([
    ['trabalho que não existe', (pasta: string) => ['--dir', pasta, '--work', '5'], /^trabalho 5 não encontrado/],
    ['pasta que não existe', (pasta: string) => ['--dir', join(pasta, 'nada'), '--work', '4242'], /^pasta não encontrada/],
  ])('%s: saída 1 com uma linha de motivo', async (_caso, args, motivo) => {
    const pasta = copiaDoExemplo();
    const { codigo, erro } = await cli(...args(pasta));
    expect(codigo).toBe(1);
    expect(erro).toMatch(motivo);
    expect(erro.trim().split('\n')).toHaveLength(1);
  });
});
