/*
 * Checks that the school work prints its six parts out of a bundle that may hold all nineteen,
 * with its own numbering and its own file. The bundles are the ones used for the academic work, so
 * parts outside the school table are present on purpose and must affect neither the sheets nor the
 * errors. Some tests stop at the layout, and those about files or missing parts run the full
 * export.
 */
import { describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../../cli/secao';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { mapa, marcaDe, marcasDaFolha, numeroImpresso, textoDaFolha, trabalhoCompleto } from './apoioTestesTrabalho';
import { ARQUIVO_TRABALHO_ACADEMICO } from './criarPdfTotal';
import { ARQUIVO_TRABALHO_ESCOLAR, escolarCriarPdfTotal, partesTrabalhoEscolar } from './escolarCriarPdfTotal';
import { diagramarTrabalho, ErroParteIncompleta, LINHAS_INSTRUCAO } from './montarTrabalho';

const ambiente = (pasta = new PastaMemoria()) => ({ pasta, carregarAsset: carregarAssetDoDisco });

describe('escolarCriarPdfTotal', () => {
  it('com as 19 partes marcadas e salvas, imprime só as seis do trabalho escolar, numeradas sem contar a capa', async () => {
    const { folhas, tema } = await diagramarTrabalho(partesTrabalhoEscolar, trabalhoCompleto(mapa()), ambiente());
    const linhas = folhas.map((f) => [marcasDaFolha(f).join(','), numeroImpresso(f, tema)]);
    // Sumário on the second sheet shows no number but is counted, so Introdução, on the third,
    // starts at 2 once the cover is taken off. The nine sheets are four single-sheet parts plus
    // two for Introdução and three for Desenvolvimento.
    expect(linhas).toEqual([
      ['M01', null],
      ['M12', null],
      ['M13', 2],
      ['M13', 3],
      ['M14', 4],
      ['M14', 5],
      ['M14', 6],
      ['M15', 7],
      ['M16', 8],
    ]);
  });

  it('capa, introdução e conclusão: a introdução começa numa folha nova, numerada pela posição menos 1', async () => {
    const trabalho = trabalhoCompleto(mapa(['Capa', 'Introdução', 'Conclusão']));
    const { folhas, tema } = await diagramarTrabalho(partesTrabalhoEscolar, trabalho, ambiente());
    expect(folhas.map((f) => [marcasDaFolha(f)[0], numeroImpresso(f, tema)])).toEqual([
      ['M01', null],
      ['M13', 1],
      ['M13', 2],
      ['M15', 3],
    ]);
    // The introduction's note stays on that section's first sheet even though the cover precedes
    // it.
    expect(textoDaFolha(folhas[1])).toContain('NotaIntro1');
  });

  it('grava /TrabalhoEscolar.pdf, sem tocar no arquivo do trabalho acadêmico', async () => {
    const pasta = new PastaMemoria();
    // Three arbitrary bytes stand where the academic PDF would be; finding them unchanged
    // afterwards shows that the two exports write to separate paths.
    await pasta.escreverArquivo(ARQUIVO_TRABALHO_ACADEMICO, new Uint8Array([1, 2, 3]));
    const resultado = await escolarCriarPdfTotal(trabalhoCompleto(mapa(['Capa', 'Referências'])), ambiente(pasta));
    expect(resultado).toMatchObject({ caminho: ARQUIVO_TRABALHO_ESCOLAR, folhas: 2 });
    expect(await pasta.lerArquivo(ARQUIVO_TRABALHO_ACADEMICO)).toEqual(new Uint8Array([1, 2, 3]));
    // Every PDF opens with the signature "%PDF-", so five bytes are enough to tell that a PDF was
    // written.
    expect(new TextDecoder().decode((await pasta.lerArquivo(ARQUIVO_TRABALHO_ESCOLAR)).subarray(0, 5))).toBe('%PDF-');
  });

  it('a introdução marcada e nunca salva: o diálogo da "Introdução" e nenhum arquivo', async () => {
    const pasta = new PastaMemoria();
    // Folha de Rosto was not saved either, but it is not a school part. The error must name
    // Introdução, which shows that parts outside the table are not checked for completeness.
    const erro = await escolarCriarPdfTotal(trabalhoCompleto(mapa(), ['Introdução', 'Folha de Rosto']), ambiente(pasta)).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroParteIncompleta);
    expect((erro as Error).message).toBe('Erro! Você selecionou "Introdução" mas não criou nenhum(a) Introdução.');
    expect(pasta.instantaneo().size).toBe(0);
  });

  it('o sumário marcado e nunca aberto sai automático, com os títulos do trabalho', async () => {
    const { folhas } = await diagramarTrabalho(partesTrabalhoEscolar, trabalhoCompleto(mapa(), ['Sumário']), ambiente());
    const sumario = folhas.map(textoDaFolha).find((t) => t.includes('SUMÁRIO'));
    // A summary without a saved record is not an incomplete part: it is built from the titles of
    // the work, and the introduction's mark among its lines proves that they were collected.
    expect(sumario).toContain('M13');
  });

  it('só partes acadêmicas marcadas: a página de instruções', async () => {
    // Both parts are selected and saved, yet neither is in the school table, so nothing is left to
    // print and the instructions sheet takes their place.
    const trabalho = trabalhoCompleto(mapa(['Resumo', 'Glossário']));
    const { folhas } = await diagramarTrabalho(partesTrabalhoEscolar, trabalho, ambiente());
    expect(folhas).toHaveLength(1);
    expect(textoDaFolha(folhas[0])).not.toContain(marcaDe('Resumo'));
    for (const linha of LINHAS_INSTRUCAO) expect(textoDaFolha(folhas[0])).toContain(linha);
  });
});
