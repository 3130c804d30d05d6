// The footnote mark: an inline embed whose data is the note's own Delta JSON, shown as a small raised number.
import Embed from 'quill/blots/embed';
import { EMBED_NOTA } from '../../conteudo/embeds';
import { contextoDoNo } from './contextoBlocos';

const ATRIBUTO_DADO = 'data-nota';
export const CLASSE_MARCA = 'marca-nota';
const NOTA_VAZIA = JSON.stringify([{ insert: '\n' }]);

export class NotaBlot extends Embed {
  static override blotName = EMBED_NOTA;
  static override tagName = 'SUP';
  static override className = CLASSE_MARCA;

  static override create(valor: unknown): HTMLElement {
    const no = super.create() as HTMLElement;
    no.setAttribute(ATRIBUTO_DADO, typeof valor === 'string' ? valor : NOTA_VAZIA);
    no.setAttribute('role', 'button');
    no.setAttribute('aria-label', 'Nota de rodapé: toque para editar');
    // The number is drawn by CSS from this attribute, set when the editor renumbers its marks.
    no.setAttribute('data-numero', '');
    no.addEventListener('click', () => contextoDoNo(no)?.aoTocarNota?.(no));
    return no;
  }

  static override value(no: HTMLElement): string {
    return no.getAttribute(ATRIBUTO_DADO) ?? NOTA_VAZIA;
  }
}

/** Numbers the marks of an editor in text order, from `primeiro` (the notes of the parts before it come first). */
export function numerarMarcas(raiz: Element, primeiro = 1): void {
  raiz.querySelectorAll<HTMLElement>(`sup.${CLASSE_MARCA}`).forEach((no, i) => {
    const numero = String(primeiro + i);
    if (no.getAttribute('data-numero') !== numero) no.setAttribute('data-numero', numero);
  });
}

/** Replaces the note's text of a mark in place. */
export function gravarNotaNaMarca(no: HTMLElement, json: string): void {
  no.setAttribute(ATRIBUTO_DADO, json);
}

export function notaDaMarca(no: HTMLElement): string {
  return no.getAttribute(ATRIBUTO_DADO) ?? NOTA_VAZIA;
}
