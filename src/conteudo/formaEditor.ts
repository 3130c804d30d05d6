// Converts between the stored Delta, where a block embed is followed by its own line end, and the editor's
// Delta, where a block embed is a line by itself and carries no line end.
import { ehTipoEmbed, embedsEmLinha } from './embeds';
import type { Atributos, Operacao } from './tipos';

/** A block embed (quotation, image, page break); a footnote mark stays inside its line. */
export function ehOperacaoDeBloco(operacao: Operacao | undefined): boolean {
  const insert = operacao?.insert;
  return typeof insert === 'object' && insert !== null && Object.keys(insert).some((k) => ehTipoEmbed(k) && !embedsEmLinha.includes(k));
}

function mesmosAtributos(a: Atributos | undefined, b: Atributos | undefined): boolean {
  const ca = Object.keys(a ?? {});
  const cb = Object.keys(b ?? {});
  return ca.length === cb.length && ca.every((chave) => JSON.stringify(a?.[chave]) === JSON.stringify(b?.[chave]));
}

function copia(operacao: Operacao): Operacao {
  return operacao.attributes ? { insert: operacao.insert, attributes: { ...operacao.attributes } } : { insert: operacao.insert };
}

/** Appends as the editor does: text runs with equal formats merge into one operation. */
function acrescenta(saida: Operacao[], operacao: Operacao): void {
  const ultima = saida[saida.length - 1];
  if (ultima && typeof ultima.insert === 'string' && typeof operacao.insert === 'string' && mesmosAtributos(ultima.attributes, operacao.attributes)) {
    ultima.insert += operacao.insert;
    return;
  }
  saida.push(copia(operacao));
}

/**
 * Stored → editor: the line end right after each block embed goes. (An embed that was the stored text's
 * last line gets an empty line after it, since the editor always ends with a line.)
 */
export function paraFormaEditor(operacoes: Operacao[]): Operacao[] {
  const saida: Operacao[] = [];
  for (let i = 0; i < operacoes.length; i++) {
    const operacao = operacoes[i];
    acrescenta(saida, operacao);
    const proxima = operacoes[i + 1];
    if (!ehOperacaoDeBloco(operacao) || typeof proxima?.insert !== 'string' || !proxima.insert.startsWith('\n')) continue;
    i++;
    const resto = proxima.insert.slice(1);
    if (resto !== '') acrescenta(saida, { ...proxima, insert: resto });
  }
  return saida;
}

/** Editor → stored: every block embed gets its line end back, so it stands on a line of its own. */
export function paraFormaArmazenada(operacoes: Operacao[]): Operacao[] {
  const saida: Operacao[] = [];
  for (let i = 0; i < operacoes.length; i++) {
    acrescenta(saida, operacoes[i]);
    if (ehOperacaoDeBloco(operacoes[i])) acrescenta(saida, { insert: '\n' });
  }
  return saida;
}
