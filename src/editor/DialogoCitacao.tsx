// The long-quotation dialog: creating one on the panel's quotation editor, or editing a tapped one on a fresh editor.
import { IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { BOTOES_EDICAO_CITACAO, BOTOES_REDUZIDOS } from './barraFerramentas';
import { buscaProxima } from './busca';
import type { ControladorEditor } from './ControladorEditor';
import { EditorQuill } from './EditorQuill';
import { entregarTeclasAoEditor } from './teclasGuardadas';
import type { ContextoBlocos } from './embeds/contextoBlocos';

export interface DialogoCitacaoProps {
  aberto: boolean;
  modo: 'criar' | 'editar';
  /**
   * When editing, EditorDoTexto passes a controller built from the tapped quotation's value, so
   * what is typed here reaches the main document only through `aoConfirmar`.
   */
  controlador: ControladorEditor;
  /** Called once the dialog has closed, by "Cancelar", "Confirmar" or a tap outside. */
  aoFechar(): void;
  /** "Confirmar", with the quotation's Delta JSON; the dialog then closes. */
  aoConfirmar(json: string): void;
  /** Creating draws the three blocks, as the main text does; editing draws none. */
  contexto?: ContextoBlocos;
}

/**
 * Each search starts where the selection ends, so repeating it steps forward: a 4-letter match
 * selected at 10 makes the next search start at 14.
 */
function Busca({ controlador }: { controlador: ControladorEditor }) {
  const [termo, setTermo] = useState('');
  const [naoAchou, setNaoAchou] = useState(false);
  const buscar = () => {
    const quill = controlador.quill;
    if (!quill) return;
    // While the focus is in the search field Quill reports no selection, so the controller's
    // remembered one stands in.
    const atual = quill.getSelection(false) ?? controlador.selecao();
    // The offset found in the plain text is used as a document position. The two agree only while
    // no embed precedes the match, because `getText` leaves embeds out.
    const achado = buscaProxima(quill.getText(), termo, atual.index + atual.length);
    setNaoAchou(achado === undefined);
    if (achado !== undefined) quill.setSelection(achado, termo.length, 'user');
  };
  return (
    <div className="citacao-busca">
      <input
        type="search"
        aria-label="Texto a buscar"
        placeholder="Buscar na citação"
        value={termo}
        onChange={(e) => setTermo(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            buscar();
          }
        }}
      />
      <button type="button" onClick={buscar}>
        Buscar
      </button>
      {naoAchou && <span className="citacao-busca-aviso">Não encontrado</span>}
    </div>
  );
}

export function DialogoCitacao({ aberto, modo, controlador, contexto, aoFechar, aoConfirmar }: DialogoCitacaoProps) {
  const [buscando, setBuscando] = useState(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const editar = modo === 'editar';
  return (
    <IonModal
      ref={modal}
      isOpen={aberto}
      // A new quotation is typed from the tap on its button; an existing one is tapped where it needs a change.
      onDidPresent={editar ? undefined : () => entregarTeclasAoEditor(controlador.quill)}
      onDidDismiss={aoFechar}
      className="dialogo-editor"
      aria-label="Citação longa"
    >
      <div className="dialogo-conteudo">
        <h2 className="dialogo-titulo-citacao">Citação longa (mais de 3 linhas)</h2>
        <EditorQuill
          controlador={controlador}
          botoes={editar ? BOTOES_EDICAO_CITACAO : BOTOES_REDUZIDOS}
          comEmbeds={!editar}
          contexto={editar ? undefined : contexto}
          aoBuscar={editar ? () => setBuscando((b) => !b) : undefined}
          rotulo="Texto da citação"
          className="editor-em-caixa"
        />
        {editar && buscando && <Busca controlador={controlador} />}
        <div className="dialogo-acoes">
          <button type="button" className="botao-texto" onClick={() => void modal.current?.dismiss()}>
            Cancelar
          </button>
          <button type="button" className="botao-texto" onClick={() => {
              aoConfirmar(controlador.obterJson());
              void modal.current?.dismiss();
            }}
          >
            Confirmar
          </button>
        </div>
      </div>
    </IonModal>
  );
}
