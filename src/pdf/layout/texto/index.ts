// Text and fonts: faces parsed and measured, coverage by the fallback, bidi order, cleaning, web addresses.
export { ordemBidi, segmentosVisuais, type OrdemBidi, type SegmentoVisual } from './bidi';
export { prepararTrechos, type TrechosPreparados } from './caracteres';
export { caracteresSemFonte, ehInvisivel, ehMarcaCombinante, type FaceComReserva } from './cobertura';
export { enderecosDosTrechos, linksDaLinha, uriSegura, type EnderecosDoParagrafo } from './enderecosWeb';
export type { FonteCarregada } from './fontes';
export { MedidorFontes } from './medidorFontes';
export { limparTrechos } from './limpezaTexto';
export type { Linha, Segmento } from './linha';
export { FOLGA, alturaLinha, linhaNatural, subidaLinha, type Medidor, type MetricasFace } from './medidas';
