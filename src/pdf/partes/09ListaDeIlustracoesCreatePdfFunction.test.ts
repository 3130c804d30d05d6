// The list-of-illustrations pages laid out with the real faces: list headings, leaders to the page column, gaps, flow.
import { beforeAll, describe, expect, it } from 'vitest';
import type { MapaTipos } from '../../armazenamento/registros/campos';
import { createHash } from 'node:crypto';
import type { ValorGravado } from '../../armazenamento/formato/valor';
import { codecListaDeIlustracoes, ListaDeIlustracoesType } from '../../armazenamento/registros/listaDeIlustracoesType';
import { TrabalhoAcademico } from '../../trabalho/partes';
import { MARGEM_ESQUERDA } from '../blocos/medidas';
import { comPontosSoltos, diagramar } from '../layout/paginas';
import type { Tema } from '../layout/modelo';
import { DIREITA, achar, pontos, textos } from './apoioTestesListas';
import {
  ESPACO_APOS_LISTA_TRABALHO,
  ESPACO_APOS_LISTA_VISUALIZACAO,
  listaDeIlustracoesCreatePdfFunction,
  paginasDaListaDeIlustracoes,
} from './09ListaDeIlustracoesCreatePdfFunction';
import { temaReal } from '../../../tests/temaReal';

let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

/**
 * Calls the page builder directly with a chosen gap, so the tests need no record and can compare
 * the two spacings.
 */
const folhasDe = (mapa: MapaTipos, espaco = ESPACO_APOS_LISTA_TRABALHO) => diagramar({ tema, paginas: [paginasDaListaDeIlustracoes(mapa, espaco, tema)] });

describe('list of illustrations', () => {
  it('heads each list with its name upper-cased and leads every line with black dots to a 35 pt page column', () => {
    const [folha] = folhasDe(new Map([['Figuras', [['Figura 1', 'Mapa do Brasil', '12']]], ['ilustrações', [['Quadro 1', 'Resumo', '3']]]]));
    expect(achar(folha, 'LISTA DE ILUSTRAÇÕES').face).toBe('bold');
    const figuras = achar(folha, 'FIGURAS');
    const ilustracoes = achar(folha, 'ILUSTRAÇÕES');
    expect(figuras).toMatchObject({ face: 'bold', x: MARGEM_ESQUERDA });
    expect(ilustracoes.linhaBase).toBeGreaterThan(figuras.linhaBase);

    const id = achar(folha, 'Figura 1 -     ');
    const titulo = achar(folha, 'Mapa do Brasil');
    const pagina = achar(folha, '12');
    expect(id).toMatchObject({ x: MARGEM_ESQUERDA, face: 'regular' });
    // The five spaces after the hyphen keep their room before the title.
    expect(titulo.x).toBeCloseTo(id.x + id.largura, 6);
    expect(pagina.x + pagina.largura).toBeCloseTo(DIREITA, 6);
    // Keeps the dots within 10 pt of this line's baseline, which leaves out those of the other
    // list.
    const linha = pontos(folha).filter((p) => Math.abs(p.y - id.linhaBase) < 10);
    expect(linha[0].x).toBeCloseTo(titulo.x + titulo.largura + 5, 6);
    // The leader stops 5 pt before the 35 pt page column, so it ends 40 pt from the right margin
    // whatever the page number's width.
    expect(linha[linha.length - 1].x + 1).toBeCloseTo(DIREITA - 35 - 5, 6);
    // One dot for each whole 2 pt of room. Both ends are fixed, so the spacing stretches a little
    // to fit: 101 pt would give 50 dots, on average 100 / 49 = 2.04 pt apart.
    expect(linha.length).toBe(Math.floor((DIREITA - 35 - 5 - (titulo.x + titulo.largura + 5)) / 2));
    expect(linha.every((p) => p.cor.r === 0 && p.cor.g === 0 && p.cor.b === 0)).toBe(true);
  });

  it('wraps a title longer than 300 pt within its column and centres the identifier, dots and page on it', () => {
    const longo = 'Distribuição da população economicamente ativa por setor de atividade nas capitais';
    const [folha] = folhasDe(new Map([['Tabelas', [['Tabela 1', longo, '8']]]]));
    const id = achar(folha, 'Tabela 1 -     ');
    // Baselines grow down the page, so the second condition drops the centred heading, which may
    // also lie to the right of the identifier. The page number passes both conditions and is
    // removed below.
    const linhasTitulo = textos(folha).filter((t) => t.x >= id.x + id.largura - 1e-6 && t.linhaBase > achar(folha, "TABELAS").linhaBase);
    const pagina = achar(folha, '8');
    const titulo = linhasTitulo.filter((t) => t !== pagina);
    expect(titulo).toHaveLength(2);
    expect(titulo.map((t) => t.texto).join(' ')).toBe(longo);
    for (const t of titulo) expect(t.x + t.largura).toBeLessThanOrEqual(titulo[0].x + 300 + 1e-6);
    // Centred vertically: the one-line items sit halfway between the title's two lines.
    const meio = (titulo[0].linhaBase + titulo[1].linhaBase) / 2;
    expect(id.linhaBase).toBeCloseTo(meio, 6);
    expect(pagina.linhaBase).toBeCloseTo(meio, 6);
    // A wrapped title takes up the full 300 pt, so the dots start 5 pt after that width and not
    // after the longest line of text.
    expect(pontos(folha)[0].x).toBeCloseTo(titulo[0].x + 300 + 5, 3);
  });

  it('leaves 24.05 pt after each list in the whole work and 6.71 pt in the preview', () => {
    const mapa: MapaTipos = new Map([['Figuras', [['F1', 'Um', '1']]], ['Tabelas', [['T1', 'Dois', '2']]]]);
    const distancia = (espaco: number) => {
      const [folha] = folhasDe(mapa, espaco);
      return achar(folha, 'TABELAS').linhaBase - achar(folha, 'F1 -     ').linhaBase;
    };
    // The row and name heights are the same in both layouts, so subtracting cancels them and
    // leaves only the difference between the gaps, about 17.34 pt.
    expect(distancia(ESPACO_APOS_LISTA_TRABALHO) - distancia(ESPACO_APOS_LISTA_VISUALIZACAO)).toBeCloseTo(24.046456692913385 - 6.708661417322833, 6);
  });

  it('flows long lists over sheets in the order made, the heading on the first sheet only', () => {
    // "2024" is number-like: it must still print where the student put it.
    const mapa: MapaTipos = new Map();
    // A plain object would list the key "2024" first, as integer-like keys come before the others.
    // A map keeps it third, where it was added.
    for (const nome of ['Quadros', 'Figuras', '2024', 'Mapas', 'Tabelas', 'Gráficos', 'Fotografias', 'Desenhos', 'Esquemas']) {
      mapa.set(nome, Array.from({ length: 7 }, (_, i) => [`${nome} ${i + 1}`, `Título ${i + 1}`, String(i + 1)]));
    }
    const folhas = folhasDe(mapa);
    expect(folhas.length).toBeGreaterThan(1);
    // Bold text is either the main heading or a list name, so removing the heading leaves the
    // names in printed order.
    const ordem = folhas.flatMap((f) => textos(f).filter((t) => t.face === 'bold' && t.texto !== 'LISTA DE ILUSTRAÇÕES').map((t) => t.texto));
    expect(ordem).toEqual([...mapa.keys()].map((n) => n.toUpperCase()));
    const linhas = folhas.flatMap((f) => textos(f).filter((t) => t.texto.endsWith(' -     ')).map((t) => t.texto));
    // Nine lists of seven lines make 63 identifiers, compared in order across the sheets, so a
    // lost, repeated or swapped line fails.
    expect(linhas).toEqual([...mapa.values()].flatMap((l) => l.map(([id]) => id + ' -     ')));
    expect(folhas.slice(1).every((f) => !textos(f).some((t) => t.texto === 'LISTA DE ILUSTRAÇÕES'))).toBe(true);
  });

  it('never leaves a list name alone at the foot of a sheet', () => {
    // However many lines come before it, the second list's name lands on the sheet of its first line.
    for (let n = 30; n <= 42; n++) {
      const mapa: MapaTipos = new Map([['Figuras', Array.from({ length: n }, (_, i) => [`F${i + 1}`, 'Figura', '1'])], ['Tabelas', [['T1', 'Tabela', '2']]]]);
      const folhas = folhasDe(mapa);
      const folha = folhas.find((f) => textos(f).some((t) => t.texto === 'TABELAS'))!;
      // The name and its first line are stacked in a single row, which the flow does not split.
      // The message tells which count failed.
      expect(textos(folha).some((t) => t.texto === 'T1 -     '), `com ${n} figuras`).toBe(true);
    }
  });

  it('prints only the heading without lists, and names the part when its record is missing', () => {
    const trabalho = new TrabalhoAcademico({});
    expect(() => listaDeIlustracoesCreatePdfFunction(trabalho, tema)).toThrow('"Lista de Ilustrações"');
    // With an empty map the loop over the lists adds nothing, yet the page is still made with its
    // heading.
    trabalho.listaDeIlustracoes = new ListaDeIlustracoesType(1, new Map());
    // The builder may return one page or several, so the result is flattened before layout.
    const folhas = diagramar({ tema, paginas: [listaDeIlustracoesCreatePdfFunction(trabalho, tema)].flat() });
    expect(folhas).toHaveLength(1);
    expect(textos(folhas[0]).map((t) => t.texto)).toEqual(['LISTA DE ILUSTRAÇÕES']);
    expect(pontos(folhas[0])).toEqual([]);
  });

  it('reads a record stored without its mode as typed lists, printing the very sheets it printed before', () => {
    const texto = (valor: string): ValorGravado => ({ tag: 4, valor });
    const linha = (...valores: string[]): ValorGravado => ({ tag: 9, valor: valores });
    // Only fields 0 and 1 are present, as in a record stored before the mode was added.
    const campos = new Map<number, ValorGravado>([
      [0, { tag: 1, valor: 3 }],
      [1, { tag: 11, valor: [
        [texto('Figuras'), { tag: 10, valor: [linha('Figura 1', 'Mapa da região Norte do Brasil com as capitais', '12'), linha('Figura 2', 'Gráfico', '14')] }],
        [texto('Quadros'), { tag: 10, valor: [linha('Quadro 1', 'Resumo', '20')] }],
      ] }],
    ]);
    const registro = codecListaDeIlustracoes.ler(campos);
    expect(registro.automatico).toBeUndefined();
    // Writing the record back adds no field for the mode, so reading and saving leaves the same
    // set of fields.
    expect(codecListaDeIlustracoes.escrever(registro).map(([indice]) => indice)).toEqual([0, 1]);
    const trabalho = new TrabalhoAcademico({});
    trabalho.listaDeIlustracoes = registro;
    // Captions are passed on purpose: the missing mode must still choose the typed lists. The
    // automatic path would print just a heading here, since there are no captions.
    const paginas = [listaDeIlustracoesCreatePdfFunction(trabalho, tema, { legendas: [], paginas: new Map() })].flat();
    const folhas = diagramar({ tema, paginas });
    // The display list these lines printed before the automatic lists existed (its dotted rules dot by dot, as they were drawn then).
    const desenhadas = folhas.map((f) => ({ ...f, itens: comPontosSoltos(f.itens) }));
    // The hash covers the whole serialised display list, so a change in any coordinate, colour,
    // item order or even property order makes it differ.
    expect(createHash('sha256').update(JSON.stringify(desenhadas)).digest('hex')).toBe('0d9fb2292028f10b524cb3d9123c0723ea55b9f1fd30f0b33d3c5f007181e14b');
    // The mode is field 2 and reads back.
    const automatico = codecListaDeIlustracoes.ler(new Map(codecListaDeIlustracoes.escrever(new ListaDeIlustracoesType(3, new Map(), true))));
    expect(automatico.automatico).toBe(true);
    // The optional access turns a missing field 2 into undefined, which fails the comparison
    // instead of throwing.
    expect(codecListaDeIlustracoes.escrever(automatico).find(([indice]) => indice === 2)?.[1]).toEqual({ tag: 3, valor: true });
  });
});
