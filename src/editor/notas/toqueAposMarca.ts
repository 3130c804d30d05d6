// A tap to the right of a footnote mark that ends its paragraph: the browser leaves the caret before the mark,
// so Enter would carry the mark onto the next line. The caret goes after it.
import type Quill from 'quill';
import { notaEm } from './marcasNota';

/** Moves a collapsed caret that stands before a line-ending mark past it when the tap `x` (page) is right of the mark. */
export function caretAposMarcaNoFim(quill: Quill, x: number): void {
  // Read from the page now: the editor may not have heard of the tap's selection yet.
  const selecao = quill.getSelection(true);
  if (!selecao || selecao.length !== 0) return;
  const i = selecao.index;
  if (notaEm(quill, i) === undefined || quill.getText(i + 1, 1) !== '\n') return;
  const marca = quill.getBounds(i, 1);
  if (!marca) return;
  const direita = quill.container.getBoundingClientRect().left + marca.left + marca.width;
  if (x > direita) quill.setSelection(i + 1, 0, 'silent');
}

/** Listens to taps on the editor: by the click the browser has placed its caret, and a key typed next must find it moved. */
export function ligarToqueAposMarca(quill: Quill): void {
  quill.root.addEventListener('click', (evento) => caretAposMarcaNoFim(quill, evento.clientX));
}
