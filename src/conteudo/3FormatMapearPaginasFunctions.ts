// Typing lines: every line of a page becomes a text, quotation, image or table element.
import { semPaginasVazias } from './2FormatQuebrasParaPdfFunctions';
import { EMBED_CITACAO, EMBED_IMAGE, EMBED_TABELA, ehEmbedEmLinha } from './embeds';
import type { Elemento, Linha, PaginaDeLinhas, PaginaPronta } from './tipos';
import { ehOperacaoDeTexto, ehTagConfig } from './tipos';

/** The element of a line, or undefined for a line that prints nothing (a tag alone, an unknown embed). */
function retornaElemento(linha: Linha): Elemento | undefined {
  const primeiro = linha[0];
  if (primeiro === undefined || ehTagConfig(primeiro)) return undefined;
  if (ehOperacaoDeTexto(primeiro) || ehEmbedEmLinha(primeiro.insert)) return { texto: linha };
  const tipo = Object.keys(primeiro.insert)[0];
  if (tipo === EMBED_CITACAO) return { citacao: linha };
  if (tipo === EMBED_IMAGE) return { image: linha };
  if (tipo === EMBED_TABELA) return { tabela: linha };
  return undefined;
}

/** A page left empty by skipped lines (unknown embeds) is dropped. */
export function retornaPaginasMapeadas(paginas: PaginaDeLinhas[]): PaginaPronta[] {
  return semPaginasVazias(
    paginas.map((pagina) => pagina.map(retornaElemento).filter((elemento): elemento is Elemento => elemento !== undefined)),
  );
}
