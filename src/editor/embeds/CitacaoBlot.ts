// The long-quotation embed: its data is the quotation's own Delta JSON, drawn as one small indented paragraph.
import { BlockEmbed } from 'quill/blots/block';
import { decodificaDelta } from '../../conteudo/delta';
import { EMBED_CITACAO } from '../../conteudo/embeds';
import { textoDaOperacao } from '../../conteudo/tipos';
import { contextoDoNo } from './contextoBlocos';

/**
 * Holds the quotation itself: create writes it and value reads it back. The drawn paragraph is
 * display only, so changing its text would not change what is exported.
 */
const ATRIBUTO_DADO = 'data-citacao';

/** The paragraph of a quotation, built from text nodes only: the stored text never becomes HTML. */
function desenhaCitacao(no: HTMLElement, json: string): void {
  const paragrafo = document.createElement('p');
  paragrafo.className = 'bloco-citacao-texto';
  let operacoes;
  try {
    // If decoding throws, only the drawing falls back to the message. The attribute still holds
    // the string as received, so an unreadable quotation is exported unaltered.
    operacoes = decodificaDelta(json, 'A citação');
  } catch {
    paragrafo.textContent = 'Citação ilegível';
    no.replaceChildren(paragrafo);
    return;
  }
  for (const operacao of operacoes) {
    const trecho = document.createElement('span');
    trecho.textContent = textoDaOperacao(operacao);
    const atributos = operacao.attributes ?? {};
    if ('bold' in atributos) trecho.style.fontWeight = 'bold';
    if ('italic' in atributos) trecho.style.fontStyle = 'italic';
    if ('underline' in atributos) trecho.style.textDecoration = 'underline';
    paragrafo.appendChild(trecho);
  }
  no.replaceChildren(paragrafo);
}

export class CitacaoBlot extends BlockEmbed {
  static override blotName = EMBED_CITACAO;
  static override tagName = 'DIV';
  static override className = 'bloco-citacao';

  static override create(valor: unknown): HTMLElement {
    const no = super.create() as HTMLElement;
    // A value that is not a string becomes a Delta with a single line end, so the node still
    // carries a readable, empty quotation.
    const json = typeof valor === 'string' ? valor : JSON.stringify([{ insert: '\n' }]);
    // Keeps the caret out of the drawn paragraph, where typing would change the display without
    // changing the stored JSON.
    no.setAttribute('contenteditable', 'false');
    no.setAttribute(ATRIBUTO_DADO, json);
    no.setAttribute('role', 'button');
    no.setAttribute('aria-label', 'Citação longa: toque para editar');
    desenhaCitacao(no, json);
    // The context is looked up at the click, not here, because the new node is not inside an
    // editor yet. With no context or no handler the tap does nothing.
    no.addEventListener('click', () => contextoDoNo(no)?.aoTocarCitacao?.(no));
    return no;
  }

  static override value(no: HTMLElement): string {
    return no.getAttribute(ATRIBUTO_DADO) ?? '';
  }
}
