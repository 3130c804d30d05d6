// Footnote marks in the editor: put one at the cursor, change or remove the note a mark carries.
import type Quill from 'quill';
import { EMBED_NOTA } from '../../conteudo/embeds';
import type { ControladorEditor } from '../ControladorEditor';
import { embedEm } from '../MyToolbarIconsFunctions';

export const NOTA_VAZIA = JSON.stringify([{ insert: '\n' }]);

/** Puts a mark with an empty note right after the selection; returns its position. */
export function insereMarcaNota(controlador: ControladorEditor): number | undefined {
  const quill = controlador.quill;
  if (!quill) return undefined;
  const selecao = controlador.selecao();
  const posicao = Math.min(selecao.index + selecao.length, quill.getLength() - 1);
  quill.insertEmbed(posicao, EMBED_NOTA, NOTA_VAZIA, 'user');
  quill.setSelection(posicao + 1, 0, 'silent');
  return posicao;
}

/** The note's Delta JSON of the mark at `posicao`, if a mark is there. */
export function notaEm(quill: Quill, posicao: number): string | undefined {
  return embedEm(quill, posicao, EMBED_NOTA)?.dado;
}

/** The number the mark at `posicao` shows: its place among the editor's marks, after `anteriores` marks of other parts. */
export function numeroDaMarca(quill: Quill, posicao: number, anteriores = 0): number {
  const antes = quill.getContents(0, posicao).ops.filter((op) => typeof op.insert === 'object' && op.insert !== null && EMBED_NOTA in op.insert);
  return anteriores + antes.length + 1;
}

/** Gives the mark at `posicao` a new note, keeping the run formats it had. */
export function trocaNota(quill: Quill, posicao: number, json: string): boolean {
  const atual = embedEm(quill, posicao, EMBED_NOTA);
  if (!atual) return false;
  const insercao = Object.keys(atual.atributos).length > 0 ? { insert: { [EMBED_NOTA]: json }, attributes: atual.atributos } : { insert: { [EMBED_NOTA]: json } };
  quill.updateContents([...(posicao > 0 ? [{ retain: posicao }] : []), insercao, { delete: 1 }], 'user');
  return true;
}

export function removeMarca(quill: Quill, posicao: number): void {
  if (!notaEm(quill, posicao)) return;
  quill.deleteText(posicao, 1, 'user');
  quill.setSelection(posicao, 0, 'silent');
}

/** A note with nothing but blanks. */
export function notaEmBranco(json: string): boolean {
  try {
    const ops = JSON.parse(json) as { insert?: unknown }[];
    return ops.every((op) => typeof op.insert === 'string' && op.insert.trim() === '');
  } catch {
    return true;
  }
}
