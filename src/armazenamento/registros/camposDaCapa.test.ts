/*
 * Runs seguirCapa on plain arrays with both slot maps, covering the first fill, later cover edits,
 * values that differ from the cover, and the null result.
 */
import { describe, expect, test } from 'vitest';
import { CAPA_PARA_APROVACAO, CAPA_PARA_ROSTO, seguirCapa } from './camposDaCapa';

/**
 * Order matters: the maps read student, title, subtitle, city and year from slots 2 to 6.
 */
const capa = (aluno: string, titulo: string, subtitulo = '', cidade = '', ano = '') => ['INSTITUTO', 'CURSO', aluno, titulo, subtitulo, cidade, ano];

describe('the cover fills the title and approval pages', () => {
  test('empty fields take the cover\'s, and keep following it while the student types there', () => {
    const rosto = seguirCapa([], capa('', ''), capa('A', 'MEU', '', 'JOINVILLE', '2025'), CAPA_PARA_ROSTO, 7);
    expect(rosto).toEqual(['A', 'MEU', '', '', '', 'JOINVILLE', '2025']);
    // 'A' equals the previous cover's name, so it still follows and becomes 'ANA'; with another
    // previous cover it would count as the student's own.
    const depois = seguirCapa(rosto!, capa('A', 'MEU', '', 'JOINVILLE', '2025'), capa('ANA', 'MEU TCC', '', 'JOINVILLE', '2025'), CAPA_PARA_ROSTO, 7);
    expect(depois).toEqual(['ANA', 'MEU TCC', '', '', '', 'JOINVILLE', '2025']);
  });

  test('a value of its own is kept; nature, advisor and examiners are never touched', () => {
    const aprovacao = ['ANA SOUZA', '', '', 'Trabalho de Conclusão de Curso'];
    expect(seguirCapa(aprovacao, capa('', ''), capa('ANA', 'MEU TCC', 'um estudo'), CAPA_PARA_APROVACAO, 4)).toEqual([
      'ANA SOUZA', 'MEU TCC', 'um estudo', 'Trabalho de Conclusão de Curso',
    ]);
    // 'ANA SOUZA' differs from the cover's 'ANA' and stays; title and subtitle already match, so
    // nothing changes.
    expect(seguirCapa(['ANA SOUZA', 'MEU TCC', 'um estudo', 'x'], capa('ANA', 'MEU TCC', 'um estudo'), capa('ANA', 'MEU TCC', 'um estudo'), CAPA_PARA_APROVACAO, 4)).toBeNull();
  });
});
