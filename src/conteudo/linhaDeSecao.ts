// Section title lines ({"secao": N} on the line end): their level and their text.
import { ehOperacaoDeTexto, ehTagConfig, type Linha } from './tipos';

/** The level (1 to 5) of a section title line, or undefined for any other line. */
export function nivelDaSecao(linha: Linha): number | undefined {
  const ultimo = linha[linha.length - 1];
  if (ultimo === undefined || !ehTagConfig(ultimo)) return undefined;
  const nivel = ultimo.config.secao;
  return typeof nivel === 'number' && Number.isInteger(nivel) && nivel >= 1 && nivel <= 5 ? nivel : undefined;
}

/** The title's text, its runs joined. */
export function textoDaLinha(linha: Linha): string {
  return linha
    .filter(ehOperacaoDeTexto)
    .map((op) => op.insert)
    .join('')
    .trim();
}
