// The preview of the list of abbreviations and acronyms, from the rows on the screen, written to "/ListaAbreviaturas.pdf".
import { paginasDaListaDeAbreviaturas } from '../../partes/10ListaDeAbreviaturasCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_LISTA_DE_ABREVIATURAS = '/ListaAbreviaturas.pdf';

export function listaDeAbreviaturasVisualizacaoPDF(listaLinhas: readonly (readonly string[])[], ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_LISTA_DE_ABREVIATURAS, () => paginasDaListaDeAbreviaturas(listaLinhas), ambiente);
}
