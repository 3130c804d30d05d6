// Runs of a reference being written, with the norm's punctuation: elements end with one period, never two.
import type { Operacao } from '../tipos';

export interface TrechoEscrito {
  texto: string;
  negrito?: boolean;
  italico?: boolean;
}

export class Escrita {
  readonly trechos: TrechoEscrito[] = [];

  /** Appends text; empty text is skipped. */
  add(texto: string, estilo: Omit<TrechoEscrito, 'texto'> = {}): this {
    if (texto === '') return this;
    const ultimo = this.trechos[this.trechos.length - 1];
    if (ultimo && !!ultimo.negrito === !!estilo.negrito && !!ultimo.italico === !!estilo.italico) ultimo.texto += texto;
    else this.trechos.push({ texto, ...estilo });
    return this;
  }

  get texto(): string {
    return this.trechos.map((t) => t.texto).join('');
  }

  /** Ends the element: a period unless the text already ends with one, then a space before the next. */
  ponto(): this {
    const atual = this.texto.trimEnd();
    if (atual === '') return this;
    this.recortarFinal();
    if (!/[.?!]$/.test(this.texto)) this.add('.');
    return this.add(' ');
  }

  /** The finished reference as the editor stores it: one paragraph ending with its line end. */
  operacoes(): Operacao[] {
    this.recortarFinal();
    if (!this.texto.endsWith('.')) this.add('.');
    const ops: Operacao[] = this.trechos.map((t) => {
      const attributes: Record<string, boolean> = {};
      if (t.negrito) attributes.bold = true;
      if (t.italico) attributes.italic = true;
      return Object.keys(attributes).length > 0 ? { insert: t.texto, attributes } : { insert: t.texto };
    });
    ops.push({ insert: '\n' });
    return ops;
  }

  private recortarFinal(): void {
    while (this.trechos.length > 0) {
      const ultimo = this.trechos[this.trechos.length - 1];
      ultimo.texto = ultimo.texto.trimEnd();
      if (ultimo.texto !== '') return;
      this.trechos.pop();
    }
  }
}
