// A stored reference (Delta JSON) as the styled runs the references screen draws: bold, italic and underline only.
import { decodificaDelta } from '../../../conteudo/delta';

export interface TrechoReferencia {
  texto: string;
  negrito: boolean;
  italico: boolean;
  sublinhado: boolean;
}

/** One run per text operation, in order; embeds give no text. A reference that is not valid JSON yields null. */
export function trechosDaReferencia(json: string): TrechoReferencia[] | null {
  let operacoes;
  try {
    operacoes = decodificaDelta(json, 'A referência');
  } catch {
    return null;
  }
  const trechos: TrechoReferencia[] = [];
  for (const { insert, attributes } of operacoes) {
    if (typeof insert !== 'string') continue;
    const marcado = (chave: string) => attributes !== undefined && Object.hasOwn(attributes, chave) && attributes[chave] !== false && attributes[chave] !== null;
    trechos.push({ texto: insert, negrito: marcado('bold'), italico: marcado('italic'), sublinhado: marcado('underline') });
  }
  // The document's closing line end draws nothing but an empty line under the paragraph.
  const ultimo = trechos[trechos.length - 1];
  if (ultimo?.texto.endsWith('\n')) {
    ultimo.texto = ultimo.texto.slice(0, -1);
    if (ultimo.texto === '') trechos.pop();
  }
  return trechos;
}
