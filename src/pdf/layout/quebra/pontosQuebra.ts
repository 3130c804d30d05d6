// Finding break points: a paragraph's runs as boxes, stretchable spaces and penalties, the items line breakers choose among.
import type { TrechosPreparados } from '../texto';
import type { Medidor } from '../texto';
import { FOLGA } from '../texto';
import { CAIXA, DESENHA, EMERGENCIA, ItensQuebra, ITENS_GUARDADOS, PENDURA } from './itensQuebra';
import { CUSTO_EMERGENCIA, hashDe, MARCA_COMBINANTE, palavra, palavrasDe } from './pontosPalavra';

const ESPACO = 0x20;
const QUEBRA = 0x0a;
const RETORNO = 0x0d;

/**
 * Fills `itens` with the items of a paragraph; a word wider than `larguraMaxima` gets a break point between every
 * character. Without `hifenizar`, the patterns give no hyphenation points (hyphens and soft hyphens still break).
 */
export function encontrarPontosDeQuebra(preparados: TrechosPreparados, larguraMaxima: number, medidor: Medidor, hifenizar: boolean, itens: ItensQuebra): void {
  varredura.varrer(preparados, larguraMaxima, medidor, hifenizar, itens);
}

const NADA: TrechosPreparados = { trechos: [], hifensSuaves: [] };

/** The scan of one paragraph: kept from paragraph to paragraph, so that it makes no functions or lists of its own. */
class Varredura {
  private itens = new ItensQuebra();
  private preparados: TrechosPreparados = NADA;
  private medidor: Medidor | null = null;
  private larguraMaxima = 0;
  /** A word or box has been seen since the paragraph's start or its last "\n". */
  private temUnidade = false;
  private inicioPedaco = 0;
  /** The stretch being checked for a word too long for a line, moved aside while it is cut between characters. */
  private pedaco = new ItensQuebra();
  // Spaces seen since the last word, not yet known to be between words, at a line's start or before its hard end.
  private pendentes = 0;
  private readonly pendenteTrecho: number[] = [];
  private readonly pendenteInicio: number[] = [];
  private readonly pendenteFim: number[] = [];
  private readonly pendenteLargura: number[] = [];
  /** What a word calls before each of its break points. */
  private readonly aoPonto = () => this.fecharPedaco();

  varrer(preparados: TrechosPreparados, larguraMaxima: number, medidor: Medidor, hifenizar: boolean, itens: ItensQuebra): void {
    const { trechos, hifensSuaves } = preparados;
    this.itens = itens;
    this.preparados = preparados;
    this.medidor = medidor;
    this.larguraMaxima = larguraMaxima;
    this.temUnidade = false;
    this.inicioPedaco = 0;
    this.pendentes = 0;
    itens.limpar();
    for (let t = 0; t < trechos.length; t++) {
      const trecho = trechos[t];
      if (trecho.tipo !== 'texto') {
        // Boxes and anchors join the word they touch; an anchor takes no room.
        this.comecarUnidade();
        itens.caixa(trecho.tipo === 'caixa' ? trecho.largura : 0, t, -1, -1, 0);
        continue;
      }
      const s = trecho.texto;
      const m = medidor.face(trecho.estilo.face);
      const tam = trecho.estilo.tamanho;
      const palavras = palavrasDe(m, tam, hifenizar);
      const n = s.length;
      let i = 0;
      while (i < n) {
        const c = s.charCodeAt(i);
        if (c === ESPACO) {
          let j = i + 1;
          while (j < n && s.charCodeAt(j) === ESPACO) j++;
          this.fecharPedaco();
          const k = this.pendentes++;
          this.pendenteTrecho[k] = t;
          this.pendenteInicio[k] = i;
          this.pendenteFim[k] = j;
          this.pendenteLargura[k] = j === i + 1 ? palavras.larguraEspaco : m.largura(s, i, j) * tam;
          i = j;
        } else if (c === QUEBRA) {
          this.fecharPedaco();
          this.fimDeLinhaDura();
          itens.penalidade(0, -Infinity, 0, t);
          this.inicioPedaco = itens.n;
          this.temUnidade = false;
          i++;
        } else if (c === RETORNO) {
          i++;
        } else {
          let j = i + 1;
          let hash = hashDe(0, c);
          while (j < n) {
            const d = s.charCodeAt(j);
            if (d === ESPACO || d === QUEBRA || d === RETORNO) break;
            hash = hashDe(hash, d);
            j++;
          }
          this.comecarUnidade();
          palavra(s, i, j, hash, t, m, tam, palavras, hifensSuaves[t], hifenizar, itens, this.aoPonto);
          i = j;
        }
      }
    }
    this.fecharPedaco();
    this.fimDeLinhaDura();
    // Nothing of the paragraph is held once it is scanned, nor the room a huge one took.
    this.preparados = NADA;
    this.medidor = null;
    this.itens = this.pedaco;
    if (this.pedaco.capacidade > ITENS_GUARDADOS) this.pedaco = this.itens = new ItensQuebra();
  }

  /** A stretch of boxes with no break point in between that cannot fit a line gets one between characters. */
  private fecharPedaco(): void {
    const { itens, pedaco } = this;
    let largura = 0;
    for (let k = this.inicioPedaco; k < itens.n; k++) if (itens.tipo[k] === CAIXA) largura += itens.largura[k];
    if (largura > this.larguraMaxima + FOLGA) {
      pedaco.limpar();
      for (let k = this.inicioPedaco; k < itens.n; k++) pedaco.copiar(itens, k);
      itens.n = this.inicioPedaco;
      for (let k = 0; k < pedaco.n; k++) {
        if (pedaco.tipo[k] !== CAIXA || !(pedaco.marcas[k] & DESENHA) || pedaco.fim[k] - pedaco.inicio[k] < 2) itens.copiar(pedaco, k);
        else partirPorCaracteres(pedaco, k, this.preparados, this.medidor!, itens);
      }
    }
    this.inicioPedaco = itens.n;
  }

  /** A word or box starts: the spaces before it are between words, or room at the line's start. */
  private comecarUnidade(): void {
    const { itens, temUnidade } = this;
    for (let k = 0; k < this.pendentes; k++) {
      if (temUnidade) itens.cola(this.pendenteLargura[k], this.pendenteTrecho[k], this.pendenteInicio[k], this.pendenteFim[k]);
      else itens.caixa(this.pendenteLargura[k], this.pendenteTrecho[k], this.pendenteInicio[k], this.pendenteFim[k], 0);
    }
    if (this.pendentes > 0 && temUnidade) this.inicioPedaco = itens.n;
    this.pendentes = 0;
    this.temUnidade = true;
  }

  /** Spaces before a hard line end are kept, and may hang past the edge. */
  private fimDeLinhaDura(): void {
    if (this.temUnidade) {
      for (let k = 0; k < this.pendentes; k++) this.itens.caixa(this.pendenteLargura[k], this.pendenteTrecho[k], this.pendenteInicio[k], this.pendenteFim[k], DESENHA | PENDURA);
    }
    this.pendentes = 0;
  }
}

const varredura = new Varredura();

/** Box `k` of `origem`, cut between characters (a combining mark stays with its base). */
function partirPorCaracteres(origem: ItensQuebra, k: number, preparados: TrechosPreparados, medidor: Medidor, saida: ItensQuebra): void {
  const t = origem.trecho[k];
  const trecho = preparados.trechos[t];
  if (trecho.tipo !== 'texto') return void saida.copiar(origem, k);
  const s = trecho.texto;
  const m = medidor.face(trecho.estilo.face);
  const tam = trecho.estilo.tamanho;
  const inicio = origem.inicio[k];
  const fim = origem.fim[k];
  let i = inicio;
  while (i < fim) {
    let j = i + (s.charCodeAt(i) >= 0xd800 && s.charCodeAt(i) < 0xdc00 && i + 1 < fim ? 2 : 1);
    while (j < fim && MARCA_COMBINANTE.test(s[j])) j++;
    if (i > inicio) saida.penalidade(0, CUSTO_EMERGENCIA, EMERGENCIA, t);
    saida.caixa(m.largura(s, i, j) * tam, t, i, j, DESENHA);
    i = j;
  }
}
