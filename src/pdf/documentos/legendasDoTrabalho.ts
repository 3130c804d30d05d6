// The automatic lists as the list screen shows them: the work laid out from the parts filled in so far.
import type { TrabalhoAcademico } from '../../trabalho/partes';
import { diagramarTrabalho, type AmbienteExportacao, type LegendaNaPagina, type ParteDoDocumento } from './montarTrabalho';
import { trabalhoComoEsta } from './trabalhoComoEsta';
import { legendasDoModelo } from './marcasTrabalho';

/** Every caption of the work with the page it prints on, in the work as it stands: read from its model and places. */
export async function legendasDoTrabalho(
  tabela: readonly ParteDoDocumento[],
  trabalho: TrabalhoAcademico,
  ambiente: AmbienteExportacao,
): Promise<LegendaNaPagina[]> {
  const { modelo, lugares } = await diagramarTrabalho(tabela, trabalhoComoEsta(tabela, trabalho), ambiente);
  return legendasDoModelo(modelo, lugares);
}
