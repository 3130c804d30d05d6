// Content pipeline: a stored Delta JSON text becomes prepared pages of text, quotation and image elements.
import { ajeitaDeltaTodasFuncoes } from './1FormatQuillFunctions';
import { retornaListaPagPronta } from './2FormatQuebrasParaPdfFunctions';
import { retornaPaginasMapeadas } from './3FormatMapearPaginasFunctions';
import { ajeitaEspacosCitacao } from './31AjeitaEspacoCitacao';
import { ajeitaEspacosVazioQuebraDelinha } from './32AjeitaEspacosVazioQuebraDelinha';
import { decodificaDelta } from './delta';
import type { PaginaPronta } from './tipos';

/** The prepared pages of a section's main text; empty when nothing prints. Throws a clear Error for a malformed text. */
export function fintalJuntaTodasFormatQuill(json: string): PaginaPronta[] {
  const operacoes = decodificaDelta(json, 'O texto principal');
  const paginas = retornaPaginasMapeadas(retornaListaPagPronta(ajeitaDeltaTodasFuncoes(operacoes)));
  return ajeitaEspacosVazioQuebraDelinha(ajeitaEspacosCitacao(paginas));
}

export { ajeitaDeltaTodasFuncoes };
export * from './tipos';
export * from './embeds';
export * from './ilustracoes';
export { decodificaDelta, validaOperacoes, ErroDelta } from './delta';
export { lerCor, type Cor } from './cor';
export {
  CHAVE_ALINHAMENTO,
  CHAVE_ALTURA,
  CHAVE_LARGURA,
  CHAVE_MARGEM,
  criaEstiloImagemInserida,
  formataNumeroEstilo,
  lerAlturaImagem,
  lerNumeroDecimal,
  lerParesEstilo,
  reconstroiEstiloImagem,
} from './estiloImagem';
export { ehElementoTextoBranco } from './32AjeitaEspacosVazioQuebraDelinha';
