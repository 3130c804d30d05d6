// Typesetting report on 200 generated sheets of Portuguese prose: word spacing of justified lines, widows,
// orphans and stranded headings, hyphenated line ends, and the time per sheet of the whole export with the
// total-fit breaker beside the first-fit one, in the same run.
import { fintalJuntaTodasFormatQuill } from '../src/conteudo';
import { carregarAssetDoDisco } from '../src/cli/secao';
import { listaPaginasPwWidgetsProntas, numeracaoSozinha } from '../src/pdf/blocos/paginasSecao';
import { MARGEM_ESQUERDA, MARGEM_TOPO, RECUO_PRIMEIRA_LINHA, LARGURA_TEXTO } from '../src/pdf/blocos/medidas';
import { paginasVisualizacao } from '../src/pdf/documentos/paginasVisualizacao';
import { _myPageTheme } from '../src/pdf/documentos/tema';
import { escreverPdf } from '../src/pdf/layout/escritor';
import { diagramar } from '../src/pdf/layout/paginas';
import { MedidorFontes } from '../src/pdf/layout/texto';
import type { Documento, Folha, ItemDesenho, Tema } from '../src/pdf/layout/modelo';
import type { NomeQuebrador } from '../src/pdf/layout/quebra';
import { gerarProsa } from './prosaGerada';
import { escala } from './escala';

const FOLHAS = escala(200, 8);
const REPETICOES = escala(3, 1);

type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;

interface Linha {
  itens: Texto[];
  folha: number;
}

function documento(tema: Tema, json: string): Documento {
  const numeracao = { ...numeracaoSozinha('Desenvolvimento'), recuoAutomatico: true };
  const conteudos = listaPaginasPwWidgetsProntas(fintalJuntaTodasFormatQuill(json), 'Desenvolvimento', undefined, numeracao);
  return { tema, paginas: paginasVisualizacao(conteudos, []) };
}

/** The body's 12 pt lines, sheet by sheet (the page number and the 10 pt quotations left out). */
function linhasDoCorpo(folhas: Folha[]): Linha[][] {
  return folhas.map((folha, f) => {
    const porBase = new Map<number, Texto[]>();
    for (const item of folha.itens) {
      if (item.tipo !== 'texto' || item.tamanho < 12 || item.linhaBase < MARGEM_TOPO) continue;
      const chave = Math.round(item.linhaBase * 100);
      porBase.set(chave, [...(porBase.get(chave) ?? []), item]);
    }
    return [...porBase.keys()].sort((a, b) => a - b).map((k) => ({ itens: porBase.get(k)!, folha: f }));
  });
}

/** Headings of the text and the section title (bold capitals at 12 pt). */
const ehTitulo = (l: Linha) => l.itens[0].tamanho > 12 || l.itens.every((i) => i.face === 'bold');
const ehPrimeira = (l: Linha) => !ehTitulo(l) && Math.abs(l.itens[0].x - (MARGEM_ESQUERDA + RECUO_PRIMEIRA_LINHA)) < 0.01;
const direita = MARGEM_ESQUERDA + LARGURA_TEXTO;
const fim = (l: Linha) => l.itens[l.itens.length - 1].x + l.itens[l.itens.length - 1].largura;
/** A paragraph's last line is neither stretched nor shrunk, and stops short of the right edge. */
const ehUltima = (l: Linha) => !ehTitulo(l) && l.itens.every((i) => i.espacoExtra === undefined) && fim(l) < direita - 0.5;
const hifenada = (l: Linha) => !ehTitulo(l) && l.itens[l.itens.length - 1].texto.endsWith('-');

function percentil(valores: number[], p: number): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.min(ordenados.length - 1, Math.floor((p / 100) * ordenados.length))];
}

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
      const esticado = l.itens.find((i) => i.espacoExtra !== undefined);
      if (esticado) {
        const natural = medidor.face(esticado.face).largura(' ', 0, 1) * esticado.tamanho;
        const razao = (natural + esticado.espacoExtra!) / natural;
        espacos.push(razao);
        if (razao > 2.5) acima25++;
      } else if (!ehTitulo(l) && !ehUltima(l) && l.itens.some((i) => i.texto.includes(' '))) {
        espacos.push(1);
      }
      if (hifenada(l)) {
        hifenadas++;
        sequencia++;
        maiorSequencia = Math.max(maiorSequencia, sequencia);
      } else sequencia = 0;
    }
    if (linhas.length === 0) continue;
    const primeira = linhas[0];
    const ultima = linhas[linhas.length - 1];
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

async function exportar(doc: Documento, quebrador: NomeQuebrador): Promise<{ folhas: Folha[]; ms: number }> {
  const inicio = performance.now();
  const folhas = diagramar(doc, { quebrador });
  await escreverPdf(folhas, doc.tema);
  return { folhas, ms: performance.now() - inicio };
}

const tema = await _myPageTheme(carregarAssetDoDisco);
const doc = documento(tema, gerarProsa(FOLHAS));
// Warm both up, then alternate so neither profits from running second.
await exportar(documento(tema, gerarProsa(5)), 'total');
await exportar(documento(tema, gerarProsa(5)), 'guloso');
const tempos: Record<NomeQuebrador, number[]> = { total: [], guloso: [] };
const folhasDe: Partial<Record<NomeQuebrador, Folha[]>> = {};
for (let i = 0; i < REPETICOES; i++) {
  for (const q of ['guloso', 'total'] as const) {
    global.gc?.();
    const { folhas, ms } = await exportar(doc, q);
    tempos[q].push(ms);
    folhasDe[q] = folhas;
  }
}
const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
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
const razao = mediana(tempos.total) / folhasDe.total!.length / (mediana(tempos.guloso) / folhasDe.guloso!.length);
console.log(
  `Quebra total: ${razao.toFixed(2)}× o tempo por folha da gulosa (meta ≤ 1,5×); metas de espaço: média ≤ 1,25, p99 ≤ 1,8, nenhuma linha > 2,5 fora as de uma palavra; viúvas, órfãs e títulos soltos: 0.`,
);
