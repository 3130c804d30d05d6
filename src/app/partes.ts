// The parts as the screens see them (rows of the core's part table) and how a work's part map is filled in.
import type { QualquerParte } from '../trabalho/partes';
import type { MapPartes } from './providers';

export { parteDaRota, partesDoTipo, partesDoTrabalho, TIPO_ACADEMICO, TIPO_ESCOLAR, type SecaoParte } from '../trabalho/partes';
export type { QualquerParte as DescricaoParte } from '../trabalho/partes';

/**
 * Enters every listed part that the map lacks as selected and not complete; existing entries stay as they are.
 * Returns whether anything was added, so the caller knows to write the catalogue entry.
 */
export function completaMapPartes(mapPartes: MapPartes, partes: readonly QualquerParte[]): boolean {
  let mudou = false;
  for (const { nome } of partes) {
    if (!Object.hasOwn(mapPartes, nome)) {
      mapPartes[nome] = { selecionado: true, completo: false };
      mudou = true;
    }
  }
  return mudou;
}
