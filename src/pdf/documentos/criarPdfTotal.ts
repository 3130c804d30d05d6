// The whole academic work: its nineteen parts in the norm's order, one document, written to "/TrabalhoAcademico.pdf".
import type { TrabalhoAcademico } from '../../armazenamento/registros/trabalhoAcademico';
import { exportarPartes, type AmbienteExportacao, type OpcoesExportacao, type ParteDoDocumento, type ResultadoExportacao } from './montarTrabalho';
import * as P from './tabelaDePartes';

export const ARQUIVO_TRABALHO_ACADEMICO = '/TrabalhoAcademico.pdf';

export const partesTrabalhoAcademico: readonly ParteDoDocumento[] = [
  P.CAPA,
  P.FOLHA_DE_ROSTO,
  P.FOLHA_DE_APROVACAO,
  P.DEDICATORIA,
  P.AGRADECIMENTOS,
  P.EPIGRAFE,
  P.RESUMO,
  P.ABSTRACT,
  P.LISTA_DE_ILUSTRACOES,
  P.LISTA_DE_ABREVIATURAS,
  P.LISTA_DE_SIMBOLOS,
  P.SUMARIO,
  P.INTRODUCAO,
  P.DESENVOLVIMENTO,
  P.CONCLUSAO,
  P.REFERENCIAS,
  P.GLOSSARIO,
  P.APENDICE,
  P.ANEXO,
];

/**
 * Lays out and writes the academic work; resolves to the file's path for the opener or the share sheet.
 * Rejects with `ErroParteIncompleta` (the dialog's text) or `ErroExportacao`; either way nothing is written.
 */
export function criarPdfTotal(trabalho: TrabalhoAcademico, ambiente: AmbienteExportacao, opcoes?: OpcoesExportacao): Promise<ResultadoExportacao> {
  return exportarPartes(partesTrabalhoAcademico, ARQUIVO_TRABALHO_ACADEMICO, trabalho, ambiente, opcoes);
}
