// Captions, tables and the automatic lists in a whole work, read back from the PDF with poppler.
import { beforeAll, describe, expect, it } from 'vitest';
import { ListaDeIlustracoesType } from '../../armazenamento/registros/listaDeIlustracoesType';
import type { TrabalhoAcademico } from '../../trabalho/partes';
import { carregarAssetDoDisco } from '../../cli/secao';
import type { Folha, ItemDesenho } from '../layout/modelo';
import { PdfEstrutura } from '../../../tests/pdfEstrutura';
import { palavrasDoPdf, type PalavraLida } from '../../../tests/pdfLido';
import { mapa, trabalhoCompleto } from './apoioTestesTrabalho';
import { figura, FOTO_ALTA, json, linhasNumeradas, pastaComFotos, tabela, texto } from '../../../tests/ilustracoes';
import { partesTrabalhoAcademico } from './criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho, type TrabalhoDiagramado } from './montarTrabalho';

const PARTES = ['Capa', 'Folha de Rosto', 'Lista de Ilustrações', 'Introdução', 'Desenvolvimento', 'Conclusão'];

/** Illustrations in three parts, a table longer than a sheet, a picture taller than the text area. */
function trabalhoIlustrado(): TrabalhoAcademico {
  // Captions are spread over three parts on purpose: numbers that restarted in each part would
  // show up as a second "Figura 1" in the development.
  const t = trabalhoCompleto(mapa(PARTES));
  // The list is built with an empty map, so the entries the tests find in it have to come from the
  // captions in the text.
  t.listaDeIlustracoes = new ListaDeIlustracoesType(1, new Map(), true);
  // Gives Figura 1, Tabela 1 and Gráfico 1. The table has a header and 70 numbered rows, more than
  // one sheet holds, so what follows it lands on a later sheet.
  t.introducao!.jsonStringPrincipal = json(
    texto(10, 'Intro'),
    figura('Figura', 'Mapa da região Norte', 'IBGE (2020).'),
    texto(3, 'Intro'),
    tabela({ legenda: 'População por cidade', fonte: 'IBGE (2020).', linhas: [['Cidade', 'População', 'Taxa'], ...linhasNumeradas(70)] }),
    texto(12, 'Intro'),
    figura('Gráfico', 'Evolução das matrículas', 'Elaborado pelo autor (2026).'),
  );
  // Gives Figura 2, Quadro 1, Figura 3 (the tall picture) and Tabela 2. A "Quadro" is built by the
  // same `tabela` helper but counts on its own and is listed among the illustrations.
  t.desenvolvimento!.jsonStringPrincipal = json(
    texto(30, 'Des'),
    figura('Figura', 'Fachada da escola', 'Arquivo da escola (2019).'),
    tabela({ tipo: 'Quadro', legenda: 'Comparação dos métodos', fonte: 'O autor.', linhas: [['Método', 'Descrição'], ['A', 'rápido'], ['B', 'lento e caro']] }),
    texto(25, 'Des'),
    figura('Figura', 'Perfil do terreno', 'Arquivo.', FOTO_ALTA, 900),
    texto(30, 'Des'),
    tabela({ legenda: 'Matrículas por ano', fonte: 'INEP (2024).', linhas: [['Ano', 'Matrículas'], ['2023', '120'], ['2024', '135']] }),
  );
  // Gives Gráfico 2, which continues the count from the introduction across a part that has no
  // chart.
  t.conclusao!.jsonStringPrincipal = json(texto(20, 'Con'), figura('Gráfico', 'Resultado final', 'O autor (2026).'), texto(5, 'Con'));
  return t;
}

/**
 * Three views of the same work, filled in once and only read afterwards: the layout's own items,
 * the words poppler reads, and the encoded bytes for outline and links.
 */
let diagramado: TrabalhoDiagramado;
let palavras: PalavraLida[];
let pdf: Uint8Array;

beforeAll(async () => {
  const ambiente = { pasta: await pastaComFotos(), carregarAsset: carregarAssetDoDisco };
  diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalhoIlustrado(), ambiente);
  pdf = await codificarTrabalho(diagramado);
  palavras = palavrasDoPdf(pdf);
});

type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;
const textosDa = (folha: Folha) => folha.itens.filter((i): i is Texto => i.tipo === 'texto');

/** Lines of words as poppler reads them: page, top and text. */
function linhasLidas(): { pagina: number; y: number; texto: string; palavras: PalavraLida[] }[] {
  // Words on the same page whose bottom edge rounds to the same whole point form a line: bottoms
  // at 100.6 and 101.4 on page 3 both get the key "3:101". The map keeps insertion order, so lines
  // come out in the order poppler gives their first words.
  const linhas = new Map<string, PalavraLida[]>();
  for (const p of palavras) {
    const chave = `${p.pagina}:${Math.round(p.yMax)}`;
    linhas.set(chave, [...(linhas.get(chave) ?? []), p]);
  }
  return [...linhas.values()].map((ps) => ({ pagina: ps[0].pagina, y: ps[0].yMin, texto: ps.map((p) => p.texto).join(' '), palavras: ps }));
}

/** The page number printed at the top of each PDF page (1-based), by poppler. */
function numeroImpressoDa(pagina: number): string | undefined {
  // 3 × 28.35 is 85.05 pt, the top 3 cm of the sheet; a word made only of digits and ending above
  // that is taken as the page number. A page with none gives `undefined`.
  return palavras.find((p) => p.pagina === pagina && p.yMax < 3 * 28.35 && /^\d+$/.test(p.texto))?.texto;
}

/**
 * Matches captions and list entries alike, so the tests separate the two by page. The whole match,
 * such as "Figura 1 – ", ends after the dash, which keeps it from also being the start of "Figura
 * 10 – ".
 */
const LEGENDA = /^(Figura|Gráfico|Quadro|Tabela) (\d+) – /;

describe('captions and sources in a whole work', () => {
  it('is a work of at least 30 sheets', () => {
    expect(diagramado.folhas.length).toBeGreaterThanOrEqual(30);
  });

  it('numbers each kind on its own, in reading order through the parts, with an en dash', () => {
    const linhas = linhasLidas();
    const listaDeTabelas = linhas.find((l) => l.texto === 'LISTA DE TABELAS')!.pagina;
    // The lists come before the text and repeat every label, so only pages after the list of
    // tables count. `slice(1, 3)` keeps kind and number: "Figura 1".
    const textosDeLegenda = linhas
      .filter((l) => l.pagina > listaDeTabelas && LEGENDA.test(l.texto))
      .map((l) => l.texto.match(LEGENDA)!.slice(1, 3).join(' '));
    expect(textosDeLegenda).toEqual(['Figura 1', 'Tabela 1', 'Gráfico 1', 'Figura 2', 'Quadro 1', 'Figura 3', 'Tabela 2', 'Gráfico 2']);
  });

  it('prints the caption above and the source below each picture, in 10 pt, the caption at the picture left edge', () => {
    let vistas = 0;
    for (const folha of diagramado.folhas) {
      for (const imagem of folha.itens.filter((i) => i.tipo === 'imagem')) {
        // Layout positions grow downwards, so a smaller baseline is higher on the sheet. `find`
        // takes the first caption above the picture, and the 12 pt limit below then fails if that
        // one belongs to something farther up.
        const legenda = textosDa(folha).find((t) => LEGENDA.test(t.texto) && t.linhaBase < imagem.y);
        const fonte = textosDa(folha).find((t) => t.texto.startsWith('Fonte: ') && t.linhaBase > imagem.y + imagem.altura);
        expect(legenda?.tamanho).toBe(10);
        expect(fonte?.tamanho).toBe(10);
        // Pictures narrower than 150 pt are left out of the left-edge check only; size and
        // distance are still checked for them.
        if (imagem.largura >= 150) expect(legenda!.x).toBeCloseTo(imagem.x, 3);
        expect(imagem.y - legenda!.linhaBase).toBeLessThan(12);
        vistas++;
      }
    }
    // Two pictures in the introduction, two in the development and one in the conclusion. Without
    // this count the loop would pass on a work that printed none.
    expect(vistas).toBe(5);
  });

  it('keeps a picture taller than the text area whole with its caption and source on one sheet', () => {
    // The list of illustrations also prints a line beginning "Figura 3 –"; asking for 10 pt picks
    // the sheet with the caption itself.
    const folha = diagramado.folhas.find((f) => textosDa(f).some((t) => t.texto.startsWith('Figura 3 –') && t.tamanho === 10))!;
    expect(folha.itens.filter((i) => i.tipo === 'imagem')).toHaveLength(1);
    expect(textosDa(folha).some((t) => t.texto === 'Fonte: Arquivo.')).toBe(true);
    const fonte = textosDa(folha).find((t) => t.texto === 'Fonte: Arquivo.')!;
    // The source is the last line of the group, so its baseline above the bottom margin shows that
    // the tall picture was scaled down enough to leave room for it.
    expect(fonte.linhaBase).toBeLessThan(diagramado.tema.altura - diagramado.tema.margens.base);
  });
});

describe('automatic lists', () => {
  it('lists every illustration and table with the printed page of the sheet its caption stands on', () => {
    const linhas = linhasLidas();
    const titulo = (t: string) => linhas.find((l) => l.texto === t)!.pagina;
    const paginaIlustracoes = titulo('LISTA DE ILUSTRAÇÕES');
    const paginaTabelas = titulo('LISTA DE TABELAS');
    expect(paginaTabelas).toBeGreaterThan(paginaIlustracoes);
    const entradas = linhas.filter((l) => (l.pagina === paginaIlustracoes || l.pagina === paginaTabelas) && LEGENDA.test(l.texto));
    const legendas = linhas.filter((l) => l.pagina > paginaTabelas && LEGENDA.test(l.texto));
    // Both sides are sorted because the lists group entries by kind while captions follow reading
    // order. Equal arrays mean no caption is missing, repeated or invented.
    expect(entradas.map((e) => e.texto.match(LEGENDA)![0]).sort()).toEqual(legendas.map((l) => l.texto.match(LEGENDA)![0]).sort());
    for (const entrada of entradas) {
      const rotulo = entrada.texto.match(LEGENDA)![0];
      const legenda = legendas.find((l) => l.texto.startsWith(rotulo))!;
      // The page number closes the entry's line, so it is the last word on it.
      const paginaDaEntrada = entrada.palavras[entrada.palavras.length - 1].texto;
      // Compared with the number printed on the caption's page, not with poppler's page index,
      // since the cover takes no number and the two differ.
      expect(paginaDaEntrada, rotulo).toBe(numeroImpressoDa(legenda.pagina));
    }
    // Grouped by kind as the typed lists are; tables only in their own list.
    expect(linhas.filter((l) => l.pagina === paginaIlustracoes).map((l) => l.texto)).toEqual(
      expect.arrayContaining(['FIGURAS', 'GRÁFICOS', 'QUADROS']),
    );
    expect(entradas.filter((e) => e.pagina === paginaTabelas).every((e) => e.texto.startsWith('Tabela'))).toBe(true);
  });

  it('gives each printed list its own outline entry, at the sheet the list starts on', () => {
    const linhas = linhasLidas();
    const marcadores = new PdfEstrutura(pdf).marcadores.map((m) => [m.titulo, m.pagina]);
    for (const titulo of ['LISTA DE ILUSTRAÇÕES', 'LISTA DE TABELAS']) {
      // Comparing the filtered array with a single pair checks the count too: a second outline
      // entry with the same title fails just as a missing one does.
      expect(marcadores.filter(([t]) => t === titulo), titulo).toEqual([[titulo, linhas.find((l) => l.texto === titulo)!.pagina]]);
    }
  });

  it('links each entry to its caption', () => {
    const estrutura = new PdfEstrutura(pdf);
    const linhas = linhasLidas();
    const paginasDasListas = new Set(linhas.filter((l) => l.texto === 'LISTA DE ILUSTRAÇÕES' || l.texto === 'LISTA DE TABELAS').map((l) => l.pagina));
    const entradas = linhas.filter((l) => paginasDasListas.has(l.pagina) && LEGENDA.test(l.texto));
    const legendas = linhas.filter((l) => !paginasDasListas.has(l.pagina) && l.pagina > Math.max(...paginasDasListas) && LEGENDA.test(l.texto));
    const altura = diagramado.tema.altura;
    for (const entrada of entradas) {
      const rotulo = entrada.texto.match(LEGENDA)![0];
      // Poppler's pages start at 1 and the annotation array at 0. PDF coordinates rise from the
      // bottom, so both edges are turned over: on a sheet 842 pt high, y1 = 728 and y2 = 742 span
      // 100 to 114 from the top, and an entry at 101 falls inside.
      const link = estrutura.anotacoes[entrada.pagina - 1].find((a) => {
        const [, y1, , y2] = a['/Rect'] as number[];
        return a['/Subtype'] === '/Link' && altura - y2 <= entrada.y + 1 && altura - y1 >= entrada.y + 1;
      });
      expect(link, rotulo).toBeDefined();
      const destino = link!['/Dest'] as unknown[];
      const legenda = legendas.find((l) => l.texto.startsWith(rotulo))!;
      expect(estrutura.paginaDe(destino), rotulo).toBe(legenda.pagina);
      // The caption's anchor: at its group's top, just above the caption line.
      const acima = legenda.y - (altura - (destino[3] as number));
      expect(acima, rotulo).toBeGreaterThanOrEqual(-1);
      expect(acima, rotulo).toBeLessThan(20);
    }
  });
});
