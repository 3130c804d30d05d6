// Typed once: the student's name, the title, the subtitle, the city and the year typed on the cover fill the
// same fields of the title page and of the approval page, as long as the student gave those no value of their own.

/** Cover slot → title page slot. */
export const CAPA_PARA_ROSTO: ReadonlyArray<readonly [number, number]> = [[2, 0], [3, 1], [4, 2], [5, 5], [6, 6]];
/** Cover slot → approval page slot (it has no city or year). */
export const CAPA_PARA_APROVACAO: ReadonlyArray<readonly [number, number]> = [[2, 0], [3, 1], [4, 2]];

/**
 * The fields of another part after the cover changed from `antes` to `depois`: a field follows the cover
 * while it is empty or still holds what the cover had (so typing on the cover keeps flowing into it);
 * a value of its own is never replaced. Returns null when nothing changes.
 */
export function seguirCapa(
  campos: readonly string[],
  antes: readonly string[],
  depois: readonly string[],
  mapa: ReadonlyArray<readonly [number, number]>,
  quantos: number,
): string[] | null {
  const novos = Array.from({ length: Math.max(quantos, campos.length) }, (_, i) => campos[i] ?? '');
  let mudou = false;
  for (const [daCapa, naParte] of mapa) {
    const atual = novos[naParte];
    const valor = depois[daCapa] ?? '';
    if ((atual === '' || atual === (antes[daCapa] ?? '')) && atual !== valor) {
      novos[naParte] = valor;
      mudou = true;
    }
  }
  return mudou ? novos : null;
}
