// The citations a stored text holds, and the pair of citations and references checked both ways.
import { decodificaDelta, ErroDelta } from '../delta';
import { EMBED_CHAMADA } from '../embeds';
import { inicioDaReferencia } from './indice';
import { ErroChamada, lerChamada, type Chamada } from './chamada';
import type { ReferenciaDoTrabalho } from './referenciasComId';

/** The readable citations of a Delta JSON text, in text order; an unreadable text or citation is skipped. */
export function chamadasDoTexto(json: string): Chamada[] {
  // Most texts cite nothing: without the embed's key, spelled plainly or escaped, there is nothing to parse.
  if (!json.includes(`"${EMBED_CHAMADA}"`) && !json.includes('\\u')) return [];
  let operacoes;
  try {
    operacoes = decodificaDelta(json);
  } catch (erro) {
    // An unreadable text stops the export with its own message; it names no reference.
    if (!(erro instanceof ErroDelta)) throw erro;
    return [];
  }
  const chamadas: Chamada[] = [];
  for (const { insert } of operacoes) {
    if (typeof insert !== 'object') continue;
    const dado = insert[EMBED_CHAMADA];
    if (typeof dado !== 'string') continue;
    try {
      chamadas.push(lerChamada(dado));
    } catch (erro) {
      // An unreadable citation prints its own notice; it names no reference.
      if (!(erro instanceof ErroChamada)) throw erro;
    }
  }
  return chamadas;
}

export interface TextoComChamadas {
  /** The part's name, as the part table has it. */
  parte: string;
  json: string;
}

export interface CitacaoSemReferencia {
  parte: string;
  /** The position of the citation in its part's text, from 1. */
  ordem: number;
  ref: string;
}

export interface ReferenciaNaoCitada {
  id: string;
  inicio: string;
}

export interface ParConferido {
  citacoesSemReferencia: CitacaoSemReferencia[];
  referenciasNaoCitadas: ReferenciaNaoCitada[];
}

/** A citation naming a reference the work no longer has, and a reference no citation names. */
export function conferirPar(referencias: readonly ReferenciaDoTrabalho[], textos: readonly TextoComChamadas[]): ParConferido {
  const ids = new Set(referencias.map((r) => r.id));
  const citadas = new Set<string>();
  const citacoesSemReferencia: CitacaoSemReferencia[] = [];
  for (const { parte, json } of textos) {
    chamadasDoTexto(json).forEach((chamada, i) => {
      for (const item of chamada.itens) {
        for (const ref of [item.ref, item.apud]) {
          if (ref === undefined) continue;
          citadas.add(ref);
          if (!ids.has(ref)) citacoesSemReferencia.push({ parte, ordem: i + 1, ref });
        }
      }
    });
  }
  const referenciasNaoCitadas = referencias.filter((r) => !citadas.has(r.id)).map((r) => ({ id: r.id, inicio: inicioDaReferencia(r.json) }));
  return { citacoesSemReferencia, referenciasNaoCitadas };
}
