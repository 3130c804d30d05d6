// Decoding stored Delta JSON texts into their operations, with a clear error for anything else.
import type { Operacao } from './tipos';

/** A stored text that is no Delta: callers that can do without the text catch this one and nothing else. */
export class ErroDelta extends Error {}

function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** Checks a decoded value, so that a malformed text fails here with a message and not later with a TypeError. */
export function validaOperacoes(valor: unknown, descricao = 'O texto'): Operacao[] {
  if (!Array.isArray(valor)) {
    throw new ErroDelta(`${descricao} não é uma lista de operações de texto formatado.`);
  }
  valor.forEach((operacao: unknown, indice) => {
    const posicao = `${descricao}: a operação ${indice + 1}`;
    if (!ehObjeto(operacao)) {
      throw new ErroDelta(`${posicao} não é um objeto.`);
    }
    const insert = operacao.insert;
    if (typeof insert !== 'string' && !ehObjeto(insert)) {
      throw new ErroDelta(`${posicao} não tem um "insert" de texto ou de bloco.`);
    }
    if ('attributes' in operacao && operacao.attributes !== undefined && !ehObjeto(operacao.attributes)) {
      throw new ErroDelta(`${posicao} tem "attributes" que não são um objeto.`);
    }
  });
  return valor as Operacao[];
}

/** Decodes a Delta JSON text (a record field, a quotation's data, a footnote's "quillString"). */
export function decodificaDelta(json: string, descricao = 'O texto'): Operacao[] {
  if (typeof json !== 'string') {
    throw new ErroDelta(`${descricao} não é um texto JSON.`);
  }
  let valor: unknown;
  try {
    valor = JSON.parse(json);
  } catch (erro) {
    if (!(erro instanceof SyntaxError)) throw erro;
    throw new ErroDelta(`${descricao} não é um JSON válido.`, { cause: erro });
  }
  return validaOperacoes(valor, descricao);
}
