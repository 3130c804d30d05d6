// The panel of a section's draft: the main text's toolbar without the quotation and footnote buttons.
import type { PastaPort } from '../plataforma/portas/pasta';
import type { ControladorEditor } from './ControladorEditor';
import { EditorDoTexto } from './EditorDoTexto';
import './editor.css';

export interface MeuRascunhoProps {
  quillController: ControladorEditor;
  pasta: PastaPort;
}

export function MeuRascunho({ quillController, pasta }: MeuRascunhoProps) {
  return (
    <div className="painel-editor painel-rascunho">
      <EditorDoTexto controlador={quillController} pasta={pasta} rotulo="Rascunho" />
    </div>
  );
}
