// No printed line reaches past its measure: thousands of generated paragraphs in the real faces.
import { beforeAll, describe, expect, it } from 'vitest';
import { sorteador } from '../../../../bench/secaoGerada';
import { temaReal } from '../../../../tests/temaReal';
import { criarContexto } from '../paginas';
import { MedidorFontes } from '../texto';
import type { Medidor } from '../texto';
import type { Alinhamento, Bloco, Face, ItemDesenho, Trecho } from '../modelo';
import { construirParagrafo } from '../paginas';
import { quebrarLinhas } from './linhas';
import { quebraTotal } from './quebraTotal';

/**
 * Each piece but the last ends in a space, so splitting on single spaces neither joins two words
 * across literals nor yields an empty one. The web address, the e-mail address and "guarda-chuva"
 * reach the break points of addresses and inner hyphens, which plain words never do.
 */
const PALAVRAS = (
  'a o de que da do em um para com não uma os no se na por mais as dos como mas foi ao ele das tem à seu sua ou ser ' +
  'pesquisa análise educação constitucionalidade interdisciplinaridade otorrinolaringologia responsabilização ' +
  'desenvolvimento participação comunidade trajetória institucional fundiária saúde (Lei nº 9.394/1996) 47,3% ' +
  'R$ 12.480.350,00 https://www.gov.br/inep/pt-br/censo-escolar secretaria@universidade.edu.br guarda-chuva ' +
  'ABNT NBR 14724:2011 socioeconômicas heterogeneidade contemporâneo deliberação "aspas" (parênteses) –'
).split(' ');

// The measures the norm's blocks print in: body, long quotation, alínea, note, caption, the nature text.
const MEDIDAS = [453.54, 340.16, 425.2, 439.37, 226.77, 150, 90];
const ALINHAMENTOS: Alinhamento[] = ['justificado', 'esquerda', 'centro', 'direita'];
const FACES: Face[] = ['regular', 'bold', 'italic', 'boldItalic'];

/**
 * The draws are taken from `proxima` in a fixed order, and how many depends on earlier ones, so
 * adding or moving a draw changes this paragraph and those generated after it.
 */
function gerarTrechos(proxima: () => number, tamanho: number): Trecho[] {
  const trechos: Trecho[] = [];
  // Half the paragraphs start with a box that takes width from the first line but, at height 0,
  // adds nothing to its height.
  if (proxima() < 0.5) trechos.push({ tipo: 'caixa', largura: 35.43, altura: 0 });
  const n = 1 + Math.floor(proxima() * 120);
  let face: Face = 'regular';
  let texto = '';
  // Closes the run gathered so far in the face current at the call. The guard matters when the
  // face changes before the first word, where there is no text yet.
  const fechar = () => {
    if (texto) trechos.push({ tipo: 'texto', texto, estilo: { face, tamanho, cor: { r: 0, g: 0, b: 0 }, sublinhado: false, fatorAltura: 1 } });
    texto = '';
  };
  for (let i = 0; i < n; i++) {
    if (proxima() < 0.05) {
      // Must come before the new face is drawn: `fechar` reads `face` when called, and would set
      // the words already gathered in the wrong one.
      fechar();
      face = FACES[Math.floor(proxima() * FACES.length)];
    }
    texto += PALAVRAS[Math.floor(proxima() * PALAVRAS.length)];
    const r = proxima();
    // One draw decides the separator: 0.01 gives a line end, 0.03 a double space, 0.5 a single
    // one.
    texto += r < 0.02 ? '\n' : r < 0.04 ? '  ' : ' ';
  }
  fechar();
  return trechos;
}

/** The right edge of the ink of a drawn run: its text without trailing spaces, justification included. */
function bordaDireita(item: Extract<ItemDesenho, { tipo: 'texto' }>, medidor: Medidor): number {
  const visivel = item.texto.replace(/ +$/, '');
  const espacos = (visivel.match(/ /g) ?? []).length;
  // Widths come per unit of size, hence the product. With x 0, ink 400 wide and 10 spaces of 2
  // extra, the edge is 420; a negative extra pulls it in.
  return item.x + medidor.face(item.face).largura(visivel, 0, visivel.length) * item.tamanho + espacos * (item.espacoExtra ?? 0);
}

let medidor: Medidor;
beforeAll(async () => {
  medidor = new MedidorFontes((await temaReal()).fontes);
});

describe('the measure', () => {
  it('no line of thousands of generated paragraphs reaches past its measure, in any alignment', () => {
    const proxima = sorteador(24);
    const ctx = criarContexto(medidor);
    // Gathered rather than asserted one by one, so that a failure lists every offending line with
    // its alignment and width.
    const excessos: string[] = [];
    for (let p = 0; p < 3000; p++) {
      const tamanho = proxima() < 0.5 ? 12 : 10;
      const largura = MEDIDAS[Math.floor(proxima() * MEDIDAS.length)];
      const alinhamento = ALINHAMENTOS[Math.floor(proxima() * ALINHAMENTOS.length)];
      const bloco: Extract<Bloco, { tipo: 'paragrafo' }> = {
        tipo: 'paragrafo',
        trechos: gerarTrechos(proxima, tamanho),
        alinhamento,
        tamanhoBase: tamanho,
        espacoEntreLinhas: 0,
        fatorAltura: 1,
        espacamento: tamanho === 12 ? 1.5 : 1,
        podeContinuar: true,
      };
      const saida: ItemDesenho[] = [];
      // Drawn from x = 0, so a right edge compares directly with the measure.
      construirParagrafo(bloco, largura, ctx).desenhar(0, 0, saida);
      for (const item of saida) {
        if (item.tipo !== 'texto') continue;
        const borda = bordaDireita(item, medidor);
        // The slack absorbs rounding in the summed widths: on a measure of 150, an edge at
        // 150.0005 passes and one at 150.002 is recorded.
        if (borda > largura + 1e-3) excessos.push(`${alinhamento} ${largura}: "${item.texto}" até ${borda.toFixed(2)}`);
      }
    }
    expect(excessos).toEqual([]);
  });

  it('a last line that fits only with shrunk spaces is set with them', () => {
    // Find a width at which the total-fit breaker takes the last line tight.
    const trechos: Trecho[] = [{ tipo: 'texto', texto: 'a análise documental permitiu reconstituir a trajetória da escola', estilo: { face: 'regular', tamanho: 12, cor: { r: 0, g: 0, b: 0 }, sublinhado: false, fatorAltura: 1 } }];
    // So wide a measure keeps the text on one line, which gives its natural width and all the
    // shrink its spaces have.
    const natural = quebrarLinhas(trechos, 10000, medidor, { tamanho: 12, fatorAltura: 1 }, quebraTotal).linhas[0];
    // Needs half the shrink: a line of 340 with 20 to give is set at 330, a ratio of −0.5.
    const largura = natural.largura - natural.encolhe / 2;
    const { linhas } = quebrarLinhas(trechos, largura, medidor, { tamanho: 12, fatorAltura: 1 }, quebraTotal);
    expect(linhas).toHaveLength(1);
    const saida: ItemDesenho[] = [];
    const bloco: Bloco = { tipo: 'paragrafo', trechos, alinhamento: 'justificado', tamanhoBase: 12, espacoEntreLinhas: 0, fatorAltura: 1, podeContinuar: true };
    construirParagrafo(bloco, largura, criarContexto(medidor)).desenhar(0, 0, saida);
    const [item] = saida.filter((i) => i.tipo === 'texto');
    expect(item.tipo === 'texto' && item.espacoExtra).toBeLessThan(0);
    // Checked from both sides, unlike the test above: shrinking too much would fail as well.
    expect(item.tipo === 'texto' && bordaDireita(item, medidor)).toBeCloseTo(largura, 3);
  });
});
