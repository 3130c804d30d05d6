// The list of symbols of an academic work: one row per symbol, the symbol in a 70 pt column and its description beside it.
import type { ListaDeSimbolosType } from '../../armazenamento/registros/listaDeSimbolosType';
import { ESPACO_APOS_PARAGRAFO, LARGURA_TEXTO } from '../blocos/medidas';
import type { Bloco, Pagina, Tema } from '../layout/modelo';
import { registroPresente } from './01CapaCreatePdfFunction';
import { cabecalhoDaLista, comEspacoAbaixo, larguraFixa, textoDaLista } from './linhasDeLista';

export const TITULO_LISTA_DE_SIMBOLOS = 'Lista de símbolos';
export const LARGURA_SIMBOLO = 70;
export const LARGURA_DESCRICAO_SIMBOLO = 377;
// What the two columns leave of the text width goes between them: a symbol that fills its column does not run
// into its description, and the justified descriptions end at the right margin.
const ESPACO_ENTRE_COLUNAS = LARGURA_TEXTO - LARGURA_SIMBOLO - LARGURA_DESCRICAO_SIMBOLO;

function celula(largura: number, texto: string): Bloco {
  return { tipo: 'caixa', largura, filho: textoDaLista(texto, 'regular', 'justificado') };
}

function entradaDoSimbolo([simbolo = '', descricao = '']: readonly string[]): Bloco {
  return comEspacoAbaixo(
    { tipo: 'linha', vertical: 'centro', filhos: [celula(LARGURA_SIMBOLO, simbolo), larguraFixa(ESPACO_ENTRE_COLUNAS), celula(LARGURA_DESCRICAO_SIMBOLO, descricao)] },
    ESPACO_APOS_PARAGRAFO,
  );
}

/** The rows in the order typed; the page of the whole work and of the preview. */
export function paginasDaListaDeSimbolos(listaLinhas: readonly (readonly string[])[]): Pagina {
  return { tipo: 'fluxo', blocos: [...cabecalhoDaLista(TITULO_LISTA_DE_SIMBOLOS), ...listaLinhas.map(entradaDoSimbolo)] };
}

/** The theme is the document's; a flowing page takes its sheets from it. */
export function listaDeSimbolosCreatePdfFunction(trabalho: { listaDeSimbolos: ListaDeSimbolosType | null }, _tema?: Tema): Pagina {
  return paginasDaListaDeSimbolos(registroPresente(trabalho.listaDeSimbolos, TITULO_LISTA_DE_SIMBOLOS).listaLinhas);
}
