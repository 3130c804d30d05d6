/*
 * Runs seven pre-textual previews through one shared test, driven by a table that pairs each
 * preview with its file path and its own layout check. Every case writes twice to one in-memory
 * folder, reads the second PDF back as positioned words, and hands them to the case's check. The
 * checks compare positions in points with the page margins, with y growing downwards. A last test
 * makes a font fail and expects no file at all.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { PastaMemoria } from '../../../plataforma/memoria/pastaMemoria';
import { CM } from '../../blocos/medidas';
import type { AmbientePdf } from '../visualizacao';
import { capaVisualizacaoPDF } from './01CapaVisualizacaoPDF';
import { folhaDeRostoVisualizacaoPDF } from './02FolhaDeRostoVisualizacaoPDF';
import { folhaDeAprovacaoVisualizacaoPDF } from './03FolhaDeAprovacaoVisualizacaoPDF';
import { dedicatoriaVisualizacaoPDF } from './04DedicatoriaVisualizacaoPDF';
import { epigrafeVisualizacaoPDF } from './06EpigrafeVisualizacaoPDF';
import { resumoVisualizacaoPDF } from './07ResumoVisualizacaoPDF';
import { abstractVisualizacaoPDF } from './08AbstractVisualizacaoPDF';
import { palavrasDoPdf, type PalavraLida } from '../../../../tests/pdfLido';

const RAIZ = resolve(__dirname, '../../../..');
const carregarAsset = async (nome: string) => new Uint8Array(readFileSync(resolve(RAIZ, nome)));
const temporaria = mkdtempSync(join(tmpdir(), 'pretextuais-'));
afterAll(() => rmSync(temporaria, { recursive: true, force: true }));

/**
 * The text area runs from 3 cm to 2 cm short of the A4 width, about 85.04 to 538.58 points. The
 * checks measure from these edges.
 */
const ESQUERDA = 3 * CM;
const DIREITA = 595.275590551181 - 2 * CM;
const FRASE = 'Este trabalho investiga a formação de professores na educação básica, com atenção às práticas de leitura. ';
/**
 * The text ends in a newline because a Delta document closes its last line with one.
 */
const delta = (texto: string) => JSON.stringify([{ insert: texto + '\n' }]);

/**
 * Gives the previews one shape: each adapter places the varying text in one field and fixes the
 * rest, so the shared test can tell the first run from the second.
 */
type Previa = (texto: string, ambiente: AmbientePdf) => Promise<string>;

type Palavra = PalavraLida;
const palavrasLidas = palavrasDoPdf;

/**
 * A new case needs a path no other case uses, because the shared test asserts that the other
 * cases' files are absent.
 */
const CASOS: { parte: string; arquivo: string; previa: Previa; confere: (p: Palavra[]) => void }[] = [
  {
    parte: 'cover',
    arquivo: '/Capa.pdf',
    // The text under test is the fourth of the seven, and the empty fifth one must add no word to
    // the list below.
    previa: (t, a) => capaVisualizacaoPDF(['escola é nossa', 'história', 'ana', t, '', 'joinville', '2024'], a),
    confere: (p) => {
      expect(p.map((w) => w.texto)).toEqual(['ESCOLA', 'É', 'NOSSA', 'HISTÓRIA', 'ANA', expect.any(String), 'JOINVILLE', '2024']);
      expect(p.every((w) => w.pagina === 1)).toBe(true);
      const ano = p.find((w) => w.texto === '2024')!;
      // Centred between the margins, not on the sheet: (85.04 + 538.58) / 2 is about 311.8, while
      // the sheet's middle is 297.6.
      expect((ano.xMin + ano.xMax) / 2).toBeCloseTo((ESQUERDA + DIREITA) / 2, 0);
    },
  },
  {
    parte: 'title page',
    arquivo: '/FolhaRosto.pdf',
    previa: (t, a) => folhaDeRostoVisualizacaoPDF(['ana', t, '', 'Monografia', '', 'joinville', '2024'], a),
    confere: (p) => {
      // None of the texts passed in holds this label, so the page prints it itself, in the same
      // column as the nature of the work, 8 cm inside the left margin.
      const orientador = p.find((w) => w.texto === 'Orientador(a):')!;
      expect(orientador.xMin).toBeCloseTo(ESQUERDA + 8 * CM, 0);
      expect(p.find((w) => w.texto === 'Monografia')!.xMin).toBeCloseTo(ESQUERDA + 8 * CM, 0);
    },
  },
  {
    parte: 'approval page',
    arquivo: '/FolhaAprovacao.pdf',
    previa: (t, a) => folhaDeAprovacaoVisualizacaoPDF(['ana', t, '', 'Monografia'], ['Prof. José', ''], a),
    confere: (p) => {
      expect(p.find((w) => w.texto === 'Aprovado')!.xMin).toBeCloseTo(ESQUERDA, 0);
      // The blank second examiner leaves no trace: the page's words end with the first one.
      expect(p.map((w) => w.texto).slice(-4)).toEqual(['BANCA', 'EXAMINADORA', 'Prof.', 'José']);
    },
  },
  {
    parte: 'dedication',
    arquivo: '/Dedicatoria.pdf',
    previa: (t, a) => dedicatoriaVisualizacaoPDF(delta('Aos meus pais ' + t), a),
    confere: (p) => {
      expect(p[0]).toMatchObject({ texto: 'Aos' });
      expect(p[0].xMin).toBeCloseTo(ESQUERDA + 8 * CM, 0);
      // The single line rests on the bottom margin: its lower edge must pass 841.89 - 56.69 - 12,
      // about 773.2 points from the top.
      expect(p[0].yMax).toBeGreaterThan(841.89 - 2 * CM - 12);
    },
  },
  {
    parte: 'epigraph',
    arquivo: '/epigrafe.pdf',
    previa: (t, a) => epigrafeVisualizacaoPDF([`"${t}"`, '(Autor)'], a),
    confere: (p) => {
      const autor = p.find((w) => w.texto === '(Autor)')!;
      expect(autor.yMax).toBeGreaterThan(841.89 - 2 * CM - 10);
      expect(p[0].xMin).toBeCloseTo(ESQUERDA + 7.5 * CM, 0);
    },
  },
  {
    parte: 'abstract in Portuguese',
    arquivo: '/Resumo.pdf',
    // Sixty sentences overflow the first sheet, so the check can see where the keywords land after
    // a page break.
    previa: (t, a) => resumoVisualizacaoPDF(delta(t + ' ' + FRASE.repeat(60)), 'leitura', a),
    confere: (p) => {
      expect(p[0]).toMatchObject({ texto: 'RESUMO', pagina: 1 });
      const ultimas = p.slice(-2);
      // The keyword is passed without a full stop and printed with one.
      expect(ultimas.map((w) => w.texto)).toEqual(['Palavras-chave:', 'leitura.']);
      // The keywords must close the last sheet, not stay behind on the first.
      expect(ultimas[0].pagina).toBe(Math.max(...p.map((w) => w.pagina)));
      expect(ultimas[0].pagina).toBeGreaterThan(1);
    },
  },
  {
    parte: 'abstract in English',
    arquivo: '/Abstract.pdf',
    previa: (t, a) => abstractVisualizacaoPDF(delta(t), 'reading', a),
    confere: (p) => {
      expect(p.map((w) => w.texto)).toEqual(['ABSTRACT', expect.any(String), 'Keywords:', 'reading.']);
    },
  },
];

describe.each(CASOS)('the $parte preview', ({ arquivo, previa, confere }) => {
  it(`writes ${arquivo}, replacing an earlier preview, and reads back as laid out`, async () => {
    const pasta = new PastaMemoria();
    const ambiente = { pasta, carregarAsset };
    expect(await previa('Primeira', ambiente)).toBe(arquivo);
    expect(await previa('Segunda', ambiente)).toBe(arquivo);
    const bytes = await pasta.lerArquivo(arquivo);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    const palavras = palavrasLidas(bytes);
    const textos = palavras.map((w) => w.texto);
    // Some parts print in capitals and the epigraph adds quotation marks, hence both spellings and
    // a substring match.
    expect(textos.some((t) => t.includes('Segunda') || t.includes('SEGUNDA'))).toBe(true);
    expect(textos.some((t) => t.includes('Primeira') || t.includes('PRIMEIRA'))).toBe(false);
    confere(palavras);
    const outros = CASOS.map((c) => c.arquivo).filter((a) => a !== arquivo);
    // The folder is new for each case, so any other path found here was written by this preview.
    for (const outro of outros) expect(await pasta.existe(outro)).toBe(false);
  });
});

it('ends a preview with an error and writes nothing when a font cannot be loaded', async () => {
  const pasta = new PastaMemoria();
  // Only the bold fonts fail. The theme loads before any bytes are made or written, so the
  // loader's error reaches the caller and the folder stays without a cover.
  const semFonte = async (nome: string) => {
    if (nome.includes('Bold')) throw new Error(`sem ${nome}`);
    return carregarAsset(nome);
  };
  await expect(capaVisualizacaoPDF(['a', '', '', '', '', '', ''], { pasta, carregarAsset: semFonte })).rejects.toThrow('sem assets/fonts/Arimo-Bold.ttf');
  expect(await pasta.existe('/Capa.pdf')).toBe(false);
});
