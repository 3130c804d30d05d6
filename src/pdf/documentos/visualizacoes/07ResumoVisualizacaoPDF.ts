// The Portuguese abstract's preview, from the editor's Delta JSON and the keywords, written to "/Resumo.pdf".
import { PREFIXO_PALAVRAS_CHAVE, TITULO_RESUMO, paginasDoResumo } from '../../partes/07ResumoCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_RESUMO = '/Resumo.pdf';

export function resumoVisualizacaoPDF(json: string, palavrasChave: string, ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_RESUMO, () => paginasDoResumo(TITULO_RESUMO, json, PREFIXO_PALAVRAS_CHAVE, palavrasChave), ambiente);
}
