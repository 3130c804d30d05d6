// The cover preview, from the seven texts on the screen, written to "/Capa.pdf".
import { paginaDaCapa } from '../../partes/01CapaCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_CAPA = '/Capa.pdf';

export function capaVisualizacaoPDF(listaCampos: readonly string[], ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_CAPA, (tema) => paginaDaCapa(listaCampos, tema), ambiente);
}
