/*
 * Runs the address finder over sample sentences, checking which addresses it reports, how their
 * URIs are normalised and where they sit in the original text.
 */
import { describe, expect, it } from 'vitest';
import { enderecosWeb } from './enderecosWeb';

describe('enderecosWeb', () => {
  it.each([
    ['Veja https://exemplo.com.br/a?b=1.', ['https://exemplo.com.br/a?b=1']],
    ['(disponível em: http://www.ibge.gov.br/estatisticas).', ['http://www.ibge.gov.br/estatisticas']],
    ['DOI: https://doi.org/10.1590/S0102-311X(2019)001, acesso', ['https://doi.org/10.1590/S0102-311X(2019)001']],
    ['doi.org/10.1000/182; dx.doi.org/10.1000/183', ['https://doi.org/10.1000/182', 'https://dx.doi.org/10.1000/183']],
    ['Acesso em https://pt.wikipedia.org/wiki/Educação!', ['https://pt.wikipedia.org/wiki/Educa%C3%A7%C3%A3o']],
    ['HTTPS://EXEMPLO.COM/X', ['https://exemplo.com/X']],
    ['só texto, www.exemplo.com, javascript:alert(1), ftp://x.org/a, doi.org/ e http://', []],
    ['<https://a.org/x> e “https://b.org/y”', ['https://a.org/x', 'https://b.org/y']],
  ])('%s', (texto, esperados) => {
    expect(enderecosWeb(texto).map((e) => e.uri)).toEqual(esperados);
  });

  it('gives where each address stands in the text, without the closing punctuation', () => {
    const texto = 'Ver http://a.org/b, e mais.';
    const [e] = enderecosWeb(texto);
    // The offsets are 4 and 18, end exclusive, so the comma at 18 stays out.
    expect(texto.slice(e.inicio, e.fim)).toBe('http://a.org/b');
  });
});
