// The controller of one rich-text editor: it outlives the panels, holds the document while no editor is
// shown, and gives and takes the document in its stored JSON form.
import type Quill from 'quill';
import Delta from 'quill-delta';
import { QuillBinding } from 'y-quill';
import type * as Y from 'yjs';
import { apagarRealce, realcar, type FaixaRealcada } from './realceComentarios';
import { avisarAlteracao } from '../app/alteracoes';
import { decodificaDelta } from '../conteudo/delta';
import type { Operacao } from '../conteudo/tipos';
import { paraFormaArmazenada, paraFormaEditor } from '../conteudo/formaEditor';

export interface Selecao {
  index: number;
  length: number;
}

export interface ImagemCopiada {
  caminho: string;
  estilo: string;
}

const DOCUMENTO_VAZIO: Operacao[] = [{ insert: '\n' }];

/** The commented ranges of a synchronised text, and how to hear that they changed. */
export interface ComentadosDoTexto {
  faixas(): FaixaRealcada[];
  ouvir(ouvinte: () => void): () => void;
}

export class ControladorEditor {
  private quillLigado: Quill | null = null;
  /** The document in the editor's form, kept up to date while an editor is shown. */
  private operacoes: Operacao[] = DOCUMENTO_VAZIO;
  private selecaoGuardada: Selecao | null = null;
  private readonly ouvintes = new Set<() => void>();
  private readonly desligamentos: (() => void)[] = [];
  /** While a document is being put in (opening, switching panels), its changes are not the student's edits. */
  private carregando = false;
  /** A synchronised work's text: the shown editor is bound to it, so other devices' edits appear as they come. */
  private textoSincronizado: Y.Text | null = null;
  private vinculo: QuillBinding | null = null;
  private comentados: ComentadosDoTexto | null = null;
  /** The image that the image menu's "Copiar" remembered, pasted by the next paste in this editor. */
  imagemCopiada: ImagemCopiada | null = null;

  /** Starts with an empty document, or with a stored Delta JSON text. */
  constructor(json?: string) {
    if (json !== undefined) this.carregarJson(json);
  }

  /** The document as stored: the compact JSON array of its operations. */
  obterJson(): string {
    return JSON.stringify(paraFormaArmazenada(this.operacoesDoEditor()));
  }

  /** Replaces the document with a stored Delta JSON text; throws a clear Error for a malformed one. */
  carregarJson(json: string): void {
    this.carregarOperacoes(decodificaDelta(json, 'O texto do editor'));
  }

  carregarOperacoes(operacoes: Operacao[]): void {
    const formaEditor = paraFormaEditor(operacoes);
    this.selecaoGuardada = null;
    if (this.quillLigado) {
      this.semAvisarAlteracao(() => this.quillLigado?.setContents(formaEditor, 'api'));
      this.quillLigado.history.clear();
    } else {
      this.operacoes = formaEditor.length > 0 ? formaEditor : DOCUMENTO_VAZIO;
      this.avisar();
    }
  }

  /** Bound to a synchronised work's text: other devices' edits reach the shown editor on their own. */
  get vinculado(): boolean {
    return this.textoSincronizado !== null;
  }

  /**
   * A stored Delta JSON text that came from elsewhere (another device's edit merged with what is on the
   * screen): only the difference goes into the shown editor, so the caret stays where the student is; not
   * an edit to save.
   */
  mostrarJson(json: string): void {
    const novo = json === '' ? [] : paraFormaEditor(decodificaDelta(json, 'O texto do editor'));
    if (!this.quillLigado) {
      this.operacoes = novo.length > 0 ? novo : DOCUMENTO_VAZIO;
      this.semAvisarAlteracao(() => this.avisar());
      return;
    }
    const quill = this.quillLigado;
    const mudanca = new Delta(quill.getContents().ops).diff(new Delta(novo.length > 0 ? novo : DOCUMENTO_VAZIO));
    if (mudanca.ops.length > 0) this.semAvisarAlteracao(() => quill.updateContents(mudanca.ops, 'api'));
  }

  /** The plain text, ending with a line end; embeds give no text. */
  obterTextoSimples(): string {
    if (this.quillLigado) return this.quillLigado.getText();
    return this.operacoes.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
  }

  /** The editor shown on this controller, if any. */
  get quill(): Quill | null {
    return this.quillLigado;
  }

  /** The selection, or the last one the editor had, or a cursor at the end of the document. */
  selecao(): Selecao {
    // Without the focus, the browser's caret may sit where a tap on a block left it, not where the student was.
    const atual = this.quillLigado?.hasFocus() ? this.quillLigado.getSelection(false) : null;
    if (atual) return atual;
    if (this.selecaoGuardada) return this.selecaoGuardada;
    return { index: Math.max(0, this.tamanho() - 1), length: 0 };
  }

  /**
   * Where the next dialog's insertion goes while the editor has no focus: a tap on a block that cannot be
   * edited in place (a quotation) leaves the browser's caret at the document's start, which is not where the student was.
   */
  lembrarSelecao(selecao: Selecao): void {
    this.selecaoGuardada = { index: selecao.index, length: selecao.length };
  }

  /** Positions in the document, the final line end included; an embed counts as one. */
  tamanho(): number {
    if (this.quillLigado) return this.quillLigado.getLength();
    return this.operacoes.reduce((soma, op) => soma + (typeof op.insert === 'string' ? op.insert.length : 1), 0);
  }

  /**
   * Binds the next shown editor to a synchronised work's text (its content is the text's, which holds the
   * same document as the record); null unbinds.
   */
  vincularTexto(texto: Y.Text | null, comentados: ComentadosDoTexto | null = null): void {
    this.textoSincronizado = texto;
    this.comentados = comentados;
  }

  /** Called by the panel that shows this controller's document in `quill`. */
  ligar(quill: Quill): void {
    this.desligar();
    this.quillLigado = quill;
    this.semAvisarAlteracao(() => quill.setContents(this.operacoes, 'api'));
    const texto = this.textoSincronizado;
    if (texto) this.semAvisarAlteracao(() => (this.vinculo = new QuillBinding(texto, quill)));
    quill.history.clear();
    const comentados = this.comentados;
    if (texto && comentados) {
      // Drawn after each change, once the editor has laid the new text out.
      const redesenhar = () => queueMicrotask(() => this.quillLigado === quill && realcar(quill, comentados.faixas()));
      redesenhar();
      quill.on('text-change', redesenhar);
      const pararDeOuvir = comentados.ouvir(redesenhar);
      this.desligamentos.push(
        () => quill.off('text-change', redesenhar),
        pararDeOuvir,
        () => apagarRealce(quill),
      );
    }
    const aoMudarTexto = () => {
      this.avisar();
    };
    // Every selection change, the silent ones of typing included: a dialog's insertion goes where the cursor last was.
    const aoMudarEditor = (tipo: string, selecao: unknown) => {
      if (tipo !== 'selection-change' || !selecao) return;
      const { index, length } = selecao as Selecao;
      this.selecaoGuardada = { index, length };
    };
    quill.on('text-change', aoMudarTexto);
    quill.on('editor-change', aoMudarEditor);
    this.desligamentos.push(
      () => quill.off('text-change', aoMudarTexto),
      () => quill.off('editor-change', aoMudarEditor),
    );
  }

  /** Called when the panel goes: the document stays here for the next one. */
  desligar(quill?: Quill): void {
    if (!this.quillLigado || (quill && quill !== this.quillLigado)) return;
    this.operacoes = this.quillLigado.getContents().ops as Operacao[];
    this.vinculo?.destroy();
    this.vinculo = null;
    for (const desligamento of this.desligamentos.splice(0)) desligamento();
    this.quillLigado = null;
  }

  /** Registers a listener of document changes; the returned function removes it. */
  ouvir(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private operacoesDoEditor(): Operacao[] {
    if (this.quillLigado) return this.quillLigado.getContents().ops as Operacao[];
    // Not shown (the other tab): the synchronised text has what other devices typed since it was.
    const sincronizado = this.textoSincronizado?.toDelta() as Operacao[] | undefined;
    return sincronizado && sincronizado.length > 0 ? sincronizado : this.operacoes;
  }

  private avisar(): void {
    for (const ouvinte of [...this.ouvintes]) ouvinte();
    if (!this.carregando) avisarAlteracao();
  }

  private semAvisarAlteracao(fazer: () => void): void {
    this.carregando = true;
    try {
      fazer();
    } finally {
      this.carregando = false;
    }
  }
}
