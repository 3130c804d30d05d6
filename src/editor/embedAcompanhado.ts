// An embed open in a dialog (a note, a long quotation, a table, a picture's caption, a citation) while the
// text that carries it may change under it (another device's edits come into a synchronised text): its place
// is followed through those changes, so the dialog's confirmation reaches it and never another embed. For an
// embed whose data is a text (a note, a quotation) the dialog also shows another device's edit of it on top
// of what is being typed, and the confirmed text goes on top of the embed as it is then.
import type Quill from 'quill';
import Delta from 'quill-delta';
import { mesclarTextoRico } from '../sincronia/mesclagem';
import type { ControladorEditor } from './ControladorEditor';
import { embedEm } from './MyToolbarIconsFunctions';

export class EmbedAcompanhado {
  posicao: number;
  private readonly desligar: () => void;

  constructor(
    private readonly quill: Quill,
    posicao: number,
    private readonly tipo: string,
    /** The embed's text as the dialog last agreed with it, and the dialog's editor: for the embeds that hold a text. */
    private texto?: { base: string; dialogo: ControladorEditor },
  ) {
    this.posicao = posicao;
    const aoMudar = (mudanca: Delta) => {
      this.posicao = this.seguir(new Delta(mudanca.ops));
      const atual = this.dado();
      if (!this.texto || atual === undefined || atual === this.texto.base) return;
      try {
        this.texto.dialogo.mostrarJson(mesclarTextoRico(this.texto.base, this.texto.dialogo.obterJson(), atual));
        this.texto.base = atual;
      } catch (erro) {
        console.error('Falha ao mostrar o que outro aparelho mudou:', erro);
      }
    };
    quill.on('text-change', aoMudar);
    this.desligar = () => quill.off('text-change', aoMudar);
  }

  private seguir(mudanca: Delta): number {
    const depois = mudanca.transformPosition(this.posicao);
    // An embed replaced elsewhere (its data changed) has the new one where the old one stood, just before.
    if (embedEm(this.quill, depois, this.tipo) === undefined && depois > 0 && embedEm(this.quill, depois - 1, this.tipo) !== undefined) return depois - 1;
    return depois;
  }

  /** The embed's data where it is followed; undefined when another device deleted it. */
  dado(): string | undefined {
    return embedEm(this.quill, this.posicao, this.tipo)?.dado;
  }

  /** The dialog's text on top of the embed's text as it is now (as it was, when the embed is gone). */
  textoFinal(json: string): string {
    const atual = this.dado();
    return !this.texto || atual === undefined || atual === this.texto.base ? json : mesclarTextoRico(this.texto.base, json, atual);
  }

  /** No more following: the dialog's own write is not another device's edit to show in it. */
  parar(): void {
    this.desligar();
  }
}
