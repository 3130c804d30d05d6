// The automatic lists as the list screen shows them: the work laid out from the parts filled in so far.
import type { TrabalhoAcademico } from '../../trabalho/partes';
import { diagramarTrabalho, type AmbienteExportacao, type LegendaNaPagina, type ParteDoDocumento } from './montarTrabalho';
import { trabalhoComoEsta } from './trabalhoComoEsta';

/** Every caption of the work with the page it prints on, in the work as it stands. */
export async function legendasDoTrabalho(
  tabela: readonly ParteDoDocumento[],
  trabalho: TrabalhoAcademico,
  ambiente: AmbienteExportacao,
): Promise<LegendaNaPagina[]> {
  return (await diagramarTrabalho(tabela, trabalhoComoEsta(tabela, trabalho), ambiente)).legendas ?? [];
}
