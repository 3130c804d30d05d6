// The epigraph preview, from the quotation and author on the screen, written to "/epigrafe.pdf" (lower-case).
import { paginaDaEpigrafe } from '../../partes/06EpigrafeCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_EPIGRAFE = '/epigrafe.pdf';

export function epigrafeVisualizacaoPDF(listaCampos: readonly string[], ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_EPIGRAFE, (tema) => paginaDaEpigrafe(listaCampos, tema), ambiente);
}
