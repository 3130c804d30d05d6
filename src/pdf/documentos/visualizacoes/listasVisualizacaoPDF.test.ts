// The previews of the lists and references, written to the documents folder and read back with poppler as a viewer shows them.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PastaMemoria } from '../../../plataforma/memoria/pastaMemoria';
import { A4_LARGURA, MARGEM_DIREITA, MARGEM_TOPO } from '../../blocos/medidas';
import type { AmbientePdf } from '../visualizacao';
import { listaDeIlustracoesVisualizacaoPDF } from './09ListaDeIlustracoesVisualizacaoPDF';
import { listaDeAbreviaturasVisualizacaoPDF } from './10ListaDeAbreviaturasVisualizacaoPDF';
import { listaDeSimbolosVisualizacaoPDF } from './11ListaDeSimbolosVisualizacaoPDF';
import { sumarioVisualizacaoPDF } from './12SumarioVisualizacaoPDF';
import { referenciasVisualizacaoPDF } from './16ReferenciasVisualizacaoPDF';
import { glossarioVisualizacaoPDF } from './17GlossarioVisualizacaoPDF';
import { palavrasDoPdf } from '../../../../tests/pdfLido';

/**
 * This folder is one level deeper than the section preview's test, hence four steps up to the
 * root.
 */
const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '../../../..');
const carregarAsset = async (nome: string) => new Uint8Array(readFileSync(resolve(RAIZ, nome)));
const ambiente = (): AmbientePdf & { pasta: PastaMemoria } => ({ pasta: new PastaMemoria(), carregarAsset });

const palavras = palavrasDoPdf;

const DIREITA = A4_LARGURA - MARGEM_DIREITA;
/**
 * Builds one reference as Delta JSON text and adds the closing line break that a Delta document
 * must end with.
 */
const ref = (...ops: object[]) => JSON.stringify([...ops, { insert: '\n' }]);

/**
 * One row for each list. The expected readings hold one array of words per printed line, top to
 * bottom, and the flag says whether a page number is expected above the body.
 */
const casos: { parte: string; arquivo: string; escrever: (a: AmbientePdf) => Promise<string>; leituras: string[][]; numerada: boolean }[] = [
  {
    parte: 'list of illustrations',
    arquivo: '/ListaIlustracoes.pdf',
    // The map key becomes a group heading in capitals, and the row's label and title come back
    // joined by a dash, followed by the page.
    escrever: (a) => listaDeIlustracoesVisualizacaoPDF(new Map([['Figuras', [['Figura 1', 'Mapa', '12']]]]), a),
    leituras: [['LISTA', 'DE', 'ILUSTRAÇÕES'], ['FIGURAS'], ['Figura', '1', '-', 'Mapa', '12']],
    numerada: false,
  },
  {
    parte: 'abbreviations',
    arquivo: '/ListaAbreviaturas.pdf',
    escrever: (a) => listaDeAbreviaturasVisualizacaoPDF([['ABNT', 'Associação Brasileira de Normas Técnicas']], a),
    leituras: [['LISTA', 'DE', 'ABREVIATURAS', 'E', 'SIGLAS'], ['ABNT', '-', 'Associação', 'Brasileira', 'de', 'Normas', 'Técnicas']],
    numerada: false,
  },
  {
    parte: 'symbols',
    arquivo: '/ListaSimbolos.pdf',
    escrever: (a) => listaDeSimbolosVisualizacaoPDF([['π', 'Número pi']], a),
    leituras: [['LISTA', 'DE', 'SÍMBOLOS'], ['π', 'Número', 'pi']],
    numerada: false,
  },
  {
    parte: 'table of contents',
    arquivo: '/Sumario.pdf',
    // The fourth value decides the capitals: true turns "Introdução" into "INTRODUÇÃO", while
    // false leaves "Objetivos" as typed.
    escrever: (a) => sumarioVisualizacaoPDF([['1', 'Introdução', '9', true], ['1.1', 'Objetivos', '10', false]], a),
    leituras: [['SUMÁRIO'], ['1', 'INTRODUÇÃO', '9'], ['1.1', 'Objetivos', '10']],
    numerada: false,
  },
  {
    parte: 'references',
    arquivo: '/Referencias.pdf',
    // The bold run and the full stop after it must read back as the single word "Obra.", so a gap
    // between differently styled runs would fail here.
    escrever: (a) => referenciasVisualizacaoPDF([ref({ insert: 'SILVA, João. ' }, { insert: 'Obra', attributes: { bold: true } }, { insert: '. 2020.' })], a),
    leituras: [['REFERÊNCIAS'], ['SILVA,', 'João.', 'Obra.', '2020.']],
    numerada: true,
  },
  {
    parte: 'glossary',
    arquivo: '/Glossario.pdf',
    escrever: (a) => glossarioVisualizacaoPDF([['Algoritmo', 'Sequência finita de passos.']], a),
    leituras: [['GLOSSÁRIO'], ['Algoritmo:', 'Sequência', 'finita', 'de', 'passos.']],
    numerada: false,
  },
];

describe('list previews', () => {
  it.each(casos)('$parte: writes $arquivo and reads back line by line', async ({ arquivo, escrever, leituras, numerada }) => {
    const amb = ambiente();
    await expect(escrever(amb)).resolves.toBe(arquivo);
    const lidas = palavras(await amb.pasta.lerArquivo(arquivo));
    // The top margin splits the sheet: words that end at or above it can only be the page number,
    // and the rest is body.
    const numero = lidas.filter((p) => p.yMax <= MARGEM_TOPO);
    const corpo = lidas.filter((p) => p.yMax > MARGEM_TOPO);
    // Lines of the body, top to bottom, as the words poppler finds on them.
    const linhas = new Map<number, string[]>();
    // Words share a line when their rounded bottoms are equal: 99.8 and 100.2 both give 100.
    // Within a line they keep the order in which they were read.
    for (const p of corpo) linhas.set(Math.round(p.yMax), [...(linhas.get(Math.round(p.yMax)) ?? []), p.texto]);
    // A Map keeps insertion order, so the lines are sorted by height before being compared.
    expect([...linhas.entries()].sort((a, b) => a[0] - b[0]).map(([, ws]) => ws)).toEqual(leituras);
    // The heading is centred on the text area.
    const titulo = corpo.filter((p) => Math.round(p.yMax) === Math.min(...linhas.keys()));
    // The middle of the heading is taken between its leftmost and rightmost word edges, so it
    // works for one word or several.
    const centro = (Math.min(...titulo.map((p) => p.xMin)) + Math.max(...titulo.map((p) => p.xMax))) / 2;
    expect(centro).toBeCloseTo((85.03937007874015 + DIREITA) / 2, 0);
    if (numerada) {
      // The preview counts its own sheets: the first is 1, at the right edge of the text area.
      expect(numero.map((p) => p.texto)).toEqual(['1']);
      expect(numero[0].xMax).toBeCloseTo(DIREITA, 0);
    } else {
      // An unnumbered list must leave the top margin empty.
      expect(numero).toEqual([]);
    }
  });

  // Both previews share one folder. The first entry is flagged true and would print in capitals,
  // so the absence check looks for "PRIMEIRA".
  it('a second preview of a part replaces the first', async () => {
    const amb = ambiente();
    await sumarioVisualizacaoPDF([['1', 'Primeira', '1', true]], amb);
    await sumarioVisualizacaoPDF([['2', 'Segunda', '5', false]], amb);
    const textos = palavras(await amb.pasta.lerArquivo('/Sumario.pdf')).map((p) => p.texto);
    expect(textos).toContain('Segunda');
    expect(textos).not.toContain('PRIMEIRA');
  });
});
