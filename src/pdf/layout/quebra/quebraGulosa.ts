// The first-fit breaker: each line takes as many words as fit at their natural width; a word is hyphenated
// only when it is wider than a whole line.
import { CAIXA, COLA, EMERGENCIA, HIFENIZACAO, PENDURA, type ItensQuebra } from './itensQuebra';
import { FOLGA } from '../texto';
import type { Quebrador } from './quebrador';

export const quebraGulosa: Quebrador = (itens: ItensQuebra, largura: number): number[] => {
  const { n, tipo, marcas, largura: larguras } = itens;
  const quebras: number[] = [];
  let i = 0;
  while (i < n) {
    let usada = 0;
    let ultima = -1;
    let ultimaEmergencia = -1;
    let ultimoHifen = -1;
    let temCaixa = false;
    let j = i;
    for (; j < n; j++) {
      if (itens.forcada(j)) break;
      const w = larguras[j];
      if (tipo[j] === CAIXA) {
        const pendura = (marcas[j] & PENDURA) !== 0;
        // A box that overflows ends the line only if a break is already recorded; otherwise it
        // joins the line, past the edge. At width 50, boxes of 25 around a space of 5 reach 55, so
        // the line ends at that space.
        if (!pendura && temCaixa && usada + w > largura + FOLGA && (ultima >= 0 || ultimaEmergencia >= 0 || ultimoHifen >= 0)) break;
        if (!pendura) usada += w;
        temCaixa = true;
      } else if (tipo[j] === COLA) {
        // With a box already seen on this line, j - 1 cannot fall before its start.
        if (temCaixa && tipo[j - 1] === CAIXA) ultima = j;
        usada += w;
      } else if (temCaixa && !(marcas[j] & HIFENIZACAO) && w === 0) {
        if (marcas[j] & EMERGENCIA) ultimaEmergencia = j;
        else ultima = j;
      } else if (temCaixa && usada + w <= largura + FOLGA) ultimoHifen = j;
    }
    if (j >= n) break;
    // Unless forced, the scan stopped at an overflowing box with some candidate recorded, so this
    // is never -1.
    const quebra = itens.forcada(j) ? j : ultima >= 0 ? ultima : ultimaEmergencia >= 0 ? ultimaEmergencia : ultimoHifen;
    quebras.push(quebra);
    // Items after the break, up to j, are measured again for the next line.
    i = quebra + 1;
  }
  return quebras;
};
