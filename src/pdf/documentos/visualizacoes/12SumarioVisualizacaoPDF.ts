// The table-of-contents preview, from the lines on the screen or the automatic entries, written to "/Sumario.pdf".
import type { LinhaSumario } from '../../../armazenamento/registros/campos';
import { paginasDoSumarioAutomatico } from '../../partes/12SumarioAutomatico';
import { paginasDoSumario } from '../../partes/12SumarioCreatePdfFunction';
import type { EntradaSumario } from '../../blocos/entradasDoSumario';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_SUMARIO = '/Sumario.pdf';

export function sumarioVisualizacaoPDF(listaLinhas: readonly LinhaSumario[], ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_SUMARIO, (tema) => paginasDoSumario(listaLinhas, tema), ambiente);
}

/** The automatic entries with their pages; no links, the titles are not in the preview. */
export function sumarioAutomaticoVisualizacaoPDF(entradas: readonly EntradaSumario[], ambiente: AmbientePdf): Promise<string> {
  const semLinks = entradas.map(({ destino: _destino, ...e }) => e);
  return escreverVisualizacaoParte(ARQUIVO_SUMARIO, (tema) => paginasDoSumarioAutomatico(semLinks, tema), ambiente);
}
