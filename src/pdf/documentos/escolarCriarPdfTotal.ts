// The whole school work: only its six parts, in fixed order, written to "/TrabalhoEscolar.pdf".
import type { TrabalhoAcademico } from '../../armazenamento/registros/trabalhoAcademico';
import { exportarPartes, type AmbienteExportacao, type OpcoesExportacao, type ParteDoDocumento, type ResultadoExportacao } from './montarTrabalho';
import { CAPA, CONCLUSAO, DESENVOLVIMENTO, INTRODUCAO, REFERENCIAS, SUMARIO } from './tabelaDePartes';

export const ARQUIVO_TRABALHO_ESCOLAR = '/TrabalhoEscolar.pdf';

export const partesTrabalhoEscolar: readonly ParteDoDocumento[] = [CAPA, SUMARIO, INTRODUCAO, DESENVOLVIMENTO, CONCLUSAO, REFERENCIAS];

/** As `criarPdfTotal`, for a school work: academic parts in the bundle are never printed. */
export function escolarCriarPdfTotal(trabalho: TrabalhoAcademico, ambiente: AmbienteExportacao, opcoes?: OpcoesExportacao): Promise<ResultadoExportacao> {
  return exportarPartes(partesTrabalhoEscolar, ARQUIVO_TRABALHO_ESCOLAR, trabalho, ambiente, opcoes);
}
