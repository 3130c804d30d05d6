/*
 * Checks the hyphenation points of Portuguese words and compounds by writing a hyphen at each
 * offset and comparing the spelled-out result. Text that must stay whole is compared with an empty
 * list of offsets instead. The last test holds the windowed path for long words against points
 * worked out over the whole word at once.
 */
import { describe, expect, it } from 'vitest';
import { pontosDeHifenizacao } from './hifenizacao';
import hifenizador from 'hyphen/pt';
import { pontosPtBr } from './hifenizacaoPtBr';

/**
 * The offsets must come in ascending order, since each slice starts where the last one ended; with
 * no offsets the text comes back unchanged.
 */
function hifenizada(unidade: string): string {
  let saida = '';
  let anterior = 0;
  for (const p of pontosDeHifenizacao(unidade)) {
    saida += unidade.slice(anterior, p) + '-';
    anterior = p;
  }
  return saida + unidade.slice(anterior);
}

describe('hifenização em português', () => {
  it.each([
    ['desenvolvimento', 'de-sen-vol-vi-mento'],
    ['paralelepípedo', 'pa-ra-le-le-pí-pedo'],
    ['computação', 'com-pu-ta-ção'],
    ['exceção', 'ex-ce-ção'],
    ['assistência', 'as-sis-tên-cia'],
    ['interdisciplinaridade', 'in-ter-dis-ci-pli-na-ri-dade'],
    ['carro', 'carro'],
    ['passos', 'pas-sos'],
    ['água', 'água'],
    ['psicologia', 'psi-co-lo-gia'],
    // Punctuation around the word does not count as letters.
    ['(metodologia),', '(me-to-do-lo-gia),'],
    // A hiatus is never split: the Brazilian patterns refuse these breaks.
    ['Constituição', 'Cons-ti-tui-ção'],
    ['saúde', 'saúde'],
    ['fundiária', 'fun-diá-ria'],
    ['contribuição', 'con-tri-bui-ção'],
  ])('%s → %s', (palavra, esperada) => {
    expect(hifenizada(palavra)).toBe(esperada);
  });

  it.each([
    ['a capitals-only acronym', 'UNICAMP'],
    ['a word with digits', 'covid19'],
    ['a web address', 'www.exemplodesite.com.br'],
    ['an address with a path', 'https://repositorio.universidade.br/documentos'],
    ['an e-mail address', 'secretaria@universidade.br'],
    ['a number', '1.234.567,89'],
    ['a word too short', 'casa'],
  ])('%s never breaks', (_nome, unidade) => {
    expect(pontosDeHifenizacao(unidade)).toEqual([]);
  });

  // The hyphen in the middle is the word's own, so no offset stands for it. The letter minimums
  // hold on each side of it: "econômicos" gets no break after its lone "e".
  it('each side of a compound is hyphenated apart', () => {
    expect(hifenizada('sócio-econômicos')).toBe('só-cio-eco-nô-mi-cos');
  });
});

describe('a very long word', () => {
  it('is hyphenated window by window at the very points the whole word gets', () => {
    // 27 × 120 + 14 × 60 = 4,080 letters make 16 windows of 256, whose edges fall at different
    // places in the repeated words.
    const palavra = 'inconstitucionalissimamente'.repeat(120) + 'paralelepípedo'.repeat(60);
    // Offsets of the whole word, hyphenated at once by both sets of patterns (slow, but this word is only a few thousand letters).
    const marcada = hifenizador.hyphenateSync(palavra, { hyphenChar: '|', minWordLength: 5 });
    const esperados: number[] = [];
    let posicao = 0;
    for (const c of marcada) {
      if (c === '|') esperados.push(posicao);
      else posicao += c.length;
    }
    const pontos = pontosDeHifenizacao(palavra);
    // Keeps the comparison below from passing on two nearly empty lists.
    expect(pontos.length).toBeGreaterThan(1000);
    const brasileiros = pontosPtBr(palavra);
    expect(pontos).toEqual(esperados.filter((p) => p >= 2 && palavra.length - p >= 3 && brasileiros.has(p)));
  });
});
