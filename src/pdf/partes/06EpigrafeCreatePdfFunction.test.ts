/*
 * Checks where the quotation and its author land on the epigraph page, using the real theme and
 * measured text positions. The two texts go in as a list, quotation first, and come back as one
 * laid-out sheet. Both blocks share a right edge set by the wider of them, so the tests try each
 * one as the wider. The theme must be loaded before any page is built, which is why the helper
 * reads it only when a test calls it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EpigrafeType } from '../../armazenamento/registros/epigrafeType';
import { TrabalhoAcademico } from '../../trabalho/partes';
import { CM } from '../blocos/medidas';
import type { Tema } from '../layout/modelo';
import { epigrafeCreatePdfFunction, paginaDaEpigrafe } from './06EpigrafeCreatePdfFunction';
import { areaDeTexto, folhasDe, linhaDe, textoDe, textos } from './apoioTestesPretextuais';
import { temaReal } from '../../../tests/temaReal';

let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

const FRASE = '"A educação não transforma o mundo. Educação muda as pessoas. Pessoas transformam o mundo, e é por isso que escrevemos e lemos."';

const folha = (campos: string[]) => {
  const folhas = folhasDe(paginaDaEpigrafe(campos, tema), tema);
  expect(folhas).toHaveLength(1);
  return folhas[0];
};

describe('epigraph page', () => {
  it('prints a long quotation 7.5 cm in, justified, with a short author ending under the end of its lines, at the foot', () => {
    const f = folha([FRASE, '(Paulo Freire)']);
    const area = areaDeTexto(tema);
    const linha = linhaDe(tema);
    const frase = textos(f).filter((t) => t.face === 'italic');
    expect(frase.length).toBeGreaterThan(1);
    // The first line is justified, so its end marks the right edge that the other full lines and
    // the author must share.
    const fim = frase[0].x + frase[0].largura;
    expect(fim).toBeLessThanOrEqual(area.direita + 1e-6);
    for (const t of frase) expect(t).toMatchObject({ x: area.esquerda + 7.5 * CM, tamanho: 10 });
    for (const t of frase.slice(0, -1)) expect(t.x + t.largura).toBeCloseTo(fim, 6);
    // The 6.5 pt is added between the lines of the quotation, on top of the height of each line.
    for (let i = 1; i < frase.length; i++) expect(linha(frase[i]).topo - linha(frase[i - 1]).base).toBeCloseTo(6.5, 6);
    const autor = textoDe(f, '(Paulo Freire)');
    expect(autor).toMatchObject({ face: 'regular', tamanho: 10 });
    expect(autor.x + autor.largura).toBeCloseTo(fim, 6);
    // This gap is the quotation block's bottom margin, not line spacing, though both are 6.5 pt.
    expect(linha(autor).topo - linha(frase[frase.length - 1]).base).toBeCloseTo(6.5, 6);
    expect(linha(autor).base).toBeCloseTo(area.base, 6);
  });

  it('aligns a short quotation to the right end of a longer author', () => {
    const f = folha(['"Curta."', '(Autora de nome bem comprido)']);
    const frase = textoDe(f, '"Curta."');
    const autor = textoDe(f, '(Autora de nome bem comprido)');
    // The author is the wider block here, so it starts right at the indent and the quotation moves
    // right to meet its end.
    expect(autor.x).toBeCloseTo(areaDeTexto(tema).esquerda + 7.5 * CM, 6);
    expect(frase.x + frase.largura).toBeCloseTo(autor.x + autor.largura, 6);
  });

  it('prints the quotation alone at the foot when the author is empty, adding no marks', () => {
    const f = folha(['sem aspas', '']);
    const linha = linhaDe(tema);
    expect(textos(f).map((t) => t.texto)).toEqual(['sem aspas']);
    // The quotation keeps its 6.5 pt bottom margin even with no author below it, so it ends that
    // much above the foot.
    expect(linha(textoDe(f, 'sem aspas')).base).toBeCloseTo(areaDeTexto(tema).base - 6.5, 6);
  });

  it('lays out the epigraph record of the work bundle and refuses a bundle without one', () => {
    const trabalho = new TrabalhoAcademico({});
    expect(() => epigrafeCreatePdfFunction(trabalho, tema)).toThrow('"Epígrafe"');
    trabalho.epigrafe = new EpigrafeType(1, [FRASE, '(Paulo Freire)']);
    expect(folhasDe(epigrafeCreatePdfFunction(trabalho, tema), tema)[0].itens).toEqual(folha([FRASE, '(Paulo Freire)']).itens);
  });
});
