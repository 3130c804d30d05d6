// A footnote open in its dialog while the text that carries its mark may change under it (another device's
// edits come into a synchronised text): the mark is followed through those changes, the dialog shows another
// device's edit of the note on top of what is being typed, and the confirmed text goes on top of the note as
// it is then, so neither edit is lost and no other note is written over.
import type Quill from 'quill';
import Delta from 'quill-delta';
import { mesclarTextoRico } from '../../sincronia/mesclagem';
import type { ControladorEditor } from '../ControladorEditor';
import { notaEm } from './marcasNota';

export class NotaAcompanhada {
  private readonly desligar: () => void;

  constructor(
    private readonly quill: Quill,
    public posicao: number,
    /** The note as the dialog last agreed with it. */
    private base: string,
    private readonly dialogo: ControladorEditor,
  ) {
    const aoMudar = (mudanca: Delta) => {
      this.posicao = this.seguir(new Delta(mudanca.ops));
      const atual = notaEm(quill, this.posicao);
      if (atual === undefined || atual === this.base) return;
      try {
        this.dialogo.mostrarJson(mesclarTextoRico(this.base, this.dialogo.obterJson(), atual));
        this.base = atual;
      } catch (erro) {
        console.error('Falha ao mostrar a nota mudada em outro aparelho:', erro);
      }
    };
    quill.on('text-change', aoMudar);
    this.desligar = () => quill.off('text-change', aoMudar);
  }

  private seguir(mudanca: Delta): number {
    const depois = mudanca.transformPosition(this.posicao);
    // A mark replaced elsewhere (its note changed) has the new mark where the old one stood, just before.
    if (notaEm(this.quill, depois) === undefined && depois > 0 && notaEm(this.quill, depois - 1) !== undefined) return depois - 1;
    return depois;
  }

  /** The dialog's text on top of the note as it is now (as it was, when the mark is gone). */
  textoFinal(json: string): string {
    const atual = notaEm(this.quill, this.posicao);
    return atual === undefined || atual === this.base ? json : mesclarTextoRico(this.base, json, atual);
  }

  /** Whether the mark is still where it is followed (another device may have deleted it). */
  get marcaExiste(): boolean {
    return notaEm(this.quill, this.posicao) !== undefined;
  }

  parar(): void {
    this.desligar();
  }
}
