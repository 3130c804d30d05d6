// The whole school work: only the parts a school work has, in the norm's order, written to "/TrabalhoEscolar.pdf".
import { exportarPartes, type AmbienteExportacao, type OpcoesExportacao, type ResultadoExportacao } from './montarTrabalho';
import { partesDoTipo, TIPO_ESCOLAR, type TrabalhoAcademico } from '../../trabalho/partes';
import { partesDoDocumento } from './construtoresDasPartes';

export const ARQUIVO_TRABALHO_ESCOLAR = '/TrabalhoEscolar.pdf';

export const partesTrabalhoEscolar = partesDoDocumento(partesDoTipo(TIPO_ESCOLAR));

/** As `criarPdfTotal`, for a school work: academic parts in the bundle are never printed. */
export function escolarCriarPdfTotal(trabalho: TrabalhoAcademico, ambiente: AmbienteExportacao, opcoes?: OpcoesExportacao): Promise<ResultadoExportacao> {
  return exportarPartes(partesTrabalhoEscolar, ARQUIVO_TRABALHO_ESCOLAR, trabalho, ambiente, opcoes);
}
