// The references preview, from the references on the screen, written to "/Referencias.pdf", numbered from its first sheet.
import { retornaCabecalhoNumeroPagina } from '../../blocos/numeroPagina';
import { paginasDasReferencias } from '../../partes/16ReferenciasCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_REFERENCIAS = '/Referencias.pdf';

export function referenciasVisualizacaoPDF(listaReferenciasDelta: readonly string[], ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_REFERENCIAS, () => paginasDasReferencias(listaReferenciasDelta, retornaCabecalhoNumeroPagina(0)), ambiente);
}
