// Creates the editor of every panel and dialog with the same settings: snow theme, our toolbar, history, our embeds.
import Quill from 'quill';
import 'quill/dist/quill.snow.css';
import type { BotaoPadrao, BotaoProprio } from './barraFerramentas';
import { formatosDosBotoes, montaBarra, rotulaSeletores } from './barraFerramentas';
import { formatosEmbeds, registraEmbeds } from './embeds/registroEmbeds';
import { formatoSecao } from './formatoSecao';
import { ICONE_ALINHA_ESQUERDA, ICONE_JUSTIFICA } from './icones';

let registrado = false;

/** The stored alignment has a "left" of its own: without a value a line prints justified. */
function registraFormatos(): void {
  if (registrado) return;
  registrado = true;
  registraEmbeds();
  const Parchment = Quill.import('parchment') as typeof import('parchment');
  const alinhamento = new Parchment.ClassAttributor('align', 'ql-align', {
    scope: Parchment.Scope.BLOCK,
    whitelist: ['left', 'right', 'center', 'justify'],
  });
  Quill.register({ 'formats/align': alinhamento, 'attributors/class/align': alinhamento }, true);
  Quill.register({ 'formats/secao': formatoSecao }, true);
  const icones = Quill.import('ui/icons') as Record<string, Record<string, string>>;
  icones.align = { ...icones.align, left: ICONE_ALINHA_ESQUERDA, '': ICONE_JUSTIFICA };
}

type Delta = InstanceType<typeof import('quill').Delta>;
const DeltaClasse = Quill.import('delta') as new () => Delta;

/** Enter at the end of a section title line starts a line of text, not another title. */
const enterAposTitulo = {
  key: 'Enter',
  collapsed: true,
  format: ['secao'],
  suffix: /^$/,
  handler(this: { quill: Quill }, range: { index: number }, contexto: { format: Record<string, unknown> }) {
    const [linha, deslocamento] = this.quill.getLine(range.index);
    if (!linha) return true;
    const mudanca = new DeltaClasse()
      .retain(range.index)
      .insert('\n', contexto.format)
      .retain(linha.length() - deslocamento - 1)
      .retain(1, { secao: null });
    this.quill.updateContents(mudanca, 'user');
    this.quill.setSelection(range.index + 1, 0, 'silent');
    return false;
  },
};

/** A pasted Word or Docs heading becomes the section level of the same rank: Título 1 a chapter, 2 and 3 sections. */
function tituloColadoComoSecao(_no: Node, delta: Delta): Delta {
  if (!delta.ops.some((op) => op.attributes?.header !== undefined)) return delta;
  const novo = new DeltaClasse();
  for (const { attributes, ...resto } of delta.ops) {
    const { header, ...outros } = attributes ?? {};
    const nivel = typeof header === 'number' ? Math.min(5, Math.max(1, header)) : undefined;
    const atributos = nivel === undefined ? outros : { ...outros, secao: nivel };
    novo.ops.push(Object.keys(atributos).length > 0 ? { ...resto, attributes: atributos } : resto);
  }
  return novo;
}

export interface OpcoesEditor {
  botoes: readonly BotaoPadrao[];
  proprios?: readonly BotaoProprio[];
  /** Whether the editor draws quotations, page breaks and images. */
  comEmbeds: boolean;
  aoBuscar?: () => void;
  rotulo: string;
}

export interface EditorCriado {
  quill: Quill;
  barra: HTMLElement;
}

/** Builds toolbar and editor inside `hospedeiro`; the caller removes them when done. */
export function criaQuill(hospedeiro: HTMLElement, opcoes: OpcoesEditor): EditorCriado {
  registraFormatos();
  const barra = montaBarra(opcoes.botoes, opcoes.proprios ?? [], opcoes.aoBuscar);
  const caixa = document.createElement('div');
  caixa.className = 'editor-caixa';
  hospedeiro.append(barra, caixa);
  const formatos = formatosDosBotoes(opcoes.botoes);
  const quill = new Quill(caixa, {
    theme: 'snow',
    formats: opcoes.comEmbeds ? [...formatos, ...formatosEmbeds] : formatos,
    modules: {
      toolbar: {
        container: barra,
        handlers: {
          undo(this: { quill: Quill }) {
            this.quill.history.undo();
          },
          redo(this: { quill: Quill }) {
            this.quill.history.redo();
          },
        },
      },
      history: { delay: 500, maxStack: 200, userOnly: true },
      keyboard: { bindings: { 'secao enter': enterAposTitulo } },
      // Dropped files would become Base64 images; pictures come in through the image button only.
      uploader: { handler: () => undefined },
    },
  });
  if (formatos.includes('secao')) quill.clipboard.addMatcher(Node.ELEMENT_NODE, tituloColadoComoSecao);
  rotulaSeletores(barra);
  quill.root.setAttribute('autocapitalize', 'sentences');
  quill.root.setAttribute('aria-label', opcoes.rotulo);
  quill.root.setAttribute('role', 'textbox');
  quill.root.setAttribute('aria-multiline', 'true');
  return { quill, barra };
}
