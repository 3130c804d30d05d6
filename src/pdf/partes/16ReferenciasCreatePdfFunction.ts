// The references of both kinds of work: "REFERÊNCIAS", then each reference's short rich text in alphabetical order.
import { emOrdemAlfabetica, textoParaOrdenar } from '../../conteudo/ordemAlfabetica';
import type { ReferenciasType } from '../../armazenamento/registros/referenciasType';
import type { IndiceCitacoes } from '../../conteudo/citacoes';
import { idDaReferencia } from '../blocos/chamada';
import { retornaCabecalhoNumeroPagina } from '../blocos/numeroPagina';
import { retornaRichTextPwReferencias } from '../blocos/textoCurto';
import type { Bloco, Construtor, Pagina, Tema } from '../layout/modelo';
import { registroPresente } from './01CapaCreatePdfFunction';
import { cabecalhoDaLista, comEspacoAbaixo } from './linhasDeLista';

export const TITULO_REFERENCIAS = 'Referências';
// One blank single line between references: Arimo's natural 12 pt line (13.80 pt) plus the line gap the
// paragraph's last line leaves out, so two references stand two single lines apart.
const ESPACO_APOS_REFERENCIA = 14.19140625;

/** The references from their Delta JSON texts, under `cabecalho` on every sheet, in alphabetical order. */
export function paginasDasReferencias(listaReferenciasDelta: readonly string[], cabecalho: Construtor): Pagina {
  return {
    tipo: 'fluxo',
    blocos: [
      ...cabecalhoDaLista(TITULO_REFERENCIAS),
      ...emOrdemAlfabetica(listaReferenciasDelta, textoParaOrdenar).map((json) => comEspacoAbaixo(retornaRichTextPwReferencias(json), ESPACO_APOS_REFERENCIA)),
    ],
    cabecalho,
  };
}

/**
 * The work's references in alphabetical order, each after the anchor its citations lead to; a built one with
 * its year's letter when the work cites another of the same author and year.
 */
function paginasDasReferenciasCitadas(indice: IndiceCitacoes, cabecalho: Construtor): Pagina {
  return {
    tipo: 'fluxo',
    blocos: [
      ...cabecalhoDaLista(TITULO_REFERENCIAS),
      ...indice.emOrdem.flatMap((referencia): Bloco[] => [
        { tipo: 'ancora', id: idDaReferencia(referencia.id) },
        comEspacoAbaixo(retornaRichTextPwReferencias(indice.jsonImpresso(referencia)), ESPACO_APOS_REFERENCIA),
      ]),
    ],
    cabecalho,
  };
}

/**
 * `deslocamento`: 1 when the document begins with a cover page, which the printed numbers do not count; else 0.
 * `indice`: the work's references as its citations know them (the whole work); without it, the record's list.
 */
export function referenciasCreatePdfFunction(trabalho: { referencias: ReferenciasType | null }, _tema: Tema | undefined, deslocamento: number, indice?: IndiceCitacoes): Pagina {
  const registro = registroPresente(trabalho.referencias, TITULO_REFERENCIAS);
  const cabecalho = retornaCabecalhoNumeroPagina(deslocamento);
  if (indice && indice.emOrdem.length === registro.listaReferenciasDelta.length) return paginasDasReferenciasCitadas(indice, cabecalho);
  return paginasDasReferencias(registro.listaReferenciasDelta, cabecalho);
}
