// The document of an editor as it is on screen at this moment, a word still being composed included.
import type { ControladorEditor } from '../../../editor/ControladorEditor';

interface RolagemEmLote {
  batch: unknown;
  batchStart(): void;
  batchEnd(): void;
}

/**
 * Quill holds back the changes of a word still being composed (keyboard suggestions, accents) until the
 * composition ends; a save on leaving or on the page being hidden would miss them. This takes them in
 * first and lets the composition go on.
 */
export function jsonDoEditor(controlador: ControladorEditor): string {
  const quill = controlador.quill;
  if (quill) {
    const rolagem = quill.scroll as unknown as RolagemEmLote;
    const compondo = Array.isArray(rolagem.batch);
    if (compondo) rolagem.batchEnd();
    quill.update('user');
    if (compondo) rolagem.batchStart();
  }
  return controlador.obterJson();
}
