// The approval-page preview, from the texts and examiners on the screen, written to "/FolhaAprovacao.pdf".
import { paginaDaFolhaDeAprovacao } from '../../partes/03FolhaDeAprovacaoCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_FOLHA_DE_APROVACAO = '/FolhaAprovacao.pdf';

export function folhaDeAprovacaoVisualizacaoPDF(
  listaCampos: readonly string[],
  listaBanca: readonly string[],
  ambiente: AmbientePdf,
): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_FOLHA_DE_APROVACAO, (tema) => paginaDaFolhaDeAprovacao(listaCampos, listaBanca, tema), ambiente);
}
