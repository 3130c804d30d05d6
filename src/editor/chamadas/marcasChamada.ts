// Citations in the editor: put one at the cursor, change or remove the one at a place.
import type Quill from 'quill';
import { EMBED_CHAMADA } from '../../conteudo/embeds';
import type { ControladorEditor } from '../ControladorEditor';
import { embedEm } from '../MyToolbarIconsFunctions';

export function insereChamada(controlador: ControladorEditor, json: string): void {
  const quill = controlador.quill;
  if (!quill) return;
  const selecao = controlador.selecao();
  const posicao = Math.min(selecao.index + selecao.length, quill.getLength() - 1);
  quill.insertEmbed(posicao, EMBED_CHAMADA, json, 'user');
  quill.setSelection(posicao + 1, 0, 'silent');
}

export function chamadaEm(quill: Quill, posicao: number): string | undefined {
  return embedEm(quill, posicao, EMBED_CHAMADA)?.dado;
}

/** Gives the citation at `posicao` new data, keeping the run formats it had. */
export function trocaChamada(quill: Quill, posicao: number, json: string): void {
  const atual = embedEm(quill, posicao, EMBED_CHAMADA);
  if (!atual) return;
  const insercao = Object.keys(atual.atributos).length > 0 ? { insert: { [EMBED_CHAMADA]: json }, attributes: atual.atributos } : { insert: { [EMBED_CHAMADA]: json } };
  quill.updateContents([...(posicao > 0 ? [{ retain: posicao }] : []), insercao, { delete: 1 }], 'user');
}

export function removeChamada(quill: Quill, posicao: number): void {
  if (!chamadaEm(quill, posicao)) return;
  quill.deleteText(posicao, 1, 'user');
  quill.setSelection(posicao, 0, 'silent');
}
