// The paragraph block of one text line of a section: its formats, the first-line indent and the norm's spacing.
import { EMBED_CHAMADA, EMBED_NOTA } from '../../conteudo/embeds';
import { dadoDoEmbed, ehOperacaoDeTexto, linhaDoElemento, tagDaLinha, type PaginaPronta } from '../../conteudo/tipos';
import type { Bloco, Trecho } from '../layout/modelo';
import { blocoAlinea, ContadorAlineas, lerLista } from './alineas';
import { estilo, faceDe, paragrafo, trecho } from './estilos';
import { ajeitaAsConfigDeAcordo, ajeitaAtributosTextSpan, type FormatoLinha } from './formatos';
import { ESPACAMENTO_TEXTO, RECUO_MAXIMO, RECUO_PRIMEIRA_LINHA } from './medidas';
import { trechosDaChamada } from './chamada';
import { blocoDaNota, trechosDaMarca } from './notaTexto';
import { NumeracaoTrabalho } from './numeracao';
import { estiloDeScript, lerScript } from './sobrescrito';

const RECUO: Trecho = { tipo: 'caixa', largura: RECUO_PRIMEIRA_LINHA, altura: 0 };

/** What the lines of one section share: the work's numbering (notes), the running list counter and its settings. */
export interface ContextoTexto {
  numeracao: NumeracaoTrabalho;
  alineas: ContadorAlineas;
  /** "Recuo de parágrafo automático": every body paragraph begins with the first-line indent. */
  recuoAutomatico?: boolean;
}

export function novoContextoTexto(numeracao = new NumeracaoTrabalho(), recuoAutomatico = false): ContextoTexto {
  return { numeracao, alineas: new ContadorAlineas(), recuoAutomatico };
}

/** One or two leading spaces of a line's first run stand for the first-line indent. */
function tiraEspacosDoRecuo(texto: string): string | undefined {
  if (texto.startsWith('  ')) return texto.slice(2);
  if (texto.startsWith(' ')) return texto.slice(1);
  return undefined;
}

/** The work's settings that change how its text lines print. */
/** A body paragraph: not a heading, a list item, a centred or right-aligned line (quotations are not lines). */
function ehParagrafoDeCorpo(formato: FormatoLinha): boolean {
  return !formato.cabecalho && formato.alinhamento !== 'centro' && formato.alinhamento !== 'direita';
}

/**
 * Appends the block of the "texto" element `indice` of the page to `conteudo` and returns `conteudo`.
 * `id`: the element's id in the model of the work, reported by an anchor at the start of its first line.
 */
export function criarContainerTextoPdf(indice: number, elementos: PaginaPronta, conteudo: Bloco[], contexto = novoContextoTexto(), id?: string): Bloco[] {
  const formato = ajeitaAsConfigDeAcordo(indice, elementos);
  const linha = linhaDoElemento(elementos[indice]);
  const lista = lerLista(tagDaLinha(linha)?.config);
  const trechos: Trecho[] = [];
  const estiloBase = estilo(formato.tamanho);
  linha.forEach((item, indiceOperacao) => {
    const nota = dadoDoEmbed(item, EMBED_NOTA);
    if (nota !== undefined) {
      const { id, numero } = contexto.numeracao.nota((n) => blocoDaNota(n, nota));
      trechos.push(...trechosDaMarca(id, numero, estiloBase));
      return;
    }
    const chamada = dadoDoEmbed(item, EMBED_CHAMADA);
    if (chamada !== undefined) {
      const run = ajeitaAtributosTextSpan(indice, indiceOperacao, elementos);
      trechos.push(...trechosDaChamada(chamada, contexto.numeracao, estilo(formato.tamanho, { face: faceDe(run.negrito, run.italico), cor: run.cor })));
      return;
    }
    if (!ehOperacaoDeTexto(item)) return;
    const run = ajeitaAtributosTextSpan(indice, indiceOperacao, elementos);
    let texto = item.insert;
    if (indiceOperacao === 0 && !lista) {
      const semEspacos = tiraEspacosDoRecuo(texto);
      if (semEspacos !== undefined) {
        trechos.push(RECUO);
        texto = semEspacos;
      }
    }
    const estiloTrecho = estilo(formato.tamanho, { face: faceDe(run.negrito, run.italico), sublinhado: run.sublinhado, cor: run.cor });
    const script = lerScript(item.attributes?.script);
    trechos.push(trecho(texto, script ? estiloDeScript(estiloTrecho, script) : estiloTrecho));
  });
  // Zero-width, at the start of a line that prints something: where the element's first line landed.
  const ancorar = () => {
    if (id !== undefined && trechos.some((t) => t.tipo === 'texto' && t.texto.trim() !== '')) trechos.unshift({ tipo: 'ancora', id });
  };
  if (lista) {
    ancorar();
    const nivel = Math.max(0, formato.nivelRecuo);
    conteudo.push(blocoAlinea(contexto.alineas.marcador(lista, nivel), estiloBase, trechos, nivel, formato.tamanho));
    return conteudo;
  }
  contexto.alineas.reiniciar();
  const temTexto = trechos.some((t) => t.tipo === 'texto' && t.texto.trim() !== '');
  if (contexto.recuoAutomatico && trechos[0] !== RECUO && temTexto && ehParagrafoDeCorpo(formato)) trechos.unshift(RECUO);
  ancorar();
  const recuo = Math.max(0, Math.min(formato.nivelRecuo * RECUO_PRIMEIRA_LINHA, RECUO_MAXIMO));
  const bloco: Bloco = {
    tipo: 'margens',
    // 1.5 spacing between lines and, at the same pitch, between paragraphs.
    margens: { esquerda: recuo, topo: 0, direita: 0, base: 0 },
    filho: {
      tipo: 'caixa',
      alturaMinima: formato.tamanho,
      filho: paragrafo(trechos, formato.tamanho, { alinhamento: formato.alinhamento, espacamento: ESPACAMENTO_TEXTO, manterPasso: true }),
    },
  };
  conteudo.push(formato.cabecalho ? { tipo: 'comProximo', filho: bloco } : bloco);
  return conteudo;
}
