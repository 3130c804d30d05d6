// Illustrations that print without a source: the norm asks for one, even for the author's own work.
import { decodificaDelta, ErroDelta } from './delta';
import { EMBED_IMAGE, EMBED_TABELA } from './embeds';
import { ErroTabela, lerLegendaImagem, lerTabela, type Legenda } from './ilustracoes';

/** How a finding names an illustration: its kind and caption, as "Figura "Mapa"", or its kind alone. */
export function rotuloDaIlustracao({ tipo, legenda }: Pick<Legenda, 'tipo' | 'legenda'>): string {
  return legenda ? `${tipo} "${legenda}"` : tipo;
}

/** Each captioned picture or table of a stored text that has no source, as "Figura "Mapa"". Unreadable texts give none. */
export function ilustracoesSemFonte(json: string): string[] {
  let operacoes;
  try {
    operacoes = decodificaDelta(json, 'O texto');
  } catch (erro) {
    // An unreadable text stops the export with its own message.
    if (!(erro instanceof ErroDelta)) throw erro;
    return [];
  }
  const faltando: string[] = [];
  for (const op of operacoes) {
    if (typeof op.insert !== 'object' || op.insert === null) continue;
    const embed = op.insert as Record<string, unknown>;
    if (typeof embed[EMBED_IMAGE] === 'string') {
      const legenda = lerLegendaImagem(op.attributes);
      if (legenda && !legenda.fonte) faltando.push(rotuloDaIlustracao(legenda));
    } else if (typeof embed[EMBED_TABELA] === 'string') {
      try {
        const tabela = lerTabela(embed[EMBED_TABELA]);
        if (!tabela.fonte) faltando.push(rotuloDaIlustracao(tabela));
      } catch (erro) {
        // An unreadable table stops the export with its own message.
        if (!(erro instanceof ErroTabela)) throw erro;
      }
    }
  }
  return faltando;
}
