// The reference dialog: the reduced editor (undo, redo, bold, italic, underline) on the screen's reference editor.
// Loaded on demand with the editor, so Quill is fetched only when a reference is typed.
import { IonButton, IonModal } from '@ionic/react';
import { BOTOES_REDUZIDOS, EditorQuill } from '../../../editor';
import type { ControladorEditor } from '../../../editor/ControladorEditor';
import { entregarTeclasAoEditor } from '../../../editor/teclasGuardadas';
import { Espaco } from '../comum/Espaco';

export interface PropsDialogoReferencia {
  controlador: ControladorEditor;
  aberto: boolean;
  /** "Adicionar" for a new reference, "Salvar" when editing one. */
  acao: 'Adicionar' | 'Salvar';
  aoConfirmar: (json: string) => void;
  /** Tapping outside or going back closes it too, with nothing changed. */
  aoFechar: () => void;
}

export default function DialogoReferencia({ controlador, aberto, acao, aoConfirmar, aoFechar }: PropsDialogoReferencia) {
  return (
    <IonModal
      className="dialogo-lista dialogo-referencia"
      isOpen={aberto}
      // The reference is typed from the tap that opened the dialog.
      onDidPresent={() => entregarTeclasAoEditor(controlador.quill)}
      onDidDismiss={aoFechar}
    >
      <div className="dialogo-lista-corpo">
        <p>Adicione apenas uma referência por vez</p>
        <EditorQuill controlador={controlador} botoes={BOTOES_REDUZIDOS} comEmbeds={false} rotulo="Referência" className="editor-em-caixa" />
        <Espaco altura={20} />
        <IonButton className="botao-referencia" expand="block" onClick={() => aoConfirmar(controlador.obterJson())}>
          {acao}
        </IonButton>
      </div>
    </IonModal>
  );
}
