// Line normalization: decoded Delta operations become lines without line ends, each line's format in a tag at its end.
import { ehEmbedEmLinha } from './embeds';
import type { Linha, Operacao } from './tipos';
import { ehOperacaoDeTexto, ehTagConfig } from './tipos';

function ehQuebraDeLinhaInteira(texto: string): boolean {
  return texto === '\n' || texto === '\n\n';
}

/** True when the operation is text with content and no line end: a line end after it closes a line with content. */
function abreLinhaComConteudo(operacao: Operacao | undefined): boolean {
  return operacao !== undefined && typeof operacao.insert === 'string' && operacao.insert !== '' && !operacao.insert.includes('\n');
}

/**
 * Cuts every text run holding line ends into one operation per line, each piece keeping its "\n".
 * The pieces are plain, except that a piece with text keeps the run's attributes, and so does the first
 * line end when it closes a line with content: a centred title followed by centred blank lines (one run
 * "\n\n\n") stays centred, and its blank lines still print as plain blank lines.
 */
export function separaPorInsert(operacoes: Operacao[]): Operacao[] {
  const resultado: Operacao[] = [];
  for (const operacao of operacoes) {
    const texto = operacao.insert;
    if (typeof texto !== 'string' || !texto.includes('\n') || ehQuebraDeLinhaInteira(texto)) {
      resultado.push(operacao);
      continue;
    }
    const fechaLinhaComConteudo = abreLinhaComConteudo(resultado[resultado.length - 1]);
    const pedacos = texto.split('\n');
    pedacos.forEach((pedaco, indice) => {
      const insert = indice === pedacos.length - 1 ? pedaco : `${pedaco}\n`;
      const levaAtributos = operacao.attributes !== undefined && (pedaco !== '' || (indice === 0 && fechaLinhaComConteudo));
      resultado.push(levaAtributos ? { insert, attributes: operacao.attributes } : { insert });
    });
  }
  return resultado;
}

/**
 * Groups operations into lines: a line end closes the open line; a block embed makes a line of its own at
 * once, leaving the open line to be closed later; an inline embed (a footnote mark) stays in its line.
 */
export function separaPorLinhas(operacoes: Operacao[]): Linha[] {
  const linhas: Linha[] = [];
  let aberta: Linha = [];
  for (const operacao of operacoes) {
    if (ehEmbedEmLinha(operacao.insert)) {
      aberta.push(operacao);
    } else if (typeof operacao.insert !== 'string') {
      linhas.push([operacao]);
    } else if (!operacao.insert.includes('\n')) {
      aberta.push(operacao);
    } else if (aberta.length > 0) {
      aberta.push(operacao);
      linhas.push(aberta);
      aberta = [];
    } else {
      linhas.push([operacao]);
    }
  }
  if (aberta.length > 0) linhas.push(aberta);
  return linhas;
}

/** A formatted bare line end at the end of a line becomes the line's tag {config: attributes}. */
export function criaTagConfig(linhas: Linha[]): Linha[] {
  for (const linha of linhas) {
    const ultimo = linha[linha.length - 1];
    if (ultimo !== undefined && ehOperacaoDeTexto(ultimo) && ultimo.attributes !== undefined && ehQuebraDeLinhaInteira(ultimo.insert)) {
      linha[linha.length - 1] = { config: ultimo.attributes };
    }
  }
  return linhas;
}

/** Takes the line ends out of the last text operation of every line (a copy: the caller's operations stay as they were). */
export function tirarQuebraDeLinha(linhas: Linha[]): Linha[] {
  for (const linha of linhas) {
    const ultimo = linha[linha.length - 1];
    if (ultimo === undefined || ehTagConfig(ultimo) || !ehOperacaoDeTexto(ultimo)) continue;
    if (ultimo.insert.includes('\n')) {
      linha[linha.length - 1] = { ...ultimo, insert: ultimo.insert.replaceAll('\n', '') };
    }
  }
  return linhas;
}

/** The whole line normalization, in its order. */
export function ajeitaDeltaTodasFuncoes(operacoes: Operacao[]): Linha[] {
  return tirarQuebraDeLinha(criaTagConfig(separaPorLinhas(separaPorInsert(operacoes))));
}
