// What a student types between the tap that opens a dialog and the moment its field can take the keys.
// A dialog's content mounts only once Ionic starts presenting it, a frame or more after the tap; Ionic then blurs
// whatever had the focus and slides the dialog in, hidden until it is shown. Until its field was focused, the keys
// went into the text behind or were dropped. So the tap puts the focus in a hidden box of the page (a phone's
// keyboard stays up), and once the dialog is shown its field takes what the box holds and the focus with it.
import type Quill from 'quill';

const CLASSE = 'teclas-guardadas';

/** How long a box waits for its dialog: past it, a dialog that never opened gives the focus back. */
const ESPERA_MAXIMA_MS = 10_000;

interface CaixaGuardada extends HTMLTextAreaElement {
  /** Where the focus was before the tap, for Ionic's return of the focus once the dialog closes. */
  anterior?: HTMLElement | null;
}

function caixaAtual(): CaixaGuardada | null {
  return document.querySelector<CaixaGuardada>(`textarea.${CLASSE}`);
}

const entregue = (caixa: CaixaGuardada) => caixa.dataset.entregue === 'sim';

function devolverFoco(caixa: CaixaGuardada): void {
  const focada = document.activeElement === caixa;
  caixa.remove();
  if (focada && caixa.anterior?.isConnected) caixa.anterior.focus({ preventScroll: true });
}

/** Called in the tap's own handler, before the dialog is asked to open. */
export function guardarTeclas(): void {
  caixaAtual()?.remove();
  const ativo = document.activeElement;
  const caixa: CaixaGuardada = document.createElement('textarea');
  caixa.className = CLASSE;
  caixa.anterior = ativo instanceof HTMLElement && ativo !== document.body ? ativo : null;
  caixa.setAttribute('aria-hidden', 'true');
  caixa.tabIndex = -1;
  // 16 px: a phone zooms the page into a smaller field. Out of sight but focusable (not display:none).
  caixa.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;font-size:16px;border:0;padding:0;pointer-events:none;';
  // Ionic blurs whatever has the focus as a dialog starts to show (then hidden, it cannot take it yet): the
  // box keeps it, and the keyboard stays up, until the dialog's field takes it.
  caixa.blur = () => undefined;
  document.body.append(caixa);
  caixa.focus({ preventScroll: true });
  setTimeout(() => {
    if (!entregue(caixa) && caixa.isConnected) devolverFoco(caixa);
  }, ESPERA_MAXIMA_MS);
}

/** What the box holds; the box stays in the page until Ionic gives the focus back through it. */
function retirar(): string {
  const caixa = caixaAtual();
  if (!caixa || entregue(caixa)) return '';
  caixa.dataset.entregue = 'sim';
  const texto = caixa.value;
  caixa.value = '';
  // Ionic gives the focus back to what had it when the dialog opened, this box, once the dialog is gone: it goes
  // straight to what had it before the tap (focusing the box first would move the page's selection out of an editor).
  caixa.focus = (opcoes) => {
    caixa.remove();
    if (caixa.anterior?.isConnected) caixa.anterior.focus(opcoes);
  };
  return texto;
}

/** The dialog's `onDidPresent`: its editor takes the focus and, after what it holds, whatever was typed since the tap. */
export function entregarTeclasAoEditor(quill: Quill | null | undefined): void {
  if (!quill) return;
  const texto = retirar();
  quill.focus();
  if (!texto) return;
  const indice = quill.getLength() - 1;
  quill.insertText(indice, texto, 'user');
  quill.setSelection(indice + texto.length, 0, 'user');
}

/** The dialog's `onDidPresent` for a plain field: it takes the focus and the typed text, through its own input event. */
export function entregarTeclasAoCampo(campo: HTMLInputElement | HTMLTextAreaElement | null | undefined): void {
  if (!campo) return;
  const texto = retirar();
  campo.focus({ preventScroll: true });
  const fim = campo.value.length;
  campo.setSelectionRange(fim, fim);
  if (texto) {
    campo.setRangeText(texto.replace(/[\r\n]+/g, ' '), fim, fim, 'end');
    campo.dispatchEvent(new Event('input', { bubbles: true }));
  }
  // The caret at the end in sight: a long name would otherwise show its start, and typing seem to do nothing.
  campo.scrollLeft = campo.scrollWidth;
}
