/*
 * Lays out dedication pages with the real theme and measures where the text lands, so the checks
 * are on coordinates and not on the block tree. Each stored text goes in as Delta JSON, becomes a
 * page through the page builder, and is turned into sheets by the shared helpers. The theme is
 * loaded once before the tests and only read after that. The last test goes through the work
 * bundle instead and compares its result with the direct path.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DedicatoriaType } from '../../armazenamento/registros/dedicatoriaType';
import { TrabalhoAcademico } from '../../trabalho/partes';
import { CM } from '../blocos/medidas';
import { MedidorFontes } from '../layout/texto';
import type { Tema } from '../layout/modelo';
import { dedicatoriaCreatePdfFunction, paginaDaDedicatoria } from './04DedicatoriaCreatePdfFunction';
import { NATUREZA_LONGA, areaDeTexto, folhasDe, linhaDe, textoDe, textos, tracos } from './apoioTestesPretextuais';
import { temaReal } from '../../../tests/temaReal';

let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

/**
 * Fails when the text spills onto a second sheet, so the tests that use it can read one sheet
 * without checking for more.
 */
const folha = (ops: object[]) => {
  const folhas = folhasDe(paginaDaDedicatoria(JSON.stringify(ops), tema), tema);
  expect(folhas).toHaveLength(1);
  return folhas[0];
};

describe('dedication page', () => {
  it('prints two short lines at the foot of the page, starting 8 cm from the left margin, keeping their formats', () => {
    const f = folha([{ insert: 'Aos meus pais, ' }, { insert: 'com carinho', attributes: { italic: true, underline: true } }, { insert: '.\n' }, { insert: 'E à minha avó', attributes: { bold: true } }, { insert: '\n' }]);
    const area = areaDeTexto(tema);
    const linha = linhaDe(tema);
    const marca = area.esquerda + 8 * CM;
    expect(textoDe(f, 'Aos meus pais,')).toMatchObject({ x: marca, face: 'regular', tamanho: 10 });
    expect(textoDe(f, 'com carinho')).toMatchObject({ face: 'italic', tamanho: 10 });
    // Only the middle run carries the underline attribute, so exactly one stroke is expected.
    expect(tracos(f)).toHaveLength(1);
    const avo = textoDe(f, 'E à minha avó');
    expect(avo).toMatchObject({ x: marca, face: 'bold' });
    // The page is pushed to its end, so the last line's bottom, not the first line's top, meets
    // the text area.
    expect(linha(avo).base).toBeCloseTo(area.base, 6);
    // Single spacing: the font's line gap between the two lines.
    const { intervalo } = new MedidorFontes(tema.fontes).face('regular');
    expect(linha(avo).topo - linha(textoDe(f, 'Aos meus pais,')).base).toBeCloseTo(10 * intervalo, 6);
  });

  it('wraps a long dedication justified at the right margin', () => {
    const f = folha([{ insert: NATUREZA_LONGA + '\n' }]);
    const area = areaDeTexto(tema);
    const linhas = textos(f);
    expect(linhas.length).toBeGreaterThan(3);
    for (const t of linhas) expect(t.x).toBeCloseTo(area.esquerda + 8 * CM, 6);
    // The last line is left out because justification does not stretch it to the margin.
    for (const t of linhas.slice(0, -1)) expect(t.x + t.largura).toBeCloseTo(area.direita, 6);
  });

  it('starts a dedication too long for one page at the top and carries the rest onto the next sheet', () => {
    // 1 + 80 + 1 = 82 lines at size 10, more than one sheet holds. The one-sheet helper would fail
    // here.
    const folhas = folhasDe(paginaDaDedicatoria(JSON.stringify([{ insert: 'Primeira linha.\n' + 'Mais uma linha.\n'.repeat(80) + 'Última linha.\n' }]), tema), tema);
    expect(folhas.length).toBeGreaterThan(1);
    const area = areaDeTexto(tema);
    const linha = linhaDe(tema);
    expect(linha(textoDe(folhas[0], 'Primeira linha.')).topo).toBeCloseTo(area.topo, 6);
    const todas = folhas.flatMap((f) => textos(f));
    // The count shows that no line is lost or printed twice at the sheet break.
    expect(todas.filter((t) => t.texto === 'Mais uma linha.')).toHaveLength(80);
    expect(textoDe(folhas[folhas.length - 1], 'Última linha.')).toBeDefined();
    for (const t of todas) expect(t.linhaBase).toBeLessThanOrEqual(area.base + 1e-6);
  });

  it('lays out the dedication record of the work bundle and refuses a bundle without one', () => {
    const trabalho = new TrabalhoAcademico({});
    expect(() => dedicatoriaCreatePdfFunction(trabalho, tema)).toThrow('"Dedicatória"');
    const ops = [{ insert: 'A quem lê.\n' }];
    trabalho.dedicatoria = new DedicatoriaType(1, JSON.stringify(ops));
    // The direct path gets the same JSON, so equal items show that the record's text reaches the
    // page unchanged.
    expect(folhasDe(dedicatoriaCreatePdfFunction(trabalho, tema), tema)[0].itens).toEqual(folha(ops).itens);
  });
});
