/*
 * Runs the same layout checks on the Portuguese and English abstracts, which differ only in record
 * type, title and keywords prefix. A table of cases supplies the builder and the expected words,
 * and a helper puts the matching record in an otherwise empty work bundle. The short body checks
 * the gaps on one sheet, and the long one checks the flow over several. The rule for the closing
 * period of the keywords is then tested alone, without any layout.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AbstractType } from '../../armazenamento/registros/abstractType';
import { ResumoType } from '../../armazenamento/registros/resumoType';
import { TrabalhoAcademico } from '../../trabalho/partes';
import { CM } from '../blocos/medidas';
import type { Tema } from '../layout/modelo';
import { abstracCreatePdfFunction, comPontoFinal, resumoCreatePdfFunction } from './07ResumoCreatePdfFunction';
import { areaDeTexto, folhasDe, linhaDe, textoDe, textos } from './apoioTestesPretextuais';
import { temaReal } from '../../../tests/temaReal';

let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

const FRASE = 'Este trabalho investiga a formação de professores na educação básica, com atenção às práticas de leitura. ';
const CURTO = JSON.stringify([{ insert: 'Corpo do ' }, { insert: 'resumo', attributes: { bold: true } }, { insert: '.\n' }]);
/**
 * Four paragraphs of ten sentences each, enough to pass the end of the first sheet.
 */
const LONGO = JSON.stringify([{ insert: (FRASE.repeat(10) + '\n').repeat(4) }]);

function comRegistro(tipo: 'resumo' | 'abstract', titulo: string, json: string, chaves: string): TrabalhoAcademico {
  const trabalho = new TrabalhoAcademico({});
  if (tipo === 'resumo') trabalho.resumo = new ResumoType(1, titulo, json, chaves);
  else trabalho.abstract = new AbstractType(1, titulo, json, chaves);
  return trabalho;
}

/**
 * The builders are listed as functions, not as finished pages, because this table is expanded
 * before the theme has loaded.
 */
const CASOS = [
  { tipo: 'resumo' as const, construir: resumoCreatePdfFunction, titulo: 'RESUMO', prefixo: 'Palavras-chave:', parte: '"Resumo"' },
  { tipo: 'abstract' as const, construir: abstracCreatePdfFunction, titulo: 'ABSTRACT', prefixo: 'Keywords:', parte: '"Abstract"' },
];

describe.each(CASOS)('$titulo', ({ tipo, construir, titulo, prefixo, parte }) => {
  it('prints the centred bold title, the body 1 cm under it and the keywords 1 cm under the body', () => {
    // The title goes in as lower case, so finding it in capitals proves that the builder converts
    // it. The builder gets no theme: a flowing page takes its sheets from the document's.
    const [f, ...resto] = folhasDe(construir(comRegistro(tipo, titulo.toLowerCase(), CURTO, 'escola; leitura')), tema);
    expect(resto).toEqual([]);
    const area = areaDeTexto(tema);
    const linha = linhaDe(tema);
    const cabeca = textoDe(f, titulo);
    expect(cabeca).toMatchObject({ face: 'bold', tamanho: 12 });
    expect(cabeca.x + cabeca.largura / 2).toBeCloseTo(area.centro, 6);
    expect(linha(cabeca).topo).toBeCloseTo(area.topo, 6);
    const corpo = textoDe(f, 'Corpo do');
    expect(corpo).toMatchObject({ x: area.esquerda, face: 'regular', tamanho: 12 });
    expect(textoDe(f, 'resumo')).toMatchObject({ face: 'bold' });
    expect(linha(corpo).topo - linha(cabeca).base).toBeCloseTo(CM, 6);
    const rotulo = textoDe(f, prefixo);
    // The period the student left out is added (NBR 6028).
    const chaves = textoDe(f, 'escola; leitura.');
    expect(rotulo).toMatchObject({ x: area.esquerda, face: 'bold', tamanho: 12 });
    expect(chaves).toMatchObject({ face: 'regular', linhaBase: rotulo.linhaBase });
    expect(chaves.x).toBeCloseTo(rotulo.x + rotulo.largura, 6);
    expect(linha(rotulo).topo - linha(corpo).base).toBeCloseTo(CM, 6);
  });

  it('flows a body longer than a page onto the next sheet, the keywords right after it', () => {
    const folhas = folhasDe(construir(comRegistro(tipo, titulo, LONGO, 'k')), tema);
    expect(folhas.length).toBeGreaterThanOrEqual(2);
    const ultima = folhas[folhas.length - 1];
    const area = areaDeTexto(tema);
    const linha = linhaDe(tema);
    // The second sheet starts with body text at the very top: the title and its gap are not
    // repeated.
    expect(linha(textos(folhas[1])[0]).topo).toBeCloseTo(area.topo, 6);
    for (const f of folhas) for (const t of textos(f)) expect(linha(t).base).toBeLessThanOrEqual(area.base + 1e-6);
    // The keyword "k" prints as "k." and is also in the regular face. Without this filter it would
    // be taken for the last line of the body.
    const corpoFinal = textos(ultima).filter((t) => t.face === 'regular' && t.texto !== 'k.');
    const rotulo = textoDe(ultima, prefixo);
    expect(linha(rotulo).topo - linha(corpoFinal[corpoFinal.length - 1]).base).toBeCloseTo(CM, 6);
    // Together with the check above, this shows that the prefix appears on the last sheet alone.
    expect(folhas.slice(0, -1).some((f) => textos(f).some((t) => t.texto.trim() === prefixo))).toBe(false);
  });

  it('prints the bold prefix alone when the keywords are empty, and refuses a bundle without the record', () => {
    // Empty keywords stay empty, so no stray period follows the prefix.
    const [f] = folhasDe(construir(comRegistro(tipo, titulo, CURTO, '')), tema);
    const ultimo = textos(f)[textos(f).length - 1];
    expect(ultimo).toMatchObject({ face: 'bold' });
    expect(ultimo.texto.trim()).toBe(prefixo);
    expect(() => construir(new TrabalhoAcademico({}))).toThrow(parte);
  });
});

// The second row has spaces after its period: they are trimmed before the ending is tested, or a
// second period would be added. A question mark already closes the line, and blank keywords come
// out empty instead of as a lone period.
it.each([
  ['escola; leitura', 'escola; leitura.'],
  ['escola; leitura.  ', 'escola; leitura.'],
  ['Is it?', 'Is it?'],
  ['   ', ''],
])('the keywords %j print as %j', (digitadas, impressas) => {
  expect(comPontoFinal(digitadas)).toBe(impressas);
});
