// The dialog of a footnote tied to the text: the note's own editor, opened by the footnote button or a tap on its mark.
import { IonModal, useIonAlert } from '@ionic/react';
import { useRef } from 'react';
import { BOTOES_REDUZIDOS } from '../barraFerramentas';
import type { ControladorEditor } from '../ControladorEditor';
import { EditorQuill } from '../EditorQuill';
import { entregarTeclasAoEditor } from '../teclasGuardadas';

export interface DialogoNotaTextoProps {
  numero: number;
  controlador: ControladorEditor;
  /** Called once the dialog has closed; `confirmada` tells whether "Confirmar" closed it. */
  aoFechar(confirmada: boolean): void;
  aoConfirmar(json: string): void;
  aoRemover(): void;
  /** A note whose mark was just inserted: nothing to remove yet ("Cancelar" takes it back). */
  nova?: boolean;
}

export function DialogoNotaTexto({ numero, controlador, aoFechar, aoConfirmar, aoRemover, nova = false }: DialogoNotaTextoProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [perguntar] = useIonAlert();
  const confirmada = useRef(false);
  const fechar = (confirmar: boolean) => {
    confirmada.current = confirmar;
    void modal.current?.dismiss();
  };
  return (
    <IonModal
      ref={modal}
      isOpen
      // What is typed from the tap goes into the note, not the text behind: held while the dialog slides in.
      onDidPresent={() => entregarTeclasAoEditor(controlador.quill)}
      onDidDismiss={() => aoFechar(confirmada.current)}
      className="dialogo-editor"
      aria-label={`Nota de rodapé ${numero}`}
    >
      <div className="dialogo-conteudo">
        <h2 className="dialogo-titulo-citacao">Nota de rodapé {numero}</h2>
        <EditorQuill controlador={controlador} botoes={BOTOES_REDUZIDOS} comEmbeds={false} rotulo="Texto da nota" className="editor-em-caixa" />
        <div className="dialogo-acoes">
          {nova ? null : (
            <button
              type="button"
              className="botao-texto"
              onClick={() =>
                void perguntar({
                  header: 'Remover esta nota?',
                  message: 'A marca e o texto da nota saem do capítulo.',
                  buttons: [
                    { text: 'Cancelar', role: 'cancel' },
                    {
                      text: 'Remover',
                      role: 'destructive',
                      handler: () => {
                        aoRemover();
                        fechar(true);
                      },
                    },
                  ],
                })
              }
            >
              Remover nota
            </button>
          )}
          <button type="button" className="botao-texto" onClick={() => fechar(false)}>
            Cancelar
          </button>
          <button
            type="button"
            className="botao-texto"
            onClick={() => {
              aoConfirmar(controlador.obterJson());
              fechar(true);
            }}
          >
            Confirmar
          </button>
        </div>
      </div>
    </IonModal>
  );
}
