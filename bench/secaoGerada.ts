// A generated textual section for the benchmark: justified paragraphs with bold and italic runs, quotations, notes, pictures, page breaks.
import type { Operacao } from '../src/conteudo/tipos';
import type { NotaRodape } from '../src/armazenamento/registros/notaRodape';

/**
 * Produces one list of items and hands it over in two forms: the list itself, which the pdfmake
 * reference reads, and a JSON list of operations derived from it, which our layout reads. Because
 * the second is computed from the first, a change to the content reaches both engines. Footnotes
 * are generated afterwards from the same random sequence, so any change to the number of draws in
 * the body also changes their words.
 */
const PALAVRAS = (
  'a pesquisa analisa os dados coletados durante o estudo de campo em escolas públicas e privadas da região ' +
  'metodologia qualitativa entrevistas semiestruturadas com professores estudantes e gestores resultados indicam ' +
  'que a formação continuada contribui para práticas pedagógicas mais inclusivas considerando diferentes contextos ' +
  'sociais econômicos e culturais além disso observou-se relação entre participação familiar e desempenho escolar'
).split(' ');

/** A small deterministic generator, so every run lays out the same text. */
export function sorteador(semente: number): () => number {
  // The seed becomes an unsigned 32-bit number and must not be zero there: shifts and XORs of zero
  // stay zero, and every draw would then return 0.
  let x = semente >>> 0;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The XOR steps can leave x negative, so it is made unsigned before the division. The result
    // is at least 0 and below 1, which keeps `Math.floor(r * length)` inside an array.
    return (x >>> 0) / 4294967296;
  };
}

export interface TrechoGerado {
  texto: string;
  negrito?: boolean;
  italico?: boolean;
}

/** What both engines lay out: the same paragraphs, quotations, pictures and breaks, in order. */
export type ItemGerado =
  | { tipo: 'paragrafo'; trechos: TrechoGerado[] }
  | { tipo: 'citacao'; texto: string }
  | { tipo: 'imagem'; altura: number }
  | { tipo: 'quebra' };

export interface SecaoGerada {
  /** The sheets it was sized for. */
  folhas: number;
  itens: ItemGerado[];
  json: string;
  notas: NotaRodape[];
}

/**
 * The benchmarks must store the picture in their folder under exactly this path, since the
 * generated operations refer to it.
 */
export const CAMINHO_IMAGEM = '/imagens/1700000000000.jpg';

function frase(proxima: () => number, palavras: number): string {
  const saida: string[] = [];
  for (let i = 0; i < palavras; i++) saida.push(PALAVRAS[Math.floor(proxima() * PALAVRAS.length)]);
  return saida.join(' ');
}

/** About `folhas` sheets of content: roughly four paragraphs of eight lines per sheet. */
export function gerarSecao(folhas: number, semente = 7): SecaoGerada {
  const proxima = sorteador(semente);
  const itens: ItemGerado[] = [];
  const total = Math.round(folhas * 2.65);
  for (let i = 0; i < total; i++) {
    const trechos: TrechoGerado[] = [{ texto: '  ' + frase(proxima, 20) }];
    for (let j = 0; j < 4; j++) {
      trechos.push({ texto: ' ' + frase(proxima, 3), negrito: j % 2 === 0, italico: j % 2 === 1 });
      trechos.push({ texto: ' ' + frase(proxima, 18) + '.' });
    }
    itens.push({ tipo: 'paragrafo', trechos });
    if (i % 9 === 4) itens.push({ tipo: 'citacao', texto: frase(proxima, 90) + '.' });
    if (i % 30 === 17) itens.push({ tipo: 'imagem', altura: 180 });
    if (i % 75 === 74) itens.push({ tipo: 'quebra' });
  }
  const notas: NotaRodape[] = [];
  // The text fills a little less than `folhas` sheets (1–4 % less, by the breaks): a note typed for a sheet
  // past its last one would not print, so the notes stop short of it.
  const ultimaFolha = Math.max(1, Math.floor(folhas * 0.95));
  for (let pagina = 1, numero = 1; pagina <= ultimaFolha; pagina += 2, numero++) {
    const texto = `Nota ${numero}: ${frase(proxima, 25)}.`;
    notas.push({ pagina, numero, descricao: texto + '\n', quillString: JSON.stringify([{ insert: texto + '\n' }]) });
  }
  return { folhas, itens, json: JSON.stringify(paraDelta(itens)), notas };
}

function paraDelta(itens: ItemGerado[]): Operacao[] {
  const ops: Operacao[] = [];
  for (const item of itens) {
    if (item.tipo === 'paragrafo') {
      for (const t of item.trechos) {
        // A style that is off is left out instead of written as false, and a run with no style
        // gets no `attributes` key at all.
        const attributes = { ...(t.negrito ? { bold: true } : {}), ...(t.italico ? { italic: true } : {}) };
        ops.push(Object.keys(attributes).length ? { insert: t.texto, attributes } : { insert: t.texto });
      }
      ops.push({ insert: '\n' });
      // A paragraph has already written its newline; the other kinds share the one at the end of
      // the loop.
      continue;
    }
    if (item.tipo === 'citacao') ops.push({ insert: { citacao: JSON.stringify([{ insert: item.texto + '\n' }]) } });
    if (item.tipo === 'imagem') {
      ops.push({
        insert: { image: CAMINHO_IMAGEM },
        attributes: { style: `mobileWidth: 392.0; mobileHeight: ${item.altura.toFixed(1)}; mobileMargin: 1; mobileAlignment: center` },
      });
    }
    if (item.tipo === 'quebra') ops.push({ insert: { quebra: '123' } });
    ops.push({ insert: '\n' });
  }
  return ops;
}
