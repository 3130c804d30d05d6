// The English abstract's preview, from the editor's Delta JSON and the keywords, written to "/Abstract.pdf".
import { PREFIXO_KEYWORDS, TITULO_ABSTRACT, paginasDoResumo } from '../../partes/07ResumoCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_ABSTRACT = '/Abstract.pdf';

export function abstractVisualizacaoPDF(json: string, palavrasChave: string, ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_ABSTRACT, () => paginasDoResumo(TITULO_ABSTRACT, json, PREFIXO_KEYWORDS, palavrasChave), ambiente);
}
