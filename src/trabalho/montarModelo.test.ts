// The model of a work gives every number once; the PDF, laid out from the same bundle, prints those numbers
// at the places the model's ids report.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IMAGENS_FIXTURES } from '../../tests/fixtures';
import { carregarAssetDoDisco } from '../cli/secao';
import { ApendiceType } from '../armazenamento/registros/apendiceType';
import { ConclusaoType } from '../armazenamento/registros/conclusaoType';
import { DesenvolvimentoType } from '../armazenamento/registros/desenvolvimentoType';
import { IntroducaoType } from '../armazenamento/registros/introducaoType';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import { mapa, nota, trabalhoCompleto } from '../pdf/documentos/apoioTestesTrabalho';
import { partesTrabalhoAcademico } from '../pdf/documentos/criarPdfTotal';
import { diagramarTrabalho } from '../pdf/documentos/montarTrabalho';
import type { ElementoDoModelo, IlustracaoDoModelo, ModeloTrabalho, TituloDoModelo } from './modelo';
import { montarModelo } from './montarModelo';

/**
 * The level sits on the line end and not on the title text, because a section is a format of the
 * whole line.
 */
const secao = (nivel: number, titulo: string) => [{ insert: titulo }, { insert: '\n', attributes: { secao: nivel } }];
/**
 * The note's text is a Delta of its own, stored as a string inside the outer JSON. The model hands
 * that string on unparsed as the note's `texto`.
 */
const notaLigada = (texto: string) => ({ insert: { nota: JSON.stringify([{ insert: texto + '\n' }]) } });
/**
 * Without an indent the attribute is left out altogether, so `nivelDeRecuo` finds nothing to read
 * and gives 0. Only level 0 ordered items get letters.
 */
const item = (texto: string, list: string, indent?: number) => [{ insert: texto }, { insert: '\n', attributes: { list, ...(indent ? { indent } : {}) } }];
const tabela = (tipo: string, legenda: string) => ({ insert: { tabela: JSON.stringify({ tipo, legenda, fonte: 'IBGE', linhas: [['a', 'b']] }) } });
/**
 * The path has to match the file the PDF test writes to its folder. The kind in `tipo` is what
 * makes this a numbered illustration and not a bare picture.
 */
const figura = (legenda: string) => ({ insert: { image: '/imagens/foto.jpg' }, attributes: { tipo: 'Figura', legenda, fonte: 'Autor', style: 'mobileWidth: 40.0; mobileHeight: 40.0; mobileMargin: 1; mobileAlignment: center' } });

/**
 * A bundle that puts the numbering under strain: the introduction carries its number typed in the
 * title and the development has none, level 1 and 2 sections follow on from there, tied notes run
 * through three parts around a typed one, and two kinds of table alternate with a figure across
 * parts. The expected values in both tests depend on the order of these inserts. Each call builds
 * new records, so the tests share nothing.
 */
function trabalho() {
  const t = trabalhoCompleto(mapa(['Capa', 'Introdução', 'Desenvolvimento', 'Conclusão', 'Apêndice']));
  t.introducao = new IntroducaoType(1, '1 Introdução', [], '', JSON.stringify([{ insert: 'Texto' }, notaLigada('N1'), { insert: '.\n' }, tabela('Tabela', 'Primeira'), { insert: '\n' }]));
  t.desenvolvimento = new DesenvolvimentoType(
    1,
    'Métodos',
    [nota(1, 7, 'Digitada')],
    '',
    JSON.stringify([
      ...secao(1, 'Revisão'),
      ...secao(2, 'Conceitos'),
      { insert: 'Com nota' },
      notaLigada('N2'),
      { insert: ' e outra' },
      notaLigada('N3'),
      { insert: '.\n' },
      figura('Esquema'),
      { insert: '\n' },
      tabela('Quadro', 'Resumo'),
      { insert: '\n' },
      { insert: { quebra: '1' } },
      { insert: '\n' },
      ...secao(1, 'Resultados'),
      tabela('Tabela', 'Segunda'),
      { insert: '\n' },
    ]),
  );
  // Two lettered items, then a sub-item and a bullet that neither use up a letter nor restart the
  // count. The plain line "Depois." does restart it, so "Outro" is "a)" again and not "c)".
  t.conclusao = new ConclusaoType(
    1,
    'Conclusão',
    [],
    '',
    JSON.stringify([
      { insert: 'Fim' },
      notaLigada('N4'),
      { insert: '.\n' },
      ...item('Primeiro', 'ordered'),
      ...item('Segundo', 'ordered'),
      ...item('Dentro', 'ordered', 1),
      ...item('Ponto', 'bullet'),
      { insert: 'Depois.\n' },
      ...item('Outro', 'ordered'),
    ]),
  );
  // An appendix is not a textual part, so its own title and even a level 1 section inside it come
  // out without a number.
  t.apendice = new ApendiceType(1, 'APÊNDICE A – Dados', [], '', JSON.stringify([...secao(1, 'Anexo de dados'), { insert: 'Linha.\n' }]));
  return t;
}

const elementos = (modelo: ModeloTrabalho): ElementoDoModelo[] => modelo.partes.flatMap((p) => [...p.elementos]);

describe('the model of the work', () => {
  it('numbers titles, notes and captions through the work, keeps typed notes as typed, and ids by part and place', () => {
    const modelo = montarModelo(trabalho());
    const titulos = elementos(modelo).filter((e): e is TituloDoModelo => e.tipo === 'titulo');
    // The typed "1 Introdução" is split into number and text. "Métodos" has no number and takes
    // none from the run, so the next level 1 section is 2.
    expect(titulos.map((t) => [t.numero, t.texto])).toEqual([
      ['1', 'Introdução'],
      ['', 'Métodos'],
      ['2', 'Revisão'],
      ['2.1', 'Conceitos'],
      ['3', 'Resultados'],
      ['', 'Conclusão'],
      ['', 'APÊNDICE A – Dados'],
      ['', 'Anexo de dados'],
    ]);
    const ilustracoes = elementos(modelo).filter((e): e is IlustracaoDoModelo => e.tipo === 'ilustracao');
    // Each kind has its own count, kept from part to part: the table in the development is number
    // 2 although a figure and a "Quadro" stand between it and the first.
    expect(ilustracoes.map((i) => `${i.especie} ${i.numero} ${i.legenda}`)).toEqual(['Tabela 1 Primeira', 'Figura 1 Esquema', 'Quadro 1 Resumo', 'Tabela 2 Segunda']);
    const notas = modelo.partes.flatMap((p) => p.notas.map((n) => [p.campo, n.origem, n.numero, n.folhaDigitada]));
    // The typed note keeps its 7 and its sheet 1, listed after the tied notes of its part. It does
    // not disturb their run, which goes from 3 to 4 in the conclusion.
    expect(notas).toEqual([
      ['introducao', 'ligada', 1, undefined],
      ['desenvolvimento', 'ligada', 2, undefined],
      ['desenvolvimento', 'ligada', 3, undefined],
      ['desenvolvimento', 'digitada', 7, 1],
      ['conclusao', 'ligada', 4, undefined],
    ]);
    expect(modelo.partes.map((p) => p.campo)).toEqual(['capa', 'introducao', 'desenvolvimento', 'conclusao', 'apendice']);
    const itens = elementos(modelo).flatMap((e) => (e.tipo === 'paragrafo' && e.marcador ? [`${e.marcador} ${e.texto}`] : []));
    expect(itens).toEqual(['a) Primeiro', 'b) Segundo', '– Dentro', '• Ponto', 'a) Outro']);
    // Index 2 is the development, after the cover and the introduction. The part title has no
    // index, so the text starts at 0.0. The break takes "q" in place of an index and bears the
    // number of the page it opens, which leaves 1.0 for that page's first element.
    expect(modelo.partes[2].elementos.map((e) => e.id)).toEqual([
      'desenvolvimento:titulo',
      'desenvolvimento:0.0',
      'desenvolvimento:0.1',
      'desenvolvimento:0.2',
      'desenvolvimento:0.3',
      'desenvolvimento:0.4',
      'desenvolvimento:0.5',
      'desenvolvimento:1.q',
      'desenvolvimento:1.0',
      'desenvolvimento:1.1',
    ]);
  });

  it('is what the PDF prints: each number at the place its id reports', async () => {
    const pasta = new PastaMemoria();
    await pasta.criarPasta('/imagens');
    await pasta.escreverArquivo('/imagens/foto.jpg', new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'retrato-exif6.jpg'))));
    const diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalho(), { pasta, carregarAsset: carregarAssetDoDisco });
    const texto = (folha: number) => diagramado.folhas[folha].itens.map((i) => (i.tipo === 'texto' ? i.texto : '')).join(' ');
    // The model is the one the layout itself returned, so its ids belong to the same build as the
    // keys of `lugares`. Typed notes are left out of the comparison.
    const todos = [...elementos(diagramado.modelo), ...diagramado.modelo.partes.flatMap((p) => p.notas.filter((n) => n.origem === 'ligada'))];
    for (const elemento of todos) {
      const lugar = diagramado.lugares.get(elemento.id);
      // What prints nothing of its own has no place: a break, a blank line (a quotation and a bare picture carry no anchor).
      if ('tipo' in elemento && (elemento.tipo === 'quebra' || elemento.tipo === 'imagem' || elemento.tipo === 'citacao')) continue;
      if ('tipo' in elemento && elemento.tipo === 'paragrafo' && elemento.texto.trim() === '') continue;
      // This must come before the lookup below, which relies on the place being there. The id is
      // passed as the message, so a failure names the element.
      expect(lugar, elemento.id).toBeDefined();
      // `folha` is the 0-based index of the sheet, not the page number printed on it.
      const impresso = texto(lugar!.folha);
      // Notes have no `tipo`, which tells them from elements. Their number must stand alone
      // between spaces, so 1 is not found in 12. Titles are compared in capitals, whichever way
      // they are printed, and trimmed because an empty number leaves a leading space. A plain
      // paragraph is checked by its first word only ("Com" for "Com nota e outra."), since line
      // breaks and note marks may split the rest.
      if (!('tipo' in elemento)) expect(impresso, elemento.id).toMatch(new RegExp(`(^|\\s)${elemento.numero}(\\s|$)`));
      else if (elemento.tipo === 'titulo') expect(impresso.toUpperCase(), elemento.id).toContain(`${elemento.numero} ${elemento.texto}`.trim().toUpperCase());
      else if (elemento.tipo === 'ilustracao') expect(impresso, elemento.id).toContain(`${elemento.especie} ${elemento.numero} – ${elemento.legenda}`);
      else if (elemento.tipo === 'paragrafo' && elemento.marcador) expect(impresso, elemento.id).toContain(`${elemento.marcador} ${elemento.texto}`);
      else if (elemento.tipo === 'paragrafo') expect(impresso, elemento.id).toContain(elemento.texto.trim().split(/[\s.,]+/)[0]);
    }
    // Titles without a number count too: the marks must give the same list, empty strings
    // included, in the same order.
    expect(diagramado.marcas.filter((m) => m.tipo === 'secao').map((m) => m.numero)).toEqual(
      elementos(diagramado.modelo).flatMap((e) => (e.tipo === 'titulo' ? [e.numero] : [])),
    );
  });
});
