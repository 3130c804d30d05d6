// The caption of a picture: its kind, title and source, as the norm identifies an illustration.
import { IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { TIPOS_ILUSTRACAO, type Legenda } from '../../conteudo/ilustracoes';

export interface DialogoLegendaProps {
  aberto: boolean;
  /**
   * Null means the picture has no caption yet: the fields then start at 'Figura' and two empty
   * texts, and the button that removes a caption isn't drawn.
   */
  inicial: Legenda | null;
  /** Called once the dialog has closed. */
  aoFechar(): void;
  /** "Salvar" with the caption, or "Remover legenda" with null. */
  aoConfirmar(legenda: Legenda | null): void;
}

export function DialogoLegenda({ aberto, inicial, aoFechar, aoConfirmar }: DialogoLegendaProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // The three fields read `inicial` on the first render after mounting; a later change of the prop
  // doesn't reach them, so showing another picture's caption takes a fresh mount.
  const [tipo, setTipo] = useState(inicial?.tipo ?? 'Figura');
  const [titulo, setTitulo] = useState(inicial?.legenda ?? '');
  const [fonte, setFonte] = useState(inicial?.fonte ?? '');
  // A caption saves, null removes, and undefined (Cancelar) closes without calling aoConfirmar.
  // The parent hears aoConfirmar before the dismissal starts, and aoFechar once it has ended.
  const fechar = (legenda: Legenda | null | undefined) => {
    if (legenda !== undefined) aoConfirmar(legenda);
    void modal.current?.dismiss();
  };
  // A stored kind that isn't in TIPOS_ILUSTRACAO goes in front of the options; without it the
  // select would have no option for its value, and the old kind could not be seen or kept. The
  // cast just lets `includes` take a plain string.
  const tipos: readonly string[] = TIPOS_ILUSTRACAO.includes(tipo as never) ? TIPOS_ILUSTRACAO : [tipo, ...TIPOS_ILUSTRACAO];
  return (
    <IonModal ref={modal} isOpen={aberto} onDidDismiss={aoFechar} className="dialogo-editor" aria-label="Legenda da imagem">
      <form
        className="dialogo-conteudo dialogo-formulario"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page over the app.
          e.preventDefault();
          // Blanks at the ends go at save time, so a source of "  " is saved as "". An empty
          // source shows the notice but doesn't stop the save.
          fechar({ tipo, legenda: titulo.trim(), fonte: fonte.trim() });
        }}
      >
        <h2 className="dialogo-titulo-citacao">Legenda</h2>
        <label className="campo-dialogo">
          <span>Tipo</span>
          <select value={tipo} onChange={(e) => setTipo(e.target.value)}>
            {tipos.map((t) => (
              <option key={t} value={t}>
                {t}
              </option>
            ))}
          </select>
        </label>
        <label className="campo-dialogo">
          <span>Título</span>
          <input value={titulo} onChange={(e) => setTitulo(e.target.value)} placeholder="Ex.: Mapa da região" />
        </label>
        <label className="campo-dialogo">
          <span>Fonte</span>
          <input value={fonte} onChange={(e) => setFonte(e.target.value)} placeholder="Ex.: IBGE (2020)." />
        </label>
        {fonte.trim() === '' && <p className="aviso-dialogo">A norma pede a fonte, mesmo quando a imagem é sua (ex.: "Elaborado pelo autor (2026).").</p>}
        <div className="dialogo-acoes">
          {inicial && (
            <button type="button" className="botao-texto botao-perigo" onClick={() => fechar(null)}>
              Remover legenda
            </button>
          )}
          <button type="button" className="botao-texto" onClick={() => fechar(undefined)}>
            Cancelar
          </button>
          <button type="submit" className="botao-texto">
            Salvar
          </button>
        </div>
      </form>
    </IonModal>
  );
}
