// Typesetting report on 200 generated sheets of Portuguese prose: word spacing of justified lines, widows,
// orphans and stranded headings, hyphenated line ends, and the time per sheet of the whole export with the
// total-fit breaker beside the first-fit one, in the same run; then the same text set by pdflatex with the
// abnTeX2 class, both PDFs read back with poppler the same way, side by side.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fintalJuntaTodasFormatQuill } from '../src/conteudo';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { listaPaginasPwWidgetsProntas, numeracaoSozinha } from '../src/pdf/blocos/paginasSecao';
import { MARGEM_BASE, MARGEM_ESQUERDA, MARGEM_TOPO, RECUO_PRIMEIRA_LINHA, LARGURA_TEXTO } from '../src/pdf/blocos/medidas';
import { paginasVisualizacao } from '../src/pdf/documentos/paginasVisualizacao';
import { _myPageTheme } from '../src/pdf/documentos/tema';
import { escreverPdf } from '../src/pdf/layout/escritor';
import { diagramar } from '../src/pdf/layout/paginas';
import { MedidorFontes } from '../src/pdf/layout/texto';
import type { Documento, Folha, ItemDesenho, Tema } from '../src/pdf/layout/modelo';
import type { NomeQuebrador } from '../src/pdf/layout/quebra';
import { gerarProsa } from './prosaGerada';
import { prosaEmLatex } from './prosaLatex';
import { medirPdf, type AreaDoTexto, type MedidasLidas } from './tipografiaLida';
import { pontosPtBr } from '../src/pdf/layout/quebra/hifenizacaoPtBr';
import { escala } from './escala';

/**
 * The same count feeds gerarProsa for the timed document and again for the LaTeX text further
 * down, so the side-by-side tables compare equal amounts of prose.
 */
const FOLHAS = escala(200, 8);
const REPETICOES = escala(3, 1);

type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;

/**
 * One baseline's text items in the order the sheet drew them. They are not sorted by x: the
 * helpers below take the first item as the left end and the last as the right end, so they depend
 * on that drawing order.
 */
interface Linha {
  itens: Texto[];
  folha: number;
}

/**
 * Turns stored Delta JSON into pages ready for layout, with no notes. recuoAutomatico comes after
 * the spread, so it wins over whatever numeracaoSozinha sets; ehPrimeira needs that indent to
 * recognise the start of a paragraph.
 */
function documento(tema: Tema, json: string): Documento {
  const numeracao = { ...numeracaoSozinha('Desenvolvimento'), recuoAutomatico: true };
  const conteudos = listaPaginasPwWidgetsProntas(fintalJuntaTodasFormatQuill(json), 'Desenvolvimento', undefined, numeracao);
  return { tema, paginas: paginasVisualizacao(conteudos, []) };
}

/** The body's 12 pt lines, sheet by sheet (the page number and the 10 pt quotations left out). */
function linhasDoCorpo(folhas: Folha[]): Linha[][] {
  // Items are grouped by baseline rounded to a hundredth, so a line split into several runs comes
  // back whole despite floating-point noise: 100.001 and 100.004 both give the key 10000.
  return folhas.map((folha, f) => {
    const porBase = new Map<number, Texto[]>();
    for (const item of folha.itens) {
      if (item.tipo !== 'texto' || item.tamanho < 12 || item.linhaBase < MARGEM_TOPO) continue;
      const chave = Math.round(item.linhaBase * 100);
      porBase.set(chave, [...(porBase.get(chave) ?? []), item]);
    }
    // Baselines grow down the sheet, so ascending keys put the top line first and the bottom line
    // last. The widow, orphan and stranded heading checks read exactly those two positions.
    return [...porBase.keys()].sort((a, b) => a - b).map((k) => ({ itens: porBase.get(k)!, folha: f }));
  });
}

/** Headings of the text and the section title (bold capitals at 12 pt). */
const ehTitulo = (l: Linha) => l.itens[0].tamanho > 12 || l.itens.every((i) => i.face === 'bold');
/**
 * A paragraph's opening line is known only by where its first item starts; the 0.01 tolerance
 * absorbs rounding in the sum of margin and indent.
 */
const ehPrimeira = (l: Linha) => !ehTitulo(l) && Math.abs(l.itens[0].x - (MARGEM_ESQUERDA + RECUO_PRIMEIRA_LINHA)) < 0.01;
const direita = MARGEM_ESQUERDA + LARGURA_TEXTO;
/**
 * Right edge of the line's last item, which ehUltima compares with the edge of the text column.
 */
const fim = (l: Linha) => l.itens[l.itens.length - 1].x + l.itens[l.itens.length - 1].largura;
/** A paragraph's last line is neither stretched nor shrunk, and stops short of the right edge. */
const ehUltima = (l: Linha) => !ehTitulo(l) && l.itens.every((i) => i.espacoExtra === undefined) && fim(l) < direita - 0.5;
/**
 * Looks at the last character alone, so a compound word that breaks at its own typed hyphen counts
 * too.
 */
const hifenada = (l: Linha) => !ehTitulo(l) && l.itens[l.itens.length - 1].texto.endsWith('-');

/**
 * Picks an existing value by rank, without interpolating: for 200 values, p = 99 gives index 198,
 * and p = 100 would give 200, which the clamp brings back to 199. Sorting a copy leaves the
 * caller's list in its order.
 */
function percentil(valores: number[], p: number): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.min(ordenados.length - 1, Math.floor((p / 100) * ordenados.length))];
}

/**
 * Measures laid-out sheets directly from their drawing items, without going through a PDF. The
 * hyphen run counter lives outside the sheet loop, so a run that crosses a page turn counts as
 * one; a line that does not end in a hyphen, headings included, resets it.
 */
function relatorio(folhas: Folha[], tema: Tema) {
  const medidor = new MedidorFontes(tema.fontes);
  const espacos: number[] = [];
  let acima25 = 0;
  let viuvas = 0;
  let orfas = 0;
  let titulosSoltos = 0;
  let hifenadas = 0;
  let maiorSequencia = 0;
  let sequencia = 0;
  for (const linhas of linhasDoCorpo(folhas)) {
    for (const l of linhas) {
      // The first item carrying extra space stands for the whole line, so each stretched or shrunk
      // line adds one ratio, however many runs it has.
      const esticado = l.itens.find((i) => i.espacoExtra !== undefined);
      if (esticado) {
        const natural = medidor.face(esticado.face).largura(' ', 0, 1) * esticado.tamanho;
        // Ratio of the space as set to the face's own space: a natural 3.3 with 1.65 extra gives
        // 1.5, and a negative extra, from a shrunk line, gives less than 1.
        const razao = (natural + esticado.espacoExtra!) / natural;
        espacos.push(razao);
        if (razao > 2.5) acima25++;
      } else if (!ehTitulo(l) && !ehUltima(l) && l.itens.some((i) => i.texto.includes(' '))) {
        // A line that reaches the right edge with no adjustment was set at its natural spacing, so
        // it counts as exactly 1. Without it the average would cover adjusted lines only. A line
        // with no space in it has nothing to measure and is left out.
        espacos.push(1);
      }
      if (hifenada(l)) {
        hifenadas++;
        sequencia++;
        maiorSequencia = Math.max(maiorSequencia, sequencia);
      } else sequencia = 0;
    }
    // A sheet without body lines has no first or last line to test, and ehUltima would fail on an
    // undefined line.
    if (linhas.length === 0) continue;
    const primeira = linhas[0];
    const ultima = linhas[linhas.length - 1];
    // A one-line paragraph is both first and last, so the second test keeps it from counting as a
    // widow when it opens a sheet. The orphan test below excludes it in the same way at the foot.
    if (ehUltima(primeira) && !ehPrimeira(primeira)) viuvas++;
    if (ehPrimeira(ultima) && !ehUltima(ultima)) orfas++;
    if (ehTitulo(ultima)) titulosSoltos++;
  }
  const media = espacos.reduce((s, v) => s + v, 0) / espacos.length;
  return {
    'linhas justificadas': espacos.length,
    'espaço médio': media.toFixed(3),
    'espaço p99': percentil(espacos, 99).toFixed(3),
    'espaço máx.': Math.max(...espacos).toFixed(2),
    'linhas > 2,5': acima25,
    'viúvas + órfãs + títulos soltos': `${viuvas} + ${orfas} + ${titulosSoltos}`,
    'fins hifenizados': hifenadas,
    'maior sequência': maiorSequencia,
  };
}

/**
 * Times layout and PDF writing together, since the cost of a breaker is judged against the whole
 * export. Building the document stays outside the clock, and the sheets are returned so the report
 * can examine what was timed.
 */
async function exportar(doc: Documento, quebrador: NomeQuebrador): Promise<{ folhas: Folha[]; ms: number }> {
  const inicio = performance.now();
  const folhas = diagramar(doc, { quebrador });
  await escreverPdf(folhas, doc.tema);
  return { folhas, ms: performance.now() - inicio };
}

const tema = await _myPageTheme(carregarAssetDoDisco);
/**
 * Built once and shared by both breakers in each round, so they set identical input.
 */
const doc = documento(tema, gerarProsa(FOLHAS));
// Warm both up, then alternate so neither profits from running second.
await exportar(documento(tema, gerarProsa(5)), 'total');
await exportar(documento(tema, gerarProsa(5)), 'guloso');
const tempos: Record<NomeQuebrador, number[]> = { total: [], guloso: [] };
const folhasDe: Partial<Record<NomeQuebrador, Folha[]>> = {};
for (let i = 0; i < REPETICOES; i++) {
  for (const q of ['guloso', 'total'] as const) {
    // global.gc exists only when Node runs with --expose-gc; otherwise the optional call does
    // nothing. Collecting first keeps one export's garbage from being charged to the next.
    global.gc?.();
    const { folhas, ms } = await exportar(doc, q);
    tempos[q].push(ms);
    // Each round replaces the sheets of the one before, so the report describes the last round
    // while the times cover them all.
    folhasDe[q] = folhas;
  }
}
/**
 * With an even count this takes the upper of the two middle values: four times give index 2.
 */
const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
/**
 * Each time is divided by that breaker's own sheet count, because the two may fill a different
 * number of sheets with the same text.
 */
const tabela = (['guloso', 'total'] as const).map((q) => {
  const folhas = folhasDe[q]!;
  return {
    quebra: q === 'total' ? 'total (Knuth–Plass)' : 'gulosa (a de antes)',
    folhas: folhas.length,
    'ms/folha (exportação)': (mediana(tempos[q]) / folhas.length).toFixed(2),
    ...relatorio(folhas, tema),
  };
});
console.table(tabela);
/**
 * Compares cost per sheet, not total time: 1200 ms over 200 sheets against 1000 ms over 200 gives
 * 1.20.
 */
const razao = mediana(tempos.total) / folhasDe.total!.length / (mediana(tempos.guloso) / folhasDe.guloso!.length);
console.log(
  `Quebra total: ${razao.toFixed(2)}× o tempo por folha da gulosa (meta ≤ 1,5×); metas de espaço: média ≤ 1,25, p99 ≤ 1,8, nenhuma linha > 2,5 fora as de uma palavra; viúvas, órfãs e títulos soltos: 0.`,
);

// The same text by abnTeX2 (Helvetica at Arial's widths), both read back the same way.
const json = gerarProsa(FOLHAS);
const pasta = mkdtempSync(join(tmpdir(), 'bench-tipografia-'));
try {
  // The geometry both PDFs share. base turns the bottom margin into a distance from the top of the
  // page, as poppler measures it. espaco and alturaDoCorpo depend on the font, so each call below
  // replaces the zeros; medirPdf divides by espaco.
  const area: AreaDoTexto = { esquerda: MARGEM_ESQUERDA, direita, topo: MARGEM_TOPO, base: tema.altura - MARGEM_BASE, recuo: RECUO_PRIMEIRA_LINHA, espaco: 0, alturaDoCorpo: 0 };
  const espacoArimo = new MedidorFontes(tema.fontes).face('regular').largura(' ', 0, 1) * 12;
  // Writes the total-fit sheets kept from the timing loop, so the PDF measured here has the same
  // layout as the one in the first table.
  writeFileSync(join(pasta, 'nosso.pdf'), await escreverPdf(folhasDe.total!, tema));
  const lados: Record<string, MedidasLidas> = { 'este aplicativo': medirPdf(join(pasta, 'nosso.pdf'), { ...area, espaco: espacoArimo, alturaDoCorpo: 12.5 }) };
  let semLatex = '';
  try {
    // A failure here, such as pdflatex not being installed or exiting with an error, is caught and
    // kept as a message, so the table still prints with this application's column alone.
    writeFileSync(join(pasta, 'prosa.tex'), prosaEmLatex(json));
    execFileSync('pdflatex', ['-interaction=batchmode', 'prosa.tex'], { cwd: pasta, stdio: 'ignore' });
    // Helvetica's space is 0.278 em; poppler's boxes for its 12 pt words are about 11 pt high.
    lados['abnTeX2 (pdflatex)'] = medirPdf(join(pasta, 'prosa.pdf'), { ...area, espaco: 0.278 * 12, alturaDoCorpo: 10.5 });
  } catch (erro) {
    semLatex = `pdflatex com abnTeX2 não rodou (${erro instanceof Error ? erro.message.split('\n')[0] : String(erro)}): instale texlive-publishers texlive-lang-portuguese texlive-fonts-recommended.`;
  }
  const pct = (v: number) => `${(100 * v).toFixed(1)} %`;
  // A break inside a word (not at a hyphen typed in the text) that the Brazilian patterns do not allow.
  const recusadas = (m: MedidasLidas) => m.quebras.filter(([a, b]) => a && b && !json.includes(`${a}-${b}`) && !pontosPtBr(a + b).has(a.length)).length;
  console.table(
    Object.fromEntries(
      Object.entries(lados).map(([lado, m]) => [
        lado,
        {
          'linhas do corpo': m.linhas,
          justificadas: m.justificadas,
          'fins hifenizados': pct(m.hifenadas),
          '2ª de duas hifenizadas': pct(m.seguidas),
          'espaço médio': m.espacoMedio.toFixed(3),
          'espaço p99': m.espacoP99.toFixed(3),
          'viúvas + órfãs': `${m.viuvas} + ${m.orfas}`,
          'quebras que o pt_BR recusa': recusadas(m),
        },
      ]),
    ),
  );
  if (semLatex) console.log(semLatex);
  // Present even when LaTeX failed, because it was measured before the inner try. The goals below
  // use the figures read back from the PDF, where shares are fractions: 0.1 means 10 %.
  const nosso = lados['este aplicativo'];
  const metas = [
    ['fins hifenizados ≤ 10 %', nosso.hifenadas <= 0.1],
    ['2ª de duas hifenizadas ≤ 1 %', nosso.seguidas <= 0.01],
    ['espaço médio ≤ 1,2 × o natural', nosso.espacoMedio <= 1.2],
    ['nenhuma quebra que o pt_BR recusa', recusadas(nosso) === 0],
  ] as const;
  console.log(`Metas da hifenização: ${metas.map(([meta, ok]) => `${meta}: ${ok ? 'sim' : 'NÃO'}`).join('; ')}.`);
} finally {
  // Runs on failure too, so the .tex source, both PDFs and the LaTeX by-products do not pile up in
  // the temporary folder.
  rmSync(pasta, { recursive: true, force: true });
}
