// The abstracts of an academic work, in Portuguese ("RESUMO") and in English ("ABSTRACT"): title, body, keywords.
import type { AbstractType } from '../../armazenamento/registros/abstractType';
import type { ResumoType } from '../../armazenamento/registros/resumoType';
import { estilo, paragrafo, trecho } from '../blocos/estilos';
import { CM } from '../blocos/medidas';
import { retornaRichTextPwDoResumo } from '../blocos/textoCurto';
import type { Pagina, Tema } from '../layout/modelo';
import { espaco, maiusculas, registroPresente, textoSimples } from './01CapaCreatePdfFunction';

export const TITULO_RESUMO = 'RESUMO';
export const TITULO_ABSTRACT = 'ABSTRACT';
export const PREFIXO_PALAVRAS_CHAVE = 'Palavras-chave: ';
export const PREFIXO_KEYWORDS = 'Keywords: ';

/** The keywords line ends with a period (NBR 6028), added when the student left it out. */
export function comPontoFinal(palavrasChave: string): string {
  const texto = palavrasChave.trimEnd();
  return texto === '' || /[.!?…]$/.test(texto) ? texto : `${texto}.`;
}

/** The pages of an abstract, flowing over as many sheets as the body needs, the keywords right after it. */
export function paginasDoResumo(titulo: string, json: string, prefixo: string, palavrasChave: string): Pagina {
  const chaves = paragrafo(
    [trecho(prefixo, estilo(12, { face: 'bold' })), trecho(comPontoFinal(palavrasChave), estilo(12))],
    12,
    { alinhamento: 'esquerda', espacoEntreLinhas: 6.5, podeContinuar: true },
  );
  return {
    tipo: 'fluxo',
    blocos: [textoSimples(maiusculas(titulo), 12, 'bold'), espaco(CM), retornaRichTextPwDoResumo(json), espaco(CM), chaves],
  };
}

type Abstrato = Pick<ResumoType | AbstractType, 'titulo' | 'jsonStringPrincipal' | 'palavrasChave'>;

/** The theme is the document's; a flowing page takes its sheets from it. */
export function resumoCreatePdfFunction(trabalho: { resumo: Abstrato | null }, _tema?: Tema): Pagina {
  const r = registroPresente(trabalho.resumo, 'Resumo');
  return paginasDoResumo(r.titulo, r.jsonStringPrincipal, PREFIXO_PALAVRAS_CHAVE, r.palavrasChave);
}

export function abstracCreatePdfFunction(trabalho: { abstract: Abstrato | null }, _tema?: Tema): Pagina {
  const r = registroPresente(trabalho.abstract, 'Abstract');
  return paginasDoResumo(r.titulo, r.jsonStringPrincipal, PREFIXO_KEYWORDS, r.palavrasChave);
}
