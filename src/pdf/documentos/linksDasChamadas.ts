// Each printed citation of the laid-out work made a link to its reference in the references list.
import { idDaReferencia } from '../blocos/chamada';
import { CM } from '../blocos/medidas';
import type { PedacoLigado } from '../blocos/numeracao';
import type { Folha, LugarAncora } from '../layout/modelo';

// Arimo's whole line (ascent + descent) over its size, at the body's 12 pt.
const ALTURA_LINHA = 1.1172 * 12;
// The body's margins.
const MARGEM_ESQUERDA = 3 * CM;
const MARGEM_DIREITA = 2 * CM;

/**
 * Adds a link box from each piece's start anchor to its end anchor, leading to its reference. A piece broken
 * over two lines gets a box on each: to the end of the first, from the start of the second.
 */
export function ligarChamadas(folhas: Folha[], pedacos: readonly PedacoLigado[], lugarDe: (id: string) => LugarAncora | undefined): void {
  for (const pedaco of pedacos) {
    const inicio = lugarDe(pedaco.inicio);
    const fim = lugarDe(pedaco.fim);
    const referencia = lugarDe(idDaReferencia(pedaco.ref));
    if (!inicio || !fim || !referencia) continue;
    const alvo = { destino: { folha: referencia.folha, y: referencia.y } };
    const caixa = (folha: number, x1: number, x2: number, y: number) => {
      if (x2 - x1 > 0.5) folhas[folha]?.itens.push({ tipo: 'link', x: x1, y, largura: x2 - x1, altura: ALTURA_LINHA, alvo });
    };
    if (inicio.folha === fim.folha && Math.abs(inicio.y - fim.y) < 0.5) {
      caixa(inicio.folha, inicio.x, fim.x, inicio.y);
      continue;
    }
    const folha = folhas[inicio.folha];
    const direita = folha ? folha.largura - MARGEM_DIREITA : inicio.x;
    caixa(inicio.folha, inicio.x, direita, inicio.y);
    caixa(fim.folha, MARGEM_ESQUERDA, fim.x, fim.y);
  }
}
