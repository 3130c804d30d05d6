// Kept lines across layouts of one document: reused for the same paragraph at the same width, never for another width.
import { describe, expect, it } from 'vitest';
import { diagramar } from './fluxo';
import { LinhasGuardadas } from './linhasGuardadas';
import { medidorFalso, metricasFalsas, paragrafo, temaFalso } from '../texto/fonteFalsa';
import type { Medidor } from '../texto';
import type { Documento, Folha } from '../modelo';

/** The fake measurer, counting how many times text is measured (line breaking measures every word). */
function medidorContado(): { medidor: Medidor; medidas: () => number } {
  // The count is handed out as a function because it keeps growing after this helper returns; a
  // plain number would stay at the 0 it had here.
  let medidas = 0;
  // The comma expression counts the call and then returns the unchanged fake width, so counting
  // does not alter where lines break.
  const face = { ...metricasFalsas, largura: (t: string, i: number, f: number) => (medidas++, metricasFalsas.largura(t, i, f)) };
  return { medidor: { face: () => face }, medidas: () => medidas };
}

const texto = 'uma frase de palavras curtas que ocupa algumas linhas da folha falsa quando quebrada '.repeat(6);
/**
 * Position goes into each string along with the text, so two layouts compare equal only when every
 * text item sits at the same x and baseline on the same sheet.
 */
const textos = (fs: Folha[]) => fs.map((f) => f.itens.flatMap((i) => (i.tipo === 'texto' ? [`${i.x}:${i.linhaBase}:${i.texto}`] : [])));

describe('lines kept between layouts', () => {
  it('lays an unchanged paragraph out again without breaking it, into the same sheets', () => {
    // Both layouts must receive this same block object: kept lines are found by the block's
    // identity, so an equal paragraph built again would be measured again.
    const documento: Documento = { tema: temaFalso, paginas: [{ tipo: 'fluxo', blocos: [paragrafo(texto, { alinhamento: 'justificado' })] }] };
    const guardadas = new LinhasGuardadas();
    const { medidor, medidas } = medidorContado();
    const primeira = diagramar(documento, { medidor, linhasGuardadas: guardadas });
    const depoisDaPrimeira = medidas();
    const segunda = diagramar(documento, { medidor, linhasGuardadas: guardadas });
    // Guards the next check, which would also pass as 0 = 0 if the counting face were not used at
    // all.
    expect(depoisDaPrimeira).toBeGreaterThan(0);
    expect(medidas()).toBe(depoisDaPrimeira);
    expect(textos(segunda)).toEqual(textos(primeira));
  });

  it('breaks the same paragraph anew at another width', () => {
    const bloco = paragrafo(texto, { alinhamento: 'justificado' });
    const guardadas = new LinhasGuardadas();
    // Only the right margin differs, which asks for the same block at a second width.
    const estreito = { ...temaFalso, margens: { ...temaFalso.margens, direita: 70 } };
    // Run only to fill the kept lines for the first width; its sheets are not looked at.
    diagramar({ tema: temaFalso, paginas: [{ tipo: 'fluxo', blocos: [bloco] }] }, { medidor: medidorFalso, linhasGuardadas: guardadas });
    const comGuardadas = diagramar({ tema: estreito, paginas: [{ tipo: 'fluxo', blocos: [bloco] }] }, { medidor: medidorFalso, linhasGuardadas: guardadas });
    const semGuardadas = diagramar({ tema: estreito, paginas: [{ tipo: 'fluxo', blocos: [bloco] }] }, { medidor: medidorFalso });
    expect(textos(comGuardadas)).toEqual(textos(semGuardadas));
  });
});
