// The list-of-illustrations preview, from the lists on the screen, written to "/ListaIlustracoes.pdf".
import type { MapaTipos } from '../../../armazenamento/registros/campos';
import { ESPACO_APOS_LISTA_VISUALIZACAO, paginasAutomaticas, paginasDaListaDeIlustracoes } from '../../partes/09ListaDeIlustracoesCreatePdfFunction';
import type { LegendaNaPagina } from '../montarTrabalho';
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

/** The automatic lists from the captions of the work with their pages. */
export function listasAutomaticasVisualizacaoPDF(legendas: readonly LegendaNaPagina[], ambiente: AmbientePdf): Promise<string> {
  const paginas = new Map(legendas.map((l) => [l.id, l.pagina]));
  return escreverVisualizacaoParte(ARQUIVO_LISTA_DE_ILUSTRACOES, (tema) => paginasAutomaticas({ legendas, paginas }, ESPACO_APOS_LISTA_VISUALIZACAO, tema), ambiente);
}
