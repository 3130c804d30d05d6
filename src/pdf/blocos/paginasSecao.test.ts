// Geometry of the section blocks on the display list, laid out with the real Arimo faces.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { fintalJuntaTodasFormatQuill } from '../../conteudo';
import type { Operacao } from '../../conteudo/tipos';
import { paginasVisualizacao } from '../documentos/paginasVisualizacao';
import { MedidorFontes } from '../layout/texto';
import { diagramar } from '../layout/paginas';
import type { Folha, ItemDesenho, Tema } from '../layout/modelo';
import { quadradosDosItens } from '../layout/paginas';
import { ALTURA_TEXTO, CM, MARGEM_ESQUERDA, MARGEM_TOPO, LARGURA_TEXTO } from './medidas';
import { listaPaginasPwWidgetsProntas, centralizadolistaPaginasPwWidgetsProntas } from './paginasSecao';
import { PwDividerTracejado } from './tracejado';
import { IMAGENS_FIXTURES } from '../../../tests/fixtures';
import { temaReal } from '../../../tests/temaReal';

const IMAGENS = IMAGENS_FIXTURES;
let tema: Tema;
let subida12: number; // baseline below a 12 pt line's top
let subida10: number;
let altura12: number;
let altura10: number;
let passo12: number; // 1.5 spacing at 12 pt: one body line to the next, inside a paragraph and across
let simples10: number; // single spacing at 10 pt

// Expected positions are derived from the metrics of the loaded face, so they have to wait for the
// theme and are not typed in as constants.
beforeAll(async () => {
  tema = await temaReal();
  const regular = new MedidorFontes(tema.fontes).face('regular');
  subida12 = 12 * regular.ascendente;
  subida10 = 10 * regular.ascendente;
  // The descent is negative below the baseline, so subtracting it adds to the height. The line gap
  // is left out here and counted only in the steps from line to line.
  altura12 = 12 * (regular.ascendente - regular.descendente);
  altura10 = 10 * (regular.ascendente - regular.descendente);
  // With a natural line of 1.15 em, for example, the step would be 1.5 × 12 × 1.15 = 20.7 pt.
  passo12 = 1.5 * 12 * (regular.ascendente - regular.descendente + regular.intervalo);
  simples10 = 10 * (regular.ascendente - regular.descendente + regular.intervalo);
});

type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;
const textos = (folha: Folha) => folha.itens.filter((i): i is Texto => i.tipo === 'texto');
/**
 * The `!` has no effect at run time: if no run starts with the text, this gives undefined and the
 * test fails where the result is used.
 */
const comecaCom = (folha: Folha, inicio: string) => textos(folha).find((t) => t.texto.startsWith(inicio))!;

/**
 * Takes the operations through the same steps as stored text: JSON, prepared pages, blocks, then
 * layout into sheets. The image map is empty by default, so a test with a picture must pass its
 * own.
 */
function secao(ops: Operacao[], imagens = new Map<string, Uint8Array>(), centralizado = false): Folha[] {
  const construtor = centralizado ? centralizadolistaPaginasPwWidgetsProntas : listaPaginasPwWidgetsProntas;
  return diagramar({ tema, paginas: paginasVisualizacao(construtor(fintalJuntaTodasFormatQuill(JSON.stringify(ops)), 'Introdução', imagens), []) });
}

// Body top of the first sheet: title line, then the 1 cm box.
const topoDoCorpo = () => MARGEM_TOPO + altura12 + CM;

describe('title and text lines', () => {
  it('puts the upper-cased bold title at the top left of the text area and the text 1 cm below it', () => {
    const [folha] = secao([{ insert: 'Primeira linha\n' }]);
    const titulo = comecaCom(folha, 'INTRODUÇÃO');
    expect(titulo).toMatchObject({ face: 'bold', tamanho: 12, x: MARGEM_ESQUERDA });
    expect(titulo.linhaBase).toBeCloseTo(MARGEM_TOPO + subida12, 6);
    expect(comecaCom(folha, 'Primeira').linhaBase).toBeCloseTo(topoDoCorpo() + subida12, 6);
  });

  it('centres the title of an appendix on the text width', () => {
    const [folha] = secao([{ insert: 'x\n' }], new Map(), true);
    const titulo = comecaCom(folha, 'INTRODUÇÃO');
    expect(titulo.x + titulo.largura / 2).toBeCloseTo(MARGEM_ESQUERDA + LARGURA_TEXTO / 2, 6);
  });

  const longo = 'palavra '.repeat(40).trim();
  // A leading space, one or two alike, brings the 1.25 cm first-line indent. Level 2 puts later
  // lines at 2 × 35.43 = 70.87 pt and the first at 106.30 pt. Level 12 would give 425.2 pt, so the
  // 400 pt cap applies.
  it.each([
    ['two spaces, no level', `  ${longo}\n`, undefined, 1.25 * CM, 0],
    ['no space, no level', `${longo}\n`, undefined, 0, 0],
    ['one space, level 2', ` ${longo}`, 2, 1.25 * CM + 2 * 1.25 * CM, 2 * 1.25 * CM],
    ['level 12 capped at 400 pt', longo, 12, 400, 400],
  ])('%s: first line and later lines start where the indents say', (_nome, texto, nivel, primeira, seguintes) => {
    // The indent level belongs to the line, so it travels on the line end, which then needs an
    // operation of its own.
    const ops: Operacao[] = nivel === undefined ? [{ insert: texto }] : [{ insert: texto }, { insert: '\n', attributes: { indent: nivel } }];
    // A line may begin with the rest of a word hyphenated at the end of the line before.
    const linhas = textos(secao(ops)[0]).filter((t) => /^(palavra|lavra)/.test(t.texto));
    // The text must wrap, or there would be no second line to measure below.
    expect(linhas.length).toBeGreaterThan(1);
    expect(linhas[0].x).toBeCloseTo(MARGEM_ESQUERDA + primeira, 6);
    expect(linhas[1].x).toBeCloseTo(MARGEM_ESQUERDA + seguintes, 6);
    expect(linhas[1].linhaBase - linhas[0].linhaBase).toBeCloseTo(passo12, 6);
  });

  it('keeps an empty line one line of 1.5 spacing high', () => {
    const [folha] = secao([{ insert: 'a\n\nb\n' }]);
    // Two steps: one from "a" to the empty line and one from there to "b".
    expect(comecaCom(folha, 'b').linhaBase - comecaCom(folha, 'a').linhaBase).toBeCloseTo(2 * passo12, 6);
  });
});

describe('long quotation', () => {
  it('prints 10 pt, 4 cm in, 1 cm above and below, the text around it keeping its place', () => {
    const citacao = JSON.stringify([{ insert: 'Primeiro parágrafo da citação.\nSegundo ' }, { insert: 'negrito', attributes: { bold: true } }, { insert: '.\n' }]);
    const [folha] = secao([{ insert: 'Antes\n' }, { insert: { citacao } }, { insert: '\nDepois\n' }]);
    // The bounds on x and on the baseline leave out small print in the top margin or at the far
    // right. The first paragraph is a single run, so the second match opens the second paragraph.
    const [p1, p2] = textos(folha).filter((t) => t.tamanho === 10 && t.x < 400 && t.linhaBase > MARGEM_TOPO + 20);
    expect(p1).toMatchObject({ texto: 'Primeiro parágrafo da citação.', x: MARGEM_ESQUERDA + 4 * CM });
    expect(p2.x).toBeCloseTo(MARGEM_ESQUERDA + 4 * CM, 6);
    expect(textos(folha).find((t) => t.texto === 'negrito')!.face).toBe('bold');
    // Baseline minus ascent is the top of the line; one full step further is where the next body
    // line would start.
    const fimAntes = comecaCom(folha, 'Antes').linhaBase - subida12 + passo12;
    // The gap comes to 28.35 − 6.5 = 21.85 pt below that point, not a whole centimetre.
    expect(p1.linhaBase - subida10).toBeCloseTo(fimAntes + CM - 6.5, 6);
    // Single spacing inside the quotation.
    expect(p2.linhaBase - p1.linhaBase).toBeCloseTo(simples10, 6);
    // The quotation's closing line end adds no empty line: "Depois" starts 1 cm below its last line.
    expect(comecaCom(folha, 'Depois').linhaBase - subida12).toBeCloseTo(p2.linhaBase - subida10 + altura10 + CM, 6);
  });
});

describe('image', () => {
  // The width stays at 392 whatever the height, and the expected widths differ from it: they
  // follow from the height and the picture's own proportions.
  const estilo = (altura: number) => `mobileWidth: 392.0; mobileHeight: ${altura}; mobileMargin: 1; mobileAlignment: center`;
  // At 200 pt high the 4:3 picture is 266.67 pt wide and fits. The 2:1 picture would need 600 pt
  // for a height of 300, so the text width of 453.54 pt rules and the height drops to 226.77 pt.
  it.each([
    ['4:3 picture limited by the height', 'progressiva.jpg', estilo(200), 800 / 3, 200],
    ['2:1 picture limited by the text width', 'paisagem-alpha.png', estilo(300), LARGURA_TEXTO, LARGURA_TEXTO / 2],
    ['EXIF-rotated portrait, style rebuilt after a resize', 'retrato-exif6.jpg', 'mobileWidth: 100.0; mobileHeight: 150.0; mobileMargin: 1; mobileAlignment: center; ', 100, 150],
  ])('%s', (_nome, arquivo, style, largura, altura) => {
    const caminho = `/imagens/${arquivo}`;
    const imagens = new Map([[caminho, new Uint8Array(readFileSync(resolve(IMAGENS, arquivo)))]]);
    const [folha] = secao([{ insert: 'Antes\n' }, { insert: { image: caminho }, attributes: { style } }, { insert: '\nDepois\n' }], imagens);
    const imagem = folha.itens.find((i) => i.tipo === 'imagem')!;
    expect(imagem).toMatchObject({ nome: caminho });
    // `find` does not narrow the item's type; this check does, so that the size fields can be
    // read.
    if (imagem.tipo !== 'imagem') throw new Error();
    expect(imagem.largura).toBeCloseTo(largura, 6);
    expect(imagem.altura).toBeCloseTo(altura, 6);
    expect(imagem.x + imagem.largura / 2).toBeCloseTo(MARGEM_ESQUERDA + LARGURA_TEXTO / 2, 6);
    const fimAntes = comecaCom(folha, 'Antes').linhaBase - subida12 + passo12;
    // The block's negative top margin lifts the picture 4.7 pt above the point where the next line
    // would start.
    expect(imagem.y).toBeCloseTo(fimAntes - 4.7, 6);
    // The block ends at the picture's bottom; then the blank line that the embed's own line end leaves.
    expect(comecaCom(folha, 'Depois').linhaBase - subida12).toBeCloseTo(imagem.y + altura + passo12, 6);
  });

  it('moves a picture taller than the text area to the next sheet whole, as high as the text area and centred', () => {
    const caminho = '/imagens/muito-alta.jpg';
    const imagens = new Map([[caminho, new Uint8Array(readFileSync(resolve(IMAGENS, 'muito-alta.jpg')))]]);
    const folhas = secao([{ insert: 'Antes\n' }, { insert: { image: caminho }, attributes: { style: estilo(2400) } }, { insert: '\n' }], imagens);
    // What is left under "Antes" is too low for the picture, which is neither split nor shrunk to
    // fit there.
    expect(folhas[0].itens.some((i) => i.tipo === 'imagem')).toBe(false);
    const imagem = folhas[1].itens.find((i) => i.tipo === 'imagem');
    if (imagem?.tipo !== 'imagem') throw new Error('sem imagem na segunda folha');
    // The style asks for 2400 pt; the cap is the text area's 700.16 pt, and the width follows at a
    // twelfth of it, 58.35 pt.
    expect(imagem.altura).toBeCloseTo(ALTURA_TEXTO, 6);
    expect(imagem.largura).toBeCloseTo(ALTURA_TEXTO / 12, 6);
    expect(imagem.x + imagem.largura / 2).toBeCloseTo(MARGEM_ESQUERDA + LARGURA_TEXTO / 2, 6);
    // At the top of a sheet the picture does not reach into the margin above.
    expect(imagem.y).toBeCloseTo(MARGEM_TOPO, 6);
  });

  it('names the file when a picture was not loaded', () => {
    // No map is passed, so the lookup fails while the blocks are being built, before any layout.
    expect(() => secao([{ insert: { image: '/imagens/sumiu.jpg' }, attributes: { style: estilo(100) } }, { insert: '\n' }])).toThrow('/imagens/sumiu.jpg');
  });
});

describe('dotted rule', () => {
  // Each expected count is half the width rounded down, so 101 pt gets no more squares than 100.
  it.each([
    [100, 50],
    [101, 50],
    [3, 1],
  ])('%i pt wide draws %i squares from end to end', (largura, quadrados) => {
    const [folha] = diagramar({ tema, paginas: [{ tipo: 'unica', conteudo: { tipo: 'caixa', largura, filho: PwDividerTracejado({ altura: 1 }) } }] });
    const q = quadradosDosItens(folha.itens);
    expect(q).toHaveLength(quadrados);
    expect(q.every((i) => i.largura === 1 && i.altura === 1)).toBe(true);
    expect(q[0].x).toBeCloseTo(MARGEM_ESQUERDA, 6);
    // At 100 pt the fiftieth square starts at 99, an average step of 99 / 49 ≈ 2.02 pt. A lone 1
    // pt square cannot touch both ends, hence the condition.
    if (quadrados > 1) expect(q[q.length - 1].x + 1).toBeCloseTo(MARGEM_ESQUERDA + largura, 6);
  });
});
