// The dedication preview, from the editor's Delta JSON text, written to "/Dedicatoria.pdf".
import { paginaDaDedicatoria } from '../../partes/04DedicatoriaCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_DEDICATORIA = '/Dedicatoria.pdf';

export function dedicatoriaVisualizacaoPDF(json: string, ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_DEDICATORIA, (tema) => paginaDaDedicatoria(json, tema), ambiente);
}
