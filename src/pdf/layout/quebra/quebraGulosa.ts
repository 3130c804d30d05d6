// The first-fit breaker: each line takes as many words as fit at their natural width; a word is hyphenated
// only when it is wider than a whole line.
import type { ItemQuebra } from './pontosQuebra';
import { FOLGA } from '../texto';
import type { Quebrador } from './quebrador';

export const quebraGulosa: Quebrador = (itens: ItemQuebra[], largura: number): number[] => {
  const quebras: number[] = [];
  let i = 0;
  while (i < itens.length) {
    let usada = 0;
    let ultima = -1;
    let ultimaEmergencia = -1;
    let ultimoHifen = -1;
    let temCaixa = false;
    let j = i;
    for (; j < itens.length; j++) {
      const item = itens[j];
      if (item.tipo === 'penalidade' && item.custo === -Infinity) break;
      if (item.tipo === 'caixa') {
        if (!item.pendura && temCaixa && usada + item.largura > largura + FOLGA && (ultima >= 0 || ultimaEmergencia >= 0 || ultimoHifen >= 0)) break;
        if (!item.pendura) usada += item.largura;
        temCaixa = true;
      } else if (item.tipo === 'cola') {
        if (temCaixa && itens[j - 1].tipo === 'caixa') ultima = j;
        usada += item.largura;
      } else if (temCaixa && !item.hifenizacao && item.largura === 0) {
        if (item.emergencia) ultimaEmergencia = j;
        else ultima = j;
      } else if (temCaixa && usada + item.largura <= largura + FOLGA) ultimoHifen = j;
    }
    if (j >= itens.length) break;
    const item = itens[j];
    const quebra = item.tipo === 'penalidade' && item.custo === -Infinity ? j : ultima >= 0 ? ultima : ultimaEmergencia >= 0 ? ultimaEmergencia : ultimoHifen;
    quebras.push(quebra);
    i = quebra + 1;
  }
  return quebras;
};
