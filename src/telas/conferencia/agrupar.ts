// The findings as the screen lists them: those not dismissed, grouped by part in reading order.
import type { ConferenciaListada } from '../../pdf/documentos/conferencia';

export interface GrupoDeConferencias {
  parte: string;
  achados: ConferenciaListada[];
}

export function agruparPorParte(achados: readonly ConferenciaListada[], ignoradas: readonly string[] = []): GrupoDeConferencias[] {
  const fora = new Set(ignoradas);
  const grupos: GrupoDeConferencias[] = [];
  for (const achado of achados) {
    if (fora.has(achado.chave)) continue;
    const parte = achado.parte || 'Trabalho inteiro';
    const grupo = grupos.find((g) => g.parte === parte);
    if (grupo) grupo.achados.push(achado);
    else grupos.push({ parte, achados: [achado] });
  }
  return grupos;
}
