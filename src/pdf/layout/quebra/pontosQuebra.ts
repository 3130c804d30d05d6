// Finding break points: a paragraph's runs as boxes, stretchable spaces and penalties, the items line breakers choose among.
import type { TrechosPreparados } from '../texto';
import type { Medidor } from '../texto';
import { FOLGA } from '../texto';
import { CAIXA, DESENHA, EMERGENCIA, ItensQuebra, PENDURA } from './itensQuebra';
import { CUSTO_EMERGENCIA, hashDe, MARCA_COMBINANTE, palavra, palavrasDe } from './pontosPalavra';

const ESPACO = 0x20;
const QUEBRA = 0x0a;
const RETORNO = 0x0d;

/** The stretch being checked for a word too long for a line, moved aside while it is cut between characters. */
const pedaco = new ItensQuebra();

// Spaces seen since the last word, not yet known to be between words, at a line's start or before its hard end.
const pendenteTrecho: number[] = [];
const pendenteInicio: number[] = [];
const pendenteFim: number[] = [];
const pendenteLargura: number[] = [];

/**
 * Fills `itens` with the items of a paragraph; a word wider than `larguraMaxima` gets a break point between every
 * character. Without `hifenizar`, the patterns give no hyphenation points (hyphens and soft hyphens still break).
 */
export function encontrarPontosDeQuebra(preparados: TrechosPreparados, larguraMaxima: number, medidor: Medidor, hifenizar: boolean, itens: ItensQuebra): void {
  const { trechos, hifensSuaves } = preparados;
  itens.limpar();
  let temUnidade = false;
  let pendentes = 0;
  let inicioPedaco = 0;

  // A stretch of boxes with no break point in between that cannot fit a line gets one between characters.
  const fecharPedaco = () => {
    let largura = 0;
    for (let k = inicioPedaco; k < itens.n; k++) if (itens.tipo[k] === CAIXA) largura += itens.largura[k];
    if (largura > larguraMaxima + FOLGA) {
      pedaco.limpar();
      for (let k = inicioPedaco; k < itens.n; k++) pedaco.copiar(itens, k);
      itens.n = inicioPedaco;
      for (let k = 0; k < pedaco.n; k++) {
        if (pedaco.tipo[k] !== CAIXA || !(pedaco.marcas[k] & DESENHA) || pedaco.fim[k] - pedaco.inicio[k] < 2) itens.copiar(pedaco, k);
        else partirPorCaracteres(pedaco, k, preparados, medidor, itens);
      }
    }
    inicioPedaco = itens.n;
  };

  const comecarUnidade = () => {
    for (let k = 0; k < pendentes; k++) {
      if (temUnidade) itens.cola(pendenteLargura[k], pendenteTrecho[k], pendenteInicio[k], pendenteFim[k]);
      else itens.caixa(pendenteLargura[k], pendenteTrecho[k], pendenteInicio[k], pendenteFim[k], 0);
    }
    if (pendentes > 0 && temUnidade) inicioPedaco = itens.n;
    pendentes = 0;
    temUnidade = true;
  };

  const fimDeLinhaDura = () => {
    if (temUnidade) for (let k = 0; k < pendentes; k++) itens.caixa(pendenteLargura[k], pendenteTrecho[k], pendenteInicio[k], pendenteFim[k], DESENHA | PENDURA);
    pendentes = 0;
  };

  for (let t = 0; t < trechos.length; t++) {
    const trecho = trechos[t];
    if (trecho.tipo !== 'texto') {
      // Boxes and anchors join the word they touch; an anchor takes no room.
      comecarUnidade();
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
        fecharPedaco();
        pendenteTrecho[pendentes] = t;
        pendenteInicio[pendentes] = i;
        pendenteFim[pendentes] = j;
        pendenteLargura[pendentes++] = m.largura(s, i, j) * tam;
        i = j;
      } else if (c === QUEBRA) {
        fecharPedaco();
        fimDeLinhaDura();
        itens.penalidade(0, -Infinity, 0, t);
        inicioPedaco = itens.n;
        temUnidade = false;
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
        comecarUnidade();
        palavra(s, i, j, hash, t, m, tam, palavras, hifensSuaves[t], hifenizar, itens, fecharPedaco);
        i = j;
      }
    }
  }
  fecharPedaco();
  fimDeLinhaDura();
}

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
