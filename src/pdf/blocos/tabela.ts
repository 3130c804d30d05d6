// The table block of a section: the stored table with its caption, in the IBGE frame ("Tabela") or fully ruled ("Quadro").
import { EMBED_TABELA } from '../../conteudo/embeds';
import { lerTabela } from '../../conteudo/ilustracoes';
import { dadoDoEmbed, linhaDoElemento, type PaginaPronta } from '../../conteudo/tipos';
import type { Bloco } from '../layout/modelo';
import { estilo } from './estilos';
import { grupoComLegenda, type NumeracaoIlustracoes } from './legendas';

/**
 * Used for the cell text and again to take the rule colour from the same style.
 */
export const TAMANHO_CELULA = 10;
export const RESPIRO_CELULA = 3;
const ESPESSURA_REGRA = 0.75;

/**
 * Reads the embed and throws before asking for a number, so an element that is not a table takes
 * none. The message counts from 1: index 0 is reported as "O elemento 1".
 */
export function retornaTabelaPdf(indice: number, elementos: PaginaPronta, numeracao: NumeracaoIlustracoes): Bloco {
  // An empty line has no first operation and ends in the same error below.
  const operacao = linhaDoElemento(elementos[indice])[0];
  const json = operacao ? dadoDoEmbed(operacao, EMBED_TABELA) : undefined;
  if (json === undefined) throw new Error(`O elemento ${indice + 1} da página não é uma tabela.`);
  const dados = lerTabela(json);
  const tabela: Bloco = {
    tipo: 'tabela',
    linhas: dados.linhas,
    cabecalho: dados.cabecalho,
    estilo: estilo(TAMANHO_CELULA),
    moldura: dados.tipo === 'Quadro' ? 'fechada' : 'aberta',
    respiro: RESPIRO_CELULA,
    espessura: ESPESSURA_REGRA,
    cor: estilo(TAMANHO_CELULA).cor,
  };
  // The caller hands the same numbering object to tables and images, so call order matters.
  return grupoComLegenda(numeracao.numerar(dados), tabela);
}
