// The list of abbreviations and acronyms of an academic work: one justified paragraph per row, "term  -  description".
import { emOrdemAlfabetica } from '../../conteudo/ordemAlfabetica';
import type { ListaDeAbreviaturasType } from '../../armazenamento/registros/listaDeAbreviaturasType';
import { estilo, paragrafo, trecho } from '../blocos/estilos';
import { ESPACO_APOS_PARAGRAFO } from '../blocos/medidas';
import type { Bloco, Pagina, Tema } from '../layout/modelo';
import { registroPresente } from './01CapaCreatePdfFunction';
import { TAMANHO_LISTA, cabecalhoDaLista, comEspacoAbaixo } from './linhasDeLista';

export const TITULO_LISTA_DE_ABREVIATURAS = 'Lista de abreviaturas e siglas';
export const SEPARADOR_ABREVIATURA = '  -  ';

function entradaDaAbreviatura([sigla = '', descricao = '']: readonly string[]): Bloco {
  // A long description may continue on the next sheet.
  const texto = paragrafo([trecho(sigla + SEPARADOR_ABREVIATURA + descricao, estilo(TAMANHO_LISTA))], TAMANHO_LISTA, { alinhamento: 'justificado' });
  return comEspacoAbaixo(texto, ESPACO_APOS_PARAGRAFO);
}

/** The rows in alphabetical order of their terms; the page of the whole work and of the preview. */
export function paginasDaListaDeAbreviaturas(listaLinhas: readonly (readonly string[])[]): Pagina {
  return { tipo: 'fluxo', blocos: [...cabecalhoDaLista(TITULO_LISTA_DE_ABREVIATURAS), ...emOrdemAlfabetica(listaLinhas, ([sigla = '']) => sigla).map(entradaDaAbreviatura)] };
}

/** The theme is the document's; a flowing page takes its sheets from it. */
export function listaDeAbreviaturasCreatePdfFunction(trabalho: { listaDeAbreviaturas: ListaDeAbreviaturasType | null }, _tema?: Tema): Pagina {
  return paginasDaListaDeAbreviaturas(registroPresente(trabalho.listaDeAbreviaturas, TITULO_LISTA_DE_ABREVIATURAS).listaLinhas);
}
