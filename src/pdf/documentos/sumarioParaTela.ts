// The automatic table of contents as the Sumário screen shows it: the work laid out from the parts filled in so far.
import { SumarioType } from '../../armazenamento/registros/sumarioType';
import type { TrabalhoAcademico } from '../../trabalho/partes';
import { diagramarTrabalho, type AmbienteExportacao, type ParteDoDocumento } from './montarTrabalho';
import { trabalhoComoEsta } from './trabalhoComoEsta';
import { textoDaEntrada, type EntradaSumario } from '../blocos/entradasDoSumario';

/** An entry with its title as printed (upper-cased at the levels that are). */
export interface EntradaNaTela extends EntradaSumario {
  tituloImpresso: string;
}

/** The entries with their pages, the table of contents itself printed in automatic mode (its length counts). */
export async function sumarioParaTela(tabela: readonly ParteDoDocumento[], trabalho: TrabalhoAcademico, ambiente: AmbienteExportacao): Promise<EntradaNaTela[]> {
  const copia = trabalhoComoEsta(tabela, trabalho);
  copia.sumario = new SumarioType(trabalho.sumario?.idTrabalho ?? 0, [], true);
  copia.mapPartes = { ...copia.mapPartes, Sumário: { ...(copia.mapPartes?.['Sumário'] ?? { completo: false }), selecionado: true } };
  const { sumario } = await diagramarTrabalho(tabela, copia, ambiente);
  return sumario.map((e) => ({ ...e, tituloImpresso: textoDaEntrada({ ...e, numero: '' }) }));
}
