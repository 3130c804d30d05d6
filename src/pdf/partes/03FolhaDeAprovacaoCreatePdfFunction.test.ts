/*
 * Checks the approval page laid out with the real theme: signature lines, fixed gaps, the nature
 * text and the spread of the blocks. Its input is four texts plus a separate list of examiners,
 * and each examiner adds a spacer, a ruled band and a name to the last block. Tests read names
 * with `textos` or `textoDe` and rules with `tracos`, then compare their edges. A long examiner
 * list makes the page flow over several sheets, so that case bypasses the one-sheet helper
 * `folha`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FolhaDeAprovacaoType } from '../../armazenamento/registros/folhaDeAprovacaoType';
import { TrabalhoAcademico } from '../../trabalho/partes';
import type { Folha, Tema } from '../layout/modelo';
import { folhaDeAprovacaoCreatePdfFunction, paginaDaFolhaDeAprovacao } from './03FolhaDeAprovacaoCreatePdfFunction';
import { NATUREZA_LONGA, areaDeTexto, folhasDe, linhaDe, textoDe, textos, tracos } from './apoioTestesPretextuais';
import { temaReal } from '../../../tests/temaReal';

/**
 * Set by `beforeAll`, so nothing outside a running test may read it.
 */
let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

/**
 * Slot order: student, title, subtitle, nature. Examiners are not among these slots.
 */
const CAMPOS = ['ana júlia', 'a escola pública', 'um estudo de caso', 'Monografia'];

function folha(campos: string[], banca: string[]): Folha {
  const folhas = folhasDe(paginaDaFolhaDeAprovacao(campos, banca, tema), tema);
  expect(folhas).toHaveLength(1);
  return folhas[0];
}

describe('approval page signatures', () => {
  it('draws one signature line per examiner, empty ones too, 30 pt apart, with each name centred under its line', () => {
    // The first examiner has a "\n", which gives two printed lines under one rule; the second is
    // empty and still gets a rule.
    const f = folha(CAMPOS, ['Prof. Dr. José\nOrientador', '', 'Profa. Maria']);
    const area = areaDeTexto(tema);
    const linha = linhaDe(tema);
    const linhas = tracos(f);
    expect(linhas).toHaveLength(3);
    for (const t of linhas) {
      expect(t).toMatchObject({ espessura: 1, cor: { r: 0, g: 0, b: 0 } });
      // The rule is inset 50 pt on both sides, so its middle is also the middle of the text area,
      // where the names are centred.
      expect(t.x1).toBeCloseTo(area.esquerda + 50, 6);
      expect(t.x2).toBeCloseTo(area.direita - 50, 6);
    }
    const banca = linha(textoDe(f, 'BANCA EXAMINADORA'));
    const jose = linha(textoDe(f, 'Prof. Dr. José'));
    const orientador = linha(textoDe(f, 'Orientador'));
    const maria = linha(textoDe(f, 'Profa. Maria'));
    // Each band is 16 pt high with the rule across its middle.
    expect(linhas[0].y1 - 8 - banca.base).toBeCloseTo(30, 6);
    // Worked from a heading whose base is at 100: the 30 pt spacer ends at 130, the band runs to
    // 146 with its rule at 138, and the name starts at 146, which is the rule plus 8.
    expect(jose.topo).toBeCloseTo(linhas[0].y1 + 8, 6);
    expect(orientador.topo).toBeCloseTo(jose.base, 6);
    expect(linhas[1].y1 - 8 - orientador.base).toBeCloseTo(30, 6);
    // The empty examiner prints no name: the next gap starts right under its band.
    expect(linhas[2].y1 - 8 - (linhas[1].y1 + 8)).toBeCloseTo(30, 6);
    expect(maria.topo).toBeCloseTo(linhas[2].y1 + 8, 6);
    // The examiners belong to the last of the spread blocks, so the last name ends on the bottom
    // edge of the text area.
    expect(maria.base).toBeCloseTo(area.base, 6);
    for (const nome of ['Prof. Dr. José', 'Orientador', 'Profa. Maria', 'BANCA EXAMINADORA']) {
      const t = textoDe(f, nome);
      expect(t.x + t.largura / 2).toBeCloseTo(area.centro, 6);
    }
  });

  it('puts "Aprovado em:" against the left edge, 40 pt above "BANCA EXAMINADORA"', () => {
    // One empty examiner, not an empty list: a rule is drawn, but no name is printed.
    const f = folha(CAMPOS, ['']);
    const linha = linhaDe(tema);
    const aprovado = textoDe(f, 'Aprovado em:');
    expect(aprovado.x).toBeCloseTo(areaDeTexto(tema).esquerda, 6);
    expect(linha(textoDe(f, 'BANCA EXAMINADORA')).topo - linha(aprovado).base).toBeCloseTo(40, 6);
  });
});

describe('approval page texts', () => {
  it('upper-cases student and title, keeps the subtitle as typed and spreads the blocks from top to bottom', () => {
    const f = folha(CAMPOS, ['x']);
    const area = areaDeTexto(tema);
    const linha = linhaDe(tema);
    expect(textoDe(f, 'ANA JÚLIA')).toMatchObject({ face: 'regular', tamanho: 14 });
    expect(textoDe(f, 'A ESCOLA PÚBLICA:')).toMatchObject({ face: 'bold', tamanho: 14 });
    expect(textoDe(f, 'um estudo de caso')).toMatchObject({ face: 'regular', tamanho: 12 });
    expect(linha(textoDe(f, 'ANA JÚLIA')).topo).toBeCloseTo(area.topo, 6);
    // Gaps run between blocks, so the second starts at the subtitle's base, not the title's; the
    // fixed spacing inside a block plays no part.
    const vao1 = linha(textoDe(f, 'A ESCOLA PÚBLICA:')).topo - linha(textoDe(f, 'ANA JÚLIA')).base;
    const vao2 = linha(textoDe(f, 'Monografia')).topo - linha(textoDe(f, 'um estudo de caso')).base;
    const vao3 = linha(textoDe(f, 'Aprovado em:')).topo - linha(textoDe(f, 'Monografia')).base;
    expect(vao2).toBeCloseTo(vao1, 6);
    expect(vao3).toBeCloseTo(vao1, 6);
  });

  it('starts a short nature text at the middle of the text area', () => {
    const t = textoDe(folha(CAMPOS, ['']), 'Monografia');
    // The block's left margin is half the text area, so even a one-word text starts there instead
    // of being centred.
    expect(t.x).toBeCloseTo(areaDeTexto(tema).centro, 6);
  });

  it('wraps a long nature text justified from the middle to the right margin, not hyphenated', () => {
    const f = folha([...CAMPOS.slice(0, 3), NATUREZA_LONGA], ['']);
    const area = areaDeTexto(tema);
    // Other 12 pt regular texts must be left out: the lower-case test drops "BANCA EXAMINADORA",
    // and the subtitle and "Aprovado em:" are excluded by name. The empty examiner prints nothing.
    const linhas = textos(f).filter((t) => t.tamanho === 12 && t.face === 'regular' && /[a-z]/.test(t.texto) && t.texto !== 'um estudo de caso' && t.texto !== 'Aprovado em:');
    expect(linhas.length).toBeGreaterThan(3);
    for (const t of linhas) expect(t.x).toBeCloseTo(area.centro, 6);
    for (const t of linhas.slice(0, -1)) expect(t.x + t.largura).toBeCloseTo(area.direita, 6);
    expect(linhas.filter((t) => t.texto.endsWith('-'))).toEqual([]);
  });

  it('lays out the approval record of the work bundle and refuses a bundle without one', () => {
    const trabalho = new TrabalhoAcademico({});
    expect(() => folhaDeAprovacaoCreatePdfFunction(trabalho, tema)).toThrow('"Folha de Aprovação"');
    trabalho.folhaDeAprovacao = new FolhaDeAprovacaoType(1, CAMPOS, ['a', '']);
    // The record keeps fields and examiners in two lists; equal items show that both reach the
    // page, the empty examiner included.
    expect(folhasDe(folhaDeAprovacaoCreatePdfFunction(trabalho, tema), tema)[0].itens).toEqual(folha(CAMPOS, ['a', '']).itens);
  });

  it('carries an examiner list too long for one page onto the next sheet: every examiner signs, nothing off the sheet', () => {
    // Twenty examiners need 20 × (30 + 16) = 920 pt for spacers and bands alone, before any name
    // is counted.
    const folhas = folhasDe(paginaDaFolhaDeAprovacao(CAMPOS, Array.from({ length: 20 }, (_, i) => `Examinador ${i + 1}`), tema), tema);
    expect(folhas.length).toBeGreaterThan(1);
    const base = areaDeTexto(tema).base + 1e-6;
    const nomes = folhas.flatMap((f) => textos(f)).map((t) => t.texto).filter((t) => t.startsWith('Examinador'));
    // Sheets are read in order, so this catches a name that is lost, repeated or out of sequence
    // across the page break.
    expect(nomes).toEqual(Array.from({ length: 20 }, (_, i) => `Examinador ${i + 1}`));
    for (const f of folhas) {
      for (const t of textos(f)) expect(t.linhaBase).toBeLessThanOrEqual(base);
      // Rules are checked apart from texts, because a signature line could pass the bottom margin
      // while the names stay within it.
      for (const t of tracos(f)) expect(t.y1).toBeLessThanOrEqual(base);
    }
  });
});
