// Captions and tables in the Word document, read back from its XML.
import { strFromU8, unzipSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../cli/secao';
import { mapa, trabalhoCompleto } from '../pdf/documentos/apoioTestesTrabalho';
import { partesTrabalhoAcademico } from '../pdf/documentos/criarPdfTotal';
import { figura, json, pastaComFotos, tabela, texto } from '../../tests/ilustracoes';
import { LARGURA_TEXTO } from '../pdf/blocos/medidas';
import { criarDocxDoTrabalho } from './trabalho';

/**
 * Filled once before the tests and only read by the first group, so its tests can run in any
 * order; the column test builds a document of its own.
 */
let documento: string;

beforeAll(async () => {
  const trabalho = trabalhoCompleto(mapa(['Introdução', 'Conclusão']));
  // The figures sit in two different parts so that the count has to carry over: the one in the
  // conclusion must come out as Figura 2, while Tabela and Quadro each start their own count at 1.
  trabalho.introducao!.jsonStringPrincipal = json(texto(1), figura('Figura', 'Mapa', 'IBGE (2020).'), tabela({ legenda: 'Dados', fonte: 'INEP.', linhas: [['A', 'B'], ['1', '2'], ['3', '4']] }));
  trabalho.conclusao!.jsonStringPrincipal = json(figura('Figura', 'Outra', 'Arquivo.'), tabela({ tipo: 'Quadro', legenda: 'Q', fonte: 'O autor.', linhas: [['x']] }));
  const { bytes } = await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, { pasta: await pastaComFotos(), carregarAsset: carregarAssetDoDisco });
  documento = strFromU8(unzipSync(bytes)['word/document.xml']);
});

/** Each paragraph's text, field results included. */
const textos = () => [...documento.matchAll(/<w:p>[\s\S]*?<\/w:p>/g)].map((p) => [...p[0].matchAll(/<w:t(?: [^>]*)?>([^<]*)<\/w:t>/g)].map((m) => m[1]).join(''));

describe('captions and tables in the Word document', () => {
  it('numbers captions per kind through the parts, each with its source after the illustration', () => {
    const t = textos();
    const ordem = ['Figura 1 – Mapa', 'Fonte: IBGE (2020).', 'Tabela 1 – Dados', 'Fonte: INEP.', 'Figura 2 – Outra', 'Fonte: Arquivo.', 'Quadro 1 – Q', 'Fonte: O autor.'];
    expect(ordem.map((o) => t.indexOf(o))).toEqual([...ordem.map((o) => t.indexOf(o))].sort((a, b) => a - b));
    // The order check alone would pass with every caption missing, since a list of -1 equals
    // itself sorted; this one demands that each text is a whole paragraph.
    expect(ordem.every((o) => t.includes(o))).toBe(true);
  });

  it('numbers each caption with a SEQ field of its kind, holding the PDF\'s number, and keeps caption, illustration and source together', () => {
    const campos = [...documento.matchAll(/<w:fldSimple w:instr="SEQ (\S+) \\\* ARABIC"><w:r><w:t[^>]*>(\d+)<\/w:t>/g)].map((m) => `${m[1]} ${m[2]}`);
    expect(campos).toEqual(['Figura 1', 'Tabela 1', 'Figura 2', 'Quadro 1']);
    // The slice stops at the table's source and the lookahead refuses a row with another opening
    // after it, so this is the row holding 3 and 4, whose keepNext ties it to the source below.
    const [, ultima] = /<w:tr>(?![\s\S]*<w:tr>)([\s\S]*?)<\/w:tr>/.exec(documento.slice(0, documento.indexOf('Fonte: INEP.')))!;
    expect(ultima).toContain('<w:keepNext/>');
  });

  it('repeats the header rows of a table on every page; the tabela has no side rules, the quadro every rule', () => {
    // Taken by position: a table placed earlier in the document would shift both names.
    const [ibge, quadro] = documento.match(/<w:tbl>[\s\S]*?<\/w:tbl>/g)!;
    expect(ibge.match(/<w:tblHeader\/>/g)).toHaveLength(1);
    // Absent sides are still given a border of style none, so the test looks for the value single
    // and not for the element.
    expect(ibge).not.toMatch(/<w:left w:val="single"/);
    expect(quadro).toMatch(/<w:left w:val="single"/);
    expect(quadro).toMatch(/<w:right w:val="single"/);
  });
});

describe('a table’s columns in the Word document', () => {
  it('shares the text width as the PDF does, each column by its text, the header centred', async () => {
    const trabalho = trabalhoCompleto(mapa(['Introdução']));
    const linhas = [['Sigla', 'Descrição'], ['A', 'uma descrição bem mais longa que a sigla ao lado dela']];
    trabalho.introducao!.jsonStringPrincipal = json(tabela({ tipo: 'Quadro', legenda: 'Siglas', fonte: 'O autor.', linhas }));
    const { bytes } = await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, { pasta: await pastaComFotos(), carregarAsset: carregarAssetDoDisco });
    const xml = strFromU8(unzipSync(bytes)['word/document.xml']);
    const colunas = [.../<w:tblGrid>([\s\S]*?)<\/w:tblGrid>/.exec(xml)![1].matchAll(/w:w="(\d+)"/g)].map((m) => Number(m[1]));
    expect(colunas).toHaveLength(2);
    expect(colunas[0] * 3).toBeLessThan(colunas[1]);
    // Twips are twentieths of a point; each column is converted by itself, so the sum may stray
    // slightly from the width converted whole.
    expect(Math.abs(colunas[0] + colunas[1] - Math.round(LARGURA_TEXTO * 20))).toBeLessThanOrEqual(2);
    const [cabeca] = xml.match(/<w:tr>[\s\S]*?<\/w:tr>/g)!;
    // Centring is checked only through the paragraph style, once per header cell; the style's own
    // alignment is not read here.
    expect(cabeca.match(/<w:pStyle w:val="CabecalhoDaTabela"\/>/g)).toHaveLength(2);
  });
});
