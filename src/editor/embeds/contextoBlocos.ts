// What the embeds of one editor need from it: the documents folder and the tap actions, found from the block's node.
import type { PastaPort } from '../../plataforma/portas/pasta';

export interface MedidasImagem {
  largura?: number;
  altura?: number;
}

export interface ContextoBlocos {
  /** Where image files are read; without it images show their placeholder. */
  pasta?: PastaPort;
  aoTocarCitacao?(no: HTMLElement): void;
  aoTocarTabela?(no: HTMLElement): void;
  aoTocarImagem?(no: HTMLElement, medidas: MedidasImagem): void;
  aoTocarNota?(no: HTMLElement): void;
  aoTocarChamada?(no: HTMLElement): void;
  /** A citation's text as it will print, from the work's references. */
  textoDaChamada?(dado: string): string;
}

const contextos = new WeakMap<Element, ContextoBlocos>();

/** Gives the editor whose content element is `raiz` its context. */
export function defineContextoBlocos(raiz: Element, contexto: ContextoBlocos): void {
  contextos.set(raiz, contexto);
}

export function contextoDoNo(no: Element): ContextoBlocos | undefined {
  const raiz = no.closest('.ql-editor');
  return raiz ? contextos.get(raiz) : undefined;
}
