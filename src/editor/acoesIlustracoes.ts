// What the caption dialog and the table dialog do to the document.
import { EMBED_IMAGE, EMBED_TABELA } from '../conteudo/embeds';
import { CHAVE_FONTE, CHAVE_LEGENDA, CHAVE_TIPO, escreverTabela, lerLegendaImagem, type DadosTabela, type Legenda } from '../conteudo/ilustracoes';
import type { ControladorEditor } from './ControladorEditor';
import { retornaMudancaTrocaBloco } from './insercaoBloco';
import { embedEm, insereBloco } from './MyToolbarIconsFunctions';

/** The caption of the picture at `posicao`, or null (none, or no picture there). */
export function legendaDaImagem(controlador: ControladorEditor, posicao: number): Legenda | null {
  const quill = controlador.quill;
  const imagem = quill ? embedEm(quill, posicao, EMBED_IMAGE) : undefined;
  return imagem ? lerLegendaImagem(imagem.atributos) : null;
}

/** Gives the picture its caption, or takes it away with null; its "style" stays as it was. */
export function defineLegendaImagem(controlador: ControladorEditor, posicao: number, legenda: Legenda | null): boolean {
  const quill = controlador.quill;
  if (!quill || !embedEm(quill, posicao, EMBED_IMAGE)) return false;
  const valor = (texto: string | undefined) => (texto ? texto : null);
  quill.formatText(
    posicao,
    1,
    { [CHAVE_TIPO]: valor(legenda?.tipo), [CHAVE_LEGENDA]: valor(legenda?.legenda), [CHAVE_FONTE]: valor(legenda?.fonte) },
    'user',
  );
  return true;
}

export function insereTabela(controlador: ControladorEditor, dados: DadosTabela): void {
  insereBloco(controlador, { [EMBED_TABELA]: escreverTabela(dados) });
}

/** Replaces the table at `posicao` in place, or removes it with null. */
export function trocaTabela(controlador: ControladorEditor, posicao: number, dados: DadosTabela | null): boolean {
  const quill = controlador.quill;
  if (!quill || !embedEm(quill, posicao, EMBED_TABELA)) return false;
  if (dados) quill.updateContents(retornaMudancaTrocaBloco(posicao, { [EMBED_TABELA]: escreverTabela(dados) }), 'user');
  else quill.deleteText(posicao, 1, 'user');
  return true;
}
