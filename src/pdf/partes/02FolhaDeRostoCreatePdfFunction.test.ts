/*
 * Checks the title page laid out with the real theme: the face and size of its texts, the
 * half-width block that holds the nature of the work and the advisor, and the spread of its four
 * blocks. Tests pass seven texts through `folha`, which requires a single sheet, and then measure
 * the texts found there. The nature text gets the closest look, since it is justified without
 * hyphenation and its line breaks decide how far the spaces stretch.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FolhaDeRostoType } from '../../armazenamento/registros/folhaDeRostoType';
import { TrabalhoAcademico } from '../../trabalho/partes';
import { CM } from '../blocos/medidas';
import type { Folha, Tema } from '../layout/modelo';
import { folhaDeRostoCreatePdfFunction, paginaDaFolhaDeRosto } from './02FolhaDeRostoCreatePdfFunction';
import { NATUREZA_LONGA, areaDeTexto, folhasDe, linhaDe, textoDe, textos } from './apoioTestesPretextuais';
import { temaReal } from '../../../tests/temaReal';

/**
 * Loaded once for the whole file and only read afterwards; it has no value until `beforeAll` has
 * run.
 */
let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

function folha(lista: string[]): Folha {
  const folhas = folhasDe(paginaDaFolhaDeRosto(lista, tema), tema);
  expect(folhas).toHaveLength(1);
  return folhas[0];
}

/**
 * Slot order: student, title, subtitle, nature, advisor, city, year. The title comes second here,
 * not fourth as on the cover.
 */
const ROSTO = ['ana júlia', 'a escola pública', 'um estudo de caso', 'Monografia de graduação', 'Prof. Dr. José', 'joinville', '2024'];

describe('title page texts', () => {
  it.each([
    ['ANA JÚLIA', 'regular', 14],
    ['A ESCOLA PÚBLICA:', 'bold', 14],
    ['um estudo de caso', 'regular', 12],
    ['Monografia de graduação', 'regular', 12],
    ['Orientador(a): Prof. Dr. José', 'regular', 12],
    ['JOINVILLE', 'regular', 14],
    ['2024', 'regular', 14],
  ])('prints %j in %s %d pt', (impresso, face, tamanho) => {
    expect(textoDe(folha(ROSTO), impresso)).toMatchObject({ face, tamanho });
  });

  it('prints "Orientador(a): " even when the advisor is empty', () => {
    const f = folha(['', '', '', '', '', '', '']);
    // The prefix is joined to the advisor text before layout, so it remains when the slot is
    // empty; trimming drops the space it ends with.
    expect(textos(f).map((t) => t.texto.trim())).toEqual(['Orientador(a):']);
    expect(textoDe(f, 'Orientador(a):').x).toBeCloseTo(areaDeTexto(tema).esquerda + 8 * CM, 6);
  });
});

describe('title page nature block', () => {
  it('starts a one-line nature text and the advisor line at the 8 cm mark, 15 pt apart', () => {
    const f = folha(ROSTO);
    // The code indents by half the text area's width, so 8 cm is right only while the theme's text
    // area is 16 cm wide.
    const marca = areaDeTexto(tema).esquerda + 8 * CM;
    const linha = linhaDe(tema);
    const natureza = textoDe(f, 'Monografia de graduação');
    const orientador = textoDe(f, 'Orientador(a): Prof. Dr. José');
    expect(natureza.x).toBeCloseTo(marca, 6);
    expect(orientador.x).toBeCloseTo(marca, 6);
    expect(linha(orientador).topo - linha(natureza).base).toBeCloseTo(15, 6);
  });

  it('wraps a long nature text justified between the 8 cm mark and the right margin, the last line not stretched', () => {
    const f = folha(['a', 't', '', NATUREZA_LONGA, 'x', 'c', '2024']);
    const area = areaDeTexto(tema);
    // With the subtitle empty, the 12 pt texts are just the nature and the advisor line, so
    // dropping the latter leaves the nature's lines.
    const linhas = textos(f).filter((t) => t.tamanho === 12 && !t.texto.startsWith('Orientador'));
    // Keeps the checks below meaningful: with one line, `slice(0, -1)` would be empty and the
    // right-edge loop would test nothing.
    expect(linhas.length).toBeGreaterThan(3);
    for (const t of linhas) expect(t.x).toBeCloseTo(area.esquerda + 8 * CM, 6);
    for (const t of linhas.slice(0, -1)) expect(t.x + t.largura).toBeCloseTo(area.direita, 6);
    const ultima = linhas[linhas.length - 1];
    // `espacoExtra` may be absent on a text that is not stretched, which counts as 0.
    expect(ultima.espacoExtra ?? 0).toBe(0);
    expect(ultima.x + ultima.largura).toBeLessThan(area.direita - 1);
    expect(linhas.filter((t) => t.texto.endsWith('-'))).toEqual([]);
  });

  it('shares the looseness of an unhyphenated nature text among its lines instead of leaving one line gaping', () => {
    // Four words over the first line and a squeezed second was the choice while a badness past the tolerance was capped.
    const f = folha(['a', 't', '', 'Trabalho de Conclusão de Curso apresentado ao curso como requisito parcial para a obtenção do título.', 'x', 'c', '2024']);
    const linhas = textos(f).filter((t) => t.tamanho === 12 && !t.texto.startsWith('Orientador'));
    // These breaks depend on the widths of the theme's font as well as on the line breaker, so a
    // new font can change them.
    expect(linhas.map((t) => t.texto)).toEqual(['Trabalho de Conclusão de Curso', 'apresentado ao curso como requisito', 'parcial para a obtenção do título.']);
    for (const t of linhas.slice(0, -1)) expect(t.espacoExtra ?? 0).toBeGreaterThan(0);
  });
});

describe('title page blocks', () => {
  it('spreads author, title, nature and place over the page with equal gaps', () => {
    const f = folha(ROSTO);
    const linha = linhaDe(tema);
    const area = areaDeTexto(tema);
    const autor = linha(textoDe(f, 'ANA JÚLIA'));
    const titulo = [linha(textoDe(f, 'A ESCOLA PÚBLICA:')), linha(textoDe(f, 'um estudo de caso'))];
    const natureza = [linha(textoDe(f, 'Monografia de graduação')), linha(textoDe(f, 'Orientador(a): Prof. Dr. José'))];
    const lugar = [linha(textoDe(f, 'JOINVILLE')), linha(textoDe(f, '2024'))];
    expect(autor.topo).toBeCloseTo(area.topo, 6);
    expect(lugar[1].base).toBeCloseTo(area.base, 6);
    expect(lugar[1].topo - lugar[0].base).toBeCloseTo(2, 6);
    // Four blocks leave three gaps, each taken from the last line of one block to the first line
    // of the next. Only their equality is checked, since their size depends on the line heights.
    const vaos = [titulo[0].topo - autor.base, natureza[0].topo - titulo[1].base, lugar[0].topo - natureza[1].base];
    expect(vaos[1]).toBeCloseTo(vaos[0], 6);
    expect(vaos[2]).toBeCloseTo(vaos[0], 6);
  });

  it('lays out the title-page record of the work bundle and refuses a bundle without one', () => {
    const trabalho = new TrabalhoAcademico({});
    // Must come before the record is assigned below: the bundle starts without a title page, and
    // the error has to name the part.
    expect(() => folhaDeRostoCreatePdfFunction(trabalho, tema)).toThrow('"Folha de Rosto"');
    trabalho.folhaDeRosto = new FolhaDeRostoType(1, ROSTO);
    expect(folhasDe(folhaDeRostoCreatePdfFunction(trabalho, tema), tema)[0].itens).toEqual(folha(ROSTO).itens);
  });
});
