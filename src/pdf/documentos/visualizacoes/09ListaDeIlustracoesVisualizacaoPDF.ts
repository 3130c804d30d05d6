// The list-of-illustrations preview, from the lists on the screen, written to "/ListaIlustracoes.pdf".
import type { MapaTipos } from '../../../armazenamento/registros/campos';
import { ESPACO_APOS_LISTA_VISUALIZACAO, paginasDaListaDeIlustracoes } from '../../partes/09ListaDeIlustracoesCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_LISTA_DE_ILUSTRACOES = '/ListaIlustracoes.pdf';

export function listaDeIlustracoesVisualizacaoPDF(mapTipos: MapaTipos, ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(
    ARQUIVO_LISTA_DE_ILUSTRACOES,
    (tema) => paginasDaListaDeIlustracoes(mapTipos, ESPACO_APOS_LISTA_VISUALIZACAO, tema),
    ambiente,
  );
}
