// The title-page preview, from the seven texts on the screen, written to "/FolhaRosto.pdf".
import { paginaDaFolhaDeRosto } from '../../partes/02FolhaDeRostoCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_FOLHA_DE_ROSTO = '/FolhaRosto.pdf';

export function folhaDeRostoVisualizacaoPDF(listaCampos: readonly string[], ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_FOLHA_DE_ROSTO, (tema) => paginaDaFolhaDeRosto(listaCampos, tema), ambiente);
}
