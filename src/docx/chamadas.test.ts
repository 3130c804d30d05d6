// Citations in the Word document read back from its XML: the printed forms, links to bookmarks on the references.
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { IntroducaoType } from '../armazenamento/registros/introducaoType';
import { gravarChamada } from '../conteudo/citacoes';
import { carregarAssetDoDisco } from '../cli/secao';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import { TEXTO_CITADO, trabalhoComCitacoes } from '../pdf/documentos/apoioTestesCitacoes';
import { partesTrabalhoAcademico } from '../pdf/documentos/criarPdfTotal';
import { criarDocxDoTrabalho } from './trabalho';

/**
 * Word may split one sentence over several runs, so the text of each w:t is joined in order. Given
 * a whole paragraph or just one hyperlink, it returns the words a reader sees.
 */
const textoDo = (paragrafo: string) => [...paragrafo.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>/g)].map((m) => m[1]).join('');

describe('citações no documento do Word', () => {
  it('imprime as formas da norma como o PDF e liga cada obra ao marcador da sua referência', async () => {
    const { bytes } = await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalhoComCitacoes(), { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });
    const documento = strFromU8(unzipSync(bytes)['word/document.xml']);
    // The word boundary after "w:p" keeps "<w:pPr" from starting a match, and the lazy body ends
    // at the first closing tag, so each match is one paragraph.
    const paragrafos = documento.match(/<w:p\b[\s\S]*?<\/w:p>/g) ?? [];
    const citado = paragrafos.find((p) => textoDo(p).startsWith('Primeiro'))!;
    expect(textoDo(citado)).toBe(TEXTO_CITADO);
    // Pairs each link's anchor with its visible text, in document order. A narrative citation
    // yields two links to the same reference, one on the names and one on the year: "Souza e Lima"
    // and "2021" both lead to ref_par.
    const links = [...citado.matchAll(/<w:hyperlink [^>]*w:anchor="([^"]+)"[\s\S]*?<\/w:hyperlink>/g)].map((m) => [m[1], textoDo(m[0])]);
    expect(links).toEqual([
      ['ref_zoo', 'Silva, 2020b, p. 15'],
      ['ref_par', 'Souza e Lima'],
      ['ref_par', '2021'],
      ['ref_mui', 'Reis et al., 2019'],
      ['ref_ana', 'Silva, 2020a'],
      ['ref_zoo', 'Silva'],
      ['ref_zoo', '2020b, p. 3-4'],
    ]);
    // Other bookmarked paragraphs may be in this list too, so the checks below look for the
    // expected pairs instead of comparing the whole list.
    const referencias = paragrafos.filter((p) => p.includes('w:bookmarkStart'));
    const marcadas = referencias.map((p) => [p.match(/w:bookmarkStart[^>]*w:name="([^"]+)"/)?.[1], textoDo(p)]);
    // The letter after the year must agree on both sides: the work cited above as 2020a links to
    // ref_ana, and the entry under that bookmark prints 2020a.
    expect(marcadas).toContainEqual(['ref_ana', 'SILVA, José. Anatomia. Recife: Atlas, 2020a.']);
    expect(marcadas).toContainEqual(['ref_zoo', 'SILVA, José. Zoologia. Recife: Atlas, 2020b.']);
  });
});

describe('citação de citação (apud) no documento do Word', () => {
  it('imprime a forma do PDF e liga à obra em que foi lida', async () => {
    const trabalho = trabalhoComCitacoes();
    trabalho.introducao = new IntroducaoType(1, '1 Introdução', [], '', JSON.stringify([
      { insert: 'Lido ' },
      { insert: { chamada: gravarChamada({ forma: 'parenteses', itens: [{ ref: 'mui', apud: 'par', local: '3' }] }) } },
      { insert: '.\n' },
    ]));
    const { bytes } = await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalho, { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });
    const documento = strFromU8(unzipSync(bytes)['word/document.xml']);
    const citado = (documento.match(/<w:p\b[\s\S]*?<\/w:p>/g) ?? []).find((p) => textoDo(p).startsWith('Lido'))!;
    expect(textoDo(citado)).toBe('Lido (Reis et al., 2019 apud Souza; Lima, 2021, p. 3).');
    // Both works are printed, but only "par", the one actually read, gets a link; "mui" is named
    // without one, although a direct citation of it is linked in the test above.
    expect([...citado.matchAll(/w:anchor="([^"]+)"/g)].map((m) => m[1])).toEqual(['ref_par']);
  });
});
