// The reduced editor (undo, redo, bold, italic, underline) of the dedication and abstracts; loaded only with those screens.
import { BOTOES_REDUZIDOS, EditorQuill, type ControladorEditor } from '../../../editor';

export interface PropsEditorReduzido {
  controlador: ControladorEditor;
  rotulo: string;
}

export default function EditorReduzidoCarregado({ controlador, rotulo }: PropsEditorReduzido) {
  return <EditorQuill controlador={controlador} botoes={BOTOES_REDUZIDOS} comEmbeds={false} rotulo={rotulo} />;
}
