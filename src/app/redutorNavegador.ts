// Photos are scaled down to the page's needs by the browser's own decoder where it can (the export
// worker, the part previews), not in JavaScript: lighter on the phone's memory and much faster.
import type { RedutorImagemPort } from '../plataforma/portas/redutorImagem';
import { RedutorImagemWeb } from '../plataforma/web/redutorImagemWeb';

/** The browser's picture reducer, or none where this browser (or worker) lacks what it needs. */
export function redutorDoNavegador(): RedutorImagemPort | undefined {
  return RedutorImagemWeb.disponivel() ? new RedutorImagemWeb() : undefined;
}
