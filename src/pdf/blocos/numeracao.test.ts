/*
 * Follows the counters of one `NumeracaoTrabalho` through a sequence of titles, sections and
 * notes, comparing the printed labels. Order matters, since each call advances state that the next
 * one reads. The cases cover typed and automatic numbering, and a section previewed alone, which
 * starts from given counts.
 */
import { describe, expect, it } from 'vitest';
import { NumeracaoTrabalho, rotuloSecao } from './numeracao';
import { paragrafo } from './estilos';

describe('numbering of a work', () => {
  it('runs chapters through numbered part titles and level-1 lines, sections within the chapter, none after an unnumbered title', () => {
    const n = new NumeracaoTrabalho();
    const rotulos = [
      n.tituloDaParte('1 Introdução', true),
      n.secao(2, 'Objetivos', true),
      n.secao(1, 'Contexto', true),
      n.secao(2, 'A', true),
      n.secao(3, 'A1', true),
      n.secao(3, 'A2', true),
      n.secao(2, 'B', true),
      n.secao(4, 'B0', true),
      n.tituloDaParte('9  Desenvolvimento', true),
      n.tituloDaParte('Considerações', true),
      n.secao(2, 'Solta', true),
      n.tituloDaParte('Apêndice A', false),
      n.secao(1, 'Questionário', false),
    ].map((s) => rotuloSecao(s!));
    // Chapter 3 drops its typed 9 because "1 Introdução" and the level-1 "Contexto" already took 1
    // and 2. "B0" jumps from level 2 to level 4, so the skipped level prints as 0: 2.2.0.1.
    expect(rotulos).toEqual(['1 Introdução', '1.1 Objetivos', '2 Contexto', '2.1 A', '2.1.1 A1', '2.1.2 A2', '2.2 B', '2.2.0.1 B0', '3 Desenvolvimento', 'Considerações', 'Solta', 'Apêndice A', 'Questionário']);
    expect(new Set(n.secoes.map((s) => s.id)).size).toBe(rotulos.length);
  });

  it('a section alone counts from its own title’s number and its notes after those printed before it', () => {
    const n = NumeracaoTrabalho.aPartirDoTitulo('4 Resultados', 3);
    expect(rotuloSecao(n.tituloDaParte('4 Resultados', true)!)).toBe('4 Resultados');
    expect(rotuloSecao(n.secao(1, 'Discussão', true))).toBe('5 Discussão');
    // Three notes come before this section, so its first is number 4. The block built by the
    // callback is kept under the note's id and is not part of the returned value.
    expect(n.nota(() => paragrafo([], 10))).toEqual({ id: 'nota:4', numero: 4 });
    expect(Object.keys(n.notasDoFluxo()!.porAncora)).toEqual(['nota:4']);
    expect(new NumeracaoTrabalho().notasDoFluxo()).toBeUndefined();
  });

  it('automatic numbering numbers every textual title by its place, drops typed numbers and skips an empty title', () => {
    const n = new NumeracaoTrabalho(undefined, true);
    const rotulos = [
      n.tituloDaParte('Introdução', true),
      n.secao(2, '1.1 Objetivos', true),
      n.tituloDaParte('', true),
      n.secao(2, 'Antes do capítulo', true),
      n.secao(1, '2 Referencial', true),
      n.secao(2, '2.1 Leituras', true),
      n.secao(1, 'Métodos', true),
      n.tituloDaParte('7 Conclusão', true),
      n.tituloDaParte('Apêndice A', false),
      n.secao(1, '1 Questionário', false),
    ].map((s) => (s ? rotuloSecao(s) : null));
    // The empty title gives null and uses up no number, so "Referencial" is still 2; it does end
    // chapter 1, which leaves "Antes do capítulo" unnumbered. The last title is passed with false
    // and keeps its typed 1.
    expect(rotulos).toEqual(['1 Introdução', '1.1 Objetivos', null, 'Antes do capítulo', '2 Referencial', '2.1 Leituras', '3 Métodos', '4 Conclusão', 'Apêndice A', '1 Questionário']);
    // The empty title is no section of the work: the table of contents has nothing to list for it.
    expect(n.secoes).toHaveLength(9);
  });

  it('a section previewed alone under automatic numbering counts from the chapters before it, not from its typed number', () => {
    // Three chapters come before, so the title becomes 4 and the typed 9 is dropped.
    const n = NumeracaoTrabalho.aPartirDoTitulo('9 Resultados', 0, true, 3);
    expect(rotuloSecao(n.tituloDaParte('9 Resultados', true)!)).toBe('4 Resultados');
  });
});
