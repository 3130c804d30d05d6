// The glossary preview, from the rows on the screen, written to "/Glossario.pdf" (no page number, unlike the whole work).
import { paginasDoGlossario } from '../../partes/17GlossarioCreatePdfFunction';
import type { AmbientePdf } from '../visualizacao';
import { escreverVisualizacaoParte } from './escreverVisualizacaoParte';

export const ARQUIVO_GLOSSARIO = '/Glossario.pdf';

export function glossarioVisualizacaoPDF(listaLinhas: readonly (readonly string[])[], ambiente: AmbientePdf): Promise<string> {
  return escreverVisualizacaoParte(ARQUIVO_GLOSSARIO, () => paginasDoGlossario(listaLinhas), ambiente);
}
