// A part's blocks in the stored forms: section lines, lists, long quotations, notes at their marks,
// captioned pictures and tables, page breaks.
import { DADO_QUEBRA, EMBED_CITACAO, EMBED_IMAGE, EMBED_NOTA, EMBED_QUEBRA, EMBED_TABELA } from '../conteudo/embeds';
import { CHAVE_ALINHAMENTO, CHAVE_ALTURA, CHAVE_LARGURA, CHAVE_MARGEM, formataNumeroEstilo } from '../conteudo/estiloImagem';
import { ErroImagemRecusada, prepararImagem } from '../conteudo/imagens';
import { CHAVE_FONTE, CHAVE_LEGENDA, CHAVE_TIPO, TIPOS_ILUSTRACAO, TIPOS_TABELA, escreverTabela, type TipoTabela } from '../conteudo/ilustracoes';
import type { Operacao } from '../conteudo/tipos';
import { ehMarcaNota, textoDoParagrafo, type BlocoImportado, type ImagemImportada, type ParagrafoImportado } from './blocos';
import { juntarOperacoes, operacaoDeCorrida } from './lerDocumento';

/** The text area's width on A4 with 3 cm and 2 cm margins, in points: no picture prints wider. */
const LARGURA_UTIL = (16 / 2.54) * 72;
/** A paragraph indented 3 cm or more is a long quotation. */
const RECUO_CITACAO = (3 / 2.54) * 72 - 1;

/**
 * A picture kept for saving: `caminho` is the same path its embed carries in the Delta, so
 * changing one without the other leaves the text pointing at nothing.
 */
export interface ImagemAGravar {
  caminho: string;
  dados: Uint8Array;
}

/**
 * Shared by the functions below, which write to it as they go; `blocosParaDelta` returns only
 * operations, so its caller reads pictures, messages and counts here afterwards.
 */
export interface ContextoDelta {
  /** The next free picture path in the documents folder. */
  novoCaminhoImagem(): string;
  imagens: ImagemAGravar[];
  /** What could not be brought in, said to the student. */
  naoImportado: string[];
  /** The part's name, for those messages. */
  parte: string;
  contagem: ContagemImportada;
}

export interface ContagemImportada {
  paragrafos: number;
  titulos: number;
  notas: number;
  /**
   * Counts list items, one for each list paragraph, not whole lists.
   */
  listas: number;
  tabelas: number;
  imagens: number;
  /**
   * Counts quotation blocks: three quotation paragraphs in a row add one.
   */
  citacoesLongas: number;
}

/**
 * Returns a new object on each call, because the counters are incremented in place.
 */
export const contagemVazia = (): ContagemImportada => ({ paragrafos: 0, titulos: 0, notas: 0, listas: 0, tabelas: 0, imagens: 0, citacoesLongas: 0 });

const TIPOS = [...TIPOS_ILUSTRACAO, ...TIPOS_TABELA];
/**
 * The number is optional but the dash is required: "Tabela 2 – Renda" gives "Tabela" and "Renda",
 * while a sentence such as "Tabela 2 mostra a renda" is no caption.
 */
const LEGENDA = new RegExp(`^\\s*(${TIPOS.join('|')}|Tabela)\\s*\\d*\\s*[–—-]\\s*(.*)$`, 'iu');
const FONTE = /^\s*Fonte\s*:\s*(.*)$/iu;

interface Legenda {
  tipo: string;
  legenda: string;
}

function legendaDe(bloco: BlocoImportado | undefined): Legenda | undefined {
  // Callers pass neighbours that may lie outside the array, hence `undefined`; a heading never
  // counts as a caption.
  if (bloco?.tipo !== 'paragrafo' || bloco.nivel) return undefined;
  const achado = LEGENDA.exec(textoDoParagrafo(bloco));
  if (!achado) return undefined;
  // The match keeps the capitals and accents as typed, so it is compared ignoring both and
  // replaced by the list's own spelling.
  const tipo = TIPOS.find((t) => t.localeCompare(achado[1], 'pt-BR', { sensitivity: 'base' }) === 0) ?? 'Figura';
  return { tipo, legenda: achado[2].trim() };
}

function fonteDe(bloco: BlocoImportado | undefined): string | undefined {
  if (bloco?.tipo !== 'paragrafo') return undefined;
  // A bare "Fonte:" gives an empty string, not `undefined`, so the caller still takes that
  // paragraph as the source.
  return FONTE.exec(textoDoParagrafo(bloco))?.[1].trim();
}

/**
 * The threshold is about 84 points, one less than 3 cm; a matching style name is enough without
 * it. Headings and list items are excluded first, so a deeply indented item stays in its list.
 */
const ehCitacao = (p: ParagrafoImportado) => !p.nivel && !p.lista && textoDoParagrafo(p).trim() !== '' && (p.recuo >= RECUO_CITACAO || /cita[çc][ãa]o|quote/i.test(p.estilo));

/** A paragraph's runs and note marks as operations, the section number typed in a title dropped (it is computed). */
function corridas(p: ParagrafoImportado, ctx: ContextoDelta, semNumero = false): Operacao[] {
  const ops: Operacao[] = [];
  p.pedacos.forEach((pedaco, i) => {
    if (ehMarcaNota(pedaco)) {
      ctx.contagem.notas++;
      ops.push({ insert: { [EMBED_NOTA]: JSON.stringify(pedaco.nota) } });
      return;
    }
    // Turns "2.1 Método" into "Método". Only the first run is touched, and the space after the
    // number is required; a run holding just "2.1 " becomes empty and is dropped below.
    const texto = semNumero && i === 0 ? pedaco.texto.replace(/^\s*\d+(?:\.\d+)*\.?\s+/, '') : pedaco.texto;
    if (texto !== '') ops.push(operacaoDeCorrida({ ...pedaco, texto }));
  });
  return ops;
}

function estiloDaImagem(imagem: ImagemImportada, largura: number, altura: number): string {
  let l = imagem.tamanho?.largura ?? largura * 0.75;
  let a = imagem.tamanho?.altura ?? altura * 0.75;
  if (l > LARGURA_UTIL) {
    // The height must be scaled before the width is overwritten. An 800 by 600 picture with no
    // size from Word starts as 600 by 450 and ends as 453.5 by 340.2.
    a *= LARGURA_UTIL / l;
    l = LARGURA_UTIL;
  }
  const arredonda = (n: number) => Math.round(n * 10) / 10;
  return `${CHAVE_LARGURA}: ${formataNumeroEstilo(arredonda(l))}; ${CHAVE_ALTURA}: ${formataNumeroEstilo(arredonda(a))}; ${CHAVE_MARGEM}: 1; ${CHAVE_ALINHAMENTO}: center`;
}

function imagem(bloco: ImagemImportada, legenda: Legenda | undefined, fonte: string | undefined, ctx: ContextoDelta): Operacao[] {
  // Adds kept pictures and messages so far: after two pictures and one message the next is "imagem
  // 4".
  const nome = `imagem ${ctx.contagem.imagens + ctx.naoImportado.length + 1} da parte ${ctx.parte}`;
  if (!/^image\/(jpeg|png)$/.test(bloco.formato)) {
    ctx.naoImportado.push(`Não importado: uma imagem em ${bloco.formato.replace('image/', '').toUpperCase() || 'formato desconhecido'} em "${ctx.parte}" (salve-a como JPEG ou PNG e insira-a pelo editor).`);
    return [];
  }
  try {
    // Runs before a path is requested, so a refused picture uses up no path and leaves the counts
    // alone.
    const pronta = prepararImagem(nome, bloco.dados);
    const caminho = ctx.novoCaminhoImagem();
    ctx.imagens.push({ caminho, dados: pronta.dados });
    ctx.contagem.imagens++;
    const attributes: Record<string, string> = { style: estiloDaImagem(bloco, pronta.info.largura, pronta.info.altura) };
    if (legenda) {
      // A caption naming a table kind can sit beside a picture; it is then stored as "Figura".
      attributes[CHAVE_TIPO] = (TIPOS_ILUSTRACAO as readonly string[]).includes(legenda.tipo) ? legenda.tipo : 'Figura';
      attributes[CHAVE_LEGENDA] = legenda.legenda;
      attributes[CHAVE_FONTE] = fonte ?? '';
    }
    return [{ insert: { [EMBED_IMAGE]: caminho }, attributes }, { insert: '\n' }];
  } catch (erro) {
    // Only a refusal becomes a message for the student; other errors stop the import.
    if (!(erro instanceof ErroImagemRecusada)) throw erro;
    ctx.naoImportado.push(`Não importado: ${erro.message}`);
    return [];
  }
}

/**
 * Each picture's and table's caption — above it (the norm's place) or below it, as Word puts it — and its
 * source after the element or its caption; the paragraphs taken are marked as used.
 */
function legendasDasIlustracoes(blocos: BlocoImportado[], usados: Set<number>): Map<number, { legenda?: Legenda; fonte?: string }> {
  const achadas = new Map<number, { legenda?: Legenda; fonte?: string }>();
  blocos.forEach((bloco, i) => {
    if (bloco.tipo !== 'imagem' && bloco.tipo !== 'tabela') return;
    // A caption between two pictures goes to the first one only: the second finds it already used
    // and looks below itself instead.
    let legenda = usados.has(i - 1) ? undefined : legendaDe(blocos[i - 1]);
    let depois = i + 1;
    if (legenda) usados.add(i - 1);
    else {
      legenda = legendaDe(blocos[depois]);
      // Moves past the caption just taken, so the source is looked for after it.
      if (legenda) usados.add(depois++);
    }
    const fonte = fonteDe(blocos[depois]);
    if (fonte !== undefined) usados.add(depois);
    achadas.set(i, { legenda, fonte });
  });
  return achadas;
}

/** Blocks of a part with text (sections, appendices) as its stored Delta. */
export function blocosParaDelta(blocos: BlocoImportado[], ctx: ContextoDelta): Operacao[] {
  const ops: Operacao[] = [];
  const usados = new Set<number>();
  // Must finish before the loop, which would otherwise print a caption above its picture as an
  // ordinary paragraph before reaching the picture.
  const ilustracoes = legendasDasIlustracoes(blocos, usados);
  for (let i = 0; i < blocos.length; i++) {
    if (usados.has(i)) continue;
    const bloco = blocos[i];
    if (bloco.tipo === 'quebra') {
      ops.push({ insert: { [EMBED_QUEBRA]: DADO_QUEBRA } }, { insert: '\n' });
      continue;
    }
    if (bloco.tipo === 'imagem' || bloco.tipo === 'tabela') {
      const { legenda, fonte } = ilustracoes.get(i) ?? {};
      if (bloco.tipo === 'imagem') ops.push(...imagem(bloco, legenda, fonte, ctx));
      else {
        ctx.contagem.tabelas++;
        const tipo: TipoTabela = legenda?.tipo === 'Quadro' ? 'Quadro' : 'Tabela';
        ops.push({ insert: { [EMBED_TABELA]: escreverTabela({ tipo, legenda: legenda?.legenda ?? '', fonte: fonte ?? '', cabecalho: bloco.cabecalho, linhas: bloco.linhas }) } }, { insert: '\n' });
      }
      continue;
    }
    if (ehCitacao(bloco)) {
      const citacao: Operacao[] = [];
      let j = i;
      // Gathers neighbouring quotation paragraphs into one block; an empty paragraph ends it,
      // since `ehCitacao` rejects blank text.
      for (; j < blocos.length; j++) {
        const b = blocos[j];
        if (b.tipo !== 'paragrafo' || !ehCitacao(b)) break;
        citacao.push(...corridas(b, ctx).filter((op) => typeof op.insert === 'string'), { insert: '\n' });
      }
      // The loop's own increment then lands on the first block outside the quotation: for blocks 4
      // to 6, `j` is 7 and `i` becomes 6.
      i = j - 1;
      ctx.contagem.citacoesLongas++;
      ops.push({ insert: { [EMBED_CITACAO]: JSON.stringify(juntarOperacoes(citacao)) } }, { insert: '\n' });
      continue;
    }
    // Empty paragraphs are how Word users space things out; the layout spaces by the norm.
    if (textoDoParagrafo(bloco).trim() === '' && !bloco.pedacos.some(ehMarcaNota)) continue;
    // Levels 6 to 9 are stored as 5; above 9 the paragraph is treated as no title and keeps its
    // typed number.
    const nivel = bloco.nivel && bloco.nivel <= 9 ? Math.min(bloco.nivel, 5) : undefined;
    ops.push(...corridas(bloco, ctx, nivel !== undefined));
    if (nivel) {
      ctx.contagem.titulos++;
      // In a Delta the line's format sits on its newline, so this must follow the title's text.
      ops.push({ insert: '\n', attributes: { secao: nivel } });
    } else if (bloco.lista) {
      ctx.contagem.listas++;
      ops.push({ insert: '\n', attributes: { list: bloco.lista.ordenada ? 'ordered' : 'bullet', ...(bloco.lista.nivel > 0 ? { indent: bloco.lista.nivel } : {}) } });
    } else {
      ctx.contagem.paragrafos++;
      // Other alignments are stored without an attribute.
      ops.push(bloco.alinhamento === 'center' || bloco.alinhamento === 'right' ? { insert: '\n', attributes: { align: bloco.alinhamento } } : { insert: '\n' });
    }
  }
  return ops;
}
