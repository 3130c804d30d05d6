// A citation in a text line: its printed pieces, each one that names a reference between two anchors for its link.
import { ErroChamada, lerChamada, pedacosDaChamada, type PedacoChamada } from '../../conteudo/citacoes';
import type { EstiloTexto, Trecho } from '../layout/modelo';
import { trecho } from './estilos';
import type { NumeracaoTrabalho } from './numeracao';

/** The anchor at the start of a reference in the references list, where its citations' links lead. */
export const idDaReferencia = (id: string): string => `referencia:${id}`;

function pedacos(json: string, numeracao: NumeracaoTrabalho): PedacoChamada[] {
  try {
    return pedacosDaChamada(lerChamada(json), numeracao.citacoes);
  } catch (erro) {
    if (!(erro instanceof ErroChamada)) throw erro;
    return [{ texto: '[citação ilegível]' }];
  }
}

export function trechosDaChamada(json: string, numeracao: NumeracaoTrabalho, estilo: EstiloTexto): Trecho[] {
  return pedacos(json, numeracao).flatMap((pedaco): Trecho[] => {
    if (!pedaco.ref) return [trecho(pedaco.texto, estilo)];
    const { inicio, fim } = numeracao.pedacoDeChamada(pedaco.ref);
    return [{ tipo: 'ancora', id: inicio }, trecho(pedaco.texto, estilo), { tipo: 'ancora', id: fim }];
  });
}
