// The references pages laid out with the real faces, and the page numbers of the numbered lists (references, glossary).
import { beforeAll, describe, expect, it } from 'vitest';
import { GlossarioType } from '../../armazenamento/registros/glossarioType';
import { ReferenciasType } from '../../armazenamento/registros/referenciasType';
import { TrabalhoAcademico } from '../../trabalho/partes';
import { retornaCabecalhoNumeroPagina } from '../blocos/numeroPagina';
import { MARGEM_ESQUERDA, MARGEM_TOPO } from '../blocos/medidas';
import { diagramar } from '../layout/paginas';
import { MedidorFontes } from '../layout/texto';
import type { Folha, Pagina, Tema } from '../layout/modelo';
import { DIREITA, achar, textos } from './apoioTestesListas';
import { paginasDasReferencias, referenciasCreatePdfFunction } from './16ReferenciasCreatePdfFunction';
import { glossarioCreatePdfFunction } from './17GlossarioCreatePdfFunction';
import { temaReal } from '../../../tests/temaReal';

/**
 * Lays out reference and glossary pages with real font metrics and checks order, styles, line
 * spacing and page numbers. The first group feeds Delta JSON straight to the page builder, or an
 * empty record through the work-level function. The second runs both parts through one table of
 * builders and fillers, behind two sheets without text, to see how the printed number follows the
 * sheet's position. The table is built before the theme is loaded, so its functions must read
 * `tema` only when called.
 */
let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

/** The page number in the top margin, if the sheet has one. */
const numero = (folha: Folha) => textos(folha).find((t) => t.tamanho === 10 && t.linhaBase < MARGEM_TOPO);
/**
 * Delta text ends with a newline, which closes the paragraph.
 */
const referencia = (...ops: object[]) => JSON.stringify([...ops, { insert: '\n' }]);
/**
 * Offset 0 subtracts nothing, and the header still prints the sheet's number. That number is the
 * first text on the sheet, which is why the heading is expected at index 1.
 */
const semNumero = retornaCabecalhoNumeroPagina(0);

describe('references', () => {
  it('keeps bold, italic and underline and prints the references in alphabetical order, not as added', () => {
    const refs = [
      referencia({ insert: 'SOUZA, Ana. ' }, { insert: 'Título', attributes: { bold: true } }, { insert: ': ' }, { insert: 'subtítulo', attributes: { italic: true } }, { insert: '. 2020.' }),
      referencia({ insert: 'ALVES, Beto. Disponível em: ' }, { insert: 'www.exemplo.org', attributes: { underline: true } }, { insert: '.' }),
    ];
    const [folha] = diagramar({ tema, paginas: [paginasDasReferencias(refs, semNumero)] });
    expect(textos(folha)[1]).toMatchObject({ texto: 'REFERÊNCIAS', face: 'bold', tamanho: 12 });
    const titulo = achar(folha, 'Título');
    expect(titulo.face).toBe('bold');
    expect(achar(folha, 'subtítulo').face).toBe('italic');
    expect(achar(folha, 'SOUZA, Ana. ')).toMatchObject({ face: 'regular', x: MARGEM_ESQUERDA });
    const link = achar(folha, 'www.exemplo.org');
    expect(link.face).toBe('regular');
    // An underline is not a face but a separate stroke, here exactly as wide as its run.
    const tracos = folha.itens.filter((i) => i.tipo === 'traco');
    expect(tracos).toHaveLength(1);
    expect(tracos[0]).toMatchObject({ x1: link.x, x2: link.x + link.largura });
    // Baselines grow downwards, so the smaller one is higher on the sheet: ALVES, given second, is
    // printed first.
    expect(achar(folha, 'ALVES, Beto. Disponível em: ').linhaBase).toBeLessThan(titulo.linhaBase);
  });

  it('puts one blank single line between references and single spacing between the lines of one', () => {
    const longa = referencia({ insert: 'AUTOR, Nome. Um título muito longo de uma obra que não cabe em uma única linha da folha inteira. São Paulo: Editora, 2020.' });
    const [folha] = diagramar({ tema, paginas: [paginasDasReferencias([longa, referencia({ insert: 'SEGUNDA.' })], semNumero)] });
    // Runs on one line share a baseline and the set merges them; the size filter drops the 10 pt
    // page number.
    const linhas = [...new Set(textos(folha).filter((t) => t.tamanho === 12).map((t) => t.linhaBase))].sort((a, b) => a - b);
    // Heading, the long reference's two lines, the second reference.
    expect(linhas).toHaveLength(4);
    const m = new MedidorFontes(tema.fontes).face('regular');
    const passo = linhas[2] - linhas[1];
    expect(passo).toBeCloseTo(12 * (m.ascendente - m.descendente + m.intervalo), 6);
    // A step is about 13.80 pt. A paragraph's last line leaves out the line gap, so descent and
    // ascent give 13.41 pt and the space below adds 14.19 pt: 27.60 pt, or two steps.
    expect(linhas[3] - linhas[2]).toBeCloseTo(2 * passo, 6);
  });

  it('without references prints only the heading', () => {
    const trabalho = new TrabalhoAcademico({});
    // An empty list is still a present record, so nothing throws; a null record would.
    trabalho.referencias = new ReferenciasType(1, []);
    const folhas = diagramar({ tema, paginas: [referenciasCreatePdfFunction(trabalho, tema, 0)] });
    expect(folhas).toHaveLength(1);
    expect(textos(folhas[0]).map((t) => t.texto)).toEqual(['1', 'REFERÊNCIAS']);
  });
});

describe('numbered lists in the whole work', () => {
  const CAPA: Pagina = { tipo: 'unica', conteudo: { tipo: 'caixa', altura: 10 } };
  const muitas = Array.from({ length: 70 }, (_, i) => [`Termo ${i + 1}`, `Referência ou descrição número ${i + 1}.`]);
  const partes = [
    {
      parte: 'Referências',
      construir: (t: TrabalhoAcademico, deslocamento: number) => referenciasCreatePdfFunction(t, tema, deslocamento),
      preencher: (t: TrabalhoAcademico) => (t.referencias = new ReferenciasType(1, muitas.map(([, d]) => referencia({ insert: d })))),
    },
    {
      parte: 'Glossário',
      construir: (t: TrabalhoAcademico, deslocamento: number) => glossarioCreatePdfFunction(t, tema, deslocamento),
      preencher: (t: TrabalhoAcademico) => (t.glossario = new GlossarioType(1, muitas)),
    },
  ];

  it.each(partes.flatMap((p) => [0, 1].map((deslocamento) => ({ ...p, deslocamento }))))(
    '$parte after two sheets, offset $deslocamento: every sheet numbered at the top right, the heading once',
    ({ construir, preencher, deslocamento }) => {
      const trabalho = new TrabalhoAcademico({});
      preencher(trabalho);
      // The two covers take one sheet each and are cut off again, so index 0 is the document's
      // third sheet.
      const folhas = diagramar({ tema, paginas: [CAPA, CAPA, construir(trabalho, deslocamento)] }).slice(2);
      expect(folhas.length).toBeGreaterThan(1);
      folhas.forEach((folha, i) => {
        const n = numero(folha)!;
        // With offset 0 the list's sheets print 3, 4 and so on; with offset 1, for a cover that is
        // not counted, they print 2, 3 and so on.
        expect(n.texto).toBe(String(3 + i - deslocamento));
        expect(n.x + n.largura).toBeGreaterThan(DIREITA - 3);
        expect(n.x + n.largura).toBeLessThanOrEqual(DIREITA + 1e-6);
      });
      // Glossary terms are bold too, so the face alone would not single out the heading; the
      // pattern must match the whole upper-case title.
      const titulos = folhas.map((f) => textos(f).filter((t) => t.face === 'bold' && /^(REFERÊNCIAS|GLOSSÁRIO)$/.test(t.texto)).length);
      expect(titulos).toEqual([1, ...folhas.slice(1).map(() => 0)]);
    },
  );

  it.each(partes)('$parte: a missing record names the part', ({ parte, construir }) => {
    // The expected string need only occur within the message. The record is checked before the
    // page is built, so the offset plays no part here.
    expect(() => construir(new TrabalhoAcademico({}), 0)).toThrow(`"${parte}"`);
  });
});
