// The citation in the text: an inline embed whose data names the cited references, shown as it will print.
import Embed from 'quill/blots/embed';
import { EMBED_CHAMADA } from '../../conteudo/embeds';
import { contextoDoNo } from './contextoBlocos';

const ATRIBUTO_DADO = 'data-chamada';
export const CLASSE_CHAMADA = 'chamada-citacao';
const CHAMADA_VAZIA = JSON.stringify({ forma: 'parenteses', itens: [] });

export class ChamadaBlot extends Embed {
  static override blotName = EMBED_CHAMADA;
  static override tagName = 'SPAN';
  static override className = CLASSE_CHAMADA;

  static override create(valor: unknown): HTMLElement {
    const no = super.create() as HTMLElement;
    no.setAttribute(ATRIBUTO_DADO, typeof valor === 'string' ? valor : CHAMADA_VAZIA);
    no.setAttribute('role', 'button');
    no.setAttribute('aria-label', 'Citação: toque para editar');
    no.addEventListener('click', () => contextoDoNo(no)?.aoTocarChamada?.(no));
    return no;
  }

  static override value(no: HTMLElement): string {
    return no.getAttribute(ATRIBUTO_DADO) ?? CHAMADA_VAZIA;
  }
}

export function dadoDaChamada(no: HTMLElement): string {
  return no.getAttribute(ATRIBUTO_DADO) ?? CHAMADA_VAZIA;
}

/** Writes each citation's printed text inside its node (the text lives outside the stored data). */
export function escreverChamadas(raiz: Element, texto: (dado: string) => string): void {
  raiz.querySelectorAll<HTMLElement>(`span.${CLASSE_CHAMADA}`).forEach((no) => {
    const alvo = no.querySelector<HTMLElement>('span[contenteditable="false"]') ?? no;
    const impresso = texto(dadoDaChamada(no));
    if (alvo.textContent !== impresso) alvo.textContent = impresso;
  });
}
