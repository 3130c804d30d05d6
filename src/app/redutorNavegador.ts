// Photos are scaled down to the page's needs by the browser's own decoder where it can (the export
// worker, the part previews), not in JavaScript: lighter on the phone's memory and much faster.
import { definirRedutorImagem } from '../pdf/layout/imagens';
import { RedutorImagemWeb } from '../plataforma/web/redutorImagemWeb';

export function usarRedutorDoNavegador(): void {
  if (RedutorImagemWeb.disponivel()) definirRedutorImagem(new RedutorImagemWeb());
}
