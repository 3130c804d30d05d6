// Chapter numbers by their place or by the typed figure, read back from the PDF; the typed numbers the
// setting drops and the warning on an unnumbered title when numbering by hand.
import { describe, expect, it } from 'vitest';
import { ConclusaoType } from '../../armazenamento/registros/conclusaoType';
import { DesenvolvimentoType } from '../../armazenamento/registros/desenvolvimentoType';
import { IntroducaoType } from '../../armazenamento/registros/introducaoType';
import { SumarioType } from '../../armazenamento/registros/sumarioType';
import { carregarAssetDoDisco } from '../../cli/secao';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { fragmentosDoPdf } from '../../../tests/pdfFragmentos';
import { mapa, trabalhoCompleto } from './apoioTestesTrabalho';
import { partesTrabalhoAcademico } from './criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho } from './montarTrabalho';
import { avisosDeNumeracao, capitulosAntesDe, numerosDigitados } from './titulosDosCapitulos';

/**
 * Lays out one small work with its chapter setting on or off, encodes it to PDF and reads the
 * titles back, so the checks rest on what is printed and not on the model. One fixture feeds every
 * case: linhasDoPdf builds it, lays it out, and splits the PDF's fragments into the table of
 * contents' lines and the titles in the text. The last case skips the PDF and puts the same
 * fixture straight to the helpers that list typed numbers, count chapters and warn.
 */
type Op = { insert: string; attributes?: Record<string, unknown> };
/**
 * The level sits on the line break that ends the title, not on the title's own text, so the two
 * ops must stay adjacent and in this order.
 */
const secao = (nivel: number, titulo: string): Op[] => [{ insert: titulo }, { insert: '\n', attributes: { secao: nivel } }];
const texto = (t: string): Op[] => [{ insert: `${t}\n` }];

/** An introduction typed without a number, a development titled empty (only its chapters, one typed "2 "), a conclusion typed "7". */
function trabalhoDigitado(numeracaoAutomatica: boolean) {
  const trabalho = trabalhoCompleto(mapa(['Sumário', 'Introdução', 'Desenvolvimento', 'Conclusão']));
  trabalho.numeracaoAutomatica = numeracaoAutomatica;
  trabalho.sumario = new SumarioType(1, [], true);
  trabalho.introducao = new IntroducaoType(1, 'Introdução', [], '', JSON.stringify(texto('Abertura.')));
  // Two level-1 chapters with a level-2 section between them. "Métodos" has no typed figure, so
  // the chapters mix typed and untyped titles.
  const capitulos = [...secao(1, '2 Referencial'), ...texto('Leituras.'), ...secao(2, '2.1 Amostra'), ...texto('Quem.'), ...secao(1, 'Métodos'), ...texto('Como.')];
  trabalho.desenvolvimento = new DesenvolvimentoType(1, '', [], '', JSON.stringify(capitulos));
  trabalho.conclusao = new ConclusaoType(1, '7 Conclusão', [], '', JSON.stringify(texto('Fim.')));
  return trabalho;
}

async function linhasDoPdf(numeracaoAutomatica: boolean) {
  const trabalho = trabalhoDigitado(numeracaoAutomatica);
  const diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });
  const fragmentos = fragmentosDoPdf(await codificarTrabalho(diagramado));
  // Compared directly with the fragments' page, so both count from 1. One sheet is read as the
  // table of contents, so the fixture must stay short enough to fit on it.
  const sumario = diagramado.partes.find((p) => p.nome === 'Sumário')!.primeiraFolha;
  // The table of contents' lines without their page, and the titles printed in the text, with their page and height.
  const linhas = new Map<number, string[]>();
  // Fragments whose tops round to the same unit make one line. A Map keeps the order in which keys
  // were first set, so the lines come out in reading order.
  for (const f of fragmentos.filter((f) => f.pagina === sumario)) linhas.set(Math.round(f.topo), [...(linhas.get(Math.round(f.topo)) ?? []), f.texto]);
  // "2.1 AMOSTRA" followed by its page loses that last figure; "SUMÁRIO" ends in no figure and
  // stays whole.
  const doSumario = [...linhas.values()].map((l) => l.join(' ').replace(/ \d+$/, ''));
  // Chapter titles are found by their bold face. Level-2 titles print in the regular face like the
  // body, so they are caught by their "2.1" opening; a bare page number has no dot and is left
  // out.
  const noTexto = fragmentos.filter((f) => f.pagina > sumario && (f.fonte === 'Arimo-Bold' || /^\d+\.\d/.test(f.texto)));
  return { doSumario, noTexto };
}

describe('automatic chapter numbering', () => {
  it('numbers every textual title by its place, drops typed numbers, and the empty development title prints nothing', async () => {
    const { doSumario, noTexto } = await linhasDoPdf(true);
    expect(doSumario).toEqual(['SUMÁRIO', '1 INTRODUÇÃO', '2 REFERENCIAL', '2.1 AMOSTRA', '3 MÉTODOS', '4 CONCLUSÃO']);
    expect(noTexto.map((f) => f.texto)).toEqual(['1 INTRODUÇÃO', '2 REFERENCIAL', '2.1 AMOSTRA', '3 MÉTODOS', '4 CONCLUSÃO']);
    // No blank title above the development's first chapter: it stands at the sheet's top like the others.
    const [introducao, referencial] = noTexto;
    expect(referencial.pagina).toBeGreaterThan(introducao.pagina);
    // Zero decimal digits means the tops may differ by less than half a unit.
    expect(referencial.topo).toBeCloseTo(introducao.topo, 0);
  });

  it('numbering by hand prints as before: only a typed whole number makes a title a chapter', async () => {
    const { noTexto } = await linhasDoPdf(false);
    // The introduction has no typed number and is not counted, so "2 Referencial" becomes chapter
    // 1 and keeps its own "2" as text. The typed "7" of the conclusion is replaced by its count,
    // 3. Blank fragments are filtered out before comparing.
    expect(noTexto.map((f) => f.texto).filter((t) => t.trim() !== '')).toEqual(['INTRODUÇÃO', '1 2 REFERENCIAL', '1.1 2.1 AMOSTRA', '2 MÉTODOS', '3 CONCLUSÃO']);
  });

  it('lists the typed numbers it drops, counts the chapters before a part and warns by hand on a title without a number', () => {
    const trabalho = trabalhoDigitado(false);
    expect(numerosDigitados(trabalho)).toEqual([
      { parte: 'Desenvolvimento', titulo: '2 Referencial', numero: '2' },
      { parte: 'Desenvolvimento', titulo: '2.1 Amostra', numero: '2.1' },
      { parte: 'Conclusão', titulo: '7 Conclusão', numero: '7' },
    ]);
    // Introdução, "2 Referencial" and "Métodos" make three; the level-2 section does not count.
    // The untyped introduction is counted here even with the setting off, unlike in the printed
    // numbers.
    expect(capitulosAntesDe(trabalho, 'conclusao')).toBe(3);
    expect(capitulosAntesDe(trabalho, 'introducao')).toBe(0);
    expect(avisosDeNumeracao(trabalho)).toEqual(['O capítulo "Introdução" está sem número: o sumário ficará sem numeração.']);
    // The same work is asked again, so the setting is read at each call.
    trabalho.numeracaoAutomatica = true;
    expect(avisosDeNumeracao(trabalho)).toEqual([]);
  });
});
