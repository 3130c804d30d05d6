// The page-break embed: a marker line across the editor with "Quebra de página"; its data is always "123".
import { BlockEmbed } from 'quill/blots/block';
import { DADO_QUEBRA, EMBED_QUEBRA } from '../../conteudo/embeds';

export class QuebraBlot extends BlockEmbed {
  static override blotName = EMBED_QUEBRA;
  static override tagName = 'DIV';
  static override className = 'bloco-quebra';

  /**
   * Takes no value and stores none on the node. Since value answers with the constant, a page
   * break exports the same data whatever it was loaded with.
   */
  static override create(): HTMLElement {
    const no = super.create() as HTMLElement;
    no.setAttribute('contenteditable', 'false');
    const texto = document.createElement('span');
    texto.className = 'bloco-quebra-texto';
    texto.textContent = 'Quebra de página';
    // The array order gives line, label, line. The identity test spares the label, whose own class
    // was set above.
    for (const parte of [document.createElement('span'), texto, document.createElement('span')]) {
      if (parte !== texto) parte.className = 'bloco-quebra-linha';
      no.appendChild(parte);
    }
    return no;
  }

  static override value(): string {
    return DADO_QUEBRA;
  }
}
