// The whole academic work: its nineteen parts in the norm's order, one document, written to "/TrabalhoAcademico.pdf".
import { exportarPartes, type AmbienteExportacao, type OpcoesExportacao, type ResultadoExportacao } from './montarTrabalho';
import { partesDoTipo, TIPO_ACADEMICO, type TrabalhoAcademico } from '../../trabalho/partes';
import { partesDoDocumento } from './construtoresDasPartes';

export const ARQUIVO_TRABALHO_ACADEMICO = '/TrabalhoAcademico.pdf';

export const partesTrabalhoAcademico = partesDoDocumento(partesDoTipo(TIPO_ACADEMICO));

/**
 * Lays out and writes the academic work; resolves to the file's path for the opener or the share sheet.
 * Rejects with `ErroParteIncompleta` (the dialog's text) or `ErroExportacao`; either way nothing is written.
 */
export function criarPdfTotal(trabalho: TrabalhoAcademico, ambiente: AmbienteExportacao, opcoes?: OpcoesExportacao): Promise<ResultadoExportacao> {
  return exportarPartes(partesTrabalhoAcademico, ARQUIVO_TRABALHO_ACADEMICO, trabalho, ambiente, opcoes);
}
