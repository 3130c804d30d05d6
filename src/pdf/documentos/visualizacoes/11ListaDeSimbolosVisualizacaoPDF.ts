// The preview of the list of symbols, from the rows on the screen, written to "/ListaSimbolos.pdf".
import { paginasDaListaDeSimbolos } from '../../partes/11ListaDeSimbolosCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_LISTA_DE_SIMBOLOS = '/ListaSimbolos.pdf';

export function listaDeSimbolosVisualizacaoPDF(listaLinhas: readonly (readonly string[])[], ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_LISTA_DE_SIMBOLOS, () => paginasDaListaDeSimbolos(listaLinhas), ambiente);
}
