// The table-of-contents preview, from the lines on the screen, written to "/Sumario.pdf".
import type { LinhaSumario } from '../../../armazenamento/registros/campos';
import { paginasDoSumario } from '../../partes/12SumarioCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_SUMARIO = '/Sumario.pdf';

export function sumarioVisualizacaoPDF(listaLinhas: readonly LinhaSumario[], ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_SUMARIO, (tema) => paginasDoSumario(listaLinhas, tema), ambiente);
}
