// The automatic table of contents read back from the PDF: true pages, the headings' typography, aligned titles,
// links and bookmarks to the titles; a record stored before the mode prints its typed lines as it did.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AnexoType } from '../../armazenamento/registros/anexoType';
import { ApendiceType } from '../../armazenamento/registros/apendiceType';
import type { LinhaSumario } from '../../armazenamento/registros/campos';
import { ConclusaoType } from '../../armazenamento/registros/conclusaoType';
import { DesenvolvimentoType } from '../../armazenamento/registros/desenvolvimentoType';
import { IntroducaoType } from '../../armazenamento/registros/introducaoType';
import { SumarioType } from '../../armazenamento/registros/sumarioType';
import { carregarAssetDoDisco } from '../../cli/secao';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { PdfEstrutura, type MarcadorLido } from '../../../tests/pdfEstrutura';
import { fragmentosDoPdf } from '../../../tests/pdfFragmentos';
import { palavrasDoPdf, type PalavraLida } from '../../../tests/pdfLido';
import { mapa, trabalhoCompleto } from './apoioTestesTrabalho';
import { partesTrabalhoAcademico } from './criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho, type ParteDoDocumento, type ProgressoExportacao } from './montarTrabalho';
import type { Pagina } from '../layout/modelo';
import { comPontosSoltos } from '../layout/paginas';

/**
 * Builds long works together with the list of entries their table of contents should show, exports
 * them, and reads words, fragments, links and bookmarks back from the PDF. trabalhoLongo writes
 * text and expectations side by side, so a change to one needs the same change to the other.
 * exportar returns the layout, the bytes and the table's sheets, which the cases compare with one
 * another. Further cases cover a table that grows while being laid out and a record with typed
 * lines.
 */
type Op = { insert: string | Record<string, unknown>; attributes?: Record<string, unknown> };
const secao = (nivel: number, titulo: string): Op[] => [{ insert: titulo }, { insert: '\n', attributes: { secao: nivel } }];
/**
 * None of the filler's words may equal an entry's key, since titles are looked up by single words.
 */
const paragrafos = (n: number): Op[] => Array.from({ length: n }, () => ({ insert: `${'Texto corrido do capítulo. '.repeat(40)}\n` }));

interface Esperada {
  numero: string;
  /** As the heading prints it. */
  titulo: string;
  /** One word of the title found nowhere else in the work. */
  chave: string;
  fonte: string;
}

/**
 * Levels 1 and 3 share a face, as do 2 and 5; capitals on levels 1 and 2 tell them apart.
 */
const FONTE_DO_NIVEL: Record<number, string> = { 1: 'Arimo-Bold', 2: 'Arimo-Regular', 3: 'Arimo-Bold', 4: 'Arimo-Italic', 5: 'Arimo-Regular' };

/**
 * A work of `capitulos` chapters in the development, each with sections of levels 2 to 5 and enough text to
 * run over several sheets; an introduction and a conclusion with a section each, an appendix and an annex.
 */
function trabalhoLongo(capitulos: number) {
  const trabalho = trabalhoCompleto(mapa());
  trabalho.sumario = new SumarioType(1, [], true);
  const esperadas: Esperada[] = [];
  // The key defaults to the title and is given apart when the title has several words: "Anexo A –
  // Lei" is looked up by "LEI". Calls must follow the order of the work, because the order of the
  // list is checked too.
  const espera = (nivel: number, numero: string, titulo: string, chave = titulo) => {
    const impresso = nivel <= 2 ? titulo.toUpperCase() : titulo;
    esperadas.push({ numero, titulo: impresso, chave: nivel <= 2 ? chave.toUpperCase() : chave, fonte: FONTE_DO_NIVEL[nivel] });
  };
  trabalho.introducao = new IntroducaoType(1, '1 Introdução', [], '', JSON.stringify([...paragrafos(3), ...secao(2, 'Justificativa'), ...paragrafos(2)]));
  espera(1, '1', 'Introdução');
  espera(2, '1.1', 'Justificativa');
  const ops: Op[] = [];
  // With 3 chapters, c runs 2, 3, 4: the introduction holds number 1 and the conclusion takes 5.
  for (let c = 2; c <= capitulos + 1; c++) {
    // Chapter 2 gets no heading here because the development's own title, "2 Referencial", opens
    // it.
    if (c > 2) ops.push(...secao(1, `Capitulo${c}`));
    espera(1, String(c), c > 2 ? `Capitulo${c}` : 'Referencial');
    // Levels go down 2, 3, 4, 5 and then back to 2, so the second section is c.2 and the deeper
    // counters have to restart. Each chapter adds six entries; with the seven outside the
    // development, 3 chapters give 25 entries and 8 give 55.
    ops.push(...paragrafos(2), ...secao(2, `Tema${c}`), ...paragrafos(4), ...secao(3, `Origem${c}`), ...paragrafos(3));
    ops.push(...secao(4, `Detalhe${c}`), ...paragrafos(2), ...secao(5, `Minucia${c}`), ...paragrafos(3), ...secao(2, `Outro${c}`), ...paragrafos(2));
    espera(2, `${c}.1`, `Tema${c}`);
    espera(3, `${c}.1.1`, `Origem${c}`);
    espera(4, `${c}.1.1.1`, `Detalhe${c}`);
    espera(5, `${c}.1.1.1.1`, `Minucia${c}`);
    espera(2, `${c}.2`, `Outro${c}`);
  }
  trabalho.desenvolvimento = new DesenvolvimentoType(1, '2 Referencial', [], '', JSON.stringify(ops));
  const conclusao = capitulos + 2;
  trabalho.conclusao = new ConclusaoType(1, `${conclusao} Conclusão`, [], '', JSON.stringify(paragrafos(2)));
  espera(1, String(conclusao), 'Conclusão');
  // These two records come with the complete work and are not set here; their headings carry no
  // number.
  espera(1, '', 'Referências');
  espera(1, '', 'Glossário');
  trabalho.apendice = new ApendiceType(1, 'Apêndice A – Roteiro', [], '', JSON.stringify(paragrafos(1)));
  espera(1, '', 'Apêndice A – Roteiro', 'Roteiro');
  trabalho.anexo = new AnexoType(1, 'Anexo A – Lei', [], '', JSON.stringify(paragrafos(1)));
  espera(1, '', 'Anexo A – Lei', 'Lei');
  return { trabalho, esperadas };
}

async function exportar(trabalho: ReturnType<typeof trabalhoCompleto>) {
  const diagramado = await diagramarTrabalho(partesTrabalhoAcademico, trabalho, { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });
  const pdf = await codificarTrabalho(diagramado);
  const sumario = diagramado.partes.find((p) => p.nome === 'Sumário')!;
  // primeiraFolha counts from 1: a table starting at sheet 5 with two sheets gives [5, 6].
  return { diagramado, pdf, paginasSumario: Array.from({ length: sumario.folhas }, (_, i) => sumario.primeiraFolha + i) };
}

/**
 * Less than two units between tops counts as one line, since number, title and page may differ
 * slightly in height.
 */
const naLinha = (a: { yMin: number }, b: { yMin: number }) => Math.abs(a.yMin - b.yMin) < 2;

/** The number printed in the top margin of a page (1-based), or undefined on the sheets that print none. */
function numeroNoTopo(palavras: PalavraLida[], pagina: number): string | undefined {
  // The number must be a word of digits alone that ends within 80 units of the sheet's top, which
  // keeps figures in the body out.
  return palavras.find((p) => p.pagina === pagina && p.yMax < 80 && /^\d+$/.test(p.texto))?.texto;
}

describe('the automatic table of contents', () => {
  it.each([
    ['on one sheet', 3, 1],
    ['on two sheets', 8, 2],
  ])('%s: every entry has the page where its title prints, the heading’s typography, the titles aligned', async (_caso, capitulos, folhasSumario) => {
    const { trabalho, esperadas } = trabalhoLongo(capitulos);
    const { diagramado, pdf, paginasSumario } = await exportar(trabalho);
    // Enough sheets for the pages listed to reach two digits.
    expect(diagramado.folhas.length).toBeGreaterThanOrEqual(30);
    expect(paginasSumario).toHaveLength(folhasSumario);
    const palavras = palavrasDoPdf(pdf);
    const fragmentos = fragmentosDoPdf(pdf);
    const ultimaDoSumario = paginasSumario[paginasSumario.length - 1];
    const xTitulos = new Set<number>();
    const noSumario = palavras.filter((p) => paginasSumario.includes(p.pagina));
    // Entries in the work's order: reading the pages top to bottom meets the keys in that order.
    const ordem = esperadas.map((e) => noSumario.findIndex((p) => p.texto === e.chave.split(' ').pop()));
    expect(ordem.every((i, k) => i >= 0 && (k === 0 || i > ordem[k - 1])), JSON.stringify(ordem)).toBe(true);

    for (const e of esperadas) {
      const ultimaPalavra = e.chave.split(' ').pop()!;
      const chave = noSumario.find((p) => p.texto === ultimaPalavra)!;
      // Sorted left to right, a line is the number if there is one, the title's words, then the
      // page. The slice below drops the first word for numbered entries and the last for all of
      // them.
      const linha = noSumario.filter((p) => p.pagina === chave.pagina && naLinha(p, chave)).sort((a, b) => a.xMin - b.xMin);
      const pagina = linha[linha.length - 1].texto;
      const numero = e.numero ? linha[0] : undefined;
      const titulo = linha.slice(e.numero ? 1 : 0, -1);
      expect(titulo.map((p) => p.texto).join(' '), e.titulo).toBe(e.titulo);
      if (numero) expect(numero.texto).toBe(e.numero);
      xTitulos.add(Math.round(titulo[0].xMin));

      // The title in the text: on a later page, printed with that number at its top.
      const cabecalho = fragmentos.find((f) => f.pagina > ultimaDoSumario && f.texto === [e.numero, e.titulo].filter(Boolean).join(' '));
      expect(cabecalho, e.titulo).toBeDefined();
      // Compared with the number printed on that sheet and not with the sheet's position, which
      // differs because the cover is not counted.
      expect(numeroNoTopo(palavras, cabecalho!.pagina), e.titulo).toBe(pagina);

      // Number and title in the heading's face; the page in the regular face.
      const daLinha = fragmentos.filter((f) => f.pagina === chave.pagina && Math.abs(f.topo - chave.yMin) < 3);
      // Words carry no face, so the face is taken from the fragment whose width covers the word's
      // left edge, with one unit of slack.
      const fonteDe = (x: number) => daLinha.find((f) => f.esquerda <= x + 1 && x < f.esquerda + f.largura)?.fonte;
      expect(cabecalho!.fonte, e.titulo).toBe(e.fonte);
      expect(fonteDe(titulo[0].xMin), e.titulo).toBe(e.fonte);
      if (numero) expect(fonteDe(numero.xMin), e.numero).toBe(e.fonte);
      expect(fonteDe(linha[linha.length - 1].xMin)).toBe('Arimo-Regular');
    }
    // All titles start at one edge, after the longest number (numbered or not).
    expect([...xTitulos]).toHaveLength(1);
    // Five-level numbers such as 2.1.1.1.1 are the widest; the shared title edge must lie to the
    // right of them all.
    const longest = noSumario.filter((p) => /^\d+(\.\d+){4}$/.test(p.texto));
    expect([...xTitulos][0]).toBeGreaterThan(Math.max(...longest.map((p) => p.xMax)));
  });

  it('prints the right pages when the table of contents grows a sheet once its pages are known (moving every title a page on)', async () => {
    const { trabalho, esperadas } = trabalhoLongo(3);
    // The extra sheet appears once any entry has a page, so the first build has one sheet and
    // later ones two. The other fields are spread through, keeping the part marked as built from
    // the layout. FOLHA_A_MAIS is declared further down, which works because this runs after the
    // module has loaded.
    const crescente: ParteDoDocumento[] = partesTrabalhoAcademico.map((parte) =>
      parte.nome !== 'Sumário'
        ? parte
        : { ...parte, construir: async (r, contexto) => [...(await parte.construir(r, contexto)), ...(contexto.sumario.some((e) => e.pagina) ? [FOLHA_A_MAIS] : [])] },
    );
    let rodadas = 0;
    // Counts how often the table of contents is reported as being built; void keeps the counter's
    // value from being returned.
    const contar = { aoProgresso: (p: ProgressoExportacao) => void (p.etapa === 'partes' && p.parte === 'Sumário' && rodadas++) };
    const diagramado = await diagramarTrabalho(crescente, trabalho, { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco }, contar);
    // The first build has no pages; the second has them and grows, moving every later title one
    // sheet on; the third prints the moved pages, after which nothing moves.
    expect(rodadas).toBe(3);
    expect(diagramado.achados.map((a) => a.codigo)).not.toContain('diagramacao-nao-assentou');
    const sumario = diagramado.partes.find((p) => p.nome === 'Sumário')!;
    expect(sumario.folhas).toBe(2);
    const pdf = await codificarTrabalho(diagramado);
    const palavras = palavrasDoPdf(pdf);
    const fragmentos = fragmentosDoPdf(pdf);
    for (const e of esperadas.filter((x) => x.numero)) {
      const chave = e.chave.split(' ').pop()!;
      const noSumario = palavras.find((p) => p.pagina === sumario.primeiraFolha && p.texto === chave)!;
      const linha = palavras.filter((p) => p.pagina === noSumario.pagina && naLinha(p, noSumario)).sort((a, b) => a.xMin - b.xMin);
      // Skips both sheets of the table, so the match is the heading in the text and not its entry.
      const cabecalho = fragmentos.find((f) => f.pagina > sumario.primeiraFolha + 1 && f.texto === `${e.numero} ${e.titulo}`)!;
      expect(numeroNoTopo(palavras, cabecalho.pagina), e.titulo).toBe(linha[linha.length - 1].texto);
    }
  });

  it('links each entry to its title and nests the bookmarks by level', async () => {
    const { trabalho } = trabalhoLongo(6);
    const { diagramado, pdf, paginasSumario } = await exportar(trabalho);
    const estrutura = new PdfEstrutura(pdf);
    const palavras = palavrasDoPdf(pdf);
    const entradas = diagramado.sumario;
    const links = paginasSumario.flatMap((p) => estrutura.anotacoes[p - 1].filter((a) => a['/Subtype'] === '/Link'));
    expect(links).toHaveLength(entradas.length);
    const altura = diagramado.tema.altura;
    // Links and entries are paired by index, so the annotations must stand in the order of the
    // entries.
    links.forEach((link, i) => {
      const destino = link['/Dest'] as unknown[];
      const pagina = estrutura.paginaDe(destino);
      // The destination's page prints the entry's number; its top is the title's line (a part's heading: the sheet's top).
      expect(numeroNoTopo(palavras, pagina) ?? String(pagina - 1), entradas[i].titulo).toBe(entradas[i].pagina);
      // The reader counts pages from 1 and the layout's folha from 0.
      expect(pagina - 1).toBe(entradas[i].destino!.folha);
      const chave = textoImpresso(entradas[i].titulo, entradas[i].nivel).split(' ').pop()!;
      const titulo = palavras.find((p) => p.pagina === pagina && p.texto === chave && !paginasSumario.includes(p.pagina));
      // PDF heights run from the bottom of the page, so the destination's top is taken from the
      // sheet's height before comparing. Precision -1 allows a difference under 5 units.
      // Destinations with y 0 point at the sheet's top and are left out.
      if (entradas[i].destino!.y > 0) expect(altura - (destino[3] as number)).toBeCloseTo(titulo!.yMin, -1);
    });

    // Searches depth first and gives undefined when no marker at any depth has the title.
    const achar = (ms: MarcadorLido[], titulo: string): MarcadorLido | undefined =>
      ms.map((m) => (m.titulo === titulo ? m : achar(m.filhos, titulo))).find(Boolean);
    const marcadores = estrutura.marcadores;
    // Pre-textual parts keep their bookmarks; chapters stand beside one another, sections nest by level.
    expect(marcadores.map((m) => m.titulo)).toEqual(expect.arrayContaining(['RESUMO', 'SUMÁRIO', '1 INTRODUÇÃO', '2 REFERENCIAL', '3 CAPITULO3', 'REFERÊNCIAS']));
    const capitulo3 = achar(marcadores, '3 CAPITULO3')!;
    // Exact list of direct children: deeper sections must not show up here, and each is then
    // looked for one level down.
    expect(capitulo3.filhos.map((m) => m.titulo)).toEqual(['3.1 TEMA3', '3.2 OUTRO3']);
    expect(achar(capitulo3.filhos, '3.1 TEMA3')!.filhos.map((m) => m.titulo)).toEqual(['3.1.1 Origem3']);
    expect(achar(capitulo3.filhos, '3.1.1.1 Detalhe3')!.filhos.map((m) => m.titulo)).toEqual(['3.1.1.1.1 Minucia3']);
    const minucia = achar(marcadores, '3.1.1.1.1 Minucia3')!;
    expect(minucia.pagina - 1).toBe(entradas.find((e) => e.titulo === 'Minucia3')!.destino!.folha);
  });

  it('a record stored before the automatic mode prints its typed lines exactly as before', async () => {
    const trabalho = trabalhoCompleto(mapa(['Capa', 'Sumário', 'Introdução', 'Desenvolvimento']));
    // The third argument is left out, as in a record that knows nothing of the automatic mode, so
    // the typed lines are what gets printed.
    trabalho.sumario = new SumarioType(1, LINHAS_DIGITADAS);
    const { diagramado, paginasSumario } = await exportar(trabalho);
    const antes = JSON.parse(readFileSync(new URL('../../../tests/fixtures/sumarioDigitado.folhas.json', import.meta.url), 'utf8')) as unknown;
    // Its dotted rules dot by dot, as they were drawn when these sheets were kept.
    const folhas = paginasSumario.map((p) => diagramado.folhas[p - 1]).map((f) => ({ ...f, itens: comPontosSoltos(f.itens) }));
    // The round trip through JSON drops undefined fields, which the stored sheets cannot hold and
    // which would otherwise count as differences.
    expect(JSON.parse(JSON.stringify(folhas))).toEqual(antes);
  });
});

/** An empty sheet the grown table of contents ends with. */
const FOLHA_A_MAIS: Pagina = { tipo: 'fluxo', blocos: [] };

/**
 * Must apply the same capitals rule as trabalhoLongo: "Tema3" at level 2 is sought as "TEMA3",
 * while "Minucia3" at level 5 stays as typed.
 */
function textoImpresso(titulo: string, nivel: number): string {
  return nivel <= 2 ? titulo.toUpperCase() : titulo;
}

/** Typed lines of every kind: title and subtitle lines, a name that wraps, accents, a line without a number. */
const LINHAS_DIGITADAS: LinhaSumario[] = [
  ['1', 'Introdução', '3', true],
  ['1.1', 'Objetivos', '4', false],
  ['2', 'Um capítulo de nome longo que passa da largura máxima reservada ao nome e quebra em mais de uma linha', '5', true],
  ['2.1', 'Subtítulo com acentuação: ção, ã, é', '12', false],
  ['', 'REFERÊNCIAS', '40', true],
];
