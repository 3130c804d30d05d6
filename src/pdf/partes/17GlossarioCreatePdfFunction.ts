// The glossary of an academic work: "term:" in bold and its description in one paragraph per row, numbered pages.
import { emOrdemAlfabetica } from '../../conteudo/ordemAlfabetica';
import type { GlossarioType } from '../../armazenamento/registros/glossarioType';
import { estilo, paragrafo, trecho } from '../blocos/estilos';
import { retornaCabecalhoNumeroPagina } from '../blocos/numeroPagina';
import type { Bloco, Construtor, Pagina, Tema } from '../layout/modelo';
import { registroPresente } from './01CapaCreatePdfFunction';
import { TAMANHO_LISTA, cabecalhoDaLista, comEspacoAbaixo } from './linhasDeLista';

export const TITULO_GLOSSARIO = 'Glossário';
const ESPACO_ENTRE_LINHAS = 4.3;
const ESPACO_APOS_TERMO = 6.708661417322833;

function entradaDoGlossario([termo = '', descricao = '']: readonly string[]): Bloco {
  // One paragraph, so the description's further lines start at the left margin under the term.
  const texto = paragrafo(
    [trecho(termo + ':', estilo(TAMANHO_LISTA, { face: 'bold' })), trecho('  ' + descricao, estilo(TAMANHO_LISTA))],
    TAMANHO_LISTA,
    { alinhamento: 'esquerda', espacoEntreLinhas: ESPACO_ENTRE_LINHAS },
  );
  return comEspacoAbaixo(texto, ESPACO_APOS_TERMO);
}

/** The rows in alphabetical order of their terms, under `cabecalho` on every sheet (the whole work's page number; none in the preview). */
export function paginasDoGlossario(listaLinhas: readonly (readonly string[])[], cabecalho?: Construtor): Pagina {
  const pagina: Pagina = { tipo: 'fluxo', blocos: [...cabecalhoDaLista(TITULO_GLOSSARIO), ...emOrdemAlfabetica(listaLinhas, ([termo = '']) => termo).map(entradaDoGlossario)] };
  if (cabecalho) pagina.cabecalho = cabecalho;
  return pagina;
}

/** `deslocamento`: 1 when the document begins with a cover page, which the printed numbers do not count; else 0. */
export function glossarioCreatePdfFunction(trabalho: { glossario: GlossarioType | null }, _tema: Tema | undefined, deslocamento: number): Pagina {
  return paginasDoGlossario(registroPresente(trabalho.glossario, TITULO_GLOSSARIO).listaLinhas, retornaCabecalhoNumeroPagina(deslocamento));
}
