// The acknowledgements panel: a fixed heading, undo, redo, bold, italic and underline; it takes the focus when shown.
import { BOTOES_REDUZIDOS } from './barraFerramentas';
import type { ControladorEditor } from './ControladorEditor';
import { EditorQuill } from './EditorQuill';
import './editor.css';

export interface MeuQuillMedioProps {
  quillController: ControladorEditor;
  titulo: string;
}

export function MeuQuillMedio({ quillController, titulo }: MeuQuillMedioProps) {
  return (
    <div className="painel-editor painel-medio">
      <h2 className="painel-titulo-fixo">{titulo}</h2>
      <EditorQuill controlador={quillController} botoes={BOTOES_REDUZIDOS} comEmbeds={false} rotulo={titulo} focarAoMostrar className="editor-do-texto" />
    </div>
  );
}
