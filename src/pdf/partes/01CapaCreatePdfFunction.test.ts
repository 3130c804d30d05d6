/*
 * Checks the cover page by laying it out with the real theme and comparing the texts and positions
 * that come out. Most cases build a page from seven texts in slot order, turn it into sheets
 * through `folhasDe` and find a printed text with `textoDe`; `linhaDe` then gives the top and base
 * of its line, so gaps are measured between line edges. The last group runs the same title and
 * subtitle through the cover, the title page and the approval page, which share that block.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CapaType } from '../../armazenamento/registros/capaType';
import { TrabalhoAcademico } from '../../trabalho/partes';
import type { Tema } from '../layout/modelo';
import { capaCreatePdfFunction, paginaDaCapa } from './01CapaCreatePdfFunction';
import { paginaDaFolhaDeRosto } from './02FolhaDeRostoCreatePdfFunction';
import { paginaDaFolhaDeAprovacao } from './03FolhaDeAprovacaoCreatePdfFunction';
import { areaDeTexto, folhasDe, linhaDe, textoDe, textos } from './apoioTestesPretextuais';
import { temaReal } from '../../../tests/temaReal';

/**
 * Filled by `beforeAll`, so it is still undefined while the `describe` bodies and case tables are
 * read; use it only inside a test or a function that a test calls.
 */
let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

/**
 * Slot order: institution, course, students, title, subtitle, city, year. The year slot holds
 * "sem." in lower case to show that this slot is printed as typed.
 */
const CAPA = ['instituto federal', 'ciências sociais', 'ana júlia\nbruno éverton\ncarla', 'a escola pública', 'um estudo de caso', 'joinville', '2024 — 1º sem.'];

/**
 * The sheet count is checked first, so an overflowing list fails here rather than at a position;
 * overflow tests call `folhasDe` themselves.
 */
function folha(lista: string[]) {
  const folhas = folhasDe(paginaDaCapa(lista, tema), tema);
  expect(folhas).toHaveLength(1);
  return folhas[0];
}

describe('cover texts', () => {
  it.each([
    ['instituto federal', 'INSTITUTO FEDERAL', 'bold', 14],
    ['ciências sociais', 'CIÊNCIAS SOCIAIS', 'bold', 14],
    ['ana júlia', 'ANA JÚLIA', 'regular', 14],
    ['bruno éverton', 'BRUNO ÉVERTON', 'regular', 14],
    ['a escola pública', 'A ESCOLA PÚBLICA:', 'bold', 14],
    ['um estudo de caso', 'um estudo de caso', 'regular', 12],
    ['joinville', 'JOINVILLE', 'regular', 14],
    ['2024 — 1º sem.', '2024 — 1º sem.', 'regular', 14],
  ])('prints %j as %j, %s %d pt, centred', (_digitado, impresso, face, tamanho) => {
    const t = textoDe(folha(CAPA), impresso);
    expect(t).toMatchObject({ face, tamanho });
    expect(t.x + t.largura / 2).toBeCloseTo(areaDeTexto(tema).centro, 6);
  });

  it('gives each line of the student field its own centred line, the first 55 pt under the course', () => {
    const f = folha(CAPA);
    const linha = linhaDe(tema);
    const curso = linha(textoDe(f, 'CIÊNCIAS SOCIAIS'));
    const alunos = ['ANA JÚLIA', 'BRUNO ÉVERTON', 'CARLA'].map((a) => linha(textoDe(f, a)));
    // The 55 pt spacer sits between the two paragraphs, while the student names are one paragraph
    // broken at "\n", so their lines touch with no gap.
    expect(alunos[0].topo - curso.base).toBeCloseTo(55, 6);
    expect(alunos[1].topo).toBeCloseTo(alunos[0].base, 6);
    expect(alunos[2].topo).toBeCloseTo(alunos[1].base, 6);
    expect(linha(textoDe(f, 'CIÊNCIAS SOCIAIS')).topo - linha(textoDe(f, 'INSTITUTO FEDERAL')).base).toBeCloseTo(2, 6);
  });

  it('prints nothing for empty slots and still makes the page', () => {
    expect(textos(folha(['', '', '', '', '', '', '']))).toEqual([]);
    // An empty list works like seven empty texts, because `campos` fills the missing slots with
    // ''.
    expect(folhasDe(paginaDaCapa([], tema), tema)).toHaveLength(1);
  });
});

describe('cover blocks', () => {
  it('puts the top block at the top edge, the bottom block against the bottom edge and the title 200 pt block centred between', () => {
    const f = folha(CAPA);
    const linha = linhaDe(tema);
    const area = areaDeTexto(tema);
    expect(linha(textoDe(f, 'INSTITUTO FEDERAL')).topo).toBeCloseTo(area.topo, 6);
    const ano = linha(textoDe(f, '2024 — 1º sem.'));
    expect(ano.base).toBeCloseTo(area.base, 6);
    expect(ano.topo - linha(textoDe(f, 'JOINVILLE')).base).toBeCloseTo(2, 6);
    // The student lines end well inside the 200 pt minimum, so the three blocks are 200 pt each.
    const vao = (area.base - area.topo - 600) / 2;
    const titulo = linha(textoDe(f, 'A ESCOLA PÚBLICA:'));
    const subtitulo = linha(textoDe(f, 'um estudo de caso'));
    expect(subtitulo.topo - titulo.base).toBeCloseTo(2, 6);
    // Title and subtitle are centred as one block, so the midpoint from the title's top to the
    // subtitle's base lies 100 pt into the middle box, below the 200 pt top block and one gap.
    expect((titulo.topo + subtitulo.base) / 2).toBeCloseTo(area.topo + 200 + vao + 100, 6);
  });

  it('lets a top block taller than 200 pt push the middle block down, keeping equal gaps', () => {
    const alunos = Array.from({ length: 12 }, (_, i) => `aluno ${i + 1}`).join('\n');
    const f = folha(['escola', 'disciplina', alunos, 'título', '', 'cidade', '2024']);
    const linha = linhaDe(tema);
    const area = areaDeTexto(tema);
    const fimDoTopo = linha(textoDe(f, 'ALUNO 12')).base;
    // Guards the sums below: at 200 pt or less the top block would keep its minimum height and its
    // end would not be the last student's base.
    expect(fimDoTopo - area.topo).toBeGreaterThan(200);
    // Only the middle and bottom blocks still have a fixed height, 200 pt each; what remains is
    // split into two gaps.
    const vao = (area.base - fimDoTopo - 400) / 2;
    const titulo = linha(textoDe(f, 'TÍTULO'));
    // An empty subtitle prints no line; the 2 pt gap under the title remains.
    expect((titulo.topo + titulo.base + 2) / 2).toBeCloseTo(fimDoTopo + vao + 100, 6);
    expect(linha(textoDe(f, '2024')).base).toBeCloseTo(area.base, 6);
  });

  it('carries a cover too full for one page onto the next sheet, losing nothing and drawing nothing off the sheet', () => {
    // Sixty names make the content taller than the text area, so `paginaNaAltura` returns a
    // flowing page instead of a spread one.
    const alunos = Array.from({ length: 60 }, (_, i) => `aluno ${i + 1}`).join('\n');
    const folhas = folhasDe(paginaDaCapa(['escola', 'disciplina', alunos, 'título', '', 'cidade', '2024'], tema), tema);
    expect(folhas.length).toBeGreaterThan(1);
    const todos = folhas.flatMap((f) => textos(f));
    // Texts are compared whole, so "ALUNO 10" cannot pass for "ALUNO 1".
    for (const esperado of ['ALUNO 1', 'ALUNO 60', 'TÍTULO', 'CIDADE', '2024']) expect(todos.some((t) => t.texto === esperado), esperado).toBe(true);
    for (const t of todos) expect(t.linhaBase).toBeLessThanOrEqual(areaDeTexto(tema).base + 1e-6);
  });
});

describe('capaCreatePdfFunction', () => {
  it('lays out the cover record of the work bundle', () => {
    const trabalho = new TrabalhoAcademico({});
    // The layout reads only the record's `listaCampos`, so the number has no effect on the page.
    trabalho.capa = new CapaType(4242, CAPA);
    const [f] = folhasDe(capaCreatePdfFunction(trabalho, tema), tema);
    expect(f.itens).toEqual(folha(CAPA).itens);
  });

  it('refuses a bundle without a cover, naming the part', () => {
    expect(() => capaCreatePdfFunction(new TrabalhoAcademico({}), tema)).toThrow('"Capa"');
  });
});

describe('title and subtitle on the cover, the title page and the approval page', () => {
  // The title is slot 4 on the cover but slot 2 on the other two pages. These are functions so
  // that `tema` is read when a test runs.
  const paginas = {
    capa: (titulo: string, subtitulo: string) => paginaDaCapa(['', '', '', titulo, subtitulo, '', ''], tema),
    rosto: (titulo: string, subtitulo: string) => paginaDaFolhaDeRosto(['', titulo, subtitulo, '', '', '', ''], tema),
    aprovacao: (titulo: string, subtitulo: string) => paginaDaFolhaDeAprovacao(['', titulo, subtitulo, ''], [''], tema),
  };
  // The colon is added only when title and subtitle are both non-blank and the trimmed title lacks
  // one: a subtitle of two spaces adds none, and "pública: " gets no second colon.
  it.each([
    ['capa', 'a escola pública', 'um estudo de caso', 'A ESCOLA PÚBLICA:'],
    ['rosto', 'a escola pública', 'um estudo de caso', 'A ESCOLA PÚBLICA:'],
    ['aprovacao', 'a escola pública', 'um estudo de caso', 'A ESCOLA PÚBLICA:'],
    ['capa', 'a escola pública', '', 'A ESCOLA PÚBLICA'],
    ['rosto', 'a escola pública', '  ', 'A ESCOLA PÚBLICA'],
    ['aprovacao', 'a escola pública:', 'um estudo', 'A ESCOLA PÚBLICA:'],
    ['capa', 'a escola pública: ', 'um estudo', 'A ESCOLA PÚBLICA:'],
  ] as const)('%s: %j over %j prints %j, the subtitle on its own line', (pagina, titulo, subtitulo, impresso) => {
    const [f] = folhasDe(paginas[pagina](titulo, subtitulo), tema);
    const t = textoDe(f, impresso);
    expect(t).toMatchObject({ face: 'bold', tamanho: 14 });
    // A blank subtitle has no line to look up. A larger `linhaBase` is lower on the sheet.
    if (subtitulo.trim()) expect(textoDe(f, subtitulo).linhaBase).toBeGreaterThan(t.linhaBase);
  });
});
