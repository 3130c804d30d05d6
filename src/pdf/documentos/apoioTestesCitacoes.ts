// Test support: a work that cites its references in the forms of the citation norm, one of them deleted.
import { IntroducaoType } from '../../armazenamento/registros/introducaoType';
import { ReferenciasType } from '../../armazenamento/registros/referenciasType';
import { gravarChamada, listasDoRegistro, type Chamada, type ReferenciaDoTrabalho } from '../../conteudo/citacoes';
import { montarReferencia } from '../../conteudo/referencias/montar';
import type { DadosReferencia } from '../../conteudo/referencias/tipos';
import { mapa, trabalhoCompleto } from './apoioTestesTrabalho';

/**
 * Builds the structured data and the stored text together, the text coming from montarReferencia,
 * so the two halves of a reference cannot disagree.
 */
function livro(id: string, nomes: string[], ano: string, titulo: string): ReferenciaDoTrabalho {
  const dados: DadosReferencia = { tipo: 'livro', autores: nomes.map((nome) => ({ nome })), campos: { titulo, local: 'Recife', editora: 'Atlas', ano } };
  return { id, dados, json: JSON.stringify(montarReferencia(dados)) };
}

/**
 * Two Silva books of 2020 force year letters, and Zoologia is listed before Anatomia on purpose:
 * TEXTO_CITADO expects 2020a for Anatomia and 2020b for Zoologia, so letters given in list order
 * would fail. The last entry has null data, as a reference typed by hand, and no citation names
 * it.
 */
export const referencias = [
  livro('zoo', ['José Silva'], '2020', 'Zoologia'),
  livro('ana', ['José Silva'], '2020', 'Anatomia'),
  livro('par', ['Ana Souza', 'Rui Lima'], '2021', 'Parceria'),
  livro('mui', ['Ana Reis', 'B Dias', 'C Melo', 'D Cruz'], '2019', 'Muitos'),
  { id: 'mao', dados: null, json: JSON.stringify([{ insert: 'NUNES, P. ' }, { insert: 'Digitada', attributes: { bold: true } }, { insert: '. 2001.\n' }]) },
];

/**
 * Takes one item per cited work, so two items make a single citation with a shared pair of
 * parentheses.
 */
const chamada = (forma: Chamada['forma'], ...itens: Chamada['itens']) => ({ insert: { chamada: gravarChamada({ forma, itens }) } });

export function trabalhoComCitacoes() {
  const trabalho = trabalhoCompleto(mapa(['Introdução', 'Referências']));
  // Five citations in all; the fifth names "sumida", an id absent from the list, which stands for
  // the deleted reference.
  trabalho.introducao = new IntroducaoType(1, '1 Introdução', [], '', JSON.stringify([
    { insert: 'Primeiro ' }, chamada('parenteses', { ref: 'zoo', local: '15' }), { insert: ' depois ' },
    chamada('narrativa', { ref: 'par' }), { insert: ' e ' }, chamada('parenteses', { ref: 'mui' }, { ref: 'ana' }),
    { insert: ' e ' }, chamada('narrativa', { ref: 'zoo', local: '3-4' }), { insert: ' e ' }, chamada('parenteses', { ref: 'sumida' }), { insert: '.\n' },
  ]));
  trabalho.referencias = new ReferenciasType(1, [], []);
  // Fills the stored lists from one call, keeping texts and data in step for
  // referenciasDoRegistro.
  Object.assign(trabalho.referencias, listasDoRegistro(referencias));
  return trabalho;
}

/** The introduction's paragraph as both outputs print it. */
export const TEXTO_CITADO = 'Primeiro (Silva, 2020b, p. 15) depois Souza e Lima (2021) e (Reis et al., 2019; Silva, 2020a) e Silva (2020b, p. 3-4) e ([referência excluída]).';
